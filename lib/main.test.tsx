import React from 'react';

import type { RecordedCall } from './platform/stand_in';

// Start-up runs once per process, when the entry module loads. Each test therefore loads a fresh
// copy of the app (module registry reset) with the seams' recording stand-ins installed first.
type Modules = {
  main: typeof import('./main');
  host: typeof import('./app_host');
  nav: typeof import('./platform/navigation');
  rtl: typeof import('@testing-library/react-native/pure');
};

interface BootOptions {
  os?: 'ios' | 'android' | 'web';
  dev?: boolean;
  store?: Record<string, string>;
  configure?: (fakes: Fakes) => void;
}

function load<T extends object>(path: string): T {
  return jest.requireActual<T>(path);
}

function makeFakes(log: RecordedCall[], store: Record<string, string>) {
  const payment = load<typeof import('./platform/payment_sdk')>('./platform/payment_sdk');
  const firebase = load<typeof import('./platform/firebase')>('./platform/firebase');
  const chat = load<typeof import('./platform/support_chat')>('./platform/support_chat');
  const lock = load<typeof import('./platform/orientation')>('./platform/orientation');
  const debug = load<typeof import('./platform/web_view_debug')>('./platform/web_view_debug');
  const crash = load<typeof import('./platform/crash_report')>('./platform/crash_report');
  const guard = load<typeof import('./platform/error_guard')>('./platform/error_guard');
  const kv = load<typeof import('./platform/key_value_store')>('./platform/key_value_store');
  const fakes = {
    paymentSdk: new payment.StandInPaymentSdk(log),
    firebase: new firebase.StandInFirebase(log),
    supportChat: new chat.StandInSupportChat(log),
    orientation: new lock.StandInOrientation(log),
    webViewDebug: new debug.StandInWebViewDebug(log),
    crashReport: new crash.StandInCrashReport(log),
    errorGuard: new guard.StandInErrorGuard(log),
    store: new kv.MemoryKeyValueStore(store, log),
  };
  payment.setPaymentSdk(fakes.paymentSdk);
  firebase.setFirebase(fakes.firebase);
  chat.setSupportChat(fakes.supportChat);
  lock.setOrientation(fakes.orientation);
  debug.setWebViewDebug(fakes.webViewDebug);
  crash.setCrashReport(fakes.crashReport);
  guard.setErrorGuard(fakes.errorGuard);
  kv.setKeyValueStore(fakes.store);
  return fakes;
}

type Fakes = ReturnType<typeof makeFakes>;

const realDev = __DEV__;
const globals = globalThis as unknown as { __DEV__: boolean };

function boot({ os = 'ios', dev = true, store = {}, configure }: BootOptions = {}) {
  jest.resetModules();
  globals.__DEV__ = dev;
  load<typeof import('react-native')>('react-native').Platform.OS = os;
  const log: RecordedCall[] = [];
  const fakes = makeFakes(log, store);
  configure?.(fakes);
  const entry = os === 'web' ? loadWithoutPage() : load<typeof import('./main')>('./main');
  const modules: Modules = {
    main: entry,
    host: load('./app_host'),
    nav: load('./platform/navigation'),
    rtl: load('@testing-library/react-native/pure'),
  };
  return { log, fakes, ...modules, started: modules.main.main() };
}

/**
 * On web the entry renders straight into the page's DOM, which this environment lacks; without
 * a window it only registers the root, as on phones. The modules the entry imports load first,
 * with the window in place.
 */
function loadWithoutPage(): typeof import('./main') {
  for (const path of ['expo', './app_root', './utils/route_utils']) load(path);
  const page = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true });
  try {
    return load('./main');
  } finally {
    if (page) Object.defineProperty(globalThis, 'window', page);
  }
}

