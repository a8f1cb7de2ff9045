/*
 * Starts one server on a real local port with a small temporary web build and checks its answers
 * over HTTP. A control client prepares sessions and queued answers and reads the request log,
 * while plain requests play the app, a browser page or a foreign caller. The server and its
 * control client are shared by the whole file, so a reset runs before each test. Where fetch would
 * alter what goes on the wire, requests go through node:http.
 */
import { get } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DevServerControl } from './control';
import { FOREIGN_LINK } from './operator_site';
import { startDevServer } from './server';
import type { DevServer } from './server';

/**
 * The folder is filled while the module loads, so it is complete before beforeAll hands it to the
 * server. The tests of the web build compare against these exact contents.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'dev-server-web-'));
writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
mkdirSync(join(webRoot, 'assets'));
writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(webRoot, 'assets', 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
writeFileSync(join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));

/**
 * Assigned in beforeAll, which runs after the describe bodies and test.each tables have been
 * evaluated. Tables therefore can't use the URL or port and carry markers such as SELF and PORT,
 * replaced inside the test.
 */
let server: DevServer;
let control: DevServerControl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the control client can be built only after the
  // start has finished and the URL is known.
  server = await startDevServer({ port: 0, webRoot });
  control = new DevServerControl(server.url);
});
afterAll(() => server.close());
// Tests count on a clean start: the log test takes the first two entries as its own, and the POST
// answer in the method filter test is left unserved.
beforeEach(() => control.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads are read loosely here
type Envelope = { ec: number; em: string; data: any };

/**
 * Parses the body whatever the HTTP status, so callers can check the envelope of a 404 or 503 too.
 * A body that isn't JSON makes it reject, so tests of such bodies call fetch themselves.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, { headers });
  return { status: res.status, body: (await res.json()) as Envelope };
}

test('listens on 127.0.0.1 at a free port', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  expect(server.port).toBeGreaterThan(0);
});

describe('sessions', () => {
  test('the profile answers code 401 inside the envelope without a known session', async () => {
    for (const headers of [{}, { 'session-id': 'not-a-session' }] as Record<string, string>[]) {
      const { status, body } = await getJson('/api/v1/user/profile', headers);
      // The refusal shows only in the envelope's code; the HTTP status stays 200, so a client that
      // looks at the status alone would miss it.
      expect(status).toBe(200);
      expect(body.ec).toBe(401);
    }
  });

  test('a session of the control path reads the sample profile', async () => {
    const { sessionId, userId } = await control.createSession();
    const { body } = await getJson('/api/v1/user/profile', { 'session-id': sessionId });
    expect(body).toMatchObject({ ec: 200, em: 'success' });
    expect(body.data.profile.user_id).toBe(userId);
    expect(body.data.stripeCustomerInfos).toHaveLength(2);
    expect(body.data.unComplete).toBe('');
  });
});

describe('the request log', () => {
  test('keeps the raw query string, bare names and headers', async () => {
    // Both requests are awaited in turn, which fixes their order in the log. The trailing zero of
    // 40.0 matters: a value turned into a number and back would be logged as 40.
    await fetch(`${server.url}/api/v2/nearby/shoplist?lat=40.0&lng=-73.9832`, {
      headers: { 'accept-language': 'es' },
    });
    await fetch(`${server.url}/api/v1/user/profile`);
    const [nearby, profile] = await control.requests();
    expect(nearby).toMatchObject({
      method: 'GET',
      path: '/api/v2/nearby/shoplist',
      rawQuery: 'lat=40.0&lng=-73.9832',
      fields: [
        ['lat', '40.0'],
        ['lng', '-73.9832'],
      ],
      answeredEc: 200,
    });
    expect(nearby.headers['accept-language']).toBe('es');
    // Null means the URL had no "?" at all; a URL ending in a bare "?" is logged with an empty
    // string instead.
    expect(profile.rawQuery).toBeNull();
    expect(await control.requests('/api/v1/user/profile')).toHaveLength(1);
  });
});

describe('strict query reading', () => {
  // Each row departs from the accepted lat, lng query in one way. Both escape rows decode to
  // -73.9, just like the plain form, so comparing decoded values couldn't refuse them; the raw
  // text has to be compared with the canonical encoding, which leaves "-" unescaped.
  test.each([
    ['an extra field', '?lat=40.7&lng=-73.9&x=1'],
    ['fields out of order', '?lng=-73.9&lat=40.7'],
    ['a lower-case escape', '?lat=40.7&lng=%2d73.9'],
    ['a needless escape', '?lat=40.7&lng=%2D73.9'],
  ])('refuses %s', async (_, query) => {
    const { body } = await getJson(`/api/v2/nearby/shoplist${query}`);
    expect(body.ec).toBe(-400);
  });

  test('refuses a "?" with no field after it', async () => {
    // fetch drops an empty query, so this one goes out through node:http.
    const text = await new Promise<string>((resolve, reject) => {
      // The server reads this as an empty raw query and the same path without "?" as null. Both
      // parse to no fields, so only the raw value tells them apart; the last request shows that
      // the path itself is fine.
      get({ host: '127.0.0.1', port: server.port, path: '/api/v2/shops/1001?' }, (res) => {
        let data = '';
        res.on('data', (c: Buffer) => (data += c.toString()));
        res.on('end', () => resolve(data));
      }).on('error', reject);
    });
    expect(JSON.parse(text).ec).toBe(-400);
    expect((await getJson('/api/v2/shops/1001')).body.ec).toBe(200);
  });

  test('a station detail is found by map id and by shop id alike', async () => {
    const byMapId = (await getJson('/api/v2/shops/1001')).body;
    const shopId = (byMapId.data as { profile: { shop_id: string } }).profile.shop_id;
    const byShopId = (await getJson(`/api/v2/shops/${shopId}`)).body;
    expect(byShopId).toEqual(byMapId);
  });
});

describe('queued answers', () => {
  const path = '/api/v2/nearby/shoplist';
  const url = `${path}?lat=40.7536&lng=-73.9832`;

  test('a refusal serves the given number of requests, then the real answer returns', async () => {
    await control.queue({ path, ec: -400, em: 'Busy', times: 2 });
    // The queued answer gives no status or data, so the server fills in HTTP 200 and null. With
    // times at 2, requests one and two get -400 and the third reaches the real handler.
    expect((await getJson(url)).body).toEqual({ ec: -400, em: 'Busy', data: null });
    expect((await getJson(url)).body.ec).toBe(-400);
    expect((await getJson(url)).body.ec).toBe(200);
  });

  test('an HTTP status, a raw body and a method filter', async () => {
    // The POST answer comes first but must be passed over by GET requests. The other two serve one
    // request each, in queue order: first the 503, then the raw text.
    await control.queue(
      { path, method: 'POST', status: 500 },
      { path, status: 503 },
      { path, rawBody: 'not json' },
    );
    expect((await getJson(url)).status).toBe(503);
    const raw = await fetch(server.url + url);
    expect(await raw.text()).toBe('not json');
  });

  test('a bare delay postpones the real answer', async () => {
    await control.queue({ path, delayMs: 150 });
    const started = Date.now();
    const { body } = await getJson(url);
    // The bound is 10 ms below the delay, so small differences between the timer and the clock
    // don't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.ec).toBe(200);
  });

  test('a prefix path matches every station', async () => {
    // With data but no code or status, the answer goes out as a success envelope, code 200, around
    // the given data.
    await control.queue({ path: '/api/v2/shops/*', data: { id: 'x' } });
    expect((await getJson('/api/v2/shops/1002')).body.data).toEqual({ id: 'x' });
  });
});

describe('the control path', () => {
  const reset = (headers: Record<string, string>) =>
    fetch(`${server.url}/__control/reset`, { method: 'POST', headers });

  // Any page open in the same browser could otherwise drive the stand-in.
  test.each<[string, Record<string, string>, number]>([
    ['a call from Node, which names no origin', {}, 200],
    ['a call from a page of the stand-in itself', { origin: 'SELF' }, 200],
    ['a call from another page', { origin: 'http://elsewhere.example' }, 403],
    ['a call from a page without an origin', { origin: 'null' }, 403],
  ])('%s', async (_label, headers, status) => {
    // The text "null" is a real header value that browsers send for pages with an opaque origin.
    // It differs from a missing header, which is what the server accepts from Node.
    const origin = headers.origin === 'SELF' ? { origin: server.url } : headers;
    const res = await reset(origin);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  /** The status of a control call that names `host` as the Host it was sent to. */
  function statusFor(path: string, host: string, origin?: string): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { host };
      if (origin) headers.origin = origin;
      get({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
        // The body isn't needed, but it has to be drained, or the response would never end and its
        // socket would stay occupied.
        res.resume();
        resolve(res.statusCode);
      }).on('error', reject);
    });
  }

  // A name of the attacker's that resolves to 127.0.0.1 (DNS rebinding) must not pass as ours.
  test.each<[string, string, number]>([
    ['127.0.0.1 with the port', '127.0.0.1:PORT', 200],
    ['localhost with the port', 'localhost:PORT', 200],
    ['localhost alone', 'localhost', 200],
    ['::1 with the port', '[::1]:PORT', 200],
    ['a foreign name', 'rebound.example:PORT', 403],
    ['a name ending like localhost', 'evil-localhost:PORT', 403],
    ['a name beginning with a loopback address', '127.0.0.1.rebound.example:PORT', 403],
  ])('Host %s: state and demo page answer %d', async (_label, host, status) => {
    const named = host.replace('PORT', String(server.port));
    // The demo page is answered before the origin check, so the Host check is its sole guard. For
    // the state path, the second call sends an origin that matches its Host and would pass the
    // origin check, leaving the Host check to refuse foreign names.
    for (const path of ['/__control/state', '/__control/demo']) {
      expect(await statusFor(path, named)).toBe(status);
      // A page on that name counts as the stand-in's own only on a loopback name.
      expect(await statusFor(path, named, `http://${named}`)).toBe(status);
    }
  });

  test('another page cannot ask leave to call it', async () => {
    const res = await fetch(`${server.url}/__control/queue`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST' },
    });
    // Preflights are answered with 204 before any control check, so the status says nothing here.
    // The missing header is what makes a browser withhold the real call.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['no path', { ec: -400 }],
    ['an empty path', { path: '', ec: -400 }],
    ['a path of every call', { path: '*', ec: -400 }],
    ['a prefix of every API call', { path: '/api/*', ec: -400 }],
    ['a path outside the API', { path: '/media/shop_1001_l.png', ec: -400 }],
    ['a prefix of every payment service call', { path: '/payment-service/v1/*', status: 402 }],
    ['a root that only begins like the API', { path: '/apix/v1/user/profile', ec: -400 }],
    ['one of a list without a path', [{ path: '/api/v1/user/profile', ec: -400 }, { ec: -400 }]],
  ])('a queued answer with %s is refused and queues nothing', async (_label, answer) => {
    const res = await fetch(`${server.url}/__control/queue`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(answer),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/path/);
    // 401 and 200 are the real answers of these endpoints. A queued entry would show up here
    // instead, including the valid first one of the mixed list, so a list must be checked whole
    // before any of it is queued.
    expect((await getJson('/api/v1/user/profile')).body.ec).toBe(401);
    expect((await getJson('/api/v2/nearby/shoplist?lat=40.7536&lng=-73.9832')).body.ec).toBe(200);
  });
});

