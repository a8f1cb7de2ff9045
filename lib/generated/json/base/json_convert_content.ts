import {
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_reader';

type EntityType = abstract new () => object;

interface Converter {
  read(data: never, json: JsonObject): unknown;
  write(data: never): JsonObject;
}

/**
 * The mixin of every station entity: `fromJson` fills the object in place and `toJson` writes
 * it, both through one type switch per direction. Entity modules register their classes here
 * (rather than this module importing them) so that the base class exists before any entity.
 */
export abstract class JsonConvert<T> {
  private static readonly _converters = new Map<EntityType, Converter>();

  static register<E extends object>(
    type: new () => E,
    read: (data: E, json: JsonObject) => E,
    write: (data: E) => JsonObject,
  ): void {
    JsonConvert._converters.set(type, { read, write } as Converter);
  }

  /** Fills this object from a decoded JSON object; keys that are missing or null leave fields as they were. */
  fromJson(json: JsonValue): T {
    if (!isJsonObject(json)) {
      throw new TypeError(
        `${this.constructor.name}: expected an object, got ${jsonTypeName(json)}`,
      );
    }
    return JsonConvert._getFromJson(this.constructor as EntityType, this, json) as T;
  }

  /** A new map of every field; fails at the first field that is still unset. */
  toJson(): JsonObject {
    const out = JsonConvert._getToJson(this.constructor as EntityType, this);
    if (out === this) throw new TypeError(`${this.constructor.name} cannot be written as JSON`);
    return out as JsonObject;
  }

  /** Whether a field has been filled, without the failure of reading an unset one. */
  isSet(field: keyof this & string): boolean {
    return (this as unknown as Record<string, unknown>)[`_${field}`] !== undefined;
  }

  // Exact run-time types only: a subclass of an entity is not converted as that entity.
  private static _getFromJson(type: EntityType, data: object, json: JsonObject): unknown {
    const converter = JsonConvert._converters.get(type);
    return converter === undefined ? data : converter.read(data as never, json);
  }

  private static _getToJson(type: EntityType, data: object): unknown {
    const converter = JsonConvert._converters.get(type);
    return converter === undefined ? data : converter.write(data as never);
  }
}
