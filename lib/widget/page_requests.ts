import type { EasyRefreshController } from '../platform/refresh';
import type { Obs } from '../platform/state';
import { stopController } from './refresh_widget';

export interface PageRequestsOptions<T> {
  /** The rows the list shows: a refresh replaces them, a load appends to them. */
  rows: Obs<T[]>;
  refreshController: EasyRefreshController;
  /** Once true, answers change nothing. */
  isClosed: () => boolean;
  /** Whether a refresh that brings no rows also puts the footer into its "no more" state. */
  emptyRefreshHasNoMore: boolean;
}

export interface PageHooks<T> {
  /** Runs on every answer, good or bad, superseded or not (while not closed). */
  answered?: () => void;
  /** Runs when the newest request failed: the caller puts its page counter back. */
  failed?: () => void;
  /** Shows the newest request's rows in the list's own way, in place of replacing or appending. */
  show?: (rows: T[]) => void;
}

/** What became of one request. */
export type PageOutcome<T> =
  { kind: 'shown'; rows: T[] } | { kind: 'dropped' } | { kind: 'failed'; error: unknown };

/** The page counter of a list whose counter moves as it asks. */
export interface PageCounter {
  page: number;
}

type Kind = 'refresh' | 'load';

/**
 * The answers of a paged list's requests: only the newest request's rows are shown; every
 * request ends the indicator it started, unless a newer request of its kind has taken it over.
 */
export class PageRequests<T> {
  private _started = 0;
  private _newest = 0;
  private readonly _newestOfKind: Record<Kind, number> = { refresh: 0, load: 0 };
  private _refreshWaiting = false;

  constructor(private readonly _options: PageRequestsOptions<T>) {}

  /** Whether the newest refresh has not been answered yet. */
  get refreshing(): boolean {
    return this._refreshWaiting;
  }

  /**
   * A pull asks for page 1, a load for the page after the counter; the counter goes back when
   * the newest request fails.
   */
  fetchPage(
    refresh: boolean,
    counter: PageCounter,
    fetch: (page: number) => Promise<T[]>,
    answered?: () => void,
  ): void {
    const previous = counter.page;
    counter.page = refresh ? 1 : counter.page + 1;
    const page = counter.page;
    void this.run(refresh, () => fetch(page), {
      answered,
      failed: () => {
        counter.page = previous;
      },
    });
  }

  async run(
    refresh: boolean,
    fetch: () => Promise<T[]>,
    hooks: PageHooks<T>,
  ): Promise<PageOutcome<T>> {
    const kind: Kind = refresh ? 'refresh' : 'load';
    this._started += 1;
    const id = this._started;
    this._newest = id;
    this._newestOfKind[kind] = id;
    if (refresh) this._refreshWaiting = true;
    let rows: T[];
    try {
      rows = await fetch();
    } catch (error) {
      this._answered(kind, id);
      // The HTTP layer has reported the failure its own way.
      if (this._options.isClosed()) return { kind: 'failed', error };
      hooks.answered?.();
      if (id === this._newest) hooks.failed?.();
      this._endIndicator(kind, id, false);
      return { kind: 'failed', error };
    }
    this._answered(kind, id);
    if (this._options.isClosed()) return { kind: 'dropped' };
    hooks.answered?.();
    if (id !== this._newest) {
      this._endIndicator(kind, id, true);
      return { kind: 'dropped' };
    }
    if (hooks.show) hooks.show(rows);
    else this._apply(refresh, rows);
    return { kind: 'shown', rows };
  }

  private _answered(kind: Kind, id: number): void {
    if (kind === 'refresh' && this._newestOfKind.refresh === id) this._refreshWaiting = false;
  }

  private _apply(refresh: boolean, rows: T[]): void {
    const { rows: shown, refreshController: rc } = this._options;
    if (refresh) {
      if (rows.length === 0) {
        stopController(true, false, rc, { noMore: this._options.emptyRefreshHasNoMore });
      } else {
        shown.value = [...rows];
        stopController(true, true, rc);
      }
      return;
    }
    if (rows.length === 0) {
      stopController(false, false, rc, { noMore: true });
    } else {
      shown.value = [...shown.value, ...rows];
      stopController(false, true, rc);
    }
  }

  private _endIndicator(kind: Kind, id: number, success: boolean): void {
    if (this._newestOfKind[kind] !== id) return;
    const rc = this._options.refreshController;
    if (kind === 'refresh') rc.finishRefresh(success);
    else if (rc.loadState === 'loading') rc.finishLoad(success);
  }
}
