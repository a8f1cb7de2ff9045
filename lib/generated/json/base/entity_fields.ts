import {
  EXACT_INTEGER_RANGE,
  isJsonNumber,
  isJsonObject,
  jsonTypeName,
  textForm,
  truncatedInteger,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_reader';
import type { JsonConvert } from './json_convert_content';

/** Reading an entity field that no payload has filled yet. */
export class UninitializedFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'UninitializedFieldError';
  }
}

/** A server value of a kind the entity field does not accept. */
export class EntityTypeError extends TypeError {
  constructor(
    readonly entity: string,
    readonly key: string,
    expected: string,
    got: JsonValue,
  ) {
    super(`${entity}.${key}: expected ${expected}, got ${jsonTypeName(got)}`);
    this.name = 'EntityTypeError';
  }
}

/** The value of a filled field; throws when the field is still unset. */
export function late<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new UninitializedFieldError(field);
  return value;
}

export const asTextForm = textForm;

export function asStrictText(value: JsonValue, entity: string, key: string): string {
  if (typeof value !== 'string') throw new EntityTypeError(entity, key, 'a text', value);
  return value;
}

export function asBool(value: JsonValue, entity: string, key: string): boolean {
  if (typeof value !== 'boolean') throw new EntityTypeError(entity, key, 'a bool', value);
  return value;
}

const _decimal = /^[+-]?\d+$/;
const _hex = /^([+-]?)0[xX]([0-9a-fA-F]{1,16})$/;

/** The 64-bit whole number the text writes, or null (see `parseCount`). */
function _countText(source: string): bigint | null {
  const trimmed = source.trim();
  if (_decimal.test(trimmed)) {
    const value = BigInt(trimmed);
    return BigInt.asIntN(64, value) === value ? value : null;
  }
  const hex = _hex.exec(trimmed);
  if (hex === null) return null;
  // Sixteen hex digits fill all 64 bits, so the top bit is the sign.
  const value = BigInt.asIntN(64, BigInt(`0x${hex[2]}`));
  return hex[1] === '-' ? -value : value;
}

function _exact(value: number): number | undefined {
  return Number.isSafeInteger(value) ? value || 0 : undefined;
}

/**
 * A whole number written as text: an optional sign and decimal digits, or up to sixteen
 * hexadecimal digits after 0x, white space at the ends allowed; anything else, also a decimal
 * outside the 64-bit range, is null. Our own rules on purpose: JS `Number` takes "", "1e3",
 * "0b1" and "Infinity" and refuses "-0x1A". A 64-bit number beyond ±(2^53 − 1), which a JS
 * number would round, throws a RangeError.
 */
export function parseCount(source: string): number | null {
  const count = _countText(source);
  if (count === null) return null;
  const value = _exact(Number(count));
  if (value === undefined) throw new RangeError(`${count} is not ${EXACT_INTEGER_RANGE}`);
  return value;
}

/** A count: a JSON number cut toward zero, or a text parsed by `parseCount`. */
export function asCount(value: JsonValue, entity: string, key: string): number | null {
  if (typeof value === 'string') {
    const count = _countText(value);
    if (count === null) return null;
    const exact = _exact(Number(count));
    if (exact !== undefined) return exact;
  } else if (isJsonNumber(value)) {
    const exact = truncatedInteger(value);
    if (exact !== undefined) return exact;
  }
  throw new EntityTypeError(entity, key, `a count ${EXACT_INTEGER_RANGE}`, value);
}

export function asObject(value: JsonValue, entity: string, key: string): JsonObject {
  if (!isJsonObject(value)) throw new EntityTypeError(entity, key, 'an object', value);
  return value;
}

export function asList(value: JsonValue, entity: string, key: string): JsonValue[] {
  if (!Array.isArray(value)) throw new EntityTypeError(entity, key, 'a list', value);
  return value;
}

export function asTextFormList(value: JsonValue, entity: string, key: string): string[] {
  return asList(value, entity, key).map(textForm);
}

/** A nested entity: a new `type`, filled from the object. */
export function asEntity<E extends JsonConvert<E>>(
  value: JsonValue,
  entity: string,
  key: string,
  type: new () => E,
): E {
  return new type().fromJson(asObject(value, entity, key));
}

/** A list of new `type`s, each filled from its object, in the server's order. */
export function asEntityList<E extends JsonConvert<E>>(
  value: JsonValue,
  entity: string,
  key: string,
  type: new () => E,
): E[] {
  return asList(value, entity, key).map((element) => asEntity(element, entity, key, type));
}
