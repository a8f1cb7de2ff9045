import type { ShopInfoListShopsProfile } from '../../model/shop_info_list_entity';
import { cameraPermission } from '../../platform/camera_permission';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller, Get, InFlight } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { homeParts } from './home_parts';
import { handleDateShow } from './opening_hours';
import { OrderStatusPoller } from './order_status_poller';
import { SheetSlot } from './sheet_slot';
import { StationSearch } from './station_search';
import { ROUTE_NAMES } from '../../route_names';

/** The home screen's controller is registered under this tag. */
export const HOME_MAP_TAG = 'home_map';

/** The home screen's rebuild ids. */
export const HomeMapIds = {
  map: 'map',
  unread: 'unread',
} as const;

/** The home screen's controller: the unread count, the way into the scanner, directions. */
export class HomeMapController extends Controller {
  /** The unread-notification count; the header's dot shows while it is not 0. */
  unread = 0;
  /** The directions choice, drawn over the station sheet. */
  readonly directionsSheet = new SheetSlot();
  /** The header's station search and its panel ("store_list"). */
  readonly stationSearch = new StationSearch(this);
  /** The running order: its reads, status, charging clock and card button. */
  readonly orderPoller = new OrderStatusPoller(this);
  private readonly _askingCamera = new InFlight();
  /** The scanner was opened and home has not been on top since. */
  private _onRentRoad = false;

  /**
   * Registers a new controller for a new home screen. A home screen replacing another is built
   * while the old one is still mounted; the old one's controller is closed now rather than
   * handed to the new screen with its timers.
   */
  static register(controller: HomeMapController): HomeMapController {
    const registered = Get.isRegistered(HomeMapController, HOME_MAP_TAG)
      ? Get.find(HomeMapController, HOME_MAP_TAG)
      : undefined;
    if (registered && registered !== controller) Get.deleteInstance(registered);
    return Get.put(controller, HOME_MAP_TAG);
  }

  override onClose(): void {
    this.directionsSheet.close();
    this.stationSearch.dispose();
    this.orderPoller.close();
  }

  /** Every change of the search field's text. */
  search(text: string): void {
    this.stationSearch.search(text);
  }

  /** A tap on the map or on a hit: the panel goes unless a search is under way. */
  closeSearchList(): void {
    this.stationSearch.closeSearchList();
  }

  /** The header's dot follows the stored unread count. */
  upUnread(): void {
    this.unread = LocalDate.unread;
    this.update([HomeMapIds.unread]);
  }

  /**
   * Opens the QR scanner once the camera may be used; a refusal is left without a word. A press
   * while the camera is being asked for does nothing.
   */
  async goScan(): Promise<void> {
    await this._askingCamera.run(async () => {
      const permission = cameraPermission();
      try {
        const granted =
          (await permission.status()) === 'granted' || (await permission.request()) === 'granted';
        if (granted && !this.isClosed) {
          this._onRentRoad = true;
          void Nav.push(screenNamed('ScanScreen'), { name: ROUTE_NAMES.ScanScreen });
        }
      } catch {
        // A permission service that fails counts as a refusal.
      }
    });
  }

  /**
   * Home came on top or left it. Back on top from the rent road (the scanner and what replaced it: the payment
   * choice, the renting screen, a result page), the running order is read anew: a rent may have
   * started meanwhile.
   */
  override onTopChange(onTop: boolean): void {
    if (!onTop || !this._onRentRoad || this.isClosed) return;
    this._onRentRoad = false;
    void this.orderPoller.getOrderSate();
  }

  handleDateShow(profile: ShopInfoListShopsProfile): string {
    return handleDateShow(profile);
  }

  /** The directions choice for a station at the given coordinate texts. */
  async showMap(lat: string, lng: string): Promise<void> {
    const parts = homeParts.loaded ?? (await homeParts.load());
    return parts.showDirectionsSheet(this.directionsSheet, lat, lng);
  }
}
