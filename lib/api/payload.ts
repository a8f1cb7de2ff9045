import {
  isJsonList,
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../utils/json_reader';

/** The payload taken as a map with text keys; anything else fails the conversion. */
export function payloadMap(data: JsonValue): JsonObject {
  if (!isJsonObject(data))
    throw new TypeError(`Expected an object payload, got ${jsonTypeName(data)}`);
  return data;
}

/** The list under `key` of the payload, each element read by `fromMap`, in the server's order. */
export function listUnder<R>(data: JsonValue, key: string, fromMap: (map: JsonObject) => R): R[] {
  const list = payloadMap(data)[key];
  if (!isJsonList(list))
    throw new TypeError(`Expected a list under "${key}", got ${jsonTypeName(list)}`);
  return list.map((element) => fromMap(payloadMap(element)));
}
