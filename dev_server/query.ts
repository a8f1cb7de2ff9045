/** One request field as it came on the wire: a bare name has the value null. */
export type QueryField = readonly [name: string, value: string | null];

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** The canonical form the app writes: RFC 3986 unreserved kept, space as "+", the rest as %XX. */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else {
      for (const byte of new TextEncoder().encode(ch)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

export function encodeQuery(fields: readonly QueryField[]): string {
  return fields
    .map(([name, value]) =>
      value === null ? encodeComponent(name) : `${encodeComponent(name)}=${encodeComponent(value)}`,
    )
    .join('&');
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits a raw query string (without "?") into its fields, keeping order and bare names. */
export function parseQuery(raw: string): QueryField[] {
  if (raw === '') return [];
  return raw.split('&').map((pair): QueryField => {
    const eq = pair.indexOf('=');
    if (eq < 0) return [decodeComponent(pair), null];
    return [decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))];
  });
}

/** The fields of one request, read the way a handler needs them. */
export class Query {
  constructor(readonly fields: readonly QueryField[]) {}

  has(name: string): boolean {
    return this.fields.some(([n]) => n === name);
  }

  /** The value of a field: undefined when absent, null when sent as a bare name. */
  value(name: string): string | null | undefined {
    const hit = this.fields.find(([n]) => n === name);
    return hit ? hit[1] : undefined;
  }

  /** The value as text; a bare name or absent field gives "". */
  text(name: string): string {
    return this.value(name) ?? '';
  }

  names(): string[] {
    return this.fields.map(([n]) => n);
  }
}
