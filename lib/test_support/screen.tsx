// Rendering a screen in the app's frame in Jest tests: the navigator with the popup host over it,
// pressing, the dialog on screen, and clearing up after a test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { Language } from '../languages/languages';
import { Loading } from '../platform/loading';
import { AppNavigator, Nav, type RouteOptions } from '../platform/navigation';
import { dismissAllPopups, PopupHost } from '../platform/popup';
import { Get } from '../platform/state';
import { settle, startFakeClock } from './clock';
import type { DevServerHandle } from './dev_server';
import { dropSettings, freshSettings, startSession } from './settings';

/** The app's navigator with `screen` as its first route, and the popup host over it. */
export function renderApp(screen: ComponentType): void {
  render(
    <>
      <AppNavigator initialScreen={screen} />
      <PopupHost />
    </>,
  );
}

/** A screen that only shows its name. */
export function stubScreen(name: string): ComponentType {
  function Stub() {
    return <Text testID={name}>{name}</Text>;
  }
  Stub.displayName = name;
  return Stub;
}

export const Root = stubScreen('Root');
const PageBelow = stubScreen('PageBelow');

/** The app with `first` as its first screen and `next` pushed over it. */
export async function openOver(
  first: ComponentType,
  next: ComponentType,
  options?: { name?: string; args?: unknown },
): Promise<void> {
  renderApp(first);
  await settle();
  await act(async () => {
    void Nav.push(next, options);
  });
  await settle();
}

/** The app's frame on `Root`, then each page pushed in turn (the last one on top). */
export async function openPages(...pages: ComponentType[]): Promise<void> {
  renderApp(Root);
  for (const page of pages) {
    await act(async () => {
      void Nav.push(page);
    });
  }
  await settle();
}

/** The app's navigator with `screen` pushed over a plain page, as a menu pushes it. */
export async function pushOverPage(screen: ComponentType, options?: RouteOptions): Promise<void> {
  renderApp(PageBelow);
  await act(async () => {
    void Nav.push(screen, options);
  });
  await settle();
}

export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** The message of the dialog on screen, if any. */
export function dialogMessage(): string | undefined {
  return screen.queryByTestId('dialog_message')?.props.children;
}

/** The text of the element with `testID`. */
export function textOf(testID: string): string {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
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
 * For a Jest file of screens: English texts, the fake clock, an empty settings store and (with
 * `dev`, registered after `setUpDevServer`) a session of the sample user before each test;
 * popups closed, controllers dropped and spies put back after each.
 */
export function setUpScreenTests(dev?: DevServerHandle): void {
  beforeAll(() => Language.updateLocale(Language.fallbackLocale));
  beforeEach(async () => {
    startFakeClock();
    await freshSettings();
    if (dev) await startSession(dev);
  });
  afterEach(async () => {
    await closePopups();
    Get.deleteAll();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  afterAll(dropSettings);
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

/**
 * After a test on the fake clock: dialogs still on their way open first, so that none outlives
 * its test; then every popup, the overlay and the controllers go.
 */
export async function endScreenTest(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
    dismissAllPopups();
    Loading.dismiss();
    jest.advanceTimersByTime(2000);
  });
  Get.deleteAll();
  jest.useRealTimers();
}
