import { StandIn, type RecordedCall } from '../stand_in';
import type { Analytics, Firebase, FrameworkErrorDetails } from './types';

export type { Analytics, Firebase, FrameworkErrorDetails } from './types';

type Method =
  | 'initializeApp'
  | 'setCrashCollectionEnabled'
  | 'recordError'
  | 'recordFrameworkError'
  | 'createAnalytics'
  | 'logScreenView';

/** The web build has no Firebase SDK; this stand-in records what the app asks of it. */
export class StandInFirebase extends StandIn<Method> implements Firebase {
  constructor(log?: RecordedCall[]) {
    super('firebase', log);
  }

  initializeApp(): Promise<void> {
    return this._answer('initializeApp');
  }

  setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    return this._answer('setCrashCollectionEnabled', [enabled]);
  }

  recordError(error: unknown, stack?: string): void {
    this._record('recordError', [error, stack]);
  }

  recordFrameworkError(details: FrameworkErrorDetails): void {
    this._record('recordFrameworkError', [details]);
  }

  createAnalytics(): Analytics {
    // The phone package throws here when Firebase is not configured.
    this._answerNow('createAnalytics');
    return { logScreenView: (screenName) => this._answer('logScreenView', [screenName]) };
  }

  /** The errors recorded so far, in order. */
  get recordedErrors(): unknown[] {
    return this.log
      .filter((call) => call.facility === this.facility && call.method === 'recordError')
      .map((call) => call.args[0]);
  }

  /** The screen names reported so far, in order. */
  get screenViews(): string[] {
    return this.log
      .filter((call) => call.facility === this.facility && call.method === 'logScreenView')
      .map((call) => String(call.args[0]));
  }
}

let current: Firebase = new StandInFirebase();

export function firebase(): Firebase {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setFirebase(services: Firebase | undefined): void {
  current = services ?? new StandInFirebase();
}
