import type { JsonConvert } from '../../generated/json/base/json_convert_content';

/**
 * A field of a station record, or undefined when the payload did not fill it (reading an unset
 * field of these records throws).
 */
export function fieldOf<E extends JsonConvert<E>, K extends keyof E & string>(
  entity: E | undefined,
  field: K,
): E[K] | undefined {
  return entity !== undefined && entity.isSet(field) ? entity[field] : undefined;
}
