/*
 * Tests the whole path of a call, from HttpClient through AppDio and CommonInterceptor to a dev
 * server that records what arrived. Each test queues an answer for a path, sends the request and
 * then asks the server's control for the recorded headers, query or body size. Stored values, the
 * device locale, the app version and the environment are shared by the whole process, so the hooks
 * set them before each test and clear them at the end.
 */
import { startDevServer } from '../../dev_server/server';
import { DevServerControl } from '../../dev_server/control';
import { Env } from '../configs/env_config';
import { VariableConfig } from '../configs/variable_config';
import { setDeviceLocaleReader } from '../languages/device_locale';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { setUpDevServer } from '../test_support/dev_server';
import { jsonReal } from '../utils/json_reader';
import { PersistentStorage } from '../utils/local_share_util';
import { AppDio } from './http_app_dio';
import { HttpClient } from './http_client';
import { HttpConfig } from './http_config';
import { CommonInterceptor } from './http_Interceptor';

// A Jest helper named by the test-support contract, not a React hook.
const dev = setUpDevServer();

/** A client as the API client makes one for each call. */
function client(): HttpClient {
  // The base URL is read from Env on each call of this function, so a client made after an
  // environment switch gets the new server.
  return new HttpClient(
    new AppDio(
      new HttpConfig({ baseUrl: Env.envConfig.baseUrl, interceptors: [new CommonInterceptor()] }),
    ),
  );
}

const PROFILE = '/api/v1/user/profile';

/**
 * Puts the app on a phone whose storage holds just `entries`. The old storage is closed before the
 * store is swapped, and init comes last so that it opens the new store.
 */
async function phone(entries: Record<string, string>): Promise<void> {
  await PersistentStorage.close();
  setKeyValueStore(new MemoryKeyValueStore(entries));
  await PersistentStorage.init();
}

// With nothing stored, the device language is what goes out, hence the 'fr' expected below.
// Version and device are emptied so that no value from an earlier test reaches the User-Agent.
beforeEach(async () => {
  setDeviceLocaleReader(() => ({ languageCode: 'fr', countryCode: 'FR' }));
  VariableConfig.appVersion = '';
  VariableConfig.deviceInfo = '';
  await phone({});
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
  setDeviceLocaleReader(null);
  VariableConfig.appVersion = '';
  VariableConfig.deviceInfo = '';
});

describe('the app headers', () => {
  beforeEach(async () => {
    // Two answers are queued because the sign-out test sends two requests; the others here send
    // one.
    await dev.control.queue({ path: PROFILE, ec: 200, data: null, times: 2 });
  });

  test.each<[string, Record<string, string>, [string, string], Record<string, string | undefined>]>(
    [
      [
        'nothing stored, nothing known: no session, the kit agent, the device language',
        {},
        ['', ''],
        { 'session-id': undefined, 'accept-language': 'fr' },
      ],
      [
        'a session and a chosen language',
        { sessionId: 'sess-1', language: 'es' },
        ['', ''],
        { 'session-id': 'sess-1', 'accept-language': 'es' },
      ],
      [
        'the version only',
        { language: 'en' },
        ['2.4.0', ''],
        { 'user-agent': 'Vorandu/2.4.0', 'accept-language': 'en' },
      ],
      [
        'the version and the device',
        {},
        ['2.4.0', 'Android/33'],
        { 'user-agent': 'Vorandu/2.4.0/Android/33' },
      ],
      ['a device text without the version', {}, ['', 'IOS/16.4'], {}],
    ],
  )('%s', async (_label, stored, [version, device], expected) => {
    await phone(stored);
    VariableConfig.appVersion = version;
    VariableConfig.deviceInfo = device;
    await client().get(PROFILE);
    const { headers } = (await dev.control.lastRequest(PROFILE))!;
    // An undefined value in the table means that the header must be absent. Such entries are
    // filtered out of this match and checked one by one in the loop below.
    expect(headers).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined)),
    );
    for (const [name, value] of Object.entries(expected)) {
      if (value === undefined) expect(headers).not.toHaveProperty(name);
    }
    // Without a version the interceptor sets no User-Agent, even when a device text is known, as
    // in the last row. toMatch needs a string, so this also requires that some agent header was
    // sent.
    if (version === '') expect(headers['user-agent']).not.toMatch(/Vorandu/);
  });

  // The header is given as 'Session-Id' while the interceptor sets 'session-id', so the
  // replacement has to work across letter case. The interceptor runs after the caller's headers
  // are copied, which lets the stored session win.
  test.each([
    ['a stored session replaces it', { sessionId: 'real' }, 'real'],
    ['with none stored it is dropped', {}, undefined],
  ])("a caller's session-id header: %s", async (_label, stored, sent) => {
    await phone(stored);
    await client().post(PROFILE, { options: { headers: { 'Session-Id': 'forged' } } });
    const { headers } = (await dev.control.lastRequest(PROFILE))!;
    expect(headers['session-id']).toBe(sent);
  });

  test('a sign-out applies to the very next request', async () => {
    await phone({ sessionId: 'sess-1' });
    await client().get(PROFILE);
    // Storing an empty session is enough: the interceptor reads it anew for each request and turns
    // it into undefined, which drops the header.
    await PersistentStorage.setStorage('string', 'sessionId', '');
    await client().get(PROFILE);
    const [before, after] = await dev.control.requests(PROFILE);
    expect(before.headers['session-id']).toBe('sess-1');
    expect(after.headers).not.toHaveProperty('session-id');
  });
});

