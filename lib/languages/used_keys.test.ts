import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Languages } from './languages';

const { en_US: en, es_rLA: es } = new Languages().keys;

/** Keys left out of a table on purpose, and which tables they are missing from. */
const LEFT_OUT: Record<string, readonly string[]> = {
  // Fixed texts: they fall back to the key itself in every language.
  Notification: ['en_US', 'es_rLA'],
  'Code Copied': ['en_US', 'es_rLA'],
  // The language's own name comes from the English table.
  language_spain: ['es_rLA'],
};

/** The app's source files, tests left aside. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every key given to `tr` as a literal text. */
function usedKeys(): string[] {
  const keys = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\btr\(\s*(['"`])([^'"`$]+)\1\s*\)/g)) {
      keys.add(match[2]);
    }
  }
  return [...keys].sort();
}

test('every key the app looks up is in both tables, but those left out on purpose', () => {
  const keys = usedKeys();
  expect(keys.length).toBeGreaterThan(0);
  const missing = keys.flatMap((key) =>
    [
      ['en_US', en],
      ['es_rLA', es],
    ].flatMap(([name, table]) =>
      (table as Record<string, string>)[key] === undefined &&
      !(LEFT_OUT[key] ?? []).includes(name as string)
        ? [`${name}: ${key}`]
        : [],
    ),
  );
  expect(missing).toEqual([]);
});
