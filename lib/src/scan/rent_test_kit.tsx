// Jest helpers shared by the rent road's tests: the fixed clock and settings, a signed-in
// session of the stand-in, stub screens around the ones under test, and waiting for answers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { Api } from '../../api/main';
import { Language } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { Nav } from '../../platform/navigation';
import { Get } from '../../platform/state';
import type { DevServerHandle } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { RouteUtils } from '../../utils/route_utils';
import {
  closePopups,
  dropSettings,
  freshSettings,
  renderApp,
  settle,
  startFakeClock,
} from '../home_map/home_map_test_kit';

/**
 * Fake clock, English, an empty settings store and (with `dev`) a session of the sample user
 * before each test; popups, timers and controllers cleared after each.
 */
export function setUpRentTests(dev?: DevServerHandle): void {
  beforeAll(() => Language.updateLocale(Language.fallbackLocale));
  beforeEach(async () => {
    startFakeClock();
    await freshSettings();
    if (dev) LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  });
  afterEach(async () => {
    await closePopups();
    jest.useRealTimers();
    Get.deleteAll();
  });
  afterAll(dropSettings);
}

/** A screen that only shows its name. */
export function stubScreen(name: string): ComponentType {
  function Stub() {
    return <Text testID={name}>{name}</Text>;
  }
  Stub.displayName = name;
  return Stub;
}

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

/** Real I/O turns until the stand-in has answered `count` requests of `path`. */
export async function answered(dev: DevServerHandle, path: string, count = 1): Promise<void> {
  let done = 0;
  for (let round = 0; round < 100 && done < count; round++) {
    await settle(5);
    done = (await dev.control.requests(path)).filter((r) => r.answeredStatus !== 0).length;
  }
  if (done < count) throw new Error(`only ${done} of ${count} requests to ${path} were answered`);
  await settle();
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** The message of the dialog on screen, if any. */
export function dialogMessage(): string | undefined {
  return screen.queryByTestId('dialog_message')?.props.children;
}

/** A station profile read from the stand-in, as after a scan. */
export async function scannedStation(
  change: Partial<DeviceProfileModel> = {},
): Promise<DeviceProfileModel> {
  const device = await Api.scanStation(false, { link: 'VRD2101' });
  return Object.assign(device, change);
}

/** Lets the stand-in answer everything asked so far (nothing is held back on the clock). */
export async function settled(): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await settle(5);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

const Home = stubScreen('Home');
const Scanner = stubScreen('Scanner');

/** Home, a screen for the scanner, then the payment screen in the scanner's place. */
export async function openPayment(
  device: DeviceProfileModel,
  isOrder = false,
  order?: HistoryListData,
): Promise<void> {
  renderApp(Home);
  await settle();
  await act(async () => {
    if (!isOrder) void Nav.push(Scanner);
  });
  await settle();
  await act(async () => RouteUtils.goScanPaymentScreen(device, isOrder, order));
  await settled();
}
