/*
 * Sends real calls through `HttpClient` and `AppDio` to the dev server and checks what the request
 * logger prints. A spy on `console.log` collects each printed block, and the tests search those
 * blocks for values that must stay hidden. The order matters: storage and spy are set up first,
 * then `Env.appEnv`, and only then is a client built, because `AppDio` and `RequestLogger` read
 * the environment and `console.log` in their constructors. The second group covers bodies that
 * cannot be parsed or are very long.
 */
import { Env } from '../configs/env_config';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { setUpDevServer } from '../test_support/dev_server';
import { PersistentStorage } from '../utils/local_share_util';
import { AppDio } from './http_app_dio';
import { HttpClient } from './http_client';
import { HttpConfig } from './http_config';
import { CommonInterceptor } from './http_Interceptor';

// A Jest helper named by the test-support contract, not a React hook.
const dev = setUpDevServer();

const SESSION = 'sess-SECRET-1';
/**
 * Each value travels in `secretTraffic` under a header or field name that the logger masks. A
 * newly masked field needs a value here and a place in that traffic, or its masking goes untested.
 */
const SECRETS = [
  SESSION,
  '246810',
  'captcha-SECRET',
  '5550100',
  '4242',
  '2027:04',
  'pm_SECRET',
  'alex@example.com',
  'uid-SECRET',
  '1881',
];

/**
 * Built anew for each call, so the logger is present or absent according to `Env.appEnv` at that
 * moment.
 */
function client(): HttpClient {
  return new HttpClient(
    new AppDio(
      new HttpConfig({ baseUrl: Env.envConfig.baseUrl, interceptors: [new CommonInterceptor()] }),
    ),
  );
}

let printed: string[];
let print: jest.SpyInstance;

// The seeded session id is what `CommonInterceptor` sends as the `session-id` header, so the
// request log has a real value to mask.
beforeEach(async () => {
  await PersistentStorage.close();
  setKeyValueStore(new MemoryKeyValueStore({ sessionId: SESSION }));
  await PersistentStorage.init();
  printed = [];
  // Must be in place before a client is built: `RequestLogger` takes `console.log` as a default
  // argument and keeps that function.
  print = jest.spyOn(console, 'log').mockImplementation((text: unknown) => {
    printed.push(String(text));
  });
});

afterEach(() => {
  print.mockRestore();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
});

/** The requests of a sign-in, a card save and a photo upload, answered with secrets. */
async function secretTraffic(): Promise<void> {
  // Answers are matched by path, not by order: the upload is queued second but requested last.
  await dev.control.queue(
    { path: '/api/v1/login/sendVerifyCode', ec: 200, data: null },
    { path: '/api/v1/app/upload', ec: 200, data: { url: 'http://x/me.png' } },
    {
      path: '/api/v1/login',
      data: { session_id: SESSION, user_id: 7, phone_number: '5550100' },
    },
    {
      path: '/api/v1/user/profile',
      data: {
        profile: { user_id: 7, email: 'alex@example.com', platform_uid: 'uid-SECRET' },
        stripeCustomer: { lastFourCard: '1881', card: 'visa' },
      },
    },
    {
      path: '/api/v1/stripe_customer/save_v2',
      status: 500,
      ec: 500,
      data: { token: 'captcha-SECRET' },
    },
  );
  await client().post('/api/v1/login/sendVerifyCode', {
    queryParameters: {
      country_code: '1',
      phone_number: '5550100',
      action: 'vorandu',
      token: 'captcha-SECRET',
    },
  });
  await client().post('/api/v1/login', {
    queryParameters: { country_code: '1', phone_number: '5550100', verify_code: '246810' },
  });
  await client().get('/api/v1/user/profile');
  // No answer is queued for this path, and only its logged request matters, so a failure is
  // swallowed.
  await client()
    .post('/api/v1/loginThird', {
      needDialog: false,
      queryParameters: {
        platform_name: 'google',
        platform_uid: 'uid-SECRET',
        email: 'alex@example.com',
      },
    })
    .catch(() => undefined);
  // The queued status 500 makes `AppDio` throw, so this answer is logged by `onError`, whose body
  // holds a token to mask.
  await client()
    .post('/api/v1/stripe_customer/save_v2', {
      queryParameters: {
        card: 'visa',
        last_four_card: '4242',
        payment_method: 'pm_SECRET',
        exp_date: '2027:04',
      },
    })
    .catch(() => undefined);
  const form = new FormData();
  form.append('file', new Blob([new TextEncoder().encode('PHOTO-BYTES')]), 'me.png');
  await client().post('/api/v1/app/upload', { data: form });
}

