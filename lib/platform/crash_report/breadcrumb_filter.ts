import type { CrashBreadcrumb } from './types';

// Request fields (verification code, bot-check token, phone number) travel in the query, so no
// recorded address leaves the phone with its query string.
const ADDRESS_FIELDS = ['url', 'from', 'to'] as const;
// A query inside free text, such as a logged request line: "?" then name=value pairs.
const QUERY_IN_TEXT = /\?[^\s"'?#=]*=[^\s"']*/g;

function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/** The breadcrumb with every recorded address cut before its query string. */
export function stripQueryStrings(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  const stripped: CrashBreadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') {
    stripped.message = breadcrumb.message.replace(QUERY_IN_TEXT, '');
  }
  if (breadcrumb.data) {
    const data = { ...breadcrumb.data };
    for (const field of ADDRESS_FIELDS) {
      const value = data[field];
      if (typeof value === 'string') data[field] = withoutQuery(value);
    }
    stripped.data = data;
  }
  return stripped;
}
