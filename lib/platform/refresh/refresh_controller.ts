/** The pull-down indicator: idle, running, or the result of the last refresh. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more indicator at the end of the list. */
export type LoadState = 'idle' | 'loading' | 'noMore';

/** How long a finished refresh shows its result before the header folds away. */
export const RESULT_SHOWN_MS = 1000;

/**
 * Drives a refresh list: the list starts a refresh or a load through it, and the screen's
 * controller ends them (with success and no-more marks) or resets them.
 */
export class EasyRefreshController {
  private _refresh: RefreshState = 'idle';
  private _load: LoadState = 'idle';
  private _resultTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  get refreshState(): RefreshState {
    return this._refresh;
  }

  get loadState(): LoadState {
    return this._load;
  }

  /** Ends a refresh: its result shows for a moment, then the header is idle again. */
  finishRefresh(success = true, noMore = false): void {
    if (this._refresh !== 'refreshing') return;
    this._setRefresh(success ? 'completed' : 'failed');
    this._resultTimer = setTimeout(() => {
      this._resultTimer = null;
      this._setRefresh('idle');
    }, RESULT_SHOWN_MS);
    if (noMore) this._setLoad('noMore');
  }

  /**
   * Ends a load; with `noMore` the list asks for no further pages until a reset. A failure
   * outside a running load (after a failed refresh) keeps the mark the list had.
   */
  finishLoad(success = true, noMore = false): void {
    if (noMore) this._setLoad('noMore');
    else if (this._load === 'loading' || success) this._setLoad('idle');
  }

  /** Back to idle, with success set and the no-more mark cleared. */
  resetLoadState(): void {
    this._setLoad('idle');
  }

  resetRefreshState(): void {
    this._clearResultTimer();
    this._setRefresh('idle');
  }

  /** Starts a refresh unless one runs; true when it started. */
  beginRefresh(): boolean {
    if (this._refresh === 'refreshing') return false;
    this._clearResultTimer();
    this._setRefresh('refreshing');
    return true;
  }

  /** Starts a load when none runs, no refresh runs and there are more pages. */
  beginLoad(): boolean {
    if (this._load !== 'idle' || this._refresh === 'refreshing') return false;
    this._setLoad('loading');
    return true;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _clearResultTimer(): void {
    if (this._resultTimer !== null) clearTimeout(this._resultTimer);
    this._resultTimer = null;
  }

  private _setRefresh(state: RefreshState): void {
    if (this._refresh === state) return;
    this._refresh = state;
    this._notify();
  }

  private _setLoad(state: LoadState): void {
    if (this._load === state) return;
    this._load = state;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