describe('requests', () => {
  test('a POST without body or fields is still a POST with the app headers', async () => {
    await dev.control.queue({ path: '/api/v1/user/closeButton', ec: 200, data: null });
    await phone({ sessionId: 'sess-1' });
    await expect(client().post('/api/v1/user/closeButton')).resolves.toEqual({ data: null });
    const sent = (await dev.control.lastRequest('/api/v1/user/closeButton'))!;
    // A null rawQuery means that the URL had no question mark at all, since AppDio adds one only
    // when the encoded query is not empty.
    expect(sent).toMatchObject({ method: 'POST', rawQuery: null, bodySize: 0 });
    expect(sent.headers).toMatchObject({ 'session-id': 'sess-1', 'accept-language': 'fr' });
  });

  // Shows three cases of the encoder: jsonReal(40) keeps its fraction as 40.0, an empty text gives
  // `keyword=` with the equals sign, and null gives the bare name `link`.
  test('fields travel in the URL in their order, bare names and reals as written', async () => {
    await dev.control.queue({ path: '/api/v2/shoplist', ec: 200, data: {} });
    await client().get('/api/v2/shoplist', {
      queryParameters: { lat: jsonReal(40), lng: -73.5, keyword: '', page: 1, link: null },
    });
    const sent = (await dev.control.lastRequest('/api/v2/shoplist'))!;
    expect(sent.rawQuery).toBe('lat=40.0&lng=-73.5&keyword=&page=1&link');
  });

  test('the payload comes back with integers and reals kept apart', async () => {
    // The body is given as raw text because JSON.stringify would write 2.0 as 2 and the difference
    // under test would be lost.
    await dev.control.queue({
      path: PROFILE,
      rawBody: '{"ec":200,"em":"success","data":{"count":2,"price":2.0}}',
    });
    const { data } = await client().get(PROFILE);
    expect(data).toEqual({ count: 2, price: jsonReal(2) });
  });
});

describe('environments', () => {
  test('a switch applies from the next client on (beta, logged); a client made before keeps its own', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one.
    const beta = await startDevServer({ port: 0 });
    try {
      Env.overrideServers({ release: dev.url, beta: beta.url });
      const betaControl = new DevServerControl(beta.url);
      await dev.control.queue({ path: PROFILE, ec: 200, data: null, times: 2 });
      await betaControl.queue({ path: PROFILE, ec: 200, data: null });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Made before the switch, this client keeps its base URL and has no logger, because AppDio
      // settles both in its constructor.
      const made = client();
      Env.appEnv = 'debug';
      await made.get(PROFILE);
      expect(log).not.toHaveBeenCalled();
      await client().get(PROFILE);
      expect(log).toHaveBeenCalled();
      // Clears the calls recorded for the beta client; otherwise the next check for no logging
      // would fail.
      log.mockClear();
      Env.appEnv = 'release';
      await client().get(PROFILE);
      expect(log).not.toHaveBeenCalled();
      // The first server got the request of the early client and the one after the switch back,
      // which makes two; the beta server got the single one between them.
      expect(await dev.control.requests(PROFILE)).toHaveLength(2);
      expect(await betaControl.requests(PROFILE)).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so that later code does not find console.log mocked or a URL
      // pointing to the closed beta server.
      jest.restoreAllMocks();
      Env.overrideServers({ release: dev.url, beta: dev.url });
      await beta.close();
    }
  });
});
