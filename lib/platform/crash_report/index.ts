import type { ComponentType } from 'react';

import { StandIn, type RecordedCall } from '../stand_in';
import type { CrashReport, CrashReportOptions, FrameworkErrorDetails } from './types';

export type { CrashBreadcrumb, CrashReport, CrashReportOptions } from './types';

type Method = 'init' | 'wrap' | 'captureFrameworkError';

/** The web build sends no crash reports; this stand-in records what the app asks of it. */
export class StandInCrashReport extends StandIn<Method> implements CrashReport {
  /** The options of the last `init`, so tests can run its breadcrumb filter. */
  options: CrashReportOptions | undefined;

  constructor(log?: RecordedCall[]) {
    super('crashReport', log);
  }

  init(options: CrashReportOptions): Promise<void> {
    this.options = options;
    return this._answer('init', [options.dsn]);
  }

  wrap(root: ComponentType): ComponentType {
    this._answerNow('wrap');
    return root;
  }

  captureFrameworkError(details: FrameworkErrorDetails): void {
    this._record('captureFrameworkError', [details]);
  }
}

let current: CrashReport = new StandInCrashReport();

export function crashReport(): CrashReport {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setCrashReport(client: CrashReport | undefined): void {
  current = client ?? new StandInCrashReport();
}
