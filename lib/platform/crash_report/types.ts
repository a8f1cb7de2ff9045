import type { ComponentType } from 'react';

import type { FrameworkErrorDetails } from '../firebase/types';

export type { FrameworkErrorDetails } from '../firebase/types';

/** The parts of a crash-report breadcrumb that can carry a request address. */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly beforeBreadcrumb: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;
}

/** The crash-report service's client. */
export interface CrashReport {
  /** Completes when the client has started. */
  init(options: CrashReportOptions): Promise<void>;
  /** The application root as the client runs it, inside its own error scope. */
  wrap(root: ComponentType): ComponentType;
  captureFrameworkError(details: FrameworkErrorDetails): void;
}
