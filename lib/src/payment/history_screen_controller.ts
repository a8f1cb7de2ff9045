import { Api } from '../../api/main';
import type { ZelcreditHistory } from '../../api/zelcredit_history';
import { EasyRefreshController } from '../../platform/refresh';
import { Controller, Obs } from '../../platform/state';

/** The registry tag of the history page's controller. */
export const HISTORY_TAG = 'historyScreen';
/** The rebuild id of the list's footer. */
export const DOWN_TEXT = 'down_text';
/** A page with fewer rows than this is the last one. */
const FULL_PAGE = 15;

/**
 * The Zelcredit history: pages appended as the user scrolls to the end, page 1 again on a pull.
 * A page counts only once it has come: a failed page is asked for again next time, and an answer
 * that a newer refresh has overtaken is dropped.
 */
export class HistoryScreenController extends Controller {
  readonly records = new Obs<ZelcreditHistory[]>([]);
  readonly refreshController = new EasyRefreshController();
  /** The last page shown. */
  page = 0;
  isLoadingMore = false;
  noMore = false;
  private _refreshing = false;
  /** Counts refreshes; a page answer from before the latest one is not shown. */
  private _generation = 0;

  override onClose(): void {
    this.refreshController.resetRefreshState();
  }

  /** The next page, appended; nothing is asked for once the last page has come. */
  async getHistoryList(): Promise<ZelcreditHistory[]> {
    if (this.noMore) return [];
    const generation = this._generation;
    const page = this.page + 1;
    const rows = await Api.getCashHistory(page);
    if (this.isClosed || generation !== this._generation) return [];
    this.page = page;
    this.records.value = [...this.records.value, ...rows];
    this._setNoMore(rows.length);
    return rows;
  }

  /** The list reached its end: the next page, unless one is on its way or a refresh runs. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.noMore || this._refreshing) return;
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
    this._generation += 1;
    const generation = this._generation;
    this._refreshing = true;
    let success = false;
    try {
      const rows = await Api.getCashHistory(1);
      if (this.isClosed || generation !== this._generation) return;
      this.page = 1;
      this.records.value = rows;
      this._setNoMore(rows.length);
      success = true;
    } catch {
      // The HTTP layer has reported it; the rows stay.
    } finally {
      if (generation === this._generation) {
        this._refreshing = false;
        this.refreshController.finishRefresh(success);
      }
    }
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
