import type { JsonValue } from '../utils/json_reader';
import type { QueryParameters } from './query_encoder';

export type HttpMethod = 'GET' | 'POST';

/** One request as the interceptors see it; they may change its headers. */
export interface RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters: QueryParameters | undefined;
  /** Header names as given; set them through `setHeader` so case never duplicates one. */
  readonly headers: Record<string, string>;
  readonly data: unknown;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
}

/** An answer of the server: the body decoded as JSON, or the raw text when it is not JSON. */
export interface AppResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: JsonValue | string;
  readonly requestOptions: RequestOptions;
}

/** Per-request options of a POST (callers set a "Content-Type" here). */
export interface Options {
  headers?: Record<string, string>;
}

export type HttpClientErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/**
 * A failed request as the client reports it: its kind, its cause (`error`: the text that
 * explains it, or the answer's body) and, where there was one, the answer.
 */
export class HttpClientError extends Error {
  readonly isHttpClientError = true;

  constructor(
    readonly kind: HttpClientErrorKind,
    readonly error: unknown,
    readonly response?: AppResponse,
  ) {
    super(typeof error === 'string' ? error : kind);
    this.name = 'HttpClientError';
  }
}

// A kind field rather than `instanceof`, which is unreliable for transpiled Error subclasses.
export function isHttpClientError(value: unknown): value is HttpClientError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<HttpClientError>).isHttpClientError === true
  );
}

/** An interceptor sees every request before it leaves, every answer, and every failure. */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): void;
  onResponse?(response: AppResponse): void;
  onError?(error: HttpClientError): void;
}

/** Sets a header, replacing any of the same name in another case; `undefined` removes it. */
export function setHeader(
  headers: Record<string, string>,
  name: string,
  value: string | undefined,
): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  if (value !== undefined) headers[name] = value;
}
