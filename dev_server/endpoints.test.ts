/*
 * Runs the real server on a free port and checks its API over HTTP, with DevServerControl setting
 * up each situation. One server serves the whole run, so a reset and a fresh session for Alex
 * precede each test. Most tests go through call, which sends that session by default and returns
 * the decoded envelope, and many then read the profile to see whether a change took hold. The
 * payment tests add a step in between: an intent must be confirmed with the payment service before
 * polling can succeed.
 */
import { DevServerControl, SAMPLE_ACCOUNTS } from './control';
import type { OrderState } from './control';
import { startDevServer } from './server';
import type { DevServer } from './server';

/**
 * Eleven digits, so it passes the sign-in rule of 4 to 15 digits and reaches the exemption under
 * test.
 */
const REVIEW_NUMBER = '55500000001';

let server: DevServer;
let control: DevServerControl;
let session: Record<string, string> = {};

// Port 0 lets the system pick a free port, so the control client can be built only once the server
// has started and knows its address.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    signinCode: '424242',
    reviewPhoneNumber: REVIEW_NUMBER,
  });
  control = new DevServerControl(server.url);
});
afterAll(() => server.close());
// The reset comes first so that the session is opened on the restored sample data. Tests may
// therefore spend coupons, delete cards or remove the account without affecting the next one.
beforeEach(async () => {
  await control.reset();
  session = { 'session-id': (await control.createSession()).sessionId };
});

/**
 * The outcome is read from ec rather than from the HTTP status: in these tests 200 is success,
 * -400 a refusal, 401 a lost session and -1 a payment not yet reported as paid.
 */
interface Envelope {
  ec: number;
  em: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- payloads are read loosely here
  data: any;
}

/**
 * Given headers replace the session instead of adding to it, so `{ headers: {} }` sends a
 * signed-out request. No content type is set for a form, because fetch must write it together with
 * the multipart boundary.
 */
async function call(
  method: 'GET' | 'POST',
  pathAndQuery: string,
  init: { headers?: Record<string, string>; body?: FormData } = {},
): Promise<Envelope> {
  const res = await fetch(server.url + pathAndQuery, {
    method,
    headers: init.headers ?? session,
    body: init.body,
  });
  return (await res.json()) as Envelope;
}

/**
 * Gives the loosely typed payload a shape for the fields read below; unComplete is an empty string
 * when there is no order to show.
 */
function profile() {
  return call('GET', '/api/v1/user/profile') as Promise<{
    ec: number;
    data: {
      profile: { balance: string; nickname: string; head_img: string };
      unread: number;
      unComplete: '' | { status: string };
    };
  }>;
}