describe('the debug request log', () => {
  test('logs every request and answer with no secret in it', async () => {
    Env.appEnv = 'debug';
    await secretTraffic();
    const log = printed.join('\n');
    // The part after the base URL is 61 characters long and a framed line holds 88, so the base
    // URL may take up to 27 before wrapping would split this text.
    expect(log).toContain('/api/v1/login?country_code=1&phone_number=***&verify_code=***');
    expect(log).toContain('session-id: ***');
    expect(log).toContain('"session_id":"***","user_id":7');
    expect(log).toContain('Http status error [500]');
    expect(log).toContain('multipart form, content hidden');
    for (const secret of [...SECRETS, 'PHOTO-BYTES']) expect(log).not.toContain(secret);
    // 90 is the frame's width: a two-character prefix plus chunks of at most 88.
    for (const line of log.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
  });

  test('the request went out unmasked: masking touches only the log', async () => {
    Env.appEnv = 'debug';
    await secretTraffic();
    const sent = (await dev.control.lastRequest('/api/v1/login'))!;
    expect(sent.rawQuery).toBe('country_code=1&phone_number=5550100&verify_code=246810');
    expect(sent.headers['session-id']).toBe(SESSION);
  });

  // "Debug" is in the list because the environment name is compared exactly, case included.
  test.each(['release', 'test', 'Debug'])('environment %s logs nothing', async (name) => {
    Env.appEnv = name;
    await secretTraffic();
    expect(printed).toEqual([]);
  });
});

describe('the debug log of long answers and of answers the app cannot read', () => {
  const PROFILE = '/api/v1/user/profile';

  /** The stand-in's sample profile answer, and the personal values in it. */
  async function sampleProfile(): Promise<{ text: string; personal: string[] }> {
    // Plain `fetch` goes around `AppDio`, so reading the sample adds nothing to `printed`.
    const session = await dev.control.createSession();
    const res = await fetch(`${Env.envConfig.baseUrl}${PROFILE}`, {
      headers: { 'session-id': session.sessionId },
    });
    const text = await res.text();
    const { profile, stripeCustomer, stripeCustomerInfos: cards } = JSON.parse(text).data;
    const personal: string[] = [
      profile.email,
      profile.phone_number,
      stripeCustomer.lastFourCard,
      ...cards.flatMap((card: Record<string, string>) => [
        card.last_four_card,
        card.customer_id,
        card.payment_method,
      ]),
    ];
    expect(cards.length).toBeGreaterThan(0);
    // Guards the later `not.toContain` checks: an empty string is found in every log, and a very
    // short one could match by chance.
    for (const value of personal) expect(value).toMatch(/^\S{4,}$/);
    return { text, personal };
  }

  /** The sample answer with its payload 127 lists deep, so its objects nest 129 deep. */
  function nested(text: string): string {
    // `at` points just past `"data":`. The slice to -1 drops the envelope's closing brace, which
    // is put back after the lists, so `data` has to be the envelope's last member. Envelope 1,
    // lists 127 and the payload object make 129 levels.
    const at = text.indexOf('"data":') + '"data":'.length;
    return `${text.slice(0, at)}${'['.repeat(127)}${text.slice(at, -1)}${']'.repeat(127)}}`;
  }

  /** The body as logged: the frame's lines joined again, from "Body: " on. */
  function loggedBody(): string {
    // The body is the last entry of its block, so everything after "Body: " belongs to it. Joining
    // without a separator undoes the 88-character wrapping, and the filter drops the top and
    // bottom borders.
    const response = printed.find((block) => /^┌── (Response|Error)/.test(block)) ?? '';
    const joined = response
      .split('\n')
      .filter((line) => line.startsWith('│ '))
      .map((line) => line.slice(2))
      .join('');
    return joined.slice(joined.indexOf('Body: ') + 'Body: '.length);
  }

  // Cutting the last character removes the closing brace. With status 500 the same unreadable text
  // reaches the log through `onError` instead of `onResponse`.
  test.each<[string, (text: string) => string, number | undefined]>([
    ['nested 129 deep', nested, undefined],
    ['malformed', (text) => text.slice(0, -1), undefined],
    ['malformed, with a failed status', (text) => text.slice(0, -1), 500],
  ])('the sample profile %s: its length, no personal value', async (_label, spoil, status) => {
    const { text, personal } = await sampleProfile();
    const body = spoil(text);
    await dev.control.queue({ path: PROFILE, rawBody: body, status });
    Env.appEnv = 'debug';
    await client()
      .get(PROFILE)
      .catch(() => undefined);
    const log = printed.join('\n');
    expect(loggedBody()).toBe(`${body.length} characters, not readable`);
    for (const value of personal) expect(log).not.toContain(value);
  });

  test.each<[string, { data?: unknown; rawBody?: string }]>([
    ['a readable 10 MB answer', { data: { note: 'n'.repeat(10 * 1024 * 1024) } }],
    ['an unreadable 10 MB answer', { rawBody: '<'.repeat(10 * 1024 * 1024) }],
  ])('%s logs a body of at most 4 KB', async (_label, answer) => {
    await dev.control.queue({ path: PROFILE, ...answer });
    Env.appEnv = 'debug';
    await client()
      .get(PROFILE)
      .catch(() => undefined);
    const body = loggedBody();
    // Counted in UTF-8 bytes rather than characters, with the cut notice included in the limit.
    expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(4096);
    expect(body).toMatch(
      answer.data
        ? /^\{"ec":200.*\[\.\.\. cut, \d+ characters in all\]$/
        : /^10485760 characters, not readable$/,
    );
    // Bounds the whole output, request block and headers included. Wrapping adds little: 4096
    // characters take about 47 lines, each with three extra characters for prefix and line break.
    expect(printed.join('\n').length).toBeLessThan(8 * 1024);
  });
});
