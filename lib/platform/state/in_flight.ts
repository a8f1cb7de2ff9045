/**
 * A controller's guard for one job that must not run twice at once (a send, a save, a
 * removal): a run while one is on its way does nothing, and the guard is free again however
 * the run ended.
 */
export class InFlight {
  private _running = false;

  /** True while a run is on its way. */
  get isRunning(): boolean {
    return this._running;
  }

  /** Runs `action` unless a run is on its way; the answer is the action's, or undefined when skipped. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await action();
    } finally {
      this._running = false;
    }
  }
}