describe('sign-in', () => {
  const { countryCode, phoneNumber } = SAMPLE_ACCOUNTS.alex;
  const login = (code: string) =>
    call(
      'POST',
      `/api/v1/login?country_code=${countryCode}&phone_number=${phoneNumber}&verify_code=${code}`,
      { headers: {} },
    );

  // The profile is fetched directly with the session id just returned; call would send the session
  // from beforeEach and prove nothing about this login.
  test('takes the configured code only, and its session reads the account', async () => {
    expect((await login('123456')).ec).toBe(-400);
    const { ec, data } = await login('424242');
    expect(ec).toBe(200);
    const res = await fetch(`${server.url}/api/v1/user/profile`, {
      headers: { 'session-id': data.session_id },
    });
    expect(
      ((await res.json()) as { data: { profile: { user_id: number } } }).data.profile.user_id,
    ).toBe(data.user_id);
  });

  // The phone number and action are valid here, so the refusal comes from the token alone.
  test('a text code without a bot-check token is refused', async () => {
    const query = 'country_code=1&phone_number=2015550123&action=vorandu&token=';
    expect((await call('POST', `/api/v1/login/sendVerifyCode?${query}`)).ec).toBe(-400);
  });

  describe('a text code needs a token the bot check issued, once', () => {
    const send = (phone: string, tail: string) =>
      call('POST', `/api/v1/login/sendVerifyCode?country_code=1&phone_number=${phone}&${tail}`, {
        headers: {},
      });

    // The same token is sent twice: the first request spends it, so the second gets -400, just
    // like a token that was not issued.
    test('a token of the stand-in script passes once; a made-up one never', async () => {
      const issued = (await (await fetch(`${server.url}/recaptcha/issue`)).json()) as {
        token: string;
      };
      expect(await control.issuedBotCheckTokens()).toEqual([issued.token]);
      const tail = `action=vorandu&token=${issued.token}`;
      expect((await send('2015550123', tail)).ec).toBe(200);
      expect((await send('2015550123', tail)).ec).toBe(-400);
      expect((await send('2015550123', 'action=vorandu&token=made-up')).ec).toBe(-400);
    });

    // Both fields are bare, without "=". The review number is let through before action and token
    // are checked; any other number goes on to those checks and is refused.
    test('no token only for the review number', async () => {
      expect((await send(REVIEW_NUMBER, 'action&token')).ec).toBe(200);
      expect((await send('2015550123', 'action&token')).ec).toBe(-400);
    });

    // The expected text includes the quotes, so the mode must appear in the script as a string
    // literal, not just as part of another word.
    test('the script answers by the scenario', async () => {
      const script = async () => (await fetch(`${server.url}/recaptcha/api.js?render=k`)).text();
      expect(await script()).toContain('"normal"');
      await control.scenario({ name: 'botCheck', mode: 'twoAnswers' });
      expect(await script()).toContain('"twoAnswers"');
      await control.scenario({ name: 'botCheck', mode: 'blank' });
      const blank = (await (await fetch(`${server.url}/recaptcha/issue`)).json()) as {
        token: string;
      };
      expect(blank.token).toBe('');
      const page = await fetch(`${server.url}/recaptcha.html`);
      expect(page.headers.get('content-type')).toContain('text/html');
    });
  });

  // The account is found by platform and uid, so the user id repeats, while each sign-in opens a
  // session of its own.
  test('an outside account is made once and found again', async () => {
    const path =
      '/api/v1/loginThird?platform_name=google&platform_uid=g-77&nickname=Kim&head_img&email';
    const first = await call('POST', path, { headers: {} });
    const second = await call('POST', path, { headers: {} });
    expect(first.ec).toBe(200);
    expect(second.data.user_id).toBe(first.data.user_id);
    expect(second.data.session_id).not.toBe(first.data.session_id);
  });
});

describe('state that follows the app', () => {
  // The code is sent in lower case and still matches, as the endpoint upper-cases it. Alex starts
  // with 25, so one redemption gives 30.00; a second one taking effect would show 35.00.
  test('a redeemed coupon adds to the balance once', async () => {
    const redeem = () => call('GET', '/api/v1/user/shareCoupon?share_code=welcome5');
    expect((await redeem()).data).toEqual({ coupon_money: 5, currency_symbol: '$' });
    expect((await redeem()).ec).toBe(-400);
    expect((await profile()).data.profile.balance).toBe('30.00');
  });

  // Card 402 is the one ending in 4444. Deleting it while it is the default also covers the case
  // where the remaining card must take over.
  test('the profile lists the default card first, also after a change of default', async () => {
    const lastFours = async () =>
      (
        (await profile()).data as unknown as { stripeCustomerInfos: { last_four_card: string }[] }
      ).stripeCustomerInfos.map((c) => c.last_four_card);
    expect(await lastFours()).toEqual(['4242', '4444']);
    await call('POST', '/api/v1/user/setDefaultCard?id=402');
    expect(await lastFours()).toEqual(['4444', '4242']);
    await call('POST', '/api/v1/user/deleteCard?id=402');
    expect(await lastFours()).toEqual(['4242']);
  });

  // Twenty moves split into 15 and 5; a page past the end is an empty list, not a refusal.
  test('credit history comes in pages of 15, as many moves as the scenario gives', async () => {
    await control.scenario({ name: 'creditMoves', count: 20 });
    const page = async (n: number) =>
      ((await call('GET', `/api/v1/zelcredit/trade?page=${n}`)).data as { data: unknown[] }).data;
    expect((await page(1)).length).toBe(15);
    expect((await page(2)).length).toBe(5);
    expect((await page(3)).length).toBe(0);
  });

  test('reading a notice lowers the unread count', async () => {
    expect((await profile()).data.unread).toBe(2);
    await call('GET', '/api/v1/notice/read?id=9004');
    expect((await profile()).data.unread).toBe(1);
  });

  // The "+" in the query stands for a space. Bare fields mean "leave as it is", so the second edit
  // succeeds and the whole profile must compare equal.
  test('an edited name shows in the profile; an edit with every field bare changes nothing', async () => {
    await call('POST', '/api/v1/user/edit?nickname=Alex+R.&email&head_img');
    expect((await profile()).data.profile.nickname).toBe('Alex R.');
    const before = (await profile()).data.profile;
    expect((await call('POST', '/api/v1/user/edit?nickname&email&head_img')).ec).toBe(200);
    expect((await profile()).data.profile).toEqual(before);
  });

  // Three bytes are no real PNG, so the image/png type must come from the file name. The address
  // is encoded before it is put inside another query.
  test('an uploaded photo is served back at its address and can become the profile photo', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'me.png');
    const { data } = await call('POST', '/api/v1/app/upload', { body: form });
    const photo = await fetch(data.url);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([1, 2, 3]);
    await call('POST', `/api/v1/user/edit?nickname&email&head_img=${encodeURIComponent(data.url)}`);
    expect((await profile()).data.profile.head_img).toBe(data.url);
  });

  // Deletion is refused while an order is not complete, so this relies on the sample account
  // having none after the reset.
  test('a deleted account loses its sessions', async () => {
    expect((await call('GET', '/api/v1/user/destroy')).ec).toBe(200);
    expect((await profile()).ec).toBe(401);
  });

  // A complete order is still reported with its status; only "none" leaves the field empty.
  test.each<[OrderState, string | '']>([
    ['charging', 'charging'],
    ['unpaid', 'unpaid'],
    ['complete', 'complete'],
    ['none', ''],
  ])('the order scenario "%s" shows in the profile', async (state, status) => {
    await control.setOrderState(state);
    const { unComplete } = (await profile()).data;
    expect(unComplete === '' ? '' : unComplete.status).toBe(status);
  });

  test('an unpaid order stops a new rental at the scan', async () => {
    await control.setOrderState('unpaid');
    const scan = await call(
      'GET',
      '/api/v1/device/profile?link&version=v2&input_equip_id=VRD2101&source=-vorandu',
    );
    expect(scan.data.renting_order_id).toMatch(/^VO\d+$/);
  });
});

