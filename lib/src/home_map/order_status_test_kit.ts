// Jest helpers for the running-order tests: a fake clock that steps in 100 ms, with the real
// requests to the stand-in server let through between the steps.
import type { LoggedRequest } from '../../../dev_server/control';
import { Api } from '../../api/main';
import { setAppLifecycle, StandInLifecycle } from '../../platform/lifecycle';
import { Controller, Get } from '../../platform/state';
import { nextTurn, startFakeClock, TEN_AM } from '../../test_support/clock';
import type { DevServerHandle } from '../../test_support/dev_server';
import { signedIn } from '../../test_support/settings';
import type { JsonObject } from '../../utils/json_reader';
import { LocalDate } from '../../utils/local_data_util';

export const PROFILE = '/api/v1/user/profile';
export const CLOSE_BUTTON = '/api/v1/user/closeButton';
/** The fake clock starts on a whole second, as the server's times are whole seconds. */
export const T0 = TEN_AM.getTime();
const STEP_MS = 100;

/** A stand-in for the home screen's controller: records which ids were raised. */
export class RecordingHost extends Controller {
  unread = 0;
  readonly raised: string[][] = [];

  upUnread(): void {
    this.unread = LocalDate.unread;
    this.update(['unread']);
  }

  override update(ids?: string[]): void {
    this.raised.push(ids ?? []);
    super.update(ids);
  }
}

type Tracked = 'userProfile' | 'closeButton';
const PATHS: Record<Tracked, string> = { userProfile: PROFILE, closeButton: CLOSE_BUTTON };

/**
 * The app's profile and acknowledgement requests, let through to the stand-in unchanged and
 * counted, so the clock can wait for the ones on their way before it moves on.
 */
export class ProfileRequests {
  private readonly _calls: { path: string; index: number; done: boolean; byTest?: boolean }[] = [];

  constructor(private readonly _dev: DevServerHandle) {
    for (const name of Object.keys(PATHS) as Tracked[]) this._track(name);
  }

  private _track(name: Tracked): void {
    const real = Api[name].bind(Api) as () => Promise<never>;
    jest.spyOn(Api, name).mockImplementation(() => {
      const path = PATHS[name];
      const call = { path, index: this._calls.filter((c) => c.path === path).length, done: false };
      this._calls.push(call);
      const answer = real();
      answer.then(
        () => (call.done = true),
        () => (call.done = true),
      );
      return answer;
    });
  }

  /** How many profile requests the app made. */
  get count(): number {
    return this._calls.filter((c) => c.path === PROFILE && !c.byTest).length;
  }

  /** The server's own profile payload, read by the test itself (kept apart from the app's). */
  async serverPayload(): Promise<JsonObject> {
    const index = this._calls.filter((c) => c.path === PROFILE).length;
    this._calls.push({ path: PROFILE, index, done: true, byTest: true });
    const res = await fetch(this._dev.url + PROFILE, {
      headers: { 'session-id': LocalDate.sessionId },
    });
    return ((await res.json()) as { data: JsonObject }).data;
  }

  /**
   * Lets the I/O of every request on its way happen: each has reached the server, and each
   * that the server answered has been applied. A request the server holds back (a delay on
   * the fake clock) waits for the clock.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 1000; round++) {
      await nextTurn();
      await nextTurn();
      const pending = this._calls.filter((c) => !c.done);
      if (pending.length === 0) return;
      const log = await this._dev.control.requests();
      const held = pending.every((c) => {
        const entry = log.filter((e) => e.path === c.path)[c.index];
        return entry !== undefined && entry.answeredStatus === 0;
      });
      if (held) return;
    }
    throw new Error('The requests did not settle');
  }

  log(path = PROFILE): Promise<LoggedRequest[]> {
    return this._dev.control.requests(path);
  }

  /** When each of the app's profile requests reached the server, in ms after T0. */
  async times(): Promise<number[]> {
    const byTest = new Set(
      this._calls.filter((c) => c.path === PROFILE && c.byTest).map((c) => c.index),
    );
    const log = await this.log();
    return log.filter((_entry, i) => !byTest.has(i)).map((entry) => entry.at - T0);
  }
}

type Wrap = (run: () => Promise<void> | void) => Promise<void>;
const unwrapped: Wrap = async (run) => run();

/**
 * Moves the fake clock to `ms` after T0 in 100 ms steps, settling the requests after each.
 * `wrap` runs each step and each settling (React tests pass `act`).
 */
export async function advanceTo(
  requests: ProfileRequests,
  ms: number,
  wrap: Wrap = unwrapped,
): Promise<void> {
  await wrap(() => requests.settle());
  while (Date.now() < T0 + ms) {
    const step = Math.min(STEP_MS, T0 + ms - Date.now());
    await wrap(() => jest.advanceTimersByTime(step));
    await wrap(() => requests.settle());
  }
}

/** Moves the fake clock on by `ms`, as `advanceTo` does. */
export function advanceBy(
  requests: ProfileRequests,
  ms: number,
  wrap: Wrap = unwrapped,
): Promise<void> {
  return advanceTo(requests, Date.now() - T0 + ms, wrap);
}

export interface OrderTest {
  readonly lifecycle: StandInLifecycle;
  readonly requests: ProfileRequests;
}

/**
 * Fake clock at T0, an empty settings store with a session of the sample user, a lifecycle, and
 * the profile reads recorded.
 */
export async function startOrderTest(dev: DevServerHandle): Promise<OrderTest> {
  startFakeClock(T0);
  await signedIn(dev);
  const lifecycle = new StandInLifecycle();
  setAppLifecycle(lifecycle);
  return { lifecycle, requests: new ProfileRequests(dev) };
}

export function endOrderTest(): void {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setAppLifecycle(undefined);
  Get.deleteAll();
}

/** The server holds every profile answer back for `ms` on the fake clock. */
export function latency(dev: DevServerHandle, ms: number): Promise<void> {
  return dev.control.queue({ path: PROFILE, delayMs: ms, times: 10_000 });
}
