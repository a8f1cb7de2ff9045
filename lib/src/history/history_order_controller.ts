import { HistroyApi } from '../../api/history';
import type { HistoryListData } from '../../api/history_list_data';
import { eventBus, type EventSubscription } from '../../event_bus';
import { DeviceProfileModel } from '../../model/device_profile_model';
import { PayOrderEvent } from '../../model/event/pay_order_event';
import { Loading } from '../../platform/loading';
import { EasyRefreshController } from '../../platform/refresh';
import { Controller, Obs } from '../../platform/state';
import { RouteUtils } from '../../utils/route_utils';
import { PageRequests } from '../../widget/page_requests';

/** The order history: pages of orders, the first one behind the loading overlay. */
export class HistoryOrderController extends Controller {
  /** The page number of the last request. */
  page = 1;
  readonly data = new Obs<HistoryListData[]>([]);
  isFirstLoad = true;
  readonly refreshController = new EasyRefreshController();
  paySubscription: EventSubscription | null = null;
  private readonly _requests = new PageRequests<HistoryListData>({
    rows: this.data,
    refreshController: this.refreshController,
    isClosed: () => this.isClosed,
    emptyRefreshHasNoMore: true,
  });

  override onReady(): void {
    this.fetchData(true);
  }

  /** Leaving before the first answer must not leave the overlay over the next screen. */
  override onClose(): void {
    this._endFirstLoad();
    this.refreshController.resetRefreshState();
    this.paySubscription?.cancel();
    this.paySubscription = null;
  }

  /** A pull (page 1) or a load (the next page); a failed request leaves the counter as it was. */
  fetchData(refresh: boolean): void {
    if (this.isFirstLoad) Loading.show();
    this._requests.fetchPage(
      refresh,
      this,
      (page) => HistroyApi.getHistoryList(page),
      () => this._endFirstLoad(),
    );
  }

  /**
   * The pay button of an unpaid order: the payment screen in order mode, and one listener for
   * the payment, which reads the list again from page 1.
   */
  pay(order: HistoryListData): void {
    const device = DeviceProfileModel.forUnpaidOrder(order);
    RouteUtils.goScanPaymentScreen(device, true, order);
    this.paySubscription?.cancel();
    this.paySubscription = eventBus.on(PayOrderEvent, () => this.fetchData(true));
  }

  private _endFirstLoad(): void {
    if (!this.isFirstLoad) return;
    Loading.dismiss();
    this.isFirstLoad = false;
  }
}
