import React, { type ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppHost, FrameworkErrors, runApp } from './app_host';
import { AppRoot } from './app_root';
import { buildSettings } from './configs/build_settings';
import { registerHost } from './host_registration';
import { Language } from './languages/languages';
import { crashReport } from './platform/crash_report';
import { scrubBreadcrumb } from './platform/crash_report/breadcrumb_filter';
import { errorGuard } from './platform/error_guard';
import { firebase, type Analytics } from './platform/firebase';
import { provideScreens, registerNamedRoutes } from './platform/navigation';
import { orientation } from './platform/orientation';
import { paymentSdk } from './platform/payment_sdk';
import { supportChat } from './platform/support_chat';
import { webViewDebug } from './platform/web_view_debug';
import { LocalDate } from './utils/local_data_util';
import { PersistentStorage } from './utils/local_share_util';
import { RouteUtils } from './utils/route_utils';
import { SignInSession } from './utils/sign_in_session';
import * as screens from './screens';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// A service that fails to start must not keep the app from starting. Its failure goes to crash
// reporting, held back until crash reporting is on.
const heldFailures: unknown[] = [];
let crashReportingOn = false;

function reportFailure(error: unknown): void {
  if (crashReportingOn) firebase().recordError(error, stackOf(error));
  else heldFailures.push(error);
}

function stepFailed(name: string, error: unknown): void {
  if (__DEV__) console.warn(`Start-up: ${name} failed`, error);
  reportFailure(error);
}

async function optionalStep(name: string, run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    stepFailed(name, error);
    return false;
  }
}

/** A step that answers at once; nothing when it throws (as an unconfigured phone SDK does). */
function optionalNow<T>(name: string, run: () => T): T | undefined {
  try {
    return run();
  } catch (error) {
    stepFailed(name, error);
    return undefined;
  }
}

/** A request not waited for: a package that throws before returning fails it like a rejection. */
function request(run: () => Promise<void>): Promise<void> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

// Without analytics the app runs on; its screen views go nowhere.
const noAnalytics: Analytics = { logScreenView: async () => undefined };

function recordEscaped(error: unknown): void {
  firebase().recordError(error, stackOf(error));
}

/** The application root as the crash-report client runs it. */
function appRunner(analytics: Analytics): ComponentType {
  // A lost screen view is not worth a crash report.
  const onScreenView = (name: string) => {
    analytics.logScreenView(name).catch(() => undefined);
  };
  Language.init();
  registerNamedRoutes(RouteUtils.routeList);
  SignInSession.setSignedOutScreen(() => screens.LoginStartScreen);
  return function App() {
    return <AppRoot onScreenView={onScreenView} />;
  };
}

async function startCrashReport(analytics: Analytics): Promise<void> {
  const client = crashReport();
  const started = await optionalStep('crash report', () =>
    client.init({ dsn: buildSettings().sentryDsn, beforeBreadcrumb: scrubBreadcrumb }),
  );
  const app = appRunner(analytics);
  // A browser starting in Spanish fetches that table first, so no screen shows in English.
  await Language.ready();
  const wrapped = started ? optionalNow('crash report', () => client.wrap(app)) : undefined;
  if (!wrapped) {
    runApp(app);
    return;
  }
  // The crash-report client sees framework errors first, then hands them on.
  const next = FrameworkErrors.onError;
  FrameworkErrors.onError = (details) => {
    client.captureFrameworkError(details);
    next(details);
  };
  runApp(wrapped);
}

async function zoneBody(): Promise<void> {
  const services = firebase();
  await optionalStep('crash collection', () => services.setCrashCollectionEnabled(true));
  crashReportingOn = true;
  for (const failure of heldFailures.splice(0)) reportFailure(failure);
  FrameworkErrors.onError = (details) => services.recordFrameworkError(details);
  const analytics = optionalNow('analytics', () => services.createAnalytics()) ?? noAnalytics;
  // The app starts whether or not the platform granted the lock.
  request(() => orientation().lockPortrait())
    .catch(reportFailure)
    .then(() => startCrashReport(analytics))
    .catch(recordEscaped);
}

function runGuarded(body: () => Promise<void>): void {
  errorGuard().install((error, stack) => firebase().recordError(error, stack));
  body().catch(recordEscaped);
}

async function start(): Promise<void> {
  // Binds the toolkit: the platform needs the root registered while the bundle loads, so this
  // runs before the first await.
  registerHost(AppHost);
  provideScreens(() => screens);
  // Web-view inspection is for development builds only: in a release it would open the
  // sign-in pages to anyone with a cable.
  if (Platform.OS === 'android' && __DEV__) {
    await optionalStep('web-view debugging', () =>
      webViewDebug().setContentsDebuggingEnabled(true),
    );
  }
  const settings = buildSettings();
  await optionalStep('payment SDK', () => {
    const sdk = paymentSdk();
    sdk.publishableKey = settings.stripePublishableKey;
    sdk.merchantIdentifier = settings.appleMerchantId;
    return sdk.applySettings();
  });
  await optionalStep('Firebase', () => firebase().initializeApp());
  await PersistentStorage.init();
  // A payment cut off by the last run's end is checked again. Nothing is kept otherwise, and
  // the payment code (the HTTP layer with it) comes only then, not with every start.
  if (LocalDate.pendingPayCheck) {
    void import('./utils/pay_check_resume').then(({ resumePayCheck }) => resumePayCheck());
  }
  const chat = supportChat();
  await optionalStep('support chat', () =>
    chat.initialize({
      appId: settings.intercomAppId,
      androidApiKey: settings.intercomAndroidKey,
      iosApiKey: settings.intercomIosKey,
    }),
  );
  request(() => chat.loginUnidentifiedUser()).catch(() => undefined);
  runGuarded(zoneBody);
}

let started: Promise<void> | undefined;

/**
 * Starts the platform services in order, opens the settings store and runs the app. Completes
 * once the guarded scope has started; a store that cannot open fails it and shows no screen.
 * Runs once per process: later calls return the first run.
 */
export function main(): Promise<void> {
  started ??= start();
  return started;
}

// The bundle's entry.
main().catch((error: unknown) => console.error('Start-up failed', error));
