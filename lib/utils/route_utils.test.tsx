import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HistoryListData } from '../api/history_list_data';
import { DeviceProfileModel } from '../model/device_profile_model';
import { AppNavigator, Nav, registerNamedRoutes } from '../platform/navigation';
import { findEntry } from '../platform/navigation/entries';
import { navigationRef } from '../platform/navigation/nav';
import { RouteUtils } from './route_utils';

function Home() {
  return <Text testID="Home">Home</Text>;
}

function Scanner() {
  return <Text testID="Scanner">Scanner</Text>;
}

/**
 * The async act flushes the rendering that the navigation causes. The result of run is dropped, so
 * a promise returned by Nav is not waited for.
 */
async function settle(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}

/** Home with the scanner pushed over it, as a scan starts. */
async function mountAtScanner(): Promise<void> {
  render(<AppNavigator initialScreen={Home} />);
  await settle(() => Nav.push(Scanner));
  expect(screen.getByTestId('Scanner')).toBeTruthy();
}

/**
 * The route's params lead to the arguments through an entry id; the entry gives back the object
 * itself, which lets tests compare by identity.
 */
function currentArgs(): unknown {
  const params = navigationRef.getCurrentRoute()?.params as { entryId?: string } | undefined;
  return findEntry(params?.entryId)?.args;
}

describe('RouteUtils.goScanPaymentScreen', () => {
  const device = new DeviceProfileModel();

  // The last column lists the screens expected beneath the payment screen, bottom first. Only an
  // exact true pushes; null replaces just as false does.
  test.each<[string, boolean | null, string[]]>([
    ['a rental replaces the scanner', false, ['Home']],
    ['an unset mode replaces the scanner', null, ['Home']],
    ['an unpaid order is pushed over its caller', true, ['Home', 'Scanner']],
  ])('%s', async (_name, isOrder, below) => {
    await mountAtScanner();
    const order = isOrder ? HistoryListData.fromMap({ order_id: '7', pricing_str: [] }) : null;
    await settle(() => RouteUtils.goScanPaymentScreen(device, isOrder, order));

    expect(screen.getByTestId('ScanPaymentScreen')).toBeTruthy();
    expect(Nav.currentRouteName()).toBe('/() => ScanPaymentScreen');
    // The payment screen adds one to those below: 2 routes after a replace, 3 after a push.
    expect(Nav.routeCount()).toBe(below.length + 1);
    const args = currentArgs() as { device: unknown; isOrder: unknown; historyListData: unknown };
    expect(args).toEqual({ isOrder, device, historyListData: order });
    // toEqual above would accept an equal copy; this asks for the very same device object.
    expect(args.device).toBe(device);

    await settle(() => Nav.pop());
    expect(screen.getByTestId(below[below.length - 1])).toBeTruthy();
  });

  test.each([false, true])(
    'a second call while the payment screen is current does nothing (isOrder %s)',
    async (isOrder) => {
      await mountAtScanner();
      await settle(() => RouteUtils.goScanPaymentScreen(device, isOrder, null));
      const count = Nav.routeCount();
      const args = currentArgs();

      // A different device is passed on purpose: with isOrder false a wrongly repeated replace
      // would leave the count unchanged, and only the changed arguments would reveal it.
      await settle(() => RouteUtils.goScanPaymentScreen(new DeviceProfileModel(), isOrder, null));

      expect(Nav.routeCount()).toBe(count);
      expect(currentArgs()).toBe(args);
    },
  );
});

describe('RouteUtils.routeList', () => {
  test('names the payment screen and the home screen, and is built once', () => {
    expect(RouteUtils.routeList.map((route) => route.name)).toEqual([
      '/() => ScanPaymentScreen',
      '/HomeMapScreenName',
    ]);
    expect(RouteUtils.routeList).toBe(RouteUtils.routeList);
  });

  test.each([
    ['/() => ScanPaymentScreen', 'ScanPaymentScreen'],
    ['/HomeMapScreenName', 'HomeMapScreen'],
  ])('the named page %s opens %s under that name', async (name, testID) => {
    registerNamedRoutes(RouteUtils.routeList);
    render(<AppNavigator initialScreen={Home} />);
    // Only the name is passed, so the pages must be registered by now, and the payment screen has
    // to render without any arguments.
    await settle(() => Nav.pushNamed(name));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(Nav.currentRouteName()).toBe(name);
  });
});
