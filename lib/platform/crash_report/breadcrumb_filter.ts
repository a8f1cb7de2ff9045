import { cutForLog, MAX_LOGGED_BYTES, utf8Size } from '../../utils/log_cut';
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

// Room left for a console breadcrumb's other fields (category, level, logger, time).
const FRAME_BYTES = 96;
const CUT_MARK = '[... cut]';

/** The arguments' texts within `room` bytes, in order; those past it give way to a cut mark. */
function argumentsWithin(args: unknown[], room: number): unknown[] {
  const kept: unknown[] = [];
  let left = room - CUT_MARK.length;
  for (const arg of args) {
    const text = typeof arg === 'string' ? arg : jsonText(arg);
    const size = utf8Size(text, left);
    if (size <= left) {
      kept.push(arg);
      left -= size;
      continue;
    }
    // Too little room for a part of the text and its length: the mark alone.
    kept.push(left > 64 ? cutForLog(text, left + CUT_MARK.length) : CUT_MARK);
    break;
  }
  return kept;
}

/**
 * A console breadcrumb holds at most 4 KB: its message gets half when the call's arguments come
 * too, and the arguments share the other half in order.
 */
function cutConsoleBreadcrumb(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  if (breadcrumb.category !== 'console') return breadcrumb;
  const args = breadcrumb.data?.arguments;
  const withArgs = Array.isArray(args) && args.length > 0;
  const room = MAX_LOGGED_BYTES - FRAME_BYTES;
  const messageRoom = withArgs ? room / 2 : room;
  const cut: CrashBreadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') {
    cut.message = cutForLog(breadcrumb.message, messageRoom);
  }
  if (withArgs) cut.data = { ...breadcrumb.data, arguments: argumentsWithin(args, room / 2) };
  return cut;
}

/** What leaves the phone of a breadcrumb: no query strings, no console call past 4 KB. */
export function scrubBreadcrumb(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  return cutConsoleBreadcrumb(stripQueryStrings(breadcrumb));
}
