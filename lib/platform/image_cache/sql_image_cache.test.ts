/*
 * Runs the real SqlImageCache against HTTP servers started here, with the index in an in-memory
 * SQLite and the files in a map. A rig ties one cache to its database, store, request list and
 * hand-moved clock, so a test drives getFile and then compares the answer with the index rows and
 * the stored bytes. The first group covers hits, misses, refreshes and eviction; the next two
 * start servers of their own for oversized answers and for misdeclared types. The top-level dev
 * server must be up before these run, because its address goes into the shop URLs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer, type DevServer } from '../../../dev_server/server';
import { InMemorySqlite } from './in_memory_sqlite';
import { MemoryFileStore } from './memory_file_store';
import { SqlImageCache, validityMs, type CacheObject } from './sql_image_cache';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const DAY = 24 * 60 * 60 * 1000;

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

interface Rig {
  cache: SqlImageCache;
  db: InMemorySqlite;
  store: MemoryFileStore;
  fetched: string[];
  clock: { now: number };
}

/**
 * Limits left undefined fall back to the cache's defaults, 200 objects and 50 MB. Time stands
 * still until a test changes clock.now, which is why exact values of touched and validTill can be
 * expected.
 */
async function rig(options: { maxObjects?: number; maxBytes?: number } = {}): Promise<Rig> {
  const db = await InMemorySqlite.open();
  const store = new MemoryFileStore();
  const fetched: string[] = [];
  const clock = { now: Date.UTC(2025, 0, 1) };
  const cache = new SqlImageCache({
    openDatabase: async () => db,
    store,
    // The real fetch against the stand-in server, counted.
    fetch: (url) => {
      // Recorded before the request goes out, so an attempt that fails counts too.
      fetched.push(url);
      return fetch(url);
    },
    // Reads the field on each call; handing over the number itself would freeze the cache's time
    // at the start value.
    now: () => clock.now,
    maxObjects: options.maxObjects,
    maxBytes: options.maxBytes,
  });
  return { cache, db, store, fetched, clock };
}

/**
 * A function, because server has no value until beforeAll has run; call it from hooks and tests,
 * not while the tables of test.each are being built.
 */
const shop = (id: number) => `${server.url}/media/shop_${id}_l.png`;

