// Jest helpers of the history and notification tests: a signed-in session at the stand-in and
// the list requests the controllers started, awaited.
import type { DevServerHandle } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { freshSettings } from '../home_map/home_map_test_kit';

/** A fresh settings store holding a signed-in session of the stand-in's sample user. */
export async function signedIn(dev: DevServerHandle): Promise<void> {
  await freshSettings();
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
}

function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** The calls of one static request method, let through unchanged and awaited by `settle`. */
export class RequestCalls {
  private readonly _inFlight: Promise<unknown>[] = [];

  constructor(owner: object, name: string) {
    const target = owner as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const real = target[name].bind(owner);
    jest.spyOn(target, name).mockImplementation((...args: unknown[]) => {
      const call = real(...args);
      this._inFlight.push(call);
      return call;
    });
  }

  /** How many calls started since the last `settle`. */
  get started(): number {
    return this._inFlight.length;
  }

  /** Lets every started call finish and their answers be handled. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await Promise.allSettled(this._inFlight.splice(0));
      await nextTurn();
    }
  }
}

/** The "page" of every request to `path` the stand-in received, in order. */
export async function pagesAsked(dev: DevServerHandle, path: string): Promise<string[]> {
  const requests = await dev.control.requests(path);
  return requests.map((request) => `page=${new Map(request.fields).get('page')}`);
}
