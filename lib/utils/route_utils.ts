import type { HistoryListData } from '../api/history_list_data';
import type { DeviceProfileModel } from '../model/device_profile_model';
import { Nav, type NamedRoute, screenNamed } from '../platform/navigation';
import { ROUTE_NAMES } from '../route_names';

/** The payment screen's route arguments; its named page opens it with none of them. */
export interface ScanPaymentArguments {
  isOrder?: boolean | null;
  device?: DeviceProfileModel;
  historyListData?: HistoryListData | null;
}

/** The named pages and the one way into the payment screen. */
export class RouteUtils {
  /** Every opening of the payment screen carries this name; the add-card form returns by it. */
  static readonly scanPaymentRouteName = ROUTE_NAMES.ScanPaymentScreen;
  static readonly homeMapRouteName = '/HomeMapScreenName';

  private static _routeList: readonly NamedRoute[] | undefined;

  private constructor() {}

  static get routeList(): readonly NamedRoute[] {
    RouteUtils._routeList ??= [
      { name: RouteUtils.scanPaymentRouteName, screen: screenNamed('ScanPaymentScreen') },
      { name: RouteUtils.homeMapRouteName, screen: screenNamed('HomeMapScreen') },
    ];
    return RouteUtils._routeList;
  }

  /**
   * Opens the payment screen: pushed over the caller for an unpaid order (`isOrder` exactly
   * true), in the caller's place otherwise. Nothing happens when it is already the current route.
   */
  static goScanPaymentScreen(
    device: DeviceProfileModel,
    isOrder: boolean | null | undefined,
    historyListData: HistoryListData | null | undefined,
  ): void {
    const name = RouteUtils.scanPaymentRouteName;
    if (Nav.currentRouteName() === name) return;
    const args: ScanPaymentArguments = { isOrder, device, historyListData };
    const options = { args, name };
    if (isOrder === true) void Nav.push(screenNamed('ScanPaymentScreen'), options);
    else void Nav.replace(screenNamed('ScanPaymentScreen'), options);
  }
}