describe('SqlImageCache', () => {
  test('the first load downloads and indexes the image; the second is served from the cache', async () => {
    const { cache, store, fetched, clock } = await rig();
    const first = await cache.getFile(shop(1001));
    const [entry] = await cache.entries();
    expect(entry).toMatchObject<Partial<CacheObject>>({
      url: shop(1001),
      validTill: clock.now + 7 * DAY,
      touched: clock.now,
    });
    const file = store.files.get(entry.localFile);
    expect([...file!.bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    expect(entry.length).toBe(file!.bytes.length);
    expect(file!.contentType).toBe('image/png');

    // A hit moves touched forward but leaves validTill alone, so frequent use does not keep a copy
    // fresh.
    clock.now += 1000;
    const second = await cache.getFile(shop(1001));
    expect(second).toBe(first);
    expect(fetched).toEqual([shop(1001)]);
    expect((await cache.entries())[0].touched).toBe(clock.now);
  });

  test('two views asking at once share one download', async () => {
    const { cache, fetched } = await rig();
    // The first call puts its promise in _pending before it returns, so the second gets that same
    // promise without reaching the index.
    const [a, b] = await Promise.all([cache.getFile(shop(1002)), cache.getFile(shop(1002))]);
    expect(a).toBe(b);
    expect(fetched).toHaveLength(1);
  });

  test('different images are indexed in parallel without nested transactions', async () => {
    const { cache, db } = await rig();
    await Promise.all([1001, 1002, 1003, 1004].map((id) => cache.getFile(shop(id))));
    // A failed index write would not reject getFile, which then answers with the plain address;
    // the missing row is what would reveal it.
    expect((await cache.entries()).map((e) => e.url).sort()).toEqual(
      [1001, 1002, 1003, 1004].map(shop).sort(),
    );
    const opened = db.log.filter((s) => s === 'BEGIN').length;
    const closed = db.log.filter((s) => s === 'COMMIT').length;
    expect(opened).toBe(closed);
  });

  test('an HTTP failure rejects and leaves nothing in the index', async () => {
    const { cache, store } = await rig();
    await expect(cache.getFile(`${server.url}/media/shop_9999_l.png`)).rejects.toThrow(/404/);
    expect(await cache.entries()).toEqual([]);
    expect(store.files.size).toBe(0);
  });

  test('a stale copy is shown at once and replaced in the background', async () => {
    const { cache, store, fetched, clock } = await rig();
    const first = await cache.getFile(shop(1001));
    // The copy was valid for 7 days, so on day 8 it is stale. The refreshed row then runs until
    // day 15.
    clock.now += 8 * DAY;
    expect(await cache.getFile(shop(1001))).toBe(first);
    // This can already hold while the new bytes are on their way and only the old file exists. The
    // next wait, on the row's new validTill, proves that the index points to the new file.
    await waitFor(() => fetched.length === 2 && store.files.size === 1);
    await waitFor(async () => (await cache.entries())[0].validTill === clock.now + 7 * DAY);
    expect(await cache.getFile(shop(1001))).not.toBe(first);
  });

  test('a missing file is downloaded again', async () => {
    const { cache, store, fetched } = await rig();
    await cache.getFile(shop(1001));
    // The row stays behind without its file. The lookup treats that as a miss, and the new
    // download updates the row through the conflict on url, so one row remains.
    store.files.clear();
    await cache.getFile(shop(1001));
    expect(fetched).toHaveLength(2);
    expect(await cache.entries()).toHaveLength(1);
  });

  test('beyond the object limit the least recently used rows and files go', async () => {
    const { cache, store, clock } = await rig({ maxObjects: 2 });
    for (const id of [1001, 1002, 1003]) {
      // Gives each image its own touched time. At the third insert the order is 1003, 1002, 1001;
      // two are kept and 1001 goes.
      clock.now += 1000;
      await cache.getFile(shop(id));
    }
    expect((await cache.entries()).map((e) => e.url)).toEqual([shop(1003), shop(1002)]);
    expect(store.files.size).toBe(2);
  });

  test('an address with quotes reaches SQLite only as a bound value', async () => {
    const { cache, db } = await rig();
    const url = `${shop(1001)}?x=');DROP TABLE cache_object;--`;
    await cache.getFile(url);
    expect((await cache.entries())[0].url).toBe(url);
    expect(db.log.some((s) => s.includes('DROP TABLE'))).toBe(false);
  });

  test('a request that gets no answer hands the address to the view and indexes nothing', async () => {
    const { cache } = await rig();
    // Here fetch itself rejects, which is answered with the address; a response with an error
    // status makes getFile reject instead.
    const unreachable = 'http://127.0.0.1:1/pic.png';
    expect(await cache.getFile(unreachable)).toBe(unreachable);
    expect(await cache.entries()).toEqual([]);
  });

  test('without a usable index the address itself is answered', async () => {
    const cache = new SqlImageCache({
      // The failed open surfaces in the lookup, so the address comes back before any download is
      // tried.
      openDatabase: () => Promise.reject(new Error('no database here')),
      store: new MemoryFileStore(),
    });
    expect(await cache.getFile(shop(1001))).toBe(shop(1001));
  });
});

const MB = 1024 * 1024;

// Answers of any size and type: "/<bytes>.<png|html>", "/chunked/<bytes>.png" without a length,
// and "/endless.png", which streams until the client goes away.
describe('SqlImageCache bounds', () => {
  let pictures: http.Server;
  let base = '';
  let endlessSent = 0;

  beforeAll(async () => {
    pictures = http.createServer((request, response) => {
      const endless = request.url === '/endless.png';
      // For "/chunked/5242880.png" the groups are "chunked/", "5242880" and "png"; without the
      // prefix the first group is undefined and the length is declared.
      const sized = /^\/(chunked\/)?(\d+)\.(png|html)$/.exec(request.url ?? '');
      const type = sized?.[3] === 'html' ? 'text/html' : 'image/png';
      if (endless || sized?.[1]) response.writeHead(200, { 'content-type': type });
      else response.writeHead(200, { 'content-type': type, 'content-length': sized?.[2] ?? 0 });
      if (!endless) {
        response.end(Buffer.alloc(Number(sized?.[2] ?? 0), 1));
        return;
      }
      const more = () => {
        while (response.write(Buffer.alloc(64 * 1024, 1))) endlessSent += 64 * 1024;
      };
      // write returns false when its buffer is full, which ends the loop; drain resumes it. The
      // direct call below is needed for the first round.
      response.on('drain', more);
      more();
    });
    await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    // close alone only refuses new connections and waits for open ones, such as those fetch keeps
    // alive.
    pictures.closeAllConnections();
    pictures.close();
  });

  test.each<[string, string]>([
    ['an answer of 5 MB', '/5242880.png'],
    ['an answer of 5 MB sent without its length', '/chunked/5242880.png'],
    ['an answer that never ends', '/endless.png'],
    ['a page in place of a picture', '/2000.html'],
  ])('%s stays out of the cache', async (_label, path) => {
    // No limits are passed, so the default of 4 MB per image applies: 5242880 bytes is 5 MB and
    // exceeds it, whether declared or counted while reading.
    const { cache, store } = await rig();
    await cache.getFile(base + path).catch(() => undefined);
    expect(await cache.entries()).toEqual([]);
    expect(store.files.size).toBe(0);
    if (path === '/endless.png') expect(endlessSent).toBeLessThan(64 * MB);
  });

  test('past the size bound the least recently used images go', async () => {
    // The bound is 3145728 bytes. The first three images total 3145731, so the third already
    // pushes out the first; with the fourth, the newest three total 3145734 and the second goes as
    // well.
    const { cache, store, clock } = await rig({ maxBytes: 3 * MB });
    for (const path of ['/1048576.png', '/1048577.png', '/1048578.png', '/1048579.png']) {
      clock.now += 1000;
      await cache.getFile(base + path);
    }
    const kept = await cache.entries();
    expect(kept.map((entry) => entry.url)).toEqual(
      ['/1048579.png', '/1048578.png'].map((path) => base + path),
    );
    // Sums the files rather than the rows, so a file left behind after its row was deleted would
    // count.
    const stored = [...store.files.values()].reduce((sum, file) => sum + file.bytes.length, 0);
    expect(stored).toBeLessThanOrEqual(3 * MB);
  });
});

// Pictures as servers really send them: "/typed/<body>?type=<declared>&status=<status>", where
// the body is the stand-in's shop photo ("png") or the opening bytes of another format; no type
// query sends no Content-Type at all.
describe('SqlImageCache and the declared type', () => {
  let typed: http.Server;
  let base = '';
  let png: Buffer;
  // Functions, because png is filled in only by beforeAll, after this table is built.
  const bodies: Record<string, () => Buffer> = {
    png: () => png,
    jpeg: () => Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF')]),
    gif: () => Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
    webp: () => Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'),
    text: () => Buffer.from('<html>not a picture</html>'),
    svg: () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  };

  beforeAll(async () => {
    png = Buffer.from(await (await fetch(shop(1001))).arrayBuffer());
    typed = http.createServer((request, response) => {
      const address = new URL(request.url ?? '/', 'http://x');
      // The path must name a key of bodies; any other name makes this call throw inside the
      // server.
      const body = bodies[address.pathname.replace('/typed/', '')]();
      // Query decoding turns a bare plus into a space, hence the %2B in the SVG row. A missing
      // type gives null, and the header is then left out.
      const type = address.searchParams.get('type');
      response.writeHead(Number(address.searchParams.get('status') ?? 200), {
        ...(type === null ? {} : { 'content-type': type }),
        'content-length': body.length,
      });
      response.end(body);
    });
    await new Promise<void>((resolve) => typed.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(typed.address() as AddressInfo).port}`;
  });

  afterAll(() => typed.close());

  // The last column is the type the file is stored under, or null when nothing may be kept.
  // Recognised bytes win over the header: a JPEG declared as image/png is stored as image/jpeg.
  test.each<[string, string, string | null]>([
    ['a PNG sent as application/octet-stream', 'png?type=application/octet-stream', 'image/png'],
    ['a JPEG sent as binary/octet-stream', 'jpeg?type=binary/octet-stream', 'image/jpeg'],
    ['a GIF sent with no type', 'gif', 'image/gif'],
    ['a WebP sent as application/octet-stream', 'webp?type=application/octet-stream', 'image/webp'],
    ['a PNG sent as a page', 'png?type=text/html', 'image/png'],
    ['a JPEG sent as a PNG', 'jpeg?type=image/png', 'image/jpeg'],
    ['an SVG sent as one', 'svg?type=image/svg%2Bxml', 'image/svg+xml'],
    ['text sent as application/octet-stream', 'text?type=application/octet-stream', null],
    ['a page', 'text?type=text/html', null],
    ['text with no type', 'text', null],
  ])('%s', async (_label, path, kept) => {
    const { cache, store } = await rig();
    const url = `${base}/typed/${path}`;
    const answer = await cache.getFile(url);
    const files = [...store.files.values()];
    if (kept === null) {
      // Refused for its type: the view loads the address itself.
      expect(answer).toBe(url);
      expect(files).toEqual([]);
      expect(await cache.entries()).toEqual([]);
    } else {
      expect(answer).toMatch(/^memory:\/\//);
      expect(files.map((file) => file.contentType)).toEqual([kept]);
      expect((await cache.entries()).map((entry) => entry.url)).toEqual([url]);
    }
  });

  test('a picture with a failed status rejects, whatever its bytes', async () => {
    const { cache, store } = await rig();
    // The status is checked before the body is read, so valid PNG bytes do not help.
    const url = `${base}/typed/png?type=application/octet-stream&status=404`;
    await expect(cache.getFile(url)).rejects.toThrow(/404/);
    expect(store.files.size).toBe(0);
  });
});

// 86400 seconds make one day. Zero counts as no max-age, and no-cache contains none, so both get
// the default week.
test.each`
  header                     | days
  ${null}                    | ${7}
  ${'public, max-age=86400'} | ${1}
  ${'max-age=0'}             | ${7}
  ${'no-cache'}              | ${7}
`('validity for Cache-Control $header is $days days', ({ header, days }) => {
  expect(validityMs(header)).toBe(days * DAY);
});

/**
 * Polls in real time, independent of the rig's clock: up to 200 checks with 5 ms pauses, so about
 * a second before the test fails.
 */
async function waitFor(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('condition not met');
}
