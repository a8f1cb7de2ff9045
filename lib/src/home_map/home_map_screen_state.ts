import { Api } from '../../api/main';
import { minutes } from '../../configs/num_extend';
import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import type { ShopInfoMapDataShops } from '../../model/shop_info_map_entity';
import { location } from '../../platform/location';
import { preloadWhenIdle } from '../../platform/navigation';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../../platform/map';
import { closeController, Controller, Get, Obs } from '../../platform/state';
import { Global } from '../../utils/global_utils';
import { Completer } from './completer';
import { drawerScreens } from './drawer_screens';
import { homeParts } from './home_parts';
import { HomeMapController, HomeMapIds } from './home_map_controller';
import {
  BIG_SHOP_ICON,
  bigMarker,
  latLng,
  MINE_MARKER_ID,
  mineMarker,
  prefetchMarkerPictures,
  readPosition,
  SHOP_ICON,
  stationMarker,
  type MarkerIcon,
} from './home_map_markers';
import { openNearbyList } from './nearby_route';
import { isOpen } from './opening_hours';
import { OrderCardIntro } from './order_card_intro';
import { fieldOf } from './record_fields';
import { SheetSlot } from './sheet_slot';

export const HOME_ZOOM = 16;
/** No station sheet opens within this long of the last one (or of the screen's start). */
export const SHEET_GUARD_MS = 500;
/** Stations are fetched again for the same position only this long after the last fetch. */
export const REFETCH_AFTER_MS = minutes(3);
/** The header's dot reads the unread count again this long after the drawer closed. */
export const UNREAD_REFRESH_MS = 500;

/** Why locating the device failed, as the map area's future reports it. */
export const LocationFailure = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export function homeCamera(target: LatLng): CameraPosition {
  return { target, zoom: HOME_ZOOM, bearing: 0, tilt: 0 };
}

/**
 * The home screen's state: the position, the markers, the fetch memory and the station sheet.
 * One per screen, made with it; `dispose` ends it with the screen.
 */
export class HomeMapScreenState extends Controller {
  /** Completed with the map's controller once the map view exists; camera moves wait for it. */
  readonly mapCompleter = new Completer<MapController>();
  /** Where the device was when the screen located it; never refreshed. */
  myPosition: LatLng | undefined;
  /** Every marker of the map, by id. */
  readonly markers = new Map<string, MapMarker>();
  /** The markers as the "map" scope draws them, renewed at each update of that scope. */
  markerList: readonly MapMarker[] = [];
  controller!: HomeMapController;
  lastFetchPosition: LatLng | null = null;
  /** When the last successful station fetch started (ms since the epoch). */
  lastFetchTime: number | null = null;
  /** The station markers of the last successful fetch. */
  nearbyMarkers = new Map<string, MapMarker>();
  /** When the station sheet last opened (ms since the epoch). */
  lastShowTime: number | null = null;
  readonly shopSheet = new SheetSlot();
  readonly drawerOpen = new Obs(false);
  /** The latest station sheet waiting for its code; an older one opens nothing. */
  private _waitingSheet: object | null = null;
  /** The charging card's tour. */
  readonly cardIntro = new OrderCardIntro();
  private _unreadTimer: ReturnType<typeof setTimeout> | null = null;
  private _cancelPreload: (() => void) | null = null;
  /** The position lookup started with the screen, until the map area takes it. */
  private _locating: Promise<LatLng> | null = null;

  initState(): void {
    this.lastShowTime = Date.now();
    this.controller = HomeMapController.register(new HomeMapController());
    this.controller.orderPoller.start();
    // Locating starts with the screen rather than with the map area's first build.
    prefetchMarkerPictures();
    this._locating = this._determinePosition();
    this._locating.catch(() => undefined);
  }

  dispose(): void {
    closeController(this);
  }

  override onClose(): void {
    this._cancelPreload?.();
    if (this._unreadTimer !== null) clearTimeout(this._unreadTimer);
    this.shopSheet.close();
    this.drawerOpen.value = false;
    this.cardIntro.dispose();
    Get.deleteInstance(this.controller);
  }

