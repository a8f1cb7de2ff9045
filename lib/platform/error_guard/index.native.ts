import { stackOf, type ErrorGuard } from './types';
import type { NativeHalf } from '../native_half';

export type { ErrorGuard, UncaughtErrorHandler } from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

const nativeGuard: ErrorGuard = {
  install(handler) {
    // Must be read before the replacement below, which calls it in development. In release builds
    // only `handler` runs, so the platform's default treatment of a fatal error does not.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      handler(error, stackOf(error));
      // Development builds still show the error screen.
      if (__DEV__) previous(error, isFatal);
    });
    // Hermes tracks rejections natively (the app ships on Hermes).
    const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
    // The optional calls let an engine without this tracker pass; rejections are then not
    // reported.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (__DEV__) console.warn('Unhandled promise rejection', rejection);
        handler(rejection, stackOf(rejection));
      },
      // A rejection caught late needs no action; its report has already gone out.
      onHandled: () => undefined,
    });
  },
};

let current: ErrorGuard = nativeGuard;

export function errorGuard(): ErrorGuard {
  return current;
}

export function setErrorGuard(guard: ErrorGuard | undefined): void {
  current = guard ?? nativeGuard;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ errorGuard, setErrorGuard } satisfies NativeHalf<
  typeof import('./index'),
  'StandInErrorGuard'
>);
