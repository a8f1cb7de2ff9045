import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/core';
import type { ComponentType } from 'react';

import { createEntry, findEntry, type RouteEntry, type RouteOptions } from './entries';
import { namedRouteScreen } from './named_routes';

/** The one route of the stack; which screen it shows is in its entry. */
export const ENTRY_ROUTE = 'entry';

export type EntryParamList = { [ENTRY_ROUTE]: { entryId: string } };

export const navigationRef = createNavigationContainerRef<EntryParamList>();

interface StackView {
  entries: (RouteEntry | undefined)[];
  index: number;
}

function stackView(): StackView | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  if (!state) return undefined;
  const entries = state.routes.map((route) => {
    const params = route.params as { entryId?: string } | undefined;
    return findEntry(params?.entryId);
  });
  return { entries, index: state.index };
}

function entryParams(entry: RouteEntry): EntryParamList[typeof ENTRY_ROUTE] {
  return { entryId: entry.id };
}

/**
 * Opens a route with `dispatch` when the navigator is mounted. Before that (or after it went
 * away) nothing happens and the route's promise resolves undefined.
 */
function open<R>(
  screen: ComponentType,
  options: RouteOptions | undefined,
  dispatch: (entry: RouteEntry) => void,
): Promise<R | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  const { entry, removed } = createEntry<R>(screen, options);
  dispatch(entry);
  return removed;
}

// The pushes asked in the current frame, by route name (by screen for unnamed routes), each with
// the id of the entry it opened: a second press of a button before the first screen has been
// drawn asks for the same push again. Screens made afresh per press still share their route name.
const pushesThisFrame = new Map<ComponentType | string, string>();

function pushKey(screen: ComponentType, name: string | undefined): ComponentType | string {
  return name ?? screen;
}

function isOnStack(entryId: string): boolean {
  return stackView()?.entries.some((entry) => entry?.id === entryId) ?? false;
}

/**
 * True while the same push, asked earlier in this frame, still has its route on the stack. A route
 * removed since (pop, pop-until, replace, replace-all) no longer holds its push back.
 */
function pushedThisFrame(key: ComponentType | string): boolean {
  const entryId = pushesThisFrame.get(key);
  return entryId !== undefined && isOnStack(entryId);
}

function notePush(key: ComponentType | string, entry: RouteEntry): void {
  if (pushesThisFrame.size === 0) requestAnimationFrame(() => pushesThisFrame.clear());
  pushesThisFrame.set(key, entry.id);
}

const stackListeners = new Set<() => void>();

/** Tells the waiters of `Nav.whenOnTop` that the stack has changed (or the navigator went). */
export function stackChanged(): void {
  for (const listener of [...stackListeners]) listener();
}

/** Forgets this frame's pushes: they were asked of a navigator that has gone. */
export function forgetPushesThisFrame(): void {
  pushesThisFrame.clear();
}

/** Stack navigation callable from anywhere, components or not. */
export const Nav = {
  /**
   * Pushes `screen`; resolves with the result of the pop that closes it, else undefined. The same
   * push asked again within one frame, while the first one's route is still on the stack, does
   * nothing and resolves undefined.
   */
  push<R = unknown>(screen: ComponentType, options?: RouteOptions): Promise<R | undefined> {
    const key = pushKey(screen, options?.name);
    if (pushedThisFrame(key)) return Promise.resolve(undefined);
    return open<R>(screen, options, (entry) => {
      notePush(key, entry);
      navigationRef.dispatch(StackActions.push(ENTRY_ROUTE, entryParams(entry)));
    });
  },

  /** Closes the current route, handing `result` to whoever pushed it. The last route stays. */
  pop(result?: unknown): void {
    const view = stackView();
    if (!view || view.index < 1) return;
    const current = view.entries[view.index];
    if (current) current.result = result;
    navigationRef.dispatch(StackActions.pop());
  },

  /** Puts `screen` in the current route's place. */
  replace<R = unknown>(screen: ComponentType, options?: RouteOptions): Promise<R | undefined> {
    return open<R>(screen, options, (entry) =>
      navigationRef.dispatch(StackActions.replace(ENTRY_ROUTE, entryParams(entry))),
    );
  },

  /** Replaces the whole stack with `screen`. */
  offAll<R = unknown>(screen: ComponentType, options?: RouteOptions): Promise<R | undefined> {
    return open<R>(screen, options, (entry) =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: ENTRY_ROUTE, params: entryParams(entry) }],
        }),
      ),
    );
  },

  /**
   * Closes routes until the nearest one named `name` is current. When no route bears that name
   * nothing is closed and false comes back.
   */
  popUntil(name: string): boolean {
    const view = stackView();
    if (!view) return false;
    for (let i = view.index; i >= 0; i -= 1) {
      if (view.entries[i]?.name !== name) continue;
      if (i < view.index) navigationRef.dispatch(StackActions.pop(view.index - i));
      return true;
    }
    return false;
  },

  canPop(): boolean {
    return (stackView()?.index ?? 0) > 0;
  },

  /** The name given when the current route was opened (undefined for unnamed routes). */
  currentRouteName(): string | undefined {
    const view = stackView();
    return view?.entries[view.index]?.name;
  },

  /** The id of the route on top (undefined before the navigator is mounted). */
  currentRouteId(): string | undefined {
    const view = stackView();
    return view?.entries[view.index]?.id;
  },

  /** The ids of the routes on the stack, the root first. */
  routeIds(): string[] {
    const view = stackView();
    if (!view) return [];
    return view.entries.flatMap((entry) => (entry ? [entry.id] : []));
  },

  /** True while the route of that id (`useRouteId`) is the one on top: its screen has focus. */
  isCurrentRoute(routeId: string | undefined): boolean {
    const view = stackView();
    return routeId !== undefined && view?.entries[view.index]?.id === routeId;
  },

  /**
   * Resolves true once the route of that id is the one on top (at once when it is already),
   * false when it leaves the stack first: for a move after an answer that must not be lost while
   * another screen covers its own. Outside a route (no id) it is always on top.
   */
  whenOnTop(routeId: string | undefined): Promise<boolean> {
    if (routeId === undefined) return Promise.resolve(true);
    return new Promise((resolve) => {
      const check = (): boolean => {
        if (Nav.isCurrentRoute(routeId)) resolve(true);
        else if (!findEntry(routeId)) resolve(false);
        else return false;
        stackListeners.delete(check);
        return true;
      };
      if (!check()) stackListeners.add(check);
    });
  },

  routeCount(): number {
    return stackView()?.entries.length ?? 0;
  },

  /** Pushes the page registered under `name`, as a route of that name. */
  pushNamed<R = unknown>(name: string, options?: { args?: unknown }): Promise<R | undefined> {
    return Nav.push<R>(namedRouteScreen(name), { args: options?.args, name });
  },

  isReady(): boolean {
    return navigationRef.isReady();
  },
};
