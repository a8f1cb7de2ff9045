import type { HistoryListData } from '../../api/history_list_data';
import { Controller } from '../../platform/state';

/**
 * The paid-order page: once ready it shows the paid order, whose record (shared with whoever
 * passed it) now reads "complete".
 */
export class HistoryDetailController extends Controller {
  data: HistoryListData | null = null;

  constructor(private readonly _order: HistoryListData | undefined) {
    super();
  }

  override onReady(): void {
    if (!this._order) return;
    this._order.status = 'complete';
    this.data = this._order;
    this.update();
  }
}