  /**
   * Locates the device; on success adds the own marker and fetches the stations around it. The
   * first call takes the lookup the screen started; a later one (a reload) locates afresh.
   */
  async _getMyLocation(): Promise<CameraPosition> {
    if (this.myPosition) return homeCamera(this.myPosition);
    const locating = this._locating ?? this._determinePosition();
    this._locating = null;
    const found = await locating.catch((error: unknown) => {
      this._preloadLaterCode();
      throw error;
    });
    if (this.myPosition) return homeCamera(this.myPosition);
    const position = latLng(found.latitude, found.longitude);
    // A screen that closed while it located fetches nothing.
    if (this.isClosed) return homeCamera(position);
    this.myPosition = position;
    this._addMine(position);
    void this.upDateMaker(position);
    return homeCamera(position);
  }

  async _determinePosition(): Promise<LatLng> {
    const service = location();
    if (!(await service.isLocationServiceEnabled())) throw new Error(LocationFailure.disabled);
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') throw new Error(LocationFailure.denied);
    }
    if (permission === 'deniedForever') throw new Error(LocationFailure.deniedForever);
    return service.getCurrentPosition();
  }

  _addMine(position: LatLng): void {
    this.markers.set(MINE_MARKER_ID, mineMarker(position));
    this.updateMap();
  }

  /** Fetches the stations when due (a new position, or 3 minutes on) and merges the markers. */
  async upDateMaker(position: LatLng): Promise<void> {
    const last = this.lastFetchPosition;
    const samePosition =
      last !== null && last.longitude === position.longitude && last.latitude === position.latitude;
    const now = Date.now();
    const fresh =
      samePosition && this.lastFetchTime !== null && now < this.lastFetchTime + REFETCH_AFTER_MS;
    if (!fresh) {
      let fetched: Map<string, MapMarker>;
      try {
        fetched = await this._getNearBy(position);
      } catch {
        // The HTTP layer has shown what the server said; the next locate-me fetches again.
        this._preloadLaterCode();
        return;
      }
      if (this.isClosed) return;
      this.nearbyMarkers = fetched;
      this.lastFetchPosition = position;
      this.lastFetchTime = now;
    }
    for (const [id, marker] of this.nearbyMarkers) this.markers.set(id, marker);
    this.updateMap();
    this._preloadLaterCode();
  }

  /**
   * Once, when home has drawn its stations or cannot: while idle, the code of home's own later
   * pieces, then of the drawer rows' screens.
   */
  private _preloadLaterCode(): void {
    if (this._cancelPreload || this.isClosed) return;
    this._cancelPreload = preloadWhenIdle([homeParts, ...drawerScreens()]);
  }

  /** One marker per station near `position`; a station without a readable place is skipped. */
  async _getNearBy(position: LatLng): Promise<Map<string, MapMarker>> {
    const answer = await Api.getMapShops(position);
    const result = new Map<string, MapMarker>();
    const now = new Date();
    for (const station of answer.shops) {
      const marker = stationMarker(
        station,
        SHOP_ICON,
        () => void this._onStationTap(station, BIG_SHOP_ICON),
        now,
      );
      if (marker) result.set(marker.id, marker);
    }
    return result;
  }

  private async _onStationTap(station: ShopInfoMapDataShops, icon: MarkerIcon): Promise<void> {
    let detail: ShopInfoListShops;
    try {
      detail = await Api.getShopDetail(station.id);
    } catch {
      // The HTTP layer has shown the server's refusal; the marker stays as it is.
      return;
    }
    if (this.isClosed) return;
    void this._showShopInfo(detail, { small: this.markers.get(station.id), icon });
  }

  /**
   * Opens the station sheet unless one opened within the last 500 ms; completes when it has
   * closed. A sheet opened from a station marker enlarges that marker while it is open and
   * puts the small one back when it closes.
   */
  async _showShopInfo(
    detail: ShopInfoListShops,
    enlarge?: { small: MapMarker | undefined; icon: MarkerIcon },
  ): Promise<void> {
    const now = Date.now();
    if (this.lastShowTime !== null && now - this.lastShowTime <= SHEET_GUARD_MS) return;
    if (this.isClosed) return;
    this.lastShowTime = now;
    Global.hideKeyboard();
    // The sheet's code may still be on its way: the sheet opens when it is there, unless a later
    // sheet was asked for or home was covered or closed meanwhile.
    let parts = homeParts.loaded;
    if (!parts) {
      const waiting = {};
      this._waitingSheet = waiting;
      parts = await homeParts.load().catch(() => undefined);
      if (this._waitingSheet !== waiting) return;
      this._waitingSheet = null;
      if (!this.isOnTop) return;
    }
    if (!parts || this.isClosed) return;
    const closed = parts.openShopInfoSheet(this.shopSheet, this, detail);
    const putBack = enlarge?.small ? this._enlarge(detail, enlarge.small, enlarge.icon) : null;
    await closed;
    putBack?.();
  }

  /** Shows the enlarged marker; returns what puts the small one back. */
  private _enlarge(detail: ShopInfoListShops, small: MapMarker, icon: MarkerIcon) {
    const shopId = fieldOf(fieldOf(detail, 'profile'), 'shopId');
    const replaced = shopId === undefined ? undefined : this.markers.get(shopId);
    const big = this.createdBigMarker(detail, icon);
    if (!big) return null;
    return () => {
      // The enlarged marker may stand under its own id (the shop id): take it away again.
      if (big.id !== small.id && this.markers.get(big.id) === big) {
        if (replaced) this.markers.set(big.id, replaced);
        else this.markers.delete(big.id);
      }
      this.markers.set(small.id, small);
      this.updateMap();
    };
  }

  /** Shows a station detail's enlarged marker; its tap opens the sheet again. */
  createdBigMarker(detail: ShopInfoListShops, icon: MarkerIcon): MapMarker | null {
    const big = bigMarker(detail, icon, () => void this._showShopInfo(detail));
    if (!big) return null;
    this.markers.set(big.id, big);
    this.updateMap();
    return big;
  }

  async moveToCenter(position: LatLng): Promise<void> {
    const map = await this.mapCompleter.future;
    if (this.isClosed) return;
    map.moveCamera(homeCamera(position));
  }

  async bottomMoveToCenter(position: LatLng): Promise<void> {
    await this.moveToCenter(position);
    if (this.isClosed) return;
    void this.upDateMaker(position);
  }

  /** The camera to a search hit, then its station sheet (no marker is enlarged). */
  async moveToStore(position: LatLng, shopId: string): Promise<void> {
    void this.moveToCenter(position);
    let detail: ShopInfoListShops;
    try {
      detail = await Api.getShopDetail(shopId);
    } catch {
      return;
    }
    await this._showShopInfo(detail);
  }

  /** The locate-me button: nothing until the position is known. */
  locateMe(): void {
    if (this.myPosition) void this.bottomMoveToCenter(this.myPosition);
  }

  isOpen(hours: string | undefined): boolean {
    return isOpen(hours);
  }

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  /** Home was covered: a drawer or sheet still waiting for its code opens no more. */
  dropWaitingOpens(): void {
    this._waitingSheet = null;
    if (!homeParts.loaded) this.drawerOpen.value = false;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }

  /** After the drawer closed: the dot follows the count its screens stored, 500 ms later. */
  upUnread(): void {
    if (this.isClosed) return;
    if (this._unreadTimer !== null) clearTimeout(this._unreadTimer);
    this._unreadTimer = setTimeout(() => {
      this._unreadTimer = null;
      this.controller.upUnread();
    }, UNREAD_REFRESH_MS);
  }

  /** The drawer's nearby list: a chosen station opens its sheet and recentres the map on it. */
  async nearby(): Promise<void> {
    const station = await this._chooseNearby();
    if (!station) return;
    const profile = fieldOf(station, 'profile');
    const target = readPosition(fieldOf(profile, 'lat'), fieldOf(profile, 'lng'));
    if (target) void this.moveToCenter(target);
  }

  /** The charging card's button: a station chosen from the nearby list opens its sheet, in place. */
  async nearbyFromCard(): Promise<void> {
    await this._chooseNearby();
  }

  /** The nearby list and the sheet of the station chosen there; nothing before locating. */
  private async _chooseNearby(): Promise<ShopInfoListShops | undefined> {
    if (!this.myPosition) return undefined;
    const station = await openNearbyList(this.myPosition);
    if (!station || this.isClosed) return undefined;
    void this._showShopInfo(station);
    return station;
  }

  /** Rebuilds the "map" scope with the current markers. */
  updateMap(): void {
    this.markerList = [...this.markers.values()];
    this.controller.update([HomeMapIds.map]);
  }
}
