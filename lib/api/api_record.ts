import { encodeCompact, type JsonObject } from '../utils/json_reader';
import { readFields, type FieldsOf, type FieldTable } from './field_readers';

/**
 * How one api/ record reads, writes and prints itself. The key lists default to every field in
 * table order; `labels` replaces the printed label of a field (", key: " or, first, "key: ").
 */
interface ApiRecordLayout<S extends FieldTable> {
  name: string;
  fields: S;
  mapKeys?: readonly (keyof S & string)[];
  showName?: string;
  showKeys?: readonly (keyof S & string)[];
  labels?: Partial<Record<keyof S & string, string>>;
  equalKeys?: readonly (keyof S & string)[];
}

interface ApiRecordMethods {
  toMap(): JsonObject;
  toJson(): string;
  toString(): string;
}

interface Equality {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

interface ApiRecordClass<F, R> {
  new (fields: F): R & ApiRecordMethods;
  fromMap<T>(this: new (fields: F) => T, map: JsonObject): T;
}

type Values = Record<string, unknown>;

/** The keys of a field table in table order, but `left`. */
export function keysWithout<S extends FieldTable>(
  fields: S,
  ...left: (keyof S & string)[]
): (keyof S & string)[] {
  const skip = new Set<string>(left);
  return Object.keys(fields).filter((key) => !skip.has(key));
}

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

/** The same class and every equality key equal; the hash code is the XOR of the keys' codes. */
function _equatable<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  const keys = layout.equalKeys ?? Object.keys(layout.fields);

  return class EquatableApiRecord extends _base(layout) {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof this.constructor)) return false;
      const a = this as unknown as Values;
      const b = other as Values;
      return keys.every((key) => layout.fields[key].same(a[key], b[key]));
    }

    get hashCode(): number {
      const values = this as unknown as Values;
      let h = 0;
      for (const key of keys) h ^= layout.fields[key].hash(values[key]);
      return h;
    }
  };
}

/** An api/ record without an equality of its own (records compare by identity). */
export function apiRecord<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  return _base(layout) as unknown as ApiRecordClass<FieldsOf<S>, Readonly<FieldsOf<S>>>;
}

/** An api/ record with `equals` and `hashCode` over its equality keys. */
export function equatableApiRecord<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  return _equatable(layout) as unknown as ApiRecordClass<
    FieldsOf<S>,
    Readonly<FieldsOf<S>> & Equality
  >;
}

/** An equatable api/ record whose fields screens may change after it was read. */
export function mutableApiRecord<S extends FieldTable>(layout: ApiRecordLayout<S>) {
  return _equatable(layout) as unknown as ApiRecordClass<FieldsOf<S>, FieldsOf<S> & Equality>;
}
