import type { AppDio } from './http_app_dio';
import { handleException } from './http_exception';
import { isHttpClientError, type AppResponse, type Options } from './http_kit';
import { handleResponse, type HttpResponse } from './http_response';
import type { QueryParameters } from './query_encoder';
import { SignInSession } from '../utils/sign_in_session';

export interface GetParams {
  needDialog?: boolean;
  queryParameters?: QueryParameters;
}

export interface PostParams extends GetParams {
  /** The body: only the photo upload sends one (a multipart form). */
  data?: unknown;
  options?: Options;
}

/** The app's own exception for the kit's errors; anything else (a programming error) as is. */
function failure(error: unknown): unknown {
  if (isHttpClientError(error)) handleException(error);
  return error;
}

/**
 * One call's client. Resolves with the envelope's payload; fails with an `HttpException`
 * (a programming error passes through unchanged). `needDialog` false: a refusal by the server
 * is not shown in a dialog (the sign-out on code 401 happens either way).
 */
export class HttpClient {
  constructor(private readonly _dio: AppDio) {}

  get(path: string, { needDialog = true, queryParameters }: GetParams = {}): Promise<HttpResponse> {
    return this._send(needDialog, () => this._dio.request('GET', path, { queryParameters }));
  }

  post(
    path: string,
    { data, needDialog = true, options, queryParameters }: PostParams = {},
  ): Promise<HttpResponse> {
    return this._send(needDialog, () =>
      this._dio.request('POST', path, { queryParameters, data, headers: options?.headers }),
    );
  }

  private async _send(
    needDialog: boolean,
    request: () => ReturnType<AppDio['request']>,
  ): Promise<HttpResponse> {
    // An answer that comes after its sign-in has ended is no one's: it shows nothing, signs
    // nothing out and fails for its caller, whatever the server said.
    const signIn = SignInSession.ticket();
    let response: AppResponse;
    try {
      response = await request();
    } catch (error) {
      signIn.assertCurrent();
      throw failure(error);
    }
    signIn.assertCurrent();
    try {
      return handleResponse(response, needDialog);
    } catch (error) {
      throw failure(error);
    }
  }
}
