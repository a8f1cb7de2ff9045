import { create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { Env } from '../configs/env_config';
import { parseJson, type JsonValue } from '../utils/json_reader';
import type { HttpConfig } from './http_config';
import {
  HttpClientError,
  isHttpClientError,
  type AppResponse,
  type HttpInterceptor,
  type HttpMethod,
  type RequestOptions,
} from './http_kit';
import { RequestLogger } from './http_logger';
import { encodeQuery, type QueryParameters } from './query_encoder';
import { timedFetch, timeoutFetchOptions } from './timed_fetch';

export interface AppRequest {
  queryParameters?: QueryParameters;
  data?: unknown;
  headers?: Record<string, string>;
}

/** The body as JSON, read losslessly; a body that is not JSON stays its raw text. */
function decodeBody(text: string): JsonValue | string {
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string') plain[name] = value;
  }
  return plain;
}

function clientError(error: unknown): HttpClientError | undefined {
  if (isHttpClientError(error)) return error;
  if (!isAxiosError(error)) return undefined;
  if (isHttpClientError(error.cause)) return error.cause;
  if (error.code === 'ERR_CANCELED') return new HttpClientError('cancel', error.message);
  return new HttpClientError('other', error.message);
}

/**
 * The app's client for one call: its own axios instance over fetch, the config's base URL,
 * time-outs and interceptors, and the request logger in the "debug" environment only.
 */
export class AppDio {
  readonly interceptors: HttpInterceptor[] = [];
  private readonly _axios: AxiosInstance;

  constructor(private readonly _config: HttpConfig) {
    this.interceptors.push(..._config.interceptors);
    // After the config's interceptors, so that it logs the headers they add.
    if (Env.appEnv === 'debug') this.interceptors.push(new RequestLogger());
    this._axios = create({
      adapter: 'fetch',
      env: { fetch: timedFetch },
      responseType: 'text',
      // The body is decoded by our lossless reader, and the status rule is ours (2xx).
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  }

  /**
   * Sends one request through the interceptors. Fails with an `HttpClientError` (a status
   * outside 200–299 is one of kind "response"); an error that is not the kit's passes as is.
   */
  async request(method: HttpMethod, path: string, request: AppRequest = {}): Promise<AppResponse> {
    const options: RequestOptions = {
      method,
      baseUrl: this._config.baseUrl,
      path,
      queryParameters: request.queryParameters,
      headers: { ...request.headers },
      data: request.data,
      connectTimeout: this._config.connectTimeout,
      receiveTimeout: this._config.receiveTimeout,
      sendTimeout: this._config.sendTimeout,
    };
    for (const interceptor of this.interceptors) interceptor.onRequest?.(options);
    let response: AppResponse;
    try {
      response = await this._send(options);
    } catch (error) {
      const failure = clientError(error);
      if (!failure) throw error;
      for (const interceptor of this.interceptors) interceptor.onError?.(failure);
      throw failure;
    }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(response);
    return response;
  }

  private async _send(options: RequestOptions): Promise<AppResponse> {
    const query = encodeQuery(options.queryParameters);
    const answer = await this._axios.request<unknown>({
      url: `${options.baseUrl}${options.path}${query === '' ? '' : `?${query}`}`,
      method: options.method,
      headers: options.headers,
      data: options.data,
      fetchOptions: timeoutFetchOptions({
        connectTimeout: options.connectTimeout,
        sendTimeout: options.sendTimeout,
        receiveTimeout: options.receiveTimeout,
        sendsBody: options.data !== undefined && options.data !== null,
      }),
    });
    const response: AppResponse = {
      status: answer.status,
      statusText: answer.statusText,
      headers: plainHeaders(answer.headers),
      data: decodeBody(typeof answer.data === 'string' ? answer.data : ''),
      requestOptions: options,
    };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError('response', `Http status error [${response.status}]`, response);
    }
    return response;
  }
}
