import { Api } from '../../api/main';
import type { NoticeItem } from '../../api/notice';
import { Nav, screenNamed } from '../../platform/navigation';
import { EasyRefreshController } from '../../platform/refresh';
import { Controller, InFlight, Obs } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { PageRequests } from '../../widget/page_requests';
import { ROUTE_NAMES } from '../../route_names';

/**
 * The notification list. Its screen is handed a new one and closes it when it goes; it is never
 * put in the controller registry, so it makes its first request as it is made.
 */
export class NotificationsController extends Controller {
  /** The page number of the last request. */
  page = 0;
  readonly list = new Obs<NoticeItem[]>([]);
  readonly refreshController = new EasyRefreshController();
  private readonly _requests = new PageRequests<NoticeItem>({
    rows: this.list,
    refreshController: this.refreshController,
    isClosed: () => this.isClosed,
    emptyRefreshHasNoMore: false,
  });
  /** Notices whose read this list has already counted; the reload brings new objects. */
  private readonly _counted = new WeakSet<NoticeItem>();
  private readonly _opening = new InFlight();

  constructor() {
    super();
    this.fetchData(true);
  }

  override onClose(): void {
    this.refreshController.resetRefreshState();
  }

  /** A pull (page 1) or a load (the next page); a failed request leaves the counter as it was. */
  fetchData(refresh: boolean): void {
    this._requests.fetchPage(refresh, this, (page) => Api.getNoticeList(page));
  }

  /**
   * A tap on a card: an unread notice is marked read (the answer is not looked at) and the
   * stored count lowered once; the detail opens, and the list is read again when it closes.
   */
  async openNotice(item: NoticeItem): Promise<void> {
    if (this._opening.isRunning || this.isClosed) return;
    await this._opening.run(async () => {
      if (item.status === 0 && !this._counted.has(item)) {
        this._counted.add(item);
        if (item.id !== null) Api.readNotice(item.id).catch(() => undefined);
        LocalDate.unread = LocalDate.unread - 1;
      }
      await Nav.push(screenNamed('NotificationDetailScreen'), {
        args: item,
        name: ROUTE_NAMES.NotificationDetailScreen,
      });
    });
    if (!this.isClosed) this.fetchData(true);
  }
}
