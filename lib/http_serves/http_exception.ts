import { encodeCompact, type JsonValue } from '../utils/json_reader';
import { isHttpClientError } from './http_kit';

export type HttpExceptionKind =
  | 'NetworkException'
  | 'CancelException'
  | 'BadRequestException'
  | 'BadServiceException'
  | 'UnauthorisedException'
  | 'UnknownException';

const KINDS: ReadonlySet<string> = new Set<HttpExceptionKind>([
  'NetworkException',
  'CancelException',
  'BadRequestException',
  'BadServiceException',
  'UnauthorisedException',
  'UnknownException',
]);

/**
 * The app's request failure. `kind` names the class (test it rather than `instanceof`, which
 * transpiled Error subclasses do not always honour); `message` falls back to that name.
 */
export abstract class HttpException extends Error {
  readonly kind: HttpExceptionKind;
  readonly code: number | undefined;

  protected constructor(kind: HttpExceptionKind, message?: string, code?: number) {
    super(message ?? kind);
    this.name = kind;
    this.kind = kind;
    this.code = code;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export function isHttpException(value: unknown): value is HttpException {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return typeof kind === 'string' && KINDS.has(kind);
}

/** The connection, the sending or the receiving timed out. */
export class NetworkException extends HttpException {
  constructor(message?: string) {
    super('NetworkException', message);
  }
}

/** The request was cancelled. */
export class CancelException extends HttpException {
  constructor(message?: string) {
    super('CancelException', message);
  }
}

/** HTTP 400, 403, 404 or 405. */
export class BadRequestException extends HttpException {
  constructor(message?: string, code?: number) {
    super('BadRequestException', message, code);
  }
}

/** HTTP 500, 502 or 503. */
export class BadServiceException extends HttpException {
  constructor(message?: string, code?: number) {
    super('BadServiceException', message, code);
  }
}

/** HTTP 401 or 505. */
export class UnauthorisedException extends HttpException {
  constructor(message?: string) {
    super('UnauthorisedException', message);
  }
}

/** Everything else, above all a refusal by the server inside a valid envelope. */
export class UnknownException extends HttpException {
  constructor(message?: string) {
    super('UnknownException', message);
  }
}

/** The fixed texts of the statuses the app knows (the same in every language). */
const STATUS_EXCEPTIONS: Readonly<Record<number, () => HttpException>> = {
  400: () => new BadRequestException('请求语法错误', 400),
  401: () => new UnauthorisedException('没有权限'),
  403: () => new BadRequestException('服务器拒绝执行', 403),
  404: () => new BadRequestException('无法连接服务器', 404),
  405: () => new BadRequestException('请求方法被禁止', 405),
  500: () => new BadServiceException('服务器内部错误', 500),
  502: () => new BadServiceException('无效的请求', 502),
  503: () => new BadServiceException('服务器挂了', 503),
  505: () => new UnauthorisedException('不支持HTTP协议请求'),
};

/** The text of a kit error's cause: a text as it is, an answer's body as compact JSON. */
function causeText(cause: unknown): string {
  if (cause === undefined || cause === null) return '';
  if (typeof cause === 'string') return cause;
  if (cause instanceof Error) return cause.message;
  return encodeCompact(cause as JsonValue);
}

function _parseException(error: unknown): HttpException {
  if (!isHttpClientError(error)) return new UnknownException(String(error));
  switch (error.kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new NetworkException(causeText(error.error));
    case 'cancel':
      return new CancelException(causeText(error.error));
    case 'response': {
      const status = error.response?.status;
      const known = status === undefined ? undefined : STATUS_EXCEPTIONS[status];
      return known ? known() : new UnknownException(causeText(error.error));
    }
    case 'other':
      return new UnknownException(causeText(error.error));
  }
}

/** Throws the `HttpException` that stands for `error`. */
export function handleException(error: unknown): never {
  throw _parseException(error);
}
