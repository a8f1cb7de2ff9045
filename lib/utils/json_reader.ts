import { parse } from 'lossless-json';

/**
 * A JSON number that a plain JS number cannot carry faithfully: every real number (so that 2.0
 * stays a real) and every integer outside the safe range (so that its digits survive).
 * The text is the number exactly as it was received.
 */
export class JsonNumber {
  constructor(
    readonly text: string,
    readonly isInteger: boolean,
  ) {}
}

export type JsonObject = { [key: string]: JsonValue };

/**
 * A decoded JSON value. The reader gives integers as plain numbers and reals (and unsafe
 * integers) as `JsonNumber`s. In values built in code a plain number with a fraction counts as a
 * real too; a real without one (2.0) needs `jsonReal`.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;

const _dot = 46;
const _lowerE = 101;
const _upperE = 69;

function _parseNumber(text: string): number | JsonNumber {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === _dot || c === _lowerE || c === _upperE) return new JsonNumber(text, false);
  }
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : new JsonNumber(text, true);
}

const _parseOptions = {
  parseNumber: _parseNumber,
  // The last of two equal keys wins, as with the platform's own JSON reader.
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

/**
 * How deep lists and objects may nest. Every helper that walks a value (the reader itself, the
 * compact and text forms, the entity readers, the request log) recurses; this is far below where
 * any of them runs out of stack, and far above anything the server sends.
 */
export const MAX_JSON_DEPTH = 128;

const _quote = 34;
const _backslash = 92;
const _openList = 91;
const _closeList = 93;
const _openObject = 123;
const _closeObject = 125;

function _checkDepth(text: string): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === _backslash) i++;
      else if (c === _quote) inText = false;
    } else if (c === _quote) {
      inText = true;
    } else if (c === _openList || c === _openObject) {
      depth++;
      if (depth > MAX_JSON_DEPTH) {
        throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if (c === _closeList || c === _closeObject) {
      depth--;
    }
  }
}

/** Decodes JSON text; throws a SyntaxError when the text is not JSON or nests too deep. */
export function parseJson(text: string): JsonValue {
  _checkDepth(text);
  return parse(text, null, _parseOptions) as JsonValue;
}

/** A real number as a JSON value, for values built in code; encodes as a real (2 → 2.0). */
export function jsonReal(value: number): JsonNumber {
  return new JsonNumber(_realText(String(value)), false);
}

export function isJsonInteger(v: unknown): v is number | JsonNumber {
  return typeof v === 'number' ? Number.isInteger(v) : v instanceof JsonNumber && v.isInteger;
}

export function isJsonReal(v: unknown): v is number | JsonNumber {
  return typeof v === 'number' ? !Number.isInteger(v) : v instanceof JsonNumber && !v.isInteger;
}

export function isJsonNumber(v: unknown): v is number | JsonNumber {
  return typeof v === 'number' || v instanceof JsonNumber;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function isJsonList(v: unknown): v is JsonValue[] {
  return Array.isArray(v);
}

/** The numeric value of a JSON number; throws a TypeError for any other value. */
export function jsonNumberValue(v: JsonValue): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonNumber) return Number(v.text);
  throw new TypeError(`${jsonTypeName(v)} is not a number`);
}

/**
 * The integer value of a JSON number when a JS number holds it exactly; undefined for a real and
 * for an integer beyond ±(2^53 − 1), whose digits a JS number would round.
 */
export function exactInteger(v: JsonValue): number | undefined {
  if (!isJsonInteger(v)) return undefined;
  const value = jsonNumberValue(v);
  return Number.isSafeInteger(value) ? value : undefined;
}

const _numberForm = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const _maxSafeText = String(Number.MAX_SAFE_INTEGER);

/**
 * A JSON number cut toward zero, from its exact decimal value (a double would round a real past
 * 2^52 before the cut); undefined when the whole part is beyond ±(2^53 − 1).
 */
export function truncatedInteger(v: number | JsonNumber): number | undefined {
  if (typeof v === 'number') {
    const value = Math.trunc(v);
    return Number.isSafeInteger(value) ? value || 0 : undefined;
  }
  const form = _numberForm.exec(v.text);
  if (!form) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = form;
  const digits = (whole + fraction).replace(/^0+/, '');
  // Where the point stands among the significant digits.
  const point = whole.length - (whole + fraction).length + digits.length + Number(exponent);
  if (digits === '' || point <= 0) return 0;
  if (point > _maxSafeText.length) return undefined;
  const cut = digits.padEnd(point, '0').slice(0, point);
  // Same length, no leading zero: the texts compare as the numbers do.
  if (cut.length === _maxSafeText.length && cut > _maxSafeText) return undefined;
  return sign === '-' ? -Number(cut) : Number(cut);
}

/** What a reader of whole numbers accepts, for error messages. */
export const EXACT_INTEGER_RANGE = 'within ±(2^53 − 1)';

/** The JSON type of a value, for error messages. */
export function jsonTypeName(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'real';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

function _realText(text: string): string {
  const value = Number(text);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /[.eIN]/.test(shortest) ? shortest : `${shortest}.0`;
}

/**
 * The display text of a JSON value: texts unchanged, numbers in decimal (reals with at least
 * one digit after the point), lists and objects bracketed with their parts' text forms.
 */
export function textForm(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.isInteger ? v.text : _realText(v.text);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(v)) parts.push(`${key}: ${textForm(v[key])}`);
  return `{${parts.join(', ')}}`;
}

/** Compact JSON text: no white space, keys in the order they were received, numbers as received. */
export function encodeCompact(v: JsonValue): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (v === null) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonNumber) return v.text;
  if (Array.isArray(v)) return `[${v.map(encodeCompact).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(v)) parts.push(`${JSON.stringify(key)}:${encodeCompact(v[key])}`);
  return `{${parts.join(',')}}`;
}

/** Plain JS values: every number as a JS number. */
export function toPlain(v: JsonValue): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof JsonNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(toPlain);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(v)) {
    const value = toPlain(v[key]);
    // An own "__proto__" key must stay a key, not replace the prototype.
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[key] = value;
    }
  }
  return out;
}
