import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { Loading } from '../platform/loading';
import { AppNavigator, Nav, type RouteOptions } from '../platform/navigation';
import { dismissAllPopups, PopupHost } from '../platform/popup';
import { Get } from '../platform/state';
import { settle } from '../src/home_map/home_map_test_kit';

function PageBelow() {
  return <Text testID="PageBelow">below</Text>;
}

/** The app's navigator with `screen` pushed over a plain page, as a menu pushes it. */
export async function pushOverPage(screen: ComponentType, options?: RouteOptions): Promise<void> {
  render(
    <>
      <AppNavigator initialScreen={PageBelow} />
      <PopupHost />
    </>,
  );
  await act(async () => {
    void Nav.push(screen, options);
  });
  await settle();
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
