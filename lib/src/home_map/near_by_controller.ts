import { Api } from '../../api/main';
import type { ShopInfoShops } from '../../model/shop_info_entity';
import type { ShopInfoListShops } from '../../model/shop_info_list_entity';
import { Loading } from '../../platform/loading';
import type { LatLng } from '../../platform/map';
import { Nav } from '../../platform/navigation';
import { EasyRefreshController } from '../../platform/refresh';
import { Controller, Obs } from '../../platform/state';
import { stopController } from '../../widget/refresh_widget';
import { shopHoursText } from './nearby_hours';
import { fieldOf } from './record_fields';

/** What one page request was, so its answer ends what it started. */
interface PageRequest {
  refresh: boolean;
  clearOnEmpty: boolean;
  /** The keyword change it belongs to; an answer of an earlier one is not shown. */
  generation: number;
}

/**
 * The nearby list: pages of 20 stations around the user's position, narrowed by a keyword. A
 * refresh (or a new keyword) asks for page 1 and replaces the rows, a load asks for the next
 * page and appends.
 */
export class NearByController extends Controller {
  keyword = '';
  readonly refreshController = new EasyRefreshController();
  isFirstLoad = true;
  page = 1;
  readonly data = new Obs<ShopInfoShops[]>([]);
  private _generation = 0;
  private _choosing = false;

  /** `position` is the route's argument, the user's position. */
  constructor(private readonly _position: LatLng) {
    super();
  }

  override onReady(): void {
    this.getNearByData(true);
  }

  /**
   * Leaving before the first answer must not leave the overlay up over the next screen, and a
   * pull's result no longer waits to fold away.
   */
  override onClose(): void {
    this._endFirstLoad();
    this.refreshController.resetRefreshState();
  }

  /** A pull (page 1) or a load (the next page); the first request shows the loading overlay. */
  getNearByData(refresh: boolean): void {
    if (this.isFirstLoad) Loading.show();
    this.page = refresh ? 1 : this.page + 1;
    void this.getShopList(refresh, false);
  }

  /** Every change of the keyword field asks for page 1 at once. */
  selectChange(text: string): void {
    this.keyword = text;
    this.page = 1;
    this._generation += 1;
    void this.getShopList(true, true);
  }

  /** Sends one page request and applies its answer; it never fails. */
  async getShopList(refresh: boolean, clearOnEmpty: boolean): Promise<void> {
    const request: PageRequest = { refresh, clearOnEmpty, generation: this._generation };
    const page = this.page;
    let shops: ShopInfoShops[];
    try {
      shops = fieldOf(await Api.getNearShopList(this._position, page, this.keyword), 'shops') ?? [];
    } catch {
      this._failed(request);
      return;
    }
    if (this.isClosed) return;
    this._endFirstLoad();
    if (request.generation !== this._generation) {
      // An answer for an earlier keyword: its indicator ends, its rows are not shown.
      this._endIndicator(request.refresh, true);
      return;
    }
    this._apply(request, shops);
  }

  handleDateShow(shop: ShopInfoShops): string {
    return shopHoursText(shop);
  }

  getShopDetail(id: string): Promise<ShopInfoListShops> {
    return Api.getShopDetail(id);
  }

  /**
   * A card tap: reads the station's detail and closes the list with it. Taps while one is being
   * answered do nothing, so the list is never closed twice.
   */
  async chooseShop(shop: ShopInfoShops): Promise<void> {
    const id = fieldOf(shop, 'id');
    if (this._choosing || id === undefined) return;
    this._choosing = true;
    let detail: ShopInfoListShops;
    try {
      detail = await this.getShopDetail(id);
    } catch {
      // The HTTP layer has shown the server's message; the list stays as it is.
      this._choosing = false;
      return;
    }
    if (this.isClosed) return;
    Nav.pop(detail);
  }

  private _apply({ refresh, clearOnEmpty }: PageRequest, shops: ShopInfoShops[]): void {
    const rc = this.refreshController;
    if (refresh) {
      if (shops.length === 0) {
        if (clearOnEmpty) this.data.value = [];
        stopController(true, false, rc, { noMore: true });
      } else {
        this.data.value = [...shops];
        stopController(true, true, rc);
      }
      return;
    }
    if (shops.length === 0) {
      stopController(false, false, rc, { noMore: true });
    } else {
      this.data.value = [...this.data.value, ...shops];
      stopController(false, true, rc);
    }
  }

  /** A failed page: its indicator ends as failed, and a failed load is asked for again next time. */
  private _failed(request: PageRequest): void {
    if (this.isClosed) return;
    this._endFirstLoad();
    const current = request.generation === this._generation;
    if (current && !request.refresh) this.page = Math.max(1, this.page - 1);
    this._endIndicator(request.refresh, false);
  }

  /** Ends a running refresh or load; a no-more mark set meanwhile stays. */
  private _endIndicator(refresh: boolean, success: boolean): void {
    const rc = this.refreshController;
    if (refresh) rc.finishRefresh(success);
    else if (rc.loadState === 'loading') rc.finishLoad(success);
  }

  private _endFirstLoad(): void {
    if (!this.isFirstLoad) return;
    Loading.dismiss();
    this.isFirstLoad = false;
  }
}
