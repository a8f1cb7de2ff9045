import {
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  parseJson,
  textForm,
} from '../utils/json_reader';
import { isHttpException } from './http_exception';

/** The server's code and message, read from a refusal's envelope text. */
export interface Refusal {
  readonly ec: number | undefined;
  readonly em: string | undefined;
}

/**
 * The envelope a refused request failed with; undefined for failures without one (a time-out,
 * no network, an HTTP status, an unreadable answer).
 */
export function refusalOf(error: unknown): Refusal | undefined {
  if (!isHttpException(error) || error.kind !== 'UnknownException') return undefined;
  let envelope;
  try {
    envelope = parseJson(error.message);
  } catch {
    return undefined;
  }
  if (!isJsonObject(envelope) || !('ec' in envelope)) return undefined;
  const { ec, em } = envelope;
  return {
    ec: ec !== undefined && isJsonNumber(ec) ? jsonNumberValue(ec) : undefined,
    em: em === undefined || em === null ? undefined : textForm(em),
  };
}
