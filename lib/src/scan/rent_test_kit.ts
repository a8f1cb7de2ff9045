// Jest helpers of the rent road's tests: a scanned station and the payment screen opened the way
// the scanner opens it.
import { act } from '@testing-library/react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { Api } from '../../api/main';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { Nav } from '../../platform/navigation';
import { settle, settled } from '../../test_support/clock';
import { renderApp, stubScreen } from '../../test_support/screen';
import { RouteUtils } from '../../utils/route_utils';

/** A station profile read from the stand-in, as after a scan. */
export async function scannedStation(
  change: Partial<DeviceProfileModel> = {},
): Promise<DeviceProfileModel> {
  const device = await Api.scanStation(false, { link: 'VRD2101' });
  return Object.assign(device, change);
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
