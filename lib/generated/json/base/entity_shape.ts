import type { JsonObject, JsonValue } from '../../../utils/json_reader';
import {
  asBool,
  asCount,
  asEntity,
  asEntityList,
  asStrictText,
  asTextForm,
  asTextFormList,
  late,
} from './entity_fields';
import { JsonConvert } from './json_convert_content';

/** How one field is read from its JSON value and written back. */
export interface FieldKind {
  read(value: JsonValue, entity: string, key: string): unknown;
  write(value: never): unknown;
}

/** One field of an entity: its member name, its JSON key and its kind. */
export type FieldSpec = readonly [field: string, key: string, kind: FieldKind];

const asIs = (value: unknown) => value;

export const textField: FieldKind = { read: (value) => asTextForm(value), write: asIs };
export const strictTextField: FieldKind = { read: asStrictText, write: asIs };
export const boolField: FieldKind = { read: asBool, write: asIs };
export const countField: FieldKind = { read: asCount, write: asIs };
export const textListField: FieldKind = {
  read: asTextFormList,
  write: (list: string[]) => [...list],
};

export function entityField<E extends JsonConvert<E>>(type: new () => E): FieldKind {
  return {
    read: (value, entity, key) => asEntity(value, entity, key, type),
    write: (nested: E) => nested.toJson(),
  };
}

export function entityListField<E extends JsonConvert<E>>(type: new () => E): FieldKind {
  return {
    read: (value, entity, key) => asEntityList(value, entity, key, type),
    write: (list: E[]) => list.map((element) => element.toJson()),
  };
}

type Slots = Record<string, unknown>;

/**
 * Gives `type` a getter and a setter per named field, kept in `_<field>` (where `isSet` looks):
 * reading a field that no payload has filled throws.
 */
export function lateFields(type: { prototype: object }, fields: readonly string[]): void {
  for (const field of fields) {
    const slot = `_${field}`;
    Object.defineProperty(type.prototype, field, {
      configurable: true,
      get(this: Slots) {
        return late(this[slot], field);
      },
      set(this: Slots, value: unknown) {
        this[slot] = value;
      },
    });
  }
}

/** The JSON reading and writing of one entity, field by field in the table's order. */
export class EntityShape<E extends object> {
  private readonly _written: readonly FieldSpec[];

  /** `writeOrder` lists the JSON keys where the written order is not the read one. */
  constructor(
    readonly name: string,
    private readonly _fields: readonly FieldSpec[],
    writeOrder?: readonly string[],
  ) {
    this._written =
      writeOrder === undefined
        ? _fields
        : writeOrder.map((key) => _fields.find((field) => field[1] === key) as FieldSpec);
  }

  fieldNames(): string[] {
    return this._fields.map(([field]) => field);
  }

  /** Keys that are missing or null leave their fields as they were. */
  readonly read = (data: E, json: JsonObject): E => {
    const slots = data as Slots;
    for (const [field, key, kind] of this._fields) {
      const value = json[key];
      if (value !== undefined && value !== null) slots[field] = kind.read(value, this.name, key);
    }
    return data;
  };

  /** Fails at the first field that is still unset. */
  readonly write = (entity: E): JsonObject => {
    const slots = entity as Slots;
    const out: JsonObject = {};
    for (const [field, key, kind] of this._written) {
      out[key] = kind.write(slots[field] as never) as JsonValue;
    }
    return out;
  };
}

/**
 * Makes `type` an entity of the converter: its late fields, and its reading and writing by
 * `shape`. Returns the shape.
 */
export function defineEntity<E extends JsonConvert<E>>(
  type: new () => E,
  shape: EntityShape<E>,
): EntityShape<E> {
  lateFields(type, shape.fieldNames());
  JsonConvert.register(type, shape.read, shape.write);
  return shape;
}
