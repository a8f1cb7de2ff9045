import { jsonReal, textForm, type JsonNumber } from '../utils/json_reader';

/**
 * A request field's value: a text, an integer (a plain number), a real (a `JsonNumber`, e.g.
 * `jsonReal(40)`, which goes as "40.0"), or nothing (sent as the bare name).
 */
export type QueryValue = string | number | JsonNumber | null | undefined;

/** Request fields in the order they go on the wire. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** The text with every unpaired surrogate (which has no UTF-8 form) as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    out += ch.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : ch;
  }
  return out;
}

/** RFC 3986 query component: unreserved characters kept, space as "+", every other byte %XX. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: string | number | JsonNumber): string {
  if (typeof value === 'string') return value;
  // A plain number with a fraction can only be a real.
  if (typeof value === 'number') return textForm(Number.isInteger(value) ? value : jsonReal(value));
  return textForm(value);
}

/** The query string without "?"; the empty text when there are no fields. */
export function encodeQuery(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  return Object.keys(parameters)
    .map((name) => {
      const value = parameters[name];
      const encodedName = encodeQueryComponent(name);
      if (value === null || value === undefined) return encodedName;
      return `${encodedName}=${encodeQueryComponent(valueText(value))}`;
    })
    .join('&');
}
