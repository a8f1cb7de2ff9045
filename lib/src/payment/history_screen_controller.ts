import { Api } from '../../api/main';
import type { ZelcreditHistory } from '../../api/zelcredit_history';
import { EasyRefreshController } from '../../platform/refresh';
import { Controller, Obs } from '../../platform/state';
import { PageRequests } from '../../widget/page_requests';

/** The registry tag of the history page's controller. */
export const HISTORY_TAG = 'historyScreen';
/** The rebuild id of the list's footer. */
export const DOWN_TEXT = 'down_text';
/** A page with fewer rows than this is the last one. */
const FULL_PAGE = 15;

/**
 * The Zelcredit history: pages appended as the user scrolls to the end, page 1 again on a pull.
 * A page counts only once it has come: a failed page is asked for again next time, and an answer
 * that a newer request has overtaken is dropped.
 */
export class HistoryScreenController extends Controller {
  readonly records = new Obs<ZelcreditHistory[]>([]);
  readonly refreshController = new EasyRefreshController();
  /** The last page shown. */
  page = 0;
  isLoadingMore = false;
  noMore = false;
  private readonly _requests = new PageRequests<ZelcreditHistory>({
    rows: this.records,
    refreshController: this.refreshController,
    isClosed: () => this.isClosed,
    emptyRefreshHasNoMore: true,
  });

  override onClose(): void {
    this.refreshController.resetRefreshState();
  }

  /** The next page, appended; nothing is asked for once the last page has come. */
  async getHistoryList(): Promise<ZelcreditHistory[]> {
    if (this.noMore) return [];
    const page = this.page + 1;
    const outcome = await this._requests.run(false, () => Api.getCashHistory(page), {
      show: (rows) => {
        this.page = page;
        this.records.value = [...this.records.value, ...rows];
        this._setNoMore(rows.length);
      },
    });
    if (outcome.kind === 'failed') throw outcome.error;
    return outcome.kind === 'shown' ? outcome.rows : [];
  }

  /** The list reached its end: the next page, unless one is on its way or a refresh runs. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.noMore || this._requests.refreshing) return;
    this.isLoadingMore = true;
    this.update([DOWN_TEXT]);
    try {
      await this.getHistoryList();
    } catch {
      // The HTTP layer has reported it; the footer offers the same page again.
    } finally {
      this.isLoadingMore = false;
      this.update([DOWN_TEXT]);
    }
  }

  /** The pull: page 1 replaces the rows; a failure keeps the rows and the page count. */
  async refresh(): Promise<void> {
    await this._requests.run(true, () => Api.getCashHistory(1), {
      show: (rows) => {
        this.page = 1;
        this.records.value = rows;
        this._setNoMore(rows.length);
        this.refreshController.finishRefresh(true);
      },
    });
  }

  /** The footer's text key. */
  footerKey(): string {
    if (this.noMore) return 'load_no_more';
    return this.isLoadingMore ? 'load_loading' : 'load_get_more';
  }

  private _setNoMore(rowCount: number): void {
    this.noMore = rowCount < FULL_PAGE;
    this.update([DOWN_TEXT]);
  }
}
