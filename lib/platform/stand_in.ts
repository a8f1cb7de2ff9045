/** One call that a stand-in received. */
export interface RecordedCall {
  readonly facility: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

type Outcome = { readonly error: unknown } | { readonly until: Promise<unknown> };

/**
 * Base of the seams' stand-ins on web and in tests: every call is recorded, in order, on a log
 * that several stand-ins may share, and answered as configured: at once by default, with an
 * error (`fail`, thrown at once by the calls that answer at once), or when a promise settles
 * (`hold`).
 */
export class StandIn<M extends string> {
  private readonly _outcomes = new Map<M, Outcome>();

  constructor(
    readonly facility: string,
    readonly log: RecordedCall[] = [],
  ) {}

  /** The methods called on this stand-in, in order. */
  get calls(): string[] {
    return this.log.filter((call) => call.facility === this.facility).map((call) => call.method);
  }

  /** From now on `method` fails with `error`. */
  fail(method: M, error: unknown): this {
    this._outcomes.set(method, { error });
    return this;
  }

  /** From now on `method` settles as `until` settles. */
  hold(method: M, until: Promise<unknown>): this {
    this._outcomes.set(method, { until });
    return this;
  }

  protected _record(method: M, args: readonly unknown[] = []): void {
    this.log.push({ facility: this.facility, method, args });
  }

  /** Records a call the package answers at once; throws as the package does when told to fail. */
  protected _answerNow(method: M, args: readonly unknown[] = []): void {
    this._record(method, args);
    const outcome = this._outcomes.get(method);
    if (outcome && 'error' in outcome) throw outcome.error;
  }

  protected async _answer(method: M, args: readonly unknown[] = []): Promise<void> {
    this._record(method, args);
    const outcome = this._outcomes.get(method);
    if (!outcome) return;
    if ('error' in outcome) throw outcome.error;
    await outcome.until;
  }
}