/** Lets every pending promise chain run. */
async function drain(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const calls = (log: RecordedCall[]) =>
  log
    .filter((call) => call.facility !== 'keyValueStore' || call.method === 'readAll')
    .map((call) => `${call.facility}.${call.method}`);

const AFTER_DEBUG_SWITCH = [
  'paymentSdk.publishableKey',
  'paymentSdk.merchantIdentifier',
  'paymentSdk.applySettings',
  'firebase.initializeApp',
  'keyValueStore.readAll',
  'supportChat.initialize',
  'supportChat.loginUnidentifiedUser',
  'errorGuard.install',
  'firebase.setCrashCollectionEnabled',
  'firebase.createAnalytics',
  'orientation.lockPortrait',
  'crashReport.init',
  'crashReport.wrap',
];

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globals.__DEV__ = realDev;
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});

describe('start-up order', () => {
  test.each<[string, BootOptions, string[]]>([
    ['iOS', { os: 'ios' }, AFTER_DEBUG_SWITCH],
    ['web', { os: 'web' }, AFTER_DEBUG_SWITCH],
    ['Android release', { os: 'android', dev: false }, AFTER_DEBUG_SWITCH],
    [
      'Android development',
      { os: 'android', dev: true },
      ['webViewDebug.setContentsDebuggingEnabled', ...AFTER_DEBUG_SWITCH],
    ],
  ])('%s', async (_name, options, expected) => {
    const app = boot(options);
    await app.started;
    await drain();
    expect(calls(app.log)).toEqual(expected);
  });

  test('every step hands over the build settings and waits for the one before', async () => {
    let switchDone: () => void = () => undefined;
    const app = boot({
      os: 'android',
      configure: (fakes) =>
        fakes.webViewDebug.hold(
          'setContentsDebuggingEnabled',
          new Promise<void>((resolve) => {
            switchDone = resolve;
          }),
        ),
    });
    await drain();
    expect(calls(app.log)).toEqual(['webViewDebug.setContentsDebuggingEnabled']);

    switchDone();
    await app.started;
    await drain();
    const settings = load<typeof import('./configs/build_settings')>(
      './configs/build_settings',
    ).buildSettings();
    const argsOf = (method: string) => app.log.find((call) => call.method === method)?.args;
    expect(argsOf('setContentsDebuggingEnabled')).toEqual([true]);
    expect(argsOf('publishableKey')).toEqual([settings.stripePublishableKey]);
    expect(argsOf('merchantIdentifier')).toEqual([settings.appleMerchantId]);
    expect(argsOf('initialize')).toEqual([settings.intercomAppId]);
    expect(argsOf('setCrashCollectionEnabled')).toEqual([true]);
    expect(argsOf('init')).toEqual([settings.sentryDsn]);
    const filter = app.fakes.crashReport.options?.beforeBreadcrumb;
    expect(filter?.({ data: { url: 'https://api.example/api/v1/login?verify_code=1' } })).toEqual({
      data: { url: 'https://api.example/api/v1/login' },
    });
  });

  test('the app runs only once the crash-report client has started', async () => {
    let sentryUp: () => void = () => undefined;
    const app = boot({
      configure: (fakes) =>
        fakes.crashReport.hold(
          'init',
          new Promise<void>((resolve) => {
            sentryUp = resolve;
          }),
        ),
    });
    await app.started;
    await drain();
    const view = app.rtl.render(<app.host.AppHost />);
    expect(view.toJSON()).toBeNull();

    await app.rtl.act(async () => sentryUp());
    expect(await view.findByTestId('MainScreen')).toBeTruthy();
    view.unmount();
  });
});

