import type { Query } from '../query';
import type { Answer } from './types';
import { refuse } from './types';

/** Checks the fixed values the app always sends; the first wrong one is refused. */
export function fixedValues(query: Query, expected: Record<string, string>): Answer | null {
  for (const [name, value] of Object.entries(expected)) {
    if (query.value(name) !== value) {
      return refuse(
        `Unsupported ${name} "${query.value(name) ?? ''}"; this server expects "${value}".`,
      );
    }
  }
  return null;
}

/** A page number: a whole number from 1. */
export function pageOf(query: Query, name = 'page'): number | null {
  const text = query.text(name);
  return /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

export const PAGE_SIZE = 10;

export function pageSlice<T>(items: T[], page: number, size = PAGE_SIZE): T[] {
  return items.slice((page - 1) * size, page * size);
}
