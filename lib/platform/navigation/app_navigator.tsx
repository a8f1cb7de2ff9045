import type { NavigationState } from '@react-navigation/core';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { followBrowserHistory } from './browser_history';
import {
  createEntry,
  findEntry,
  type RouteEntry,
  type RouteOptions,
  settleAll,
  settleRemoved,
} from './entries';
import { forgetPushesThisFrame, Nav, navigationRef, stackChanged } from './nav';
import { NewScreenPressGuard } from './press_guard';
import { EntryStack } from './stack';
import type { EntryScreenProps } from './stack_props';

const EntryContext = createContext<RouteEntry | undefined>(undefined);

// The navigator's first screen was not opened by a press; every later one may have been.
const FirstEntryContext = createContext<string | undefined>(undefined);

// Screens re-render, without remounting, whenever the root's refresh key changes (a language
// switch): React Navigation would otherwise stop the root's re-render at each route.
const RefreshContext = createContext<unknown>(undefined);

function EntryScreen({ route }: EntryScreenProps) {
  // Held from the first render: a removed route's entry is dropped while its screen may still
  // be animating out.
  const [entry] = useState(() => findEntry(route.params.entryId));
  useContext(RefreshContext);
  const firstEntryId = useContext(FirstEntryContext);
  if (!entry) return null;
  const Screen = entry.screen;
  return (
    <EntryContext.Provider value={entry}>
      {entry.id === firstEntryId ? (
        <Screen />
      ) : (
        <NewScreenPressGuard>
          <Screen />
        </NewScreenPressGuard>
      )}
    </EntryContext.Provider>
  );
}

/** The arguments the current screen was opened with (the same object that was passed). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(EntryContext)?.args as T | undefined;
}

/** The id of the screen's own route. */
function useRouteId(): string | undefined {
  return useContext(EntryContext)?.id;
}

/** Where the calling screen is: on top of the stack now, or once it comes back on top. */
export interface ScreenTop {
  /** True while the screen is the one on top; outside a route always. */
  isOnTop(): boolean;
  /** Resolves true once the screen is on top (at once when it is), false when it left first. */
  whenOnTop(): Promise<boolean>;
}

/** The calling screen's `ScreenTop`, one object for the life of the screen. */
export function useScreenTop(): ScreenTop {
  const routeId = useRouteId();
  return useMemo(
    () => ({
      isOnTop: () => routeId === undefined || Nav.isCurrentRoute(routeId),
      whenOnTop: () => Nav.whenOnTop(routeId),
    }),
    [routeId],
  );
}

/**
 * A check whether the calling screen is the one on top, for handlers that outlive a push (a
 * back-key handler of a layer left open under a pushed screen). Outside a route it is always true.
 */
export function useIsCurrentScreen(): () => boolean {
  return useScreenTop().isOnTop;
}

export interface AppNavigatorProps {
  initialScreen: React.ComponentType;
  initialOptions?: RouteOptions;
  /** Called with the name of every named route when it becomes the current one. */
  onScreenView?: (name: string) => void;
  /** A value whose change re-renders every mounted screen (the current locale). */
  refreshKey?: unknown;
}

function entryIds(state: NavigationState): Set<string> {
  const ids = new Set<string>();
  for (const route of state.routes) {
    const params = route.params as { entryId?: string } | undefined;
    if (params?.entryId) ids.add(params.entryId);
  }
  return ids;
}

/** The app's stack navigator; mount it once at the root. */
export function AppNavigator(props: AppNavigatorProps) {
  const { initialScreen, initialOptions, onScreenView, refreshKey } = props;
  const [initial] = useState(() => createEntry(initialScreen, initialOptions).entry);
  const onScreenViewRef = useRef(onScreenView);
  const focusedKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    onScreenViewRef.current = onScreenView;
  }, [onScreenView]);

  useEffect(
    () => () => {
      settleAll();
      forgetPushesThisFrame();
      stackChanged();
    },
    [],
  );

  const browserHistory = useRef<ReturnType<typeof followBrowserHistory> | null>(null);
  useEffect(() => {
    const history = followBrowserHistory();
    browserHistory.current = history;
    return () => {
      history.stop();
      browserHistory.current = null;
    };
  }, []);

  const reportFocus = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route || route.key === focusedKey.current) return;
    focusedKey.current = route.key;
    const name = findEntry(route.params?.entryId)?.name;
    if (name !== undefined) onScreenViewRef.current?.(name);
  }, []);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) settleRemoved(entryIds(state));
      reportFocus();
      browserHistory.current?.sync();
      stackChanged();
    },
    [reportFocus],
  );

  return (
    <RefreshContext.Provider value={refreshKey}>
      <FirstEntryContext.Provider value={initial.id}>
        <EntryStack
          screen={EntryScreen}
          initialEntryId={initial.id}
          onReady={reportFocus}
          onStateChange={onStateChange}
        />
      </FirstEntryContext.Provider>
    </RefreshContext.Provider>
  );
}
