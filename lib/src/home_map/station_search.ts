import { Api } from '../../api/main';
import type { HomeStore } from '../../api/home_store';

/** What the panel under the search field shows. */
export enum SearchStatus {
  /** No panel. */
  none,
  /** A search is waiting or on its way. */
  loading,
  /** An empty field, or no hit: the hint. */
  empty,
  /** The hits. */
  success,
}

/** "SearchStatus.loading" and so on. */
export function searchStatusText(status: SearchStatus): string {
  return `SearchStatus.${SearchStatus[status]}`;
}

/** The rebuild id of the search panel. */
export const STORE_LIST_ID = 'store_list';

/** Whoever draws the panel: it is rebuilt through `update`, and nothing runs once it closed. */
export interface SearchHost {
  update(ids: string[]): void;
  readonly isClosed: boolean;
}

/**
 * The station search of the home screen's header: 500 ms after the last change of a non-empty
 * text the server is asked, and only the answer for the newest text reaches the panel.
 */
export class StationSearch {
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** The hits of the last applied answer, in the server's order; undefined before one. */
  searchList: HomeStore[] | undefined;
  searchDelay = 500;
  searchStatus = SearchStatus.none;
  /** Counts the non-empty texts typed; an answer for an earlier one is dropped. */
  private _generation = 0;

  constructor(private readonly _host: SearchHost) {}

  /** Every change of the field's text. An empty text shows the hint and cancels nothing. */
  search(text: string): void {
    if (text === '') {
      this._show(SearchStatus.empty);
      return;
    }
    this._show(SearchStatus.loading);
    this._cancelTimer();
    this._generation += 1;
    const generation = this._generation;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this._run(text, generation);
    }, this.searchDelay);
  }

  /** Hides the panel, unless a search is still under way. */
  closeSearchList(): void {
    if (this.searchStatus === SearchStatus.loading) return;
    this._show(SearchStatus.none);
  }

  /** Ends the pending wait (the screen has gone). */
  dispose(): void {
    this._cancelTimer();
  }

  private async _run(text: string, generation: number): Promise<void> {
    let hits: HomeStore[];
    try {
      hits = await Api.searchShop(text);
    } catch {
      // The HTTP layer has shown what the server said; the panel must not hang on "Loading".
      if (this._isCurrent(generation) && this.searchStatus === SearchStatus.loading) {
        this._show(SearchStatus.none);
      }
      return;
    }
    if (!this._isCurrent(generation)) return;
    this.searchList = hits;
    // A field cleared while the search ran keeps its hint.
    if (this.searchStatus !== SearchStatus.empty) {
      this.searchStatus = hits.length === 0 ? SearchStatus.empty : SearchStatus.success;
    }
    this._host.update([STORE_LIST_ID]);
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._generation && !this._host.isClosed;
  }

  private _show(status: SearchStatus): void {
    this.searchStatus = status;
    this._host.update([STORE_LIST_ID]);
  }

  private _cancelTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
