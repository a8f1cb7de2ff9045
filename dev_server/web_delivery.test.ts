/*
 * Checks how the dev server compresses and caches a web build, using a small one written to a
 * temporary folder. The folder is filled while the module loads, so it is complete before
 * beforeAll starts the server on it. The first group calls pickEncoding directly; the second sends
 * real requests through get() and looks at raw headers and bytes.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDevServer, type DevServer } from './server';
import { pickEncoding } from './web_delivery';

/**
 * The long run of one letter compresses well, and the decoded bodies are compared with this exact
 * text.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;
const webRoot = mkdtempSync(join(tmpdir(), 'web-delivery-'));
mkdirSync(join(webRoot, 'js'));
writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
// The 32 hex digits between "-" and ".js" are what marks a name as hashed for the long cache time.
writeFileSync(join(webRoot, 'js', 'main-0123456789abcdef0123456789abcdef.js'), SCRIPT);
// The other accepted form: a dot before the hash and a scale suffix after it.
writeFileSync(join(webRoot, 'js', 'icon.0123456789abcdef0123456789abcdef@2x.png'), 'png');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, webRoot });
});
afterAll(() => server.close());

/** A raw GET, so that nothing decodes the body on the way. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // With no value the header is left out altogether, which is a different case from sending an
      // empty one.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      request(`${server.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('the encoding asked for', () => {
  // A missing q counts as 1, so "br;q=0.5, gzip" compares 0.5 with 1 and picks gzip. In the first
  // row both stand at 1 and the tie goes to br; q=0 refuses an encoding.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('the web build as a host serves it', () => {
  const script = '/js/main-0123456789abcdef0123456789abcdef.js';
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    ['none', undefined],
  ])('a script, %s', async (encoding, accept) => {
    const { headers, body } = await get(script, accept);
    expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(decode[encoding](body).toString()).toBe(SCRIPT);
    // The length must count the bytes sent, compressed or not, rather than those of the file on
    // disk.
    expect(headers['content-length']).toBe(String(body.length));
    // Expected in the uncompressed row too, because a cache must know that the answer depends on
    // the request's header.
    expect(headers.vary).toBe('accept-encoding');
  });

  // "/some/screen" matches no file and falls back to index.html, whose name holds no hash, so it
  // gets the same header as "/".
  it.each([
    ['a hashed script is kept for good', script, 'public, max-age=31536000, immutable'],
    [
      'a hashed picture too',
      '/js/icon.0123456789abcdef0123456789abcdef@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['the page is asked again each time', '/', 'no-cache'],
    ['a path of the app is the page', '/some/screen', 'no-cache'],
  ])('%s', async (_label, path, cacheControl) => {
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(cacheControl);
  });

  // image/png isn't among the compressible types, so accepting gzip changes nothing here.
  it('leaves pictures as they are', async () => {
    const { headers } = await get('/js/icon.0123456789abcdef0123456789abcdef@2x.png', 'gzip');
    expect(headers['content-encoding']).toBeUndefined();
  });
});
