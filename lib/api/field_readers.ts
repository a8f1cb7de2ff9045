import {
  EXACT_INTEGER_RANGE,
  exactInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  jsonTypeName,
  textForm as jsonTextForm,
  truncatedInteger as truncatedJsonInteger,
  type JsonObject,
  type JsonValue,
} from '../utils/json_reader';

/** A server value of the wrong JSON type; names the record and the key that failed. */
export class FieldTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    got: JsonValue | undefined,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${jsonTypeName(got)}`);
    this.name = 'FieldTypeError';
  }
}

/**
 * One kind of record field: how a JSON value becomes the field's value, and how that value is
 * written back, printed, compared and hashed. `raw` is undefined when the key is missing.
 */
export interface Field<T> {
  read(raw: JsonValue | undefined, record: string, key: string): T;
  write(value: T): JsonValue;
  show(value: T): string;
  same(a: T, b: T): boolean;
  hash(value: T): number;
}

export type FieldValue<F> = F extends Field<infer T> ? T : never;

const _nullHash = 0x2b3f1d;
let _nextIdentity = 1;
const _identities = new WeakMap<object, number>();

function _identityHash(value: object): number {
  let code = _identities.get(value);
  if (code === undefined) {
    code = (_nextIdentity++ * 0x9e3779b1) | 0;
    _identities.set(value, code);
  }
  return code;
}

function hashText(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(h, 31) + value.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ (Math.floor(value / 0x100000000) | 0);
  return hashText(String(value));
}

/** A missing key or JSON null. */
export function isAbsent(raw: JsonValue | undefined): raw is null | undefined {
  return raw === undefined || raw === null;
}

function _scalar<T extends string | number | boolean>(
  accept: (raw: JsonValue) => T | undefined,
  expected: string,
  hash: (value: T) => number,
): Field<T | null> {
  return {
    read(raw, record, key) {
      if (isAbsent(raw)) return null;
      const value = accept(raw);
      if (value === undefined) throw new FieldTypeError(record, key, expected, raw);
      return value;
    },
    write: (value) => value,
    show: (value) => (value === null ? 'null' : String(value)),
    same: (a, b) => a === b,
    hash: (value) => (value === null ? _nullHash : hash(value)),
  };
}

export const text: Field<string | null> = _scalar(
  (raw) => (typeof raw === 'string' ? raw : undefined),
  'a text',
  hashText,
);

export const integer: Field<number | null> = _scalar(
  exactInteger,
  `an integer ${EXACT_INTEGER_RANGE}`,
  hashNumber,
);

export const bool: Field<boolean | null> = _scalar(
  (raw) => (typeof raw === 'boolean' ? raw : undefined),
  'a bool',
  (value) => (value ? 1231 : 1237),
);

/** Any JSON number; a real is cut toward zero. */
export const truncatedInteger: Field<number | null> = _scalar(
  (raw) => {
    return isJsonNumber(raw) ? truncatedJsonInteger(raw) : undefined;
  },
  `a number ${EXACT_INTEGER_RANGE}`,
  hashNumber,
);

/** Any JSON value as its text form; a missing key or null gives "null". */
export const textForm: Field<string> = {
  read: (raw) => (raw === undefined ? 'null' : jsonTextForm(raw)),
  write: (value) => value,
  show: (value) => value,
  same: (a, b) => a === b,
  hash: hashText,
};

function _anySame(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  return isJsonNumber(a) && isJsonNumber(b) && jsonNumberValue(a) === jsonNumberValue(b);
}

function _anyHash(value: JsonValue): number {
  if (value === null) return _nullHash;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (isJsonNumber(value)) return hashNumber(jsonNumberValue(value));
  return _identityHash(value);
}

/** Any JSON value, held unchanged; lists and objects compare by identity. */
export const any: Field<JsonValue | null> = {
  read: (raw) => (raw === undefined ? null : raw),
  write: (value) => value,
  show: (value) => jsonTextForm(value),
  same: _anySame,
  hash: _anyHash,
};

/** The kind, with `fallback` for a missing key or null. */
export function withDefault<T>(field: Field<T | null>, fallback: T): Field<T> {
  return {
    ...field,
    read: (raw, record, key) =>
      isAbsent(raw) ? fallback : (field.read(raw, record, key) ?? fallback),
  };
}

/** The kind; a missing key or null fails the record. */
export function required<T>(field: Field<T | null>): Field<T> {
  return {
    ...field,
    read(raw, record, key) {
      const value = isAbsent(raw) ? null : field.read(raw, record, key);
      if (value === null) throw new FieldTypeError(record, key, 'a value', raw);
      return value;
    },
  };
}

/** A record of the api/ style, as nested records see it. */
interface MapRecord {
  toMap(): JsonObject;
  toString(): string;
  equals?(other: unknown): boolean;
  readonly hashCode?: number;
}

/** A record class; its prototype carries the instance type for inference. */
interface MapRecordClass<R extends MapRecord> {
  readonly prototype: R;
  fromMap(map: JsonObject): unknown;
}

function _fromMap<R extends MapRecord>(cls: MapRecordClass<R>, map: JsonObject): R {
  return cls.fromMap(map) as R;
}

function recordSame(a: MapRecord | null, b: MapRecord | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.equals === undefined) return false;
  return a.equals(b);
}

function recordHash(value: MapRecord | null): number {
  if (value === null) return _nullHash;
  return value.hashCode ?? _identityHash(value);
}

function listSame<T>(a: T[] | null, b: T[] | null, same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!same(a[i], b[i])) return false;
  return true;
}

function listHash<T>(list: T[] | null, hash: (x: T) => number): number {
  if (list === null) return _nullHash;
  let h = 1;
  for (const element of list) h = (Math.imul(h, 31) + hash(element)) | 0;
  return h;
}

function showList<T>(list: T[] | null, show: (x: T) => string): string {
  return list === null ? 'null' : `[${list.map(show).join(', ')}]`;
}

/** The value as an object; anything else fails the record at `key`. */
export function objectValue(raw: JsonValue | undefined, record: string, key: string): JsonObject {
  if (!isJsonObject(raw)) throw new FieldTypeError(record, key, 'an object', raw);
  return raw;
}

/** The value as a list; anything else fails the record at `key`. */
export function listValue(raw: JsonValue | undefined, record: string, key: string): JsonValue[] {
  if (!Array.isArray(raw)) throw new FieldTypeError(record, key, 'a list', raw);
  return raw;
}

function _recordField<R extends MapRecord, V extends R | null>(
  read: (raw: JsonValue | undefined, record: string, key: string) => V,
): Field<V> {
  return {
    read,
    write: (value) => (value === null ? null : value.toMap()),
    show: (value) => (value === null ? 'null' : value.toString()),
    same: recordSame,
    hash: recordHash,
  };
}

/** A nested object, required. */
export function record<R extends MapRecord>(cls: MapRecordClass<R>): Field<R> {
  return _recordField<R, R>((raw, rec, key) => _fromMap(cls, objectValue(raw, rec, key)));
}

/** A nested object; a missing key or null reads as an empty object. */
export function recordOrEmpty<R extends MapRecord>(cls: MapRecordClass<R>): Field<R> {
  return _recordField<R, R>((raw, rec, key) =>
    _fromMap(cls, isAbsent(raw) ? {} : objectValue(raw, rec, key)),
  );
}

/** A nested object; a missing key or null gives no value. */
export function optionalRecord<R extends MapRecord>(cls: MapRecordClass<R>): Field<R | null> {
  return _recordField<R, R | null>((raw, rec, key) =>
    isAbsent(raw) ? null : _fromMap(cls, objectValue(raw, rec, key)),
  );
}

/** A list of objects, required; every element must be an object. */
export function listOf<R extends MapRecord>(cls: MapRecordClass<R>): Field<R[]> {
  return {
    read(raw, rec, key) {
      return listValue(raw, rec, key).map((element) =>
        _fromMap(cls, objectValue(element, rec, key)),
      );
    },
    write: (value) => value.map((element) => element.toMap()),
    show: (value) => showList(value, (element) => element.toString()),
    same: (a, b) => listSame(a, b, recordSame),
    hash: (value) => listHash(value, recordHash),
  };
}

function _readTexts(raw: JsonValue | undefined, rec: string, key: string): string[] {
  return listValue(raw, rec, key).map((element) => {
    if (typeof element !== 'string') throw new FieldTypeError(rec, key, 'a list of texts', raw);
    return element;
  });
}

/** A list of texts, required, copied into a new list. */
export const textList: Field<string[]> = {
  read: _readTexts,
  write: (value) => [...value],
  show: (value) => showList(value, (element) => element),
  same: (a, b) => listSame(a, b, (x, y) => x === y),
  hash: (value) => listHash(value, hashText),
};

/** A list of texts; a missing key or null gives an empty list. */
export const textListOrEmpty: Field<string[]> = {
  ...textList,
  read: (raw, rec, key) => (isAbsent(raw) ? [] : _readTexts(raw, rec, key)),
};

export type FieldTable = Record<string, Field<unknown>>;

export type FieldsOf<S extends FieldTable> = { [K in keyof S]: FieldValue<S[K]> };

/**
 * Reads every field of the table from a decoded object, in table order, failing at the first
 * value that does not convert. `jsonKeys` maps a member to its key where the two differ.
 */
export function readFields<S extends FieldTable>(
  record: string,
  fields: S,
  map: JsonValue,
  jsonKeys: Partial<Record<string, string>> = {},
): FieldsOf<S> {
  const out: Record<string, unknown> = {};
  const names = Object.keys(fields);
  if (!isJsonObject(map)) {
    throw new FieldTypeError(record, jsonKeys[names[0]] ?? names[0] ?? '', 'an object', map);
  }
  for (const name of names) {
    const key = jsonKeys[name] ?? name;
    const raw = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    out[name] = fields[name].read(raw, record, key);
  }
  return out as FieldsOf<S>;
}
