// Jest helpers shared by the home screen's tests: the fixed place and time, the settings store,
// the I/O turns that let the stand-in server answer, and the app's frame around a screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { DEFAULT_POSITION } from '../../../dev_server/control';
import { Api } from '../../api/main';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { Loading } from '../../platform/loading';
import type { DevicePosition, LocationPermission, LocationService } from '../../platform/location';
import { AppNavigator } from '../../platform/navigation';
import { dismissAllPopups, PopupHost } from '../../platform/popup';
import { Get } from '../../platform/state';
import { PersistentStorage } from '../../utils/local_share_util';

/** The stand-in's default position, where its sample stations are. */
export const HERE: DevicePosition = {
  latitude: DEFAULT_POSITION.lat,
  longitude: DEFAULT_POSITION.lng,
};
/** 10:00 on an ordinary day, local time: The Midnight Lounge (18:00-02:00) is closed. */
export const TEN_AM = new Date(2024, 5, 3, 10, 0, 0);

/** Fake timers at `now`; the real I/O turns stay real so the stand-in can answer. */
export function startFakeClock(now: Date | number = TEN_AM): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** An empty settings store, loaded. */
export async function freshSettings(): Promise<void> {
  await PersistentStorage.close();
  setKeyValueStore(new MemoryKeyValueStore({}));
  await PersistentStorage.init();
}

/** Puts the platform's settings store back. */
export async function dropSettings(): Promise<void> {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
}

function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** Real I/O turns (the requests go to the stand-in) with the screen catching up. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round++) await nextTurn();
  });
}

/** Real I/O turns until `done` holds. */
export async function until(done: () => boolean, what: string, rounds = 100): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    if (done()) return;
    await settle(5);
  }
  throw new Error(`never happened: ${what}`);
}

/** Moves the fake clock on by `ms`, then lets the screen catch up. */
export async function advance(ms: number, catchUp: () => Promise<void> = settle): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await catchUp();
}

/** One frame on the fake clock: a press after it asks a push afresh, not again. */
export async function nextFrame(): Promise<void> {
  await advance(16);
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** Closes every popup and the loading overlay and lets their closing run out (fake clock). */
export async function closePopups(): Promise<void> {
  await act(async () => {
    dismissAllPopups();
    Loading.dismiss();
    jest.advanceTimersByTime(2000);
  });
}

/**
 * After a controller test on the fake clock: controllers, popups and the overlay go, pending
 * timers run out, spies are put back and the clock is real again.
 */
export function endControllerTest(): void {
  Get.deleteAll();
  dismissAllPopups();
  Loading.dismiss();
  jest.runOnlyPendingTimers();
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** A position service that is on, answers `permission` and finds `position` (HERE). */
export function fakeLocation(
  options: {
    enabled?: boolean;
    permission?: LocationPermission;
    position?: Promise<DevicePosition>;
  } = {},
): LocationService {
  const { enabled = true, permission = 'whileInUse', position } = options;
  return {
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: () => position ?? Promise.resolve(HERE),
  };
}

/** The app's navigator with `screen` as its first route, and the popup host over it. */
export function renderApp(screen: ComponentType): void {
  render(
    <>
      <AppNavigator initialScreen={screen} />
      <PopupHost />
    </>,
  );
}

/** Lays the map surface out, once it is there, large enough to show every sample station. */
export function layOutMap(): void {
  const surface = screen.queryByTestId('map_surface');
  if (surface) {
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 20000, height: 20000 } } });
  }
}

type ApiCall = {
  [K in keyof typeof Api]: (typeof Api)[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof typeof Api];

/**
 * The app's calls of the named static request methods of `owner`, let through to the stand-in
 * unchanged and awaited by `settle`, so a test looks at the screen only once the answers it
 * started are in.
 */
export class RequestCalls {
  private readonly _inFlight: Promise<unknown>[] = [];

  constructor(owner: object, ...names: string[]) {
    const target = owner as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      const real = target[name].bind(owner);
      jest.spyOn(target, name).mockImplementation((...args: unknown[]) => {
        const call = real(...args);
        this._inFlight.push(call);
        return call;
      });
    }
  }

  /** How many calls started since the last `settle`. */
  get started(): number {
    return this._inFlight.length;
  }

  /** Lets every started call finish, with a few I/O turns after each batch. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await Promise.allSettled(this._inFlight.splice(0));
      await nextTurn();
    }
  }
}

/** `RequestCalls` of the named `Api` requests. */
export class ApiCalls extends RequestCalls {
  constructor(...names: ApiCall[]) {
    super(Api, ...names);
  }
}