describe('the first screen', () => {
  test('appears only after the settings store is open, then routes by it', async () => {
    let storeOpen: () => void = () => undefined;
    const app = boot({
      store: { isFirst: 'false', isLogin: 'true', sessionId: 's-1' },
      configure: (fakes) =>
        fakes.store.hold(
          'readAll',
          new Promise<void>((resolve) => {
            storeOpen = resolve;
          }),
        ),
    });
    const view = app.rtl.render(<app.host.AppHost />);
    await drain();
    expect(view.toJSON()).toBeNull();
    expect(calls(app.log)).not.toContain('supportChat.initialize');

    await app.rtl.act(async () => storeOpen());
    expect(await view.findByTestId('HomeMapScreen')).toBeTruthy();
    view.unmount();
  });

  test('a store that cannot open ends start-up: no screen, nothing started after it', async () => {
    const failure = new Error('storage unavailable');
    const app = boot({ configure: (fakes) => fakes.store.fail('readAll', failure) });
    await expect(app.started).rejects.toBe(failure);
    await drain();

    const view = app.rtl.render(<app.host.AppHost />);
    expect(view.toJSON()).toBeNull();
    expect(calls(app.log)).toEqual(AFTER_DEBUG_SWITCH.slice(0, 5));
    view.unmount();
  });

  test.each<[string, (fakes: Fakes, failure: Error) => void]>([
    ['the support chat', (fakes, failure) => fakes.supportChat.fail('initialize', failure)],
    ['the payment SDK', (fakes, failure) => fakes.paymentSdk.fail('applySettings', failure)],
    ['Firebase', (fakes, failure) => fakes.firebase.fail('initializeApp', failure)],
    ['the orientation lock', (fakes, failure) => fakes.orientation.fail('lockPortrait', failure)],
    ['the crash-report client', (fakes, failure) => fakes.crashReport.fail('init', failure)],
    ['the crash-report wrapper', (fakes, failure) => fakes.crashReport.fail('wrap', failure)],
    ['analytics', (fakes, failure) => fakes.firebase.fail('createAnalytics', failure)],
  ])('the app still starts when %s fails, and the failure is reported', async (_name, breakIt) => {
    const failure = new Error('service down');
    const app = boot({ configure: (fakes) => breakIt(fakes, failure) });
    await app.started;
    await drain();

    const view = app.rtl.render(<app.host.AppHost />);
    expect(await view.findByTestId('MainScreen')).toBeTruthy();
    expect(app.fakes.firebase.recordedErrors).toEqual([failure]);
    view.unmount();
  });
});

describe('the guarded scope', () => {
  test('uncaught errors go to crash reporting; framework errors reach the crash-report client first', async () => {
    const app = boot();
    await app.started;
    await drain();

    const escaped = new Error('escaped');
    app.fakes.errorGuard.raise(escaped);
    expect(app.fakes.firebase.recordedErrors).toEqual([escaped]);

    const details = { error: new Error('render'), context: 'in Screen' };
    app.host.FrameworkErrors.onError(details);
    const reports = app.log.filter((call) => call.method.endsWith('FrameworkError'));
    expect(reports.map((call) => `${call.facility}.${call.method}`)).toEqual([
      'crashReport.captureFrameworkError',
      'firebase.recordFrameworkError',
    ]);
    expect(reports.map((call) => call.args[0])).toEqual([details, details]);
  });

  test('a render error is reported and the app can be started again', async () => {
    const app = boot();
    await app.started;
    await drain();
    const view = app.rtl.render(<app.host.AppHost />);
    await view.findByTestId('MainScreen');

    function Broken(): React.ReactElement {
      throw new Error('cannot render');
    }
    await app.rtl.act(async () => {
      void app.nav.Nav.push(Broken);
    });
    expect(view.getByTestId('AppError')).toBeTruthy();
    expect(app.log.map((call) => call.method)).toContain('recordFrameworkError');

    app.rtl.fireEvent.press(view.getByTestId('AppError'));
    expect(await view.findByTestId('SplashScreen')).toBeTruthy();
    view.unmount();
  });
});

test('screen views are reported for named routes only', async () => {
  const app = boot();
  await app.started;
  await drain();
  const view = app.rtl.render(<app.host.AppHost />);
  await view.findByTestId('MainScreen');

  const Plain = () => null;
  await app.rtl.act(async () => {
    void app.nav.Nav.push(Plain);
  });
  await app.rtl.act(async () => {
    void app.nav.Nav.push(Plain, { name: '/() => ScanPaymentScreen' });
  });
  await app.rtl.act(async () => {
    void app.nav.Nav.pushNamed('/HomeMapScreenName');
  });
  expect(app.fakes.firebase.screenViews).toEqual([
    '/() => ScanPaymentScreen',
    '/HomeMapScreenName',
  ]);
  view.unmount();
});
