import { HttpClientError, type HttpClientErrorKind } from './http_kit';

export interface FetchTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** A body is sent: the wait for the answer is then the sending. */
  sendsBody: boolean;
}

const TIMEOUTS = 'appTimeouts';

type TimedInit = RequestInit & { [TIMEOUTS]?: FetchTimeouts };

/** Fetch options that carry the time-outs through the HTTP kit to `timedFetch`. */
export function timeoutFetchOptions(timeouts: FetchTimeouts): Record<string, FetchTimeouts> {
  return { [TIMEOUTS]: timeouts };
}

// Statuses whose answers can have no body.
const BODYLESS = new Set([101, 204, 205, 304]);

/**
 * Fetch with the client's three time-outs. Fetch cannot tell connecting from sending, so the
 * wait for the answer's headers counts as sending when a body goes out and as connecting
 * otherwise; reading the body is receiving. The body is read here, under its time-out.
 */
export async function timedFetch(
  input: URL | Request | string,
  init?: RequestInit,
): Promise<Response> {
  const { [TIMEOUTS]: timeouts, ...rest } = (init ?? {}) as TimedInit;
  if (!timeouts) return fetch(input, init);

  const controller = new AbortController();
  const outer = input instanceof Request ? input.signal : (init?.signal ?? undefined);
  const onOuterAbort = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', onOuterAbort);

  let timer: ReturnType<typeof setTimeout> | undefined;
  // Races the step against its time-out: not every fetch stops a body read on abort.
  const within = <T>(step: Promise<T>, kind: HttpClientErrorKind, ms: number, text: string) =>
    new Promise<T>((resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpClientError(kind, text));
      }, ms);
      step.then(resolve, reject);
    }).finally(() => clearTimeout(timer));

  try {
    const sent = fetch(input, { ...rest, signal: controller.signal });
    const response = await (timeouts.sendsBody
      ? within(
          sent,
          'sendTimeout',
          timeouts.sendTimeout,
          `Sending timeout[${timeouts.sendTimeout}ms]`,
        )
      : within(
          sent,
          'connectTimeout',
          timeouts.connectTimeout,
          `Connecting timed out [${timeouts.connectTimeout}ms]`,
        ));
    const text = await within(
      response.text(),
      'receiveTimeout',
      timeouts.receiveTimeout,
      `Receiving data timeout[${timeouts.receiveTimeout}ms]`,
    );
    return new Response(BODYLESS.has(response.status) ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
