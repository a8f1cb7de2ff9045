/*
 * Mounts the splash screen in the real navigator with a prepared in-memory store and checks which
 * screen takes its place. The store must be set before rendering, since mounting starts the
 * opening. Where timing matters, the store's read is held on a promise that the test resolves
 * itself, and fake timers decide when the next frame is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VariableConfig } from '../../configs/variable_config';
import { StandInDeviceInfo, setDeviceInfo } from '../../platform/device_info';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { AppNavigator, Nav } from '../../platform/navigation';
import { PersistentStorage } from '../../utils/local_share_util';
import { SplashScreen } from './splash_screen';

/**
 * Has no part in the start-up choice, so seeing it at the end proves that no late routing replaced
 * it.
 */
function Elsewhere() {
  return <Text testID="Elsewhere">Elsewhere</Text>;
}

function useStore(entries: Record<string, string>): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore(entries);
  setKeyValueStore(store);
  return store;
}

beforeEach(async () => {
  await PersistentStorage.close();
  setDeviceInfo(new StandInDeviceInfo({ platform: 'android', sdkLevel: 33, appVersion: '2.4.0' }));
  // Emptied so that the texts checked in the last test can only come from the reads of that test.
  VariableConfig.appVersion = '';
  VariableConfig.deviceInfo = '';
});

afterAll(() => {
  setKeyValueStore(undefined);
  setDeviceInfo(undefined);
});

describe('the splash screen chooses the first screen by the stored state', () => {
  // The rows follow the order of the checks: a missing "isFirst" counts as a first run and wins
  // over the sign-in, and the home screen needs both "isLogin" and a session id.
  test.each<[string, Record<string, string>, string]>([
    ['an empty store: the first-run pages', {}, 'MainScreen'],
    [
      'the first-run pages even when signed in',
      { isFirst: 'true', isLogin: 'true', sessionId: 's-1' },
      'MainScreen',
    ],
    [
      'signed in with a session: the home screen',
      { isFirst: 'false', isLogin: 'true', sessionId: 's-1' },
      'HomeMapScreen',
    ],
    [
      'signed in without a session: the sign-in start',
      { isFirst: 'false', isLogin: 'true', sessionId: '' },
      'LoginStartScreen',
    ],
    [
      'not signed in: the sign-in start',
      { isFirst: 'false', sessionId: 's-1' },
      'LoginStartScreen',
    ],
  ])('%s', async (_name, entries, destination) => {
    useStore(entries);
    render(<AppNavigator initialScreen={SplashScreen} />);
    // Still up right after rendering, because routing waits for the store and then for a frame.
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();

    expect(await screen.findByTestId(destination)).toBeTruthy();
    // The destination is the only screen: going back leaves the app, never the splash.
    expect(Nav.routeCount()).toBe(1);
    expect(Nav.canPop()).toBe(false);
    expect(screen.queryByTestId('SplashScreen')).toBeNull();
  });
});

test('a slow store keeps the splash page up until it is open', async () => {
  jest.useFakeTimers();
  try {
    // Replaced as soon as the promise below is built, since its executor runs at once; calling
    // `open` then lets the held read finish.
    let open: () => void = () => undefined;
    useStore({ isFirst: 'false', isLogin: 'true', sessionId: 's-1' }).hold(
      'readAll',
      new Promise<void>((resolve) => {
        open = resolve;
      }),
    );
    render(<AppNavigator initialScreen={SplashScreen} />);
    await act(async () => {
      // Five seconds pass with the read still held, which shows that no timeout routes on its own.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();

    await act(async () => {
      open();
      // Opening the store only requests a frame, so the fake clock must move on before the home
      // screen can appear.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('HomeMapScreen')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

describe('a splash page already left routes nowhere', () => {
  // Each row meets a different guard: leaving early changes the generation before the store's
  // callback compares it, while leaving later cancels a frame already requested.
  test.each<[string, boolean]>([
    ['left before the store opens', false],
    ['left after the store opened, before the next frame', true],
  ])('%s', async (_name, openedFirst) => {
    jest.useFakeTimers();
    try {
      let open: () => void = () => undefined;
      useStore({ isFirst: 'true' }).hold(
        'readAll',
        new Promise<void>((resolve) => {
          open = resolve;
        }),
      );
      render(<AppNavigator initialScreen={SplashScreen} />);
      await act(async () => {
        if (openedFirst) open();
        // No timer runs: the store opens, the next frame is not drawn yet.
        for (let turn = 0; turn < 20; turn++) await Promise.resolve();
        // Replacing the stack unmounts the splash page, and its effect cleanup calls `close`.
        void Nav.offAll(Elsewhere);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByTestId('SplashScreen')).toBeNull();

      await act(async () => {
        // Releases the store in the first case; in the second the promise is already resolved and
        // this changes nothing. The 100 ms then give a wrongly kept frame time to route.
        open();
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('Elsewhere')).toBeTruthy();
      expect(screen.queryByTestId('MainScreen')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the package and device texts are read alongside the routing', async () => {
  useStore({});
  render(<AppNavigator initialScreen={SplashScreen} />);
  await screen.findByTestId('MainScreen');
  // Start-up awaits neither read, yet both texts must be there once the first screen shows. The
  // second joins the platform and the SDK level set before each test.
  expect(VariableConfig.appVersion).toBe('2.4.0');
  expect(VariableConfig.deviceInfo).toBe('Android/33');
});
