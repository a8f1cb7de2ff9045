// Gives the exported web page a Content-Security-Policy meta tag whose frame-src lets only the
// operator's website, the bot check's script host (its script draws frames of its own) and the
// packaged pages (data: addresses) load inside the page: a link on a website page that leads
// elsewhere cannot show a foreign site under the app's title bar. Built from the build
// settings, so any host that serves the files serves the policy with them.
// Usage: npx tsx scripts/frame_policy.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSettings } from '../app.config';

/** The origin of an address; an empty or relative one is the origin the page is served from. */
function sourceOf(address: string): string {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(address)) return "'self'";
  return new URL(address).origin;
}

function framePolicy(settings: { websiteRoot: string; botCheckScriptOrigin: string }): string {
  const sources = new Set([
    sourceOf(settings.websiteRoot),
    sourceOf(settings.botCheckScriptOrigin),
    'data:',
  ]);
  return `frame-src ${[...sources].join(' ')}`;
}

const page = join(process.argv[2] ?? 'dist', 'index.html');
const html = readFileSync(page, 'utf8');
const meta = `<meta http-equiv="Content-Security-Policy" content="${framePolicy(buildSettings)}" />`;
if (html.includes('http-equiv="Content-Security-Policy"')) throw new Error(`${page} has a policy`);
// The policy applies from where it stands: first in the head, before anything can load.
writeFileSync(
  page,
  html.replace(/<head>/i, (head) => `${head}\n    ${meta}`),
);
