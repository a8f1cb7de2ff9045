/*
 * Sends the app's crash reports to Sentry on the phone. Callers reach the client through
 * `crashReport()`, which returns the Sentry-backed one until `setCrashReport` swaps in another;
 * `undefined` brings it back.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReport } from './types';
import type { NativeHalf } from '../native_half';

export type { CrashBreadcrumb, CrashReport, CrashReportOptions } from './types';

const sentry: CrashReport = {
  init: async ({ dsn, beforeBreadcrumb }) => {
    Sentry.init({ dsn, beforeBreadcrumb: (breadcrumb) => beforeBreadcrumb(breadcrumb) });
  },
  wrap: (root) => Sentry.wrap(root),
  captureFrameworkError: ({ error, context }) => {
    // An undefined or empty context sends the error alone, so no report carries an empty component
    // stack.
    Sentry.captureException(
      error,
      context ? { contexts: { react: { componentStack: context } } } : undefined,
    );
  },
};

let current: CrashReport = sentry;

export function crashReport(): CrashReport {
  return current;
}

export function setCrashReport(client: CrashReport | undefined): void {
  current = client ?? sentry;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ crashReport, setCrashReport } satisfies NativeHalf<
  typeof import('./index'),
  'StandInCrashReport'
>);
