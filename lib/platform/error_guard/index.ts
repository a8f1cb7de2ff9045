import { StandIn, type RecordedCall } from '../stand_in';
import { stackOf, type ErrorGuard, type UncaughtErrorHandler } from './types';

export type { ErrorGuard, UncaughtErrorHandler } from './types';

/** Test stand-in: records the installation; `raise` plays an error that nothing caught. */
export class StandInErrorGuard extends StandIn<'install'> implements ErrorGuard {
  private _handler: UncaughtErrorHandler | undefined;

  constructor(log?: RecordedCall[]) {
    super('errorGuard', log);
  }

  install(handler: UncaughtErrorHandler): void {
    this._record('install');
    this._handler = handler;
  }

  raise(error: unknown): void {
    this._handler?.(error, stackOf(error));
  }
}

// In a browser the page's own events carry what escaped the app.
function windowGuard(page: Window): ErrorGuard {
  return {
    install(handler) {
      page.addEventListener('error', (event) =>
        handler(event.error ?? event.message, stackOf(event.error)),
      );
      page.addEventListener('unhandledrejection', (event) =>
        handler(event.reason, stackOf(event.reason)),
      );
    },
  };
}

function platformGuard(): ErrorGuard {
  const page = typeof window === 'undefined' ? undefined : window;
  return typeof page?.addEventListener === 'function' ? windowGuard(page) : new StandInErrorGuard();
}

let current: ErrorGuard = platformGuard();

export function errorGuard(): ErrorGuard {
  return current;
}

/** Tests install a `StandInErrorGuard`; `undefined` puts the platform's back. */
export function setErrorGuard(guard: ErrorGuard | undefined): void {
  current = guard ?? platformGuard();
}
