import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// How a real host serves the web build: compressed as the browser asks, and files whose name
// carries their content hash cached for good (a new build gives them new names).
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

const compressed = new Map<string, Buffer>();

/** The encoding to answer with: the browser's preference between brotli and gzip. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name ?? '', q ? Number(q.slice(2)) : 1);
  }
  const br = offered.get('br') ?? 0;
  const gzip = offered.get('gzip') ?? 0;
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

function encode(key: string, body: Buffer, encoding: Encoding): Buffer {
  const cacheKey = `${encoding} ${key}`;
  let result = compressed.get(cacheKey);
  if (!result) {
    result =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, result);
  }
  return result;
}

/** Answers a GET or HEAD for one file of the web build. */
export function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: { path: string; body: Buffer; contentType: string },
): void {
  const headers: Record<string, string> = {
    'content-type': file.contentType,
    'cache-control': HASHED_NAME.test(basename(file.path)) ? LONG_CACHE : 'no-cache',
  };
  let body = file.body;
  if (COMPRESSIBLE.test(file.contentType)) {
    headers.vary = 'accept-encoding';
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body = encode(`${file.path} ${file.body.length}`, file.body, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
