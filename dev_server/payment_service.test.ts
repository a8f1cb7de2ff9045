/*
 * Drives the payment service over HTTP the way an app would: it makes a payment method from card
 * fields, gets an intent's client secret from the app's own API, then confirms the intent with
 * both. Calls to the payment service carry a bearer key, while calls for a secret carry the
 * session made before each test. The control client reads the request log, makes a saved card
 * decline and queues a ready-made answer.
 */
import { setUpDevServer } from '../lib/test_support/dev_server';
import { PAYMENT_KEY_DEFAULT } from './payment_service';

const dev = setUpDevServer();
let session: Record<string, string> = {};

beforeEach(async () => {
  session = { 'session-id': (await dev.control.createSession()).sessionId };
});

interface ServiceReply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
  body: any;
}

/**
 * Sends one request to the payment service and parses the JSON answer whatever its status, so
 * refusals can be checked too. Leaving out the key uses the default one; null sends no
 * authorization header, which undefined could not do because it would bring the default back.
 */
async function service(
  method: 'GET' | 'POST',
  path: string,
  form?: Record<string, string>,
  key: string | null = PAYMENT_KEY_DEFAULT,
): Promise<ServiceReply> {
  const headers: Record<string, string> = {};
  if (key !== null) headers.authorization = `Bearer ${key}`;
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(`${dev.url}/payment-service${path}`, {
    method,
    headers,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A valid card form; overrides are spread last, so a test names just the field it spoils. The
 * expiry has to be no earlier than the current month when the tests run, because the service
 * compares it with today's date.
 */
const card = (overrides: Record<string, string> = {}) => ({
  type: 'card',
  'card[number]': '4242424242424242',
  'card[exp_month]': '7',
  'card[exp_year]': '2031',
  'card[cvc]': '123',
  'billing_details[name]': 'Alex Rivera',
  'billing_details[address][country]': 'US',
  ...overrides,
});

/**
 * Gets a client secret from the app's API and takes the intent id from the part before "_secret_":
 * "pi_1_secret_x" gives "pi_1". The confirm and retrieve calls need the id in the path and the
 * whole secret as a field.
 */
async function secretOf(path: string): Promise<{ id: string; secret: string }> {
  const res = await fetch(dev.url + path, { method: 'POST', headers: session });
  const { data } = (await res.json()) as { data: { client_secret: string } };
  return { id: data.client_secret.split('_secret_')[0], secret: data.client_secret };
}

const setupSecret = () => secretOf('/api/v1/payment/stripe_customer/client_secret_v2');
const paymentSecret = () =>
  secretOf(
    '/api/v1/payment/stripe/client_secret?charge_type=1&remember=last&source=-vorandu' +
      '&payment_method=pm_sample4014242&order_id=&currency=USD&amount=20.00&coupon_amount',
  );

describe('payment methods', () => {
  test('a valid card gives its brand, last four and four-digit expiry, nothing more', async () => {
    const { status, body } = await service('POST', '/v1/payment_methods', card());
    expect(status).toBe(200);
    expect(body.id).toMatch(/^pm_/);
    // An exact comparison, so an extra field such as the number or the code would fail it. Month
    // and year come back as numbers although the form sent text.
    expect(body.card).toEqual({ brand: 'visa', last4: '4242', exp_month: 7, exp_year: 2031 });
  });

  // One field is wrong in each case, since the service answers with the first problem it meets.
  // The 15-digit number passes the check digit (eight 4s and seven doubled 2s make 60), so its
  // length alone gets it refused.
  test.each([
    [
      'a number failing the check digit',
      { 'card[number]': '4242424242424241' },
      'incorrect_number',
    ],
    ['a 15-digit number', { 'card[number]': '424242424242424' }, 'incorrect_number'],
    ['month 13', { 'card[exp_month]': '13' }, 'invalid_expiry_month'],
    ['a past year', { 'card[exp_year]': '2020' }, 'invalid_expiry_year'],
    ['a two-digit year', { 'card[exp_year]': '31' }, 'invalid_expiry_year'],
    ['a two-digit code', { 'card[cvc]': '12' }, 'invalid_cvc'],
  ])('%s is a card error', async (_label, change, code) => {
    const { status, body } = await service('POST', '/v1/payment_methods', card(change));
    expect(status).toBe(402);
    expect(body.error).toMatchObject({ type: 'card_error', code });
    expect(typeof body.error.message).toBe('string');
  });

  test.each([
    ['no key', null],
    ['a wrong key', 'pk_test_other'],
  ])('%s is refused', async (_label, key) => {
    const { status, body } = await service('POST', '/v1/payment_methods', card(), key);
    expect(status).toBe(401);
    expect(body.error.type).toBe('invalid_request_error');
  });

  test('neither the request log nor the stored data keep the number, expiry or code', async () => {
    await service('POST', '/v1/payment_methods', card());
    const logged = JSON.stringify(await dev.control.requests('/payment-service/*'));
    const stored = await (await fetch(`${dev.url}/__control/state`)).text();
    // The code is looked for in quotes, as a JSON string, because the bare digits 123 may well
    // occur inside an id or a phone number.
    for (const text of [logged, stored]) {
      expect(text).not.toContain('4242424242424242');
      expect(text).not.toMatch(/exp_month|exp_year|cvc|"123"/);
    }
    // Proves that the form did reach the log, so the card fields are absent because they were
    // filtered and not because nothing was logged.
    expect(logged).toContain('billing_details[name]');
    // Expects exactly one stored method, so it relies on the methods made by earlier tests being
    // gone.
    expect(Object.values(JSON.parse(stored).paymentMethods)).toEqual([
      { brand: 'visa', last4: '4242', declines: false },
    ]);
  });
});

describe('confirming intents', () => {
  async function newMethod(number = '4242424242424242'): Promise<string> {
    return (await service('POST', '/v1/payment_methods', card({ 'card[number]': number }))).body
      .id as string;
  }

  test('a set-up intent confirmed with a new card carries its payment method', async () => {
    const { id, secret } = await setupSecret();
    const pm = await newMethod();
    const { status, body } = await service('POST', `/v1/setup_intents/${id}/confirm`, {
      client_secret: secret,
      payment_method: pm,
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id, status: 'succeeded', payment_method: pm });
  });

  // Creation only records that the card will decline; the refusal comes when an intent is
  // confirmed with it.
  test('the declining test number is created, then declined on confirm', async () => {
    const { id, secret } = await setupSecret();
    const pm = await newMethod('4000000000000002');
    const { status, body } = await service('POST', `/v1/setup_intents/${id}/confirm`, {
      client_secret: secret,
      payment_method: pm,
    });
    expect(status).toBe(402);
    expect(body.error).toMatchObject({ code: 'card_declined', message: 'Your card was declined.' });
  });

  // Each case keeps the other value good, so the 400 can come only from the one that was changed.
  test.each([
    ['a wrong client secret', (s: string) => `${s}x`, 'pm_card_visa'],
    ['an unknown payment method', (s: string) => s, 'pm_unknown'],
  ])('%s is refused', async (_label, secretOfTest, pm) => {
    const { id, secret } = await paymentSecret();
    const { status } = await service('POST', `/v1/payment_intents/${id}/confirm`, {
      client_secret: secretOfTest(secret),
      payment_method: pm,
    });
    expect(status).toBe(400);
  });

  test('a saved sample card pays until a scenario makes it decline', async () => {
    const first = await paymentSecret();
    const pay = (intent: { id: string; secret: string }) =>
      service('POST', `/v1/payment_intents/${intent.id}/confirm`, {
        client_secret: intent.secret,
        payment_method: 'pm_sample4014242',
      });
    expect((await pay(first)).status).toBe(200);
    await dev.control.declineCard('pm_sample4014242');
    // Needs a fresh intent: the first is already confirmed, and confirming it again would give 400
    // before the card was looked at.
    expect((await pay(await paymentSecret())).status).toBe(402);
  });

  test('a retrieved payment intent shows whether it was confirmed, checked by its secret', async () => {
    const { id, secret } = await paymentSecret();
    const retrieve = (s: string) =>
      service('GET', `/v1/payment_intents/${id}?client_secret=${encodeURIComponent(s)}`);
    expect((await retrieve(secret)).body.status).toBe('requires_payment_method');
    await service('POST', `/v1/payment_intents/${id}/confirm`, {
      client_secret: secret,
      payment_method: 'pm_card_visa',
    });
    expect((await retrieve(secret)).body).toMatchObject({ id, status: 'succeeded' });
    // The id in the path is still the right one, so the refusal rests on the secret alone.
    expect((await retrieve('pi_other_secret_x')).status).toBe(400);
  });

  test('a queued answer replaces the service’s own', async () => {
    // With no times given, the answer serves one request. Its code is one the service does not
    // produce itself, which shows where the reply came from.
    await dev.control.queue({
      path: '/payment-service/v1/payment_methods',
      status: 402,
      rawBody: JSON.stringify({ error: { type: 'card_error', code: 'processing_error' } }),
    });
    const { status, body } = await service('POST', '/v1/payment_methods', card());
    expect(status).toBe(402);
    expect(body.error.code).toBe('processing_error');
  });
});
