// What the app asked of the stand-in server, and waiting for its answers.
import { Api } from '../api/main';
import { nextTurn, settle } from './clock';
import type { DevServerHandle } from './dev_server';

type ApiCall = {
  [K in keyof typeof Api]: (typeof Api)[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof typeof Api];

/**
 * The app's calls of the named static request methods of `owner`, let through to the stand-in
 * unchanged and awaited by `settle`, so a test looks at the screen only once the answers it
 * started are in.
 */
export class RequestCalls {
  private readonly _inFlight: Promise<unknown>[] = [];

  constructor(owner: object, ...names: string[]) {
    const target = owner as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      const real = target[name].bind(owner);
      jest.spyOn(target, name).mockImplementation((...args: unknown[]) => {
        const call = real(...args);
        this._inFlight.push(call);
        return call;
      });
    }
  }

  /** How many calls started since the last `settle`. */
  get started(): number {
    return this._inFlight.length;
  }

  /** Lets every started call finish, with a few I/O turns after each batch. */
  async settle(): Promise<void> {
    for (let round = 0; round < 5; round++) {
      await Promise.allSettled(this._inFlight.splice(0));
      await nextTurn();
    }
  }
}

/** `RequestCalls` of the named `Api` requests. */
export class ApiCalls extends RequestCalls {
  constructor(...names: ApiCall[]) {
    super(Api, ...names);
  }
}

/** How many requests of `path` the stand-in has received. */
export async function requestCount(dev: DevServerHandle, path: string): Promise<number> {
  return (await dev.control.requests(path)).length;
}

/** Real I/O turns until the stand-in has answered `count` requests of `path`. */
export async function answered(dev: DevServerHandle, path: string, count = 1): Promise<void> {
  let done = 0;
  for (let round = 0; round < 100 && done < count; round++) {
    await settle(5);
    done = (await dev.control.requests(path)).filter((r) => r.answeredStatus !== 0).length;
  }
  if (done < count) throw new Error(`only ${done} of ${count} requests to ${path} were answered`);
  await settle();
}

/** The "page" of every request to `path` the stand-in received, in order. */
export async function pagesAsked(dev: DevServerHandle, path: string): Promise<string[]> {
  const requests = await dev.control.requests(path);
  return requests.map((request) => `page=${new Map(request.fields).get('page')}`);
}
