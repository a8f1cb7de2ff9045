export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The outermost error scope of the app: what no other code caught ends up here. */
export interface ErrorGuard {
  /** From now on every uncaught error and unhandled promise rejection goes to `handler`. */
  install(handler: UncaughtErrorHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