describe('request bodies', () => {
  test.each(['/api/v1/app/upload', '/__control/queue'])(
    'one larger than 16 MiB is refused with a 413 at %s',
    async (path) => {
      // One byte over the limit is the smallest body refused. The server reads and drops the rest
      // before answering, which lets the client finish sending and read the 413.
      const res = await fetch(server.url + path, {
        method: 'POST',
        body: new Uint8Array(16 * 1024 * 1024 + 1),
      });
      expect(res.status).toBe(413);
      expect(await res.text()).toMatch(/larger than 16 MiB/);
    },
  );
});

describe('the web build', () => {
  test.each([
    ['/', '<html>app</html>'],
    ['/assets/app.js', 'console.log(1)'],
    ['/home/deep/link', '<html>app</html>'],
  ])('GET %s', async (path, text) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });

  test.each([
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/engine.wasm', 'application/wasm'],
    ['/favicon.ico', 'image/x-icon'],
    ['/home/deep/link', 'text/html; charset=utf-8'],
  ])('%s is served as %s', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // The escaped slashes keep URL parsing in fetch from collapsing the ".." parts, so the path
  // reaches the server as written.
  test.each(['/assets/missing.js', '/..%2f..%2fetc%2fpasswd.txt'])('404 for %s', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });

  test('an unknown API path is a 404 envelope, not the app page', async () => {
    const { status, body } = await getJson('/api/v1/nothing');
    expect(status).toBe(404);
    expect(body.ec).toBe(404);
  });
});

