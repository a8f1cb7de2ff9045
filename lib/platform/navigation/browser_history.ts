import { Platform } from 'react-native';

import { goBack, type BackOutcome } from './back_path';
import { Nav } from './nav';

/** The part of `window.history` the bridge uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The app's stack as the bridge sees it. */
export interface StackLike {
  /** Index of the current route (0 at the root). */
  depth(): number;
  back(): BackOutcome;
}

interface EntryState {
  vorandu: string;
  depth: number;
}

// Entries of this page load carry its id, so entries of an earlier load are told apart.
const LOAD_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
const EXIT_DEPTH = -1;

function depthOf(state: unknown): number | undefined {
  const entry = state as Partial<EntryState> | null;
  return entry?.vorandu === LOAD_ID && typeof entry.depth === 'number' ? entry.depth : undefined;
}

const appStack: StackLike = {
  depth: () => Math.max(0, Nav.routeCount() - 1),
  back: goBack,
};

/**
 * Keeps the browser's history in step with the stack: one entry per route above an exit entry.
 * A push adds entries; a pop, pop-until or replace-all goes back to the stack's depth, so no
 * entry leads back to removed screens. Browser Back lands one entry lower and is handed to the
 * app's back path; when that does not close the screen (a layer took it, or the screen blocks
 * back) the entry is put back. Back at the root's exit entry leaves the page.
 */
export class BrowserHistoryBridge {
  private _at = 0;
  // A traversal asked with `go` whose popstate has not arrived yet; syncing waits for it.
  private _traversing = false;

  constructor(
    private readonly _history: HistoryLike,
    private readonly _stack: StackLike = appStack,
  ) {}

  start(): void {
    this._history.replaceState(this._entry(EXIT_DEPTH), '');
    this._history.pushState(this._entry(0), '');
    this._at = 0;
    this.sync();
  }

  /** Brings the history to the stack's depth; called after every navigation change. */
  sync(): void {
    if (this._traversing) return;
    const target = this._stack.depth();
    if (target > this._at) this._pushUpTo(target);
    else if (target < this._at) this._traverse(target - this._at);
  }

  /** The browser moved to another entry of the page. */
  onPopState(state: unknown): void {
    const depth = depthOf(state);
    if (depth === undefined) {
      // An entry of an earlier load of the page (before a reload) lies below this load's exit
      // entry: the user is on the way out, so keep going.
      this._history.go(-1);
      return;
    }
    this._at = depth;
    if (this._traversing) {
      this._traversing = false;
      this.sync();
      return;
    }
    const target = this._stack.depth();
    if (depth > target) {
      // Forward to an entry of screens that are gone: back where the app is.
      this._traverse(target - depth);
      return;
    }
    if (depth === target) return;
    const outcome = this._stack.back();
    if (outcome === 'taken') this._pushUpTo(target);
    else if (outcome === 'unhandled' && depth === EXIT_DEPTH) this._history.go(-1);
  }

  private _pushUpTo(target: number): void {
    for (let depth = this._at + 1; depth <= target; depth += 1) {
      this._history.pushState(this._entry(depth), '');
    }
    this._at = target;
  }

  private _traverse(delta: number): void {
    this._traversing = true;
    this._history.go(delta);
  }

  private _entry(depth: number): EntryState {
    return { vorandu: LOAD_ID, depth };
  }
}

/**
 * On web, makes browser history follow the navigator; returns the sync to call after each
 * navigation change and the stop. Elsewhere both do nothing.
 */
export function followBrowserHistory(): { sync: () => void; stop: () => void } {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) {
    return { sync: () => undefined, stop: () => undefined };
  }
  const bridge = new BrowserHistoryBridge(window.history);
  const onPopState = (event: PopStateEvent) => bridge.onPopState(event.state);
  window.addEventListener('popstate', onPopState);
  bridge.start();
  return {
    sync: () => bridge.sync(),
    stop: () => window.removeEventListener('popstate', onPopState),
  };
}
