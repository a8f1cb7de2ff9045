import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle that changes when told to: the test stand-in, and the fallback with no page. */
export class StandInLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private _state: AppLifecycleState = 'foreground') {}

  current(): AppLifecycleState {
    return this._state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Moves the app to `state`; listeners hear only real changes. */
  emit(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

// In a browser the app is in the background while its page is hidden.
function pageVisibility(page: Document): AppLifecycle {
  const read = (): AppLifecycleState =>
    page.visibilityState === 'hidden' ? 'background' : 'foreground';
  return {
    current: read,
    subscribe(listener) {
      let last = read();
      const onChange = () => {
        const state = read();
        if (state === last) return;
        last = state;
        listener(state);
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}

function platformLifecycle(): AppLifecycle {
  return typeof document === 'undefined' ? new StandInLifecycle() : pageVisibility(document);
}

let current: AppLifecycle = platformLifecycle();

export function appLifecycle(): AppLifecycle {
  return current;
}

/** Tests install a `StandInLifecycle`; `undefined` puts the platform's back. */
export function setAppLifecycle(lifecycle: AppLifecycle | undefined): void {
  current = lifecycle ?? platformLifecycle();
}
