import { encodeCompact, type JsonObject } from '../utils/json_reader';
import { readFields, type FieldsOf, type FieldTable } from './field_readers';

/**
 * How one api/ record reads, writes and prints itself. The key lists default to every field in
 * table order; `labels` replaces the printed label of a field (", key: " or, first, "key: ").
 */
export interface ApiRecordLayout<S extends FieldTable> {
  name: string;
  fields: S;
  mapKeys?: readonly (keyof S & string)[];
  showName?: string;
  showKeys?: readonly (keyof S & string)[];
  labels?: Partial<Record<keyof S & string, string>>;
  equalKeys?: readonly (keyof S & string)[];
}

export interface ApiRecordMethods {
  toMap(): JsonObject;
  toJson(): string;
  toString(): string;
}

export interface ApiRecordClass<F> {
  new (fields: F): Readonly<F> & ApiRecordMethods;
  fromMap<R>(this: new (fields: F) => R, map: JsonObject): R;
}

export interface MutableApiRecordClass<F> {
  new (fields: F): F & ApiRecordMethods;
  fromMap<R>(this: new (fields: F) => R, map: JsonObject): R;
}

type Values = Record<string, unknown>;

function _base<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  const all = Object.keys(layout.fields);
  const mapKeys = layout.mapKeys ?? all;
  const showKeys = layout.showKeys ?? all;
  const labels: Partial<Record<string, string>> = layout.labels ?? {};
  const showName = layout.showName ?? layout.name;

  return class ApiRecord {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    static fromMap(this: new (fields: FieldsOf<S>) => unknown, map: JsonObject): unknown {
      return new this(readFields(layout.name, layout.fields, map));
    }

    toMap(): JsonObject {
      const values = this as unknown as Values;
      const out: JsonObject = {};
      for (const key of mapKeys) out[key] = layout.fields[key].write(values[key]);
      return out;
    }

    toJson(): string {
      return encodeCompact(this.toMap());
    }

    toString(): string {
      const values = this as unknown as Values;
      let out = `${showName}(`;
      showKeys.forEach((key, i) => {
        out += labels[key] ?? (i === 0 ? `${key}: ` : `, ${key}: `);
        out += layout.fields[key].show(values[key]);
      });
      return `${out})`;
    }
  };
}

export function apiRecord<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  return _base(layout) as unknown as ApiRecordClass<FieldsOf<S>>;
}

/** An api/ record whose fields screens may change after it was read. */
export function mutableApiRecord<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  return _base(layout) as unknown as MutableApiRecordClass<FieldsOf<S>>;
}

/** Field-by-field equality over the record's equality keys. */
export function fieldsEqual<S extends FieldTable>(
  layout: ApiRecordLayout<S>,
  a: Readonly<FieldsOf<S>>,
  b: Readonly<FieldsOf<S>>,
): boolean {
  const x = a as unknown as Values;
  const y = b as unknown as Values;
  for (const key of layout.equalKeys ?? Object.keys(layout.fields)) {
    if (!layout.fields[key].same(x[key], y[key])) return false;
  }
  return true;
}

/** The XOR of the field hash codes over the record's equality keys. */
export function fieldsHash<S extends FieldTable>(
  layout: ApiRecordLayout<S>,
  a: Readonly<FieldsOf<S>>,
): number {
  const x = a as unknown as Values;
  let h = 0;
  for (const key of layout.equalKeys ?? Object.keys(layout.fields)) {
    h ^= layout.fields[key].hash(x[key]);
  }
  return h;
}
