import { encodeCompact, isJsonObject, type JsonValue } from '../utils/json_reader';
import { cutForLog } from '../utils/log_cut';
import type { AppResponse, HttpClientError, HttpInterceptor, RequestOptions } from './http_kit';
import { encodeQuery, encodeQueryComponent } from './query_encoder';

const WIDTH = 90;
const HIDDEN = '***';

/** Header and field names whose values never reach the log. */
const SECRET_HEADERS = new Set(['session-id']);
/**
 * Looked up by exact, case-sensitive name, which is why some fields appear in both snake and camel
 * case.
 */
const SECRET_FIELDS = new Set([
  'session_id',
  'sessionId',
  'verify_code',
  'token',
  'phone_number',
  'client_secret',
  'customer_id',
  'payment_method',
  'card',
  'last_four_card',
  'lastFourCard',
  'exp_date',
  'email',
  'platform_uid',
]);

/**
 * Copies the value level by level. A secret key loses its whole value, nested or not, so
 * {"a":{"token":"x"},"n":1} becomes {"a":{"token":"***"},"n":1}.
 */
function maskJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskJson);
  if (!isJsonObject(value)) return value;
  const masked: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(value)) {
    masked[key] = SECRET_FIELDS.has(key) ? HIDDEN : maskJson(value[key]);
  }
  return masked;
}

function maskedUrl(options: RequestOptions): string {
  const fields = options.queryParameters ?? {};
  // Fields are encoded one at a time so the mask can be added unencoded; passed through the
  // encoder it would read %2A%2A%2A. A secret field without a value keeps its bare name, as on the
  // wire.
  const pairs = Object.keys(fields).map((name) => {
    const value = fields[name];
    if (value === null || value === undefined || !SECRET_FIELDS.has(name)) {
      return encodeQuery({ [name]: value });
    }
    return `${encodeQueryComponent(name)}=${HIDDEN}`;
  });
  return `${options.baseUrl}${options.path}${pairs.length === 0 ? '' : `?${pairs.join('&')}`}`;
}

function headerLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.keys(headers).map((name) => {
    // Header names keep the case they were given, hence the lower-casing before the lookup.
    const value = SECRET_HEADERS.has(name.toLowerCase()) ? HIDDEN : headers[name];
    return `${name}: ${value}`;
  });
}

function requestBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  // The only body the app sends is the photo upload; its bytes stay out of the log.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return 'multipart form, content hidden';
  }
  return '<body hidden>';
}

// A body the app could not read is text of unknown shape: its fields cannot be masked, so only
// its length is told.
function responseBody(data: JsonValue | string): string {
  if (typeof data === 'string') return `${data.length} characters, not readable`;
  return cutForLog(encodeCompact(maskJson(data)));
}

/** Cuts each line into chunks that fit the width together with the frame's prefix. */
function framed(lines: string[]): string {
  const out: string[] = [];
  for (const line of lines) {
    // A line of 200 characters gives chunks of 88, 88 and 24.
    const room = WIDTH - 2;
    // The loop below runs zero times for an empty line, which would otherwise vanish from the
    // frame.
    if (line.length === 0) out.push('│');
    for (let at = 0; at < line.length; at += room) out.push(`│ ${line.slice(at, at + room)}`);
  }
  return out.join('\n');
}

function block(title: string, lines: string[]): string {
  // Short titles are padded with dashes to 90 characters, longer ones cut there.
  const head = `┌── ${title} `.padEnd(WIDTH, '─').slice(0, WIDTH);
  return `${head}\n${framed(lines)}\n└${'─'.repeat(WIDTH - 1)}`;
}

/**
 * The debug environment's request log: request line, headers and body, answer headers and
 * body, failures. Session ids, codes, tokens, phone numbers, card fields and file contents are
 * masked.
 */
export class RequestLogger implements HttpInterceptor {
  /**
   * The default is read when a logger is constructed, so a `console.log` replaced later is not
   * picked up.
   */
  constructor(private readonly _print: (text: string) => void = console.log) {}

  onRequest(options: RequestOptions): void {
    const body = requestBody(options.data);
    this._print(
      block(`Request ${options.method}`, [
        maskedUrl(options),
        ...headerLines(options.headers),
        ...(body === undefined ? [] : [`Body: ${body}`]),
      ]),
    );
  }

  onResponse(response: AppResponse): void {
    this._print(
      block(`Response ${response.status} ${response.requestOptions.method}`, [
        maskedUrl(response.requestOptions),
        ...headerLines(response.headers),
        `Body: ${responseBody(response.data)}`,
      ]),
    );
  }

  onError(error: HttpClientError): void {
    // The message repeats the kind when the error's cause is not a text.
    const lines = [`${error.kind}: ${error.message}`];
    if (error.response) {
      lines.push(maskedUrl(error.response.requestOptions));
      lines.push(`Body: ${responseBody(error.response.data)}`);
    }
    this._print(block('Error', lines));
  }
}
