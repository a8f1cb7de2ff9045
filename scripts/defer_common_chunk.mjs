// Takes the shared chunk of a web export out of the page's first load: the script tag becomes a
// meta tag the app reads when it fetches its first later chunk (lib/platform/chunk_loader).
// Usage: node scripts/defer_common_chunk.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const page = join(process.argv[2] ?? 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (tag) {
  const meta = `<meta name="app-common-chunk" content="${tag[1]}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
}
