// Makes the phones' Poppins faces: the package's TTFs cut down to the characters English and
// Spanish texts use (Latin-1, the usual typographic punctuation and every character of the
// translation tables); a character outside falls back to the system font. The results are kept
// in assets/fonts; run again after a new font package or new kinds of characters in the tables.
// Usage: node scripts/subset_fonts.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Latin-1 (printable), then dashes, quotes, bullet, ellipsis, euro sign and arrows.
const latin1 = range(0x20, 0x7e) + range(0xa0, 0xff);
const punctuation =
  range(0x2013, 0x2014) + range(0x2018, 0x201e) + '\u2022\u2026\u20ac' + range(0x2190, 0x2193);
const languages = join(root, 'lib', 'languages');
const tables = readdirSync(languages)
  .filter((name) => name.endsWith('.ts') && !name.includes('.test.'))
  .map((name) => readFileSync(join(languages, name), 'utf8'))
  .join('');
const text = [...new Set(latin1 + punctuation + tables)].join('');

for (const face of FACES) {
  const source = require.resolve(`@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);
  const target = join(root, 'assets', 'fonts', `Poppins_${face}.ttf`);
  const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
  writeFileSync(target, subset);
  console.log(`${face}: ${statSync(source).size} → ${subset.length} bytes`);
}
