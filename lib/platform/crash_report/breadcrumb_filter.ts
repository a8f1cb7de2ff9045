import type { CrashBreadcrumb } from './types';

// Request fields (verification code, bot-check token, phone number) travel in the query, so no
// recorded address leaves the phone with its query string.
const ADDRESS_FIELDS = ['url', 'from', 'to'] as const;
// A query inside free text, such as a logged request line: "?" then name=value pairs.
const QUERY_IN_TEXT = /\?[^\s"'?#=]*=[^\s"']*/g;

function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

function withoutQueries(text: string): string {
  return text.replace(QUERY_IN_TEXT, '');
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// A console call's arguments: texts without their queries; anything that may hold a text
// (objects, lists, errors) as its scrubbed JSON text.
function scrubbedArgument(value: unknown): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (value === null || typeof value !== 'object') return value;
  return withoutQueries(value instanceof Error ? String(value) : jsonText(value));
}

/** The breadcrumb with every recorded address, and every query in its texts, cut out. */
export function stripQueryStrings(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  const stripped: CrashBreadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') {
    stripped.message = withoutQueries(breadcrumb.message);
  }
  if (breadcrumb.data) {
    const data = { ...breadcrumb.data };
    for (const field of ADDRESS_FIELDS) {
      const value = data[field];
      if (typeof value === 'string') data[field] = withoutQuery(value);
    }
    if (Array.isArray(data.arguments)) data.arguments = data.arguments.map(scrubbedArgument);
    stripped.data = data;
  }
  return stripped;
}