describe('the payment check', () => {
  // Full client secrets by intent id: polling needs only the id, but confirming needs the secret
  // as well.
  const secrets = new Map<string, string>();
  async function intent(): Promise<string> {
    const { data } = await call(
      'POST',
      '/api/v1/payment/stripe/client_secret?charge_type=1&remember=once&source=-vorandu' +
        '&payment_method&order_id=&currency=USD&amount=20.00&coupon_amount',
    );
    // The id is the part before the marker: "pi_1_secret_a" gives "pi_1".
    const id = String(data.client_secret).split('_secret_')[0];
    secrets.set(id, String(data.client_secret));
    return id;
  }
  async function confirmWithTestCard(id: string): Promise<void> {
    const res = await fetch(`${server.url}/payment-service/v1/payment_intents/${id}/confirm`, {
      method: 'POST',
      headers: {
        authorization: 'Bearer pk_test_placeholder',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        client_secret: secrets.get(id)!,
        payment_method: 'pm_card_visa',
      }),
    });
    // Checked here so that a failed confirmation shows up as such and not as a puzzling -1 in the
    // polls that follow.
    expect(res.status).toBe(200);
  }

  test('an intent never confirmed with the payment service is never paid', async () => {
    const id = await intent();
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await check(id)).ec);
    expect(codes).toEqual([-1, -1, -1]);
  });
  // Declared after a test that uses it, which works because test bodies run only after the
  // describe body has finished.
  const check = (id: string) =>
    call('POST', `/api/v1/check/pay?id=${id}&source=-vorandu&channel=stripe`);

  // Polls one time more than configured to show that success lasts: 4 gives -1, -1, -1, 200, 200,
  // and 1 gives 200, 200.
  test.each([1, 2, 4])('succeeds on poll %i as configured, and stays succeeded', async (polls) => {
    await control.setPayCheckPolls(polls);
    const id = await intent();
    await confirmWithTestCard(id);
    const codes: number[] = [];
    for (let i = 0; i < polls + 1; i++) codes.push((await check(id)).ec);
    expect(codes).toEqual([...Array<number>(polls - 1).fill(-1), 200, 200]);
  });
});
