import {
  isAbsent,
  listValue,
  objectValue,
  readFields,
  textForm,
  type Field,
  type FieldTable,
  type FieldValue,
} from '../api/field_readers';
import type { JsonObject, JsonValue } from '../utils/json_reader';

/** A record of the model/ style, as nested records see it. */
interface JsonRecord {
  toJson(): JsonObject;
}

/** A record class; its prototype carries the instance type for inference. */
interface JsonRecordClass<R extends JsonRecord> {
  readonly prototype: R;
  fromJson(json: JsonValue): unknown;
}

/** Any value as its text form; a missing key or null gives no value. */
export const optionalTextForm: Field<string | null> = {
  ...textForm,
  read: (raw, record, key) => (isAbsent(raw) ? null : textForm.read(raw, record, key)),
  hash: (value) => (value === null ? 0 : textForm.hash(value)),
};

// model/ records neither print nor compare their fields; these serve only the Field shape.
const _byIdentity = {
  show: (value: unknown) => String(value),
  same: (a: unknown, b: unknown) => a === b,
  hash: () => 0,
};

/** A nested object; a missing key or null gives no value. */
export function modelRecord<R extends JsonRecord>(cls: JsonRecordClass<R>): Field<R | null> {
  return {
    read: (raw, record, key) =>
      isAbsent(raw) ? null : (cls.fromJson(objectValue(raw, record, key)) as R),
    write: (value) => (value === null ? null : value.toJson()),
    ..._byIdentity,
  };
}

/** A list of objects; a missing key or null gives no value. */
export function modelList<R extends JsonRecord>(cls: JsonRecordClass<R>): Field<R[] | null> {
  return {
    read(raw, record, key) {
      if (isAbsent(raw)) return null;
      return listValue(raw, record, key).map(
        (element) => cls.fromJson(objectValue(element, record, key)) as R,
      );
    },
    write: (value) => (value === null ? null : value.map((element) => element.toJson())),
    ..._byIdentity,
  };
}

interface ModelRecordLayout<S extends FieldTable> {
  name: string;
  fields: S;
  /** JSON keys of members whose names differ from their keys. */
  jsonKeys?: Partial<Record<keyof S & string, string>>;
  /** Members that `toJson` writes only when they hold a value. */
  omitWhenUnset?: readonly (keyof S & string)[];
}

/** Every field may be without a value (null), whatever its kind. */
type ModelFieldsOf<S extends FieldTable> = { [K in keyof S]: FieldValue<S[K]> | null };

interface ModelRecordClass<F> {
  new (fields?: Partial<F>): F & JsonRecord;
  fromJson<R>(this: new (fields?: Partial<F>) => R, json: JsonValue): R;
}

/**
 * The base of a model/ record: a constructor taking any fields by name (the others without a
 * value), `fromJson` over any decoded value and `toJson` as a map in table order.
 */
export function modelRecordBase<S extends FieldTable>(layout: ModelRecordLayout<S>) {
  const members = Object.keys(layout.fields);
  const jsonKeys: Partial<Record<string, string>> = layout.jsonKeys ?? {};
  const omit = new Set<string>(layout.omitWhenUnset ?? []);

  class ModelRecord {
    constructor(fields: Partial<Record<string, unknown>> = {}) {
      const values = this as unknown as Record<string, unknown>;
      for (const member of members) values[member] = fields[member] ?? null;
    }

    static fromJson(this: new (fields?: object) => unknown, json: JsonValue): unknown {
      return new this(readFields(layout.name, layout.fields, json, layout.jsonKeys));
    }

    toJson(): JsonObject {
      const values = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const member of members) {
        const value = values[member];
        if (value === null && omit.has(member)) continue;
        out[jsonKeys[member] ?? member] =
          value === null ? null : layout.fields[member].write(value);
      }
      return out;
    }
  }
  return ModelRecord as unknown as ModelRecordClass<ModelFieldsOf<S>>;
}
