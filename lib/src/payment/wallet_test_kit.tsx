// Jest helpers shared by the wallet pages' tests: a signed-in session of the stand-in's sample
// account, the app's frame with a page pushed over a root, and what the stand-in received.
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { DevServerHandle } from '../../test_support/dev_server';
import { Language } from '../../languages/languages';
import { AppNavigator, Nav } from '../../platform/navigation';
import { PopupHost } from '../../platform/popup';
import { Get } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import {
  closePopups,
  dropSettings,
  freshSettings,
  settle,
  startFakeClock,
} from '../home_map/home_map_test_kit';

export function Root() {
  return <Text testID="Root">Root</Text>;
}

/**
 * For a Jest file of the wallet pages (register it after `setUpDevServer`): English texts, the
 * fake clock, a fresh settings store and a signed-in session before each test; popups closed and
 * controllers dropped after each.
 */
export function setUpWalletTests(dev: DevServerHandle): void {
  beforeAll(() => Language.updateLocale(Language.fallbackLocale));
  beforeEach(async () => {
    startFakeClock();
    await freshSettings();
    LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  });
  afterEach(async () => {
    await closePopups();
    Get.deleteAll();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  afterAll(dropSettings);
}

/** The app's frame on `Root`, then each page pushed in turn (the last one on top). */
export async function openPages(...pages: ComponentType[]): Promise<void> {
  render(
    <>
      <AppNavigator initialScreen={Root} />
      <PopupHost />
    </>,
  );
  for (const page of pages) {
    await act(async () => {
      void Nav.push(page);
    });
  }
  await settle();
}

/** How many requests of `path` the stand-in has received. */
export async function requestCount(dev: DevServerHandle, path: string): Promise<number> {
  return (await dev.control.requests(path)).length;
}

/** The text of the element with `testID`. */
export function textOf(testID: string): string {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}
