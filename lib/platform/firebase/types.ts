/** A framework (render) error with what the toolkit knows about where it happened. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  /** Where it happened, e.g. the component stack. */
  readonly context?: string;
  /** Further diagnostic lines. */
  readonly information?: readonly string[];
}

/** The analytics client made at start-up; the navigator's screen views go to it. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

/** Firebase as the app uses it at start-up: the app itself, crash reporting and analytics. */
export interface Firebase {
  initializeApp(): Promise<void>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  /** Never throws: a crash report that cannot be made must not cause another error. */
  recordError(error: unknown, stack?: string): void;
  recordFrameworkError(details: FrameworkErrorDetails): void;
  createAnalytics(): Analytics;
}