test('the demo page stores a working session of the sample user and opens the app', async () => {
  const page = await (await fetch(`${server.url}/__control/demo`)).text();
  // Without a match the id falls back to an empty string below, so a page lacking a session fails
  // at the profile check.
  const sessionId = /"sessionId":"([^"]+)"/.exec(page)?.[1];
  expect(page).toContain('"isLogin":"true"');
  expect(page).toContain("location.replace('/')");
  const profile = await getJson('/api/v1/user/profile', { 'session-id': sessionId ?? '' });
  expect(profile.body.ec).toBe(200);
});

describe("the sample pages of the operator's website", () => {
  test.each([
    ['/site/', 'Become a Vorandu Host'],
    ['/site/referral-program', 'Referral program'],
    ['/site/referral-program/', 'Referral program'],
    ['/site/promotion', 'This month at Vorandu'],
  ])('GET %s', async (path, title) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  test("the host page links to a site that is not the operator's", async () => {
    const page = await (await fetch(`${server.url}/site/`)).text();
    expect(page).toContain(`href="${FOREIGN_LINK}"`);
    expect(new URL(FOREIGN_LINK).origin).not.toBe(server.url);
  });

  test('an unknown page of the site is a 404, not the app page', async () => {
    // The server settles paths under the site prefix before it looks at the web build, where a
    // path like this could otherwise get the app page, as /home/deep/link does.
    expect((await fetch(`${server.url}/site/nothing`)).status).toBe(404);
  });
});
