import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';
import type { NativeHalf } from '../native_half';

export type { AppLifecycle, AppLifecycleState } from './types';

// "inactive" (a call, the app switcher on iOS) is a passing state: only "active" and
// "background" move the app.
function toState(status: AppStateStatus): AppLifecycleState | undefined {
  if (status === 'active') return 'foreground';
  return status === 'background' ? 'background' : undefined;
}

/**
 * A start in a passing state counts as foreground.
 */
let last: AppLifecycleState = toState(AppState.currentState) ?? 'foreground';
const listeners = new Set<(state: AppLifecycleState) => void>();

AppState.addEventListener('change', (status) => {
  const state = toState(status);
  // Active, inactive, active leaves `last` at foreground, so nobody is told.
  if (!state || state === last) return;
  last = state;
  // Loops over a copy, so listeners may unsubscribe while being called.
  for (const listener of [...listeners]) listener(state);
});

const appState: AppLifecycle = {
  current: () => last,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

let current: AppLifecycle = appState;

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle | undefined): void {
  current = lifecycle ?? appState;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ appLifecycle, setAppLifecycle } satisfies NativeHalf<
  typeof import('./index'),
  'StandInLifecycle'
>);
