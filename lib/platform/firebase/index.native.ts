/*
 * Connects the app's start-up, crash reporting and analytics to the Firebase SDK. Both kinds of
 * error pass through `report`, which keeps a failing crash report from throwing at the caller, and
 * through `asError`, since Crashlytics records Error objects. Start-up and collection calls let
 * their failures reach the caller.
 */
import { logEvent, getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { Analytics, Firebase, FrameworkErrorDetails } from './types';
import type { NativeHalf } from '../native_half';

export type { Analytics, Firebase, FrameworkErrorDetails } from './types';

/**
 * An Error keeps its own stack and the `stack` argument is ignored; a thrown "boom" becomes an
 * Error with that message and the given stack, if any.
 */
function asError(error: unknown, stack?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stack) wrapped.stack = stack;
  return wrapped;
}

/**
 * `make` also fetches the Crashlytics instance, so a failure there is caught too.
 */
function report(make: () => void): void {
  try {
    make();
  } catch (failure) {
    if (__DEV__) console.warn('Crash report not recorded', failure);
  }
}

const nativeFirebase: Firebase = {
  // The default app comes from the platform's configuration files; this checks it is there.
  initializeApp: async () => {
    getApp();
  },
  setCrashCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError: (error, stack) => report(() => recordError(getCrashlytics(), asError(error, stack))),
  recordFrameworkError: (details: FrameworkErrorDetails) =>
    report(() => {
      const crashlytics = getCrashlytics();
      const lines = [details.context, ...(details.information ?? [])].filter(Boolean);
      // Logged before the error is recorded, because Crashlytics attaches the lines logged so far
      // to a report.
      if (lines.length > 0) log(crashlytics, lines.join('\n'));
      recordError(crashlytics, asError(details.error));
    }),
  createAnalytics: (): Analytics => {
    const analytics = getAnalytics();
    return {
      logScreenView: async (screenName) => {
        logEvent(analytics, 'screen_view', { screen_name: screenName, screen_class: screenName });
      },
    };
  },
};

let current: Firebase = nativeFirebase;

export function firebase(): Firebase {
  return current;
}

export function setFirebase(services: Firebase | undefined): void {
  current = services ?? nativeFirebase;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ firebase, setFirebase } satisfies NativeHalf<typeof import('./index'), 'StandInFirebase'>);
