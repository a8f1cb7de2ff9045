import { fireEvent, screen } from '@testing-library/react-native';

import { setLocationService } from '../../platform/location';
import { Get } from '../../platform/state';
import { startFakeClock } from '../../test_support/clock';
import type { DevServerHandle } from '../../test_support/dev_server';
import { closePopups } from '../../test_support/screen';
import { freshSettings } from '../../test_support/settings';
import { LocalDate } from '../../utils/local_data_util';

/** Lays the map surface out, once it is there, large enough to show every sample station. */
export function layOutMap(): void {
  const surface = screen.queryByTestId('map_surface');
  if (surface) {
    fireEvent(surface, 'layout', { nativeEvent: { layout: { width: 20000, height: 20000 } } });
  }
}

/**
 * Before a home test: the fake clock, fresh settings, signed in with nothing unread and no running
 * order, so the home screen's own profile reads change nothing and the order card stays away.
 */
export async function startSignedInHome(dev: DevServerHandle): Promise<void> {
  startFakeClock();
  await freshSettings();
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
  await dev.control.scenario({ name: 'unread', count: 0 });
  await dev.control.setOrderState('none');
}

/** After a home test: popups closed, real timers, the browser's location, no controllers left. */
export async function endHomeTest(): Promise<void> {
  await closePopups();
  jest.useRealTimers();
  setLocationService(undefined);
  Get.deleteAll();
}
