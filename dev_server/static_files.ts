/*
 * Turns the path of a URL into a file under the web root and hands back its bytes with a content
 * type. findStaticFile decodes the path, checks that it stays under the root, then tries the file
 * itself, an index.html in a folder of that name and last the root's own page. Nothing is kept
 * between calls: the disk is asked again every time.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Case doesn't matter, so "A.PNG" gives image/png; an extension missing from the table gives the
 * generic binary type.
 */
export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file for a URL path under the web root; unknown paths fall back to index.html so the
 * single-page app handles them. Paths that would leave the root give null.
 */
export async function findStaticFile(
  webRoot: string,
  urlPath: string,
): Promise<{ path: string; body: Buffer; contentType: string } | null> {
  const root = resolve(webRoot);
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw, and the path then counts as not found.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = resolve(join(root, normalize(decoded)));
  // The separator matters: with the root /srv/web, a bare prefix test would also let /srv/web-old
  // through.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  let file = join(root, 'index.html');
  // The order decides the answer: "/some/screen" has no extension and gets the app's page, while a
  // missing "/js/gone.js" gives null, so a script request isn't answered with HTML.
  if (await isFile(candidate)) file = candidate;
  else if (await isFile(join(candidate, 'index.html'))) file = join(candidate, 'index.html');
  else if (extname(candidate) !== '') return null;
  // Still needed for the fallback, since the root may hold no index.html.
  if (!(await isFile(file))) return null;
  return { path: file, body: await readFile(file), contentType: contentTypeOf(file) };
}
