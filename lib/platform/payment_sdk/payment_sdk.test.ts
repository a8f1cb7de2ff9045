/*
 * Runs the payment SDK against the dev server's payment service and checks both what callers get
 * back and what was sent or recorded. Each test begins with a new session, which the app's own Api
 * calls use to obtain the client secrets that the intent tests confirm. Card calls need no such
 * secret.
 */
import { overridePaymentApiBase, paymentSdk, type BillingDetails } from '.';
import { Api } from '../../api/main';
import type { StripeSecretModel } from '../../model/stripe_secret_model';
import { setUpApiTests } from '../../test_support/api_test_app';
import { setUpDevServer } from '../../test_support/dev_server';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';

const dev = setUpDevServer();
setUpApiTests();
const pay = setUpPaymentSdk();

const billing: BillingDetails = {
  name: 'Alex Rivera',
  address: {
    country: 'US',
    postalCode: '10018',
    state: 'United States',
    city: '',
    line1: '',
    line2: '',
  },
};
/**
 * The defaults form a valid card, typed with spaces and a two-digit year. Passing undefined for
 * the number keeps the default, as the 'month 13' row does.
 */
const card = (number = '4242 4242 4242 4242', expMonth = 7, expYear = 31, cvc = '123') => ({
  number,
  expMonth,
  expYear,
  cvc,
});

beforeEach(async () => {
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
});

async function setupSecret(): Promise<string> {
  return (await Api.getSaveStripeSecret()).clientSecret!;
}

describe('cards through the REST API', () => {
  test('the typed number and two-digit year become a method with brand, last four, 4-digit year', async () => {
    const method = await paymentSdk().createCardPaymentMethod(card(), billing);
    expect(method).toEqual({
      id: expect.stringMatching(/^pm_/),
      brand: 'visa',
      last4: '4242',
      expMonth: 7,
      expYear: 2031,
    });
    const [request] = await dev.control.requests('/payment-service/v1/payment_methods');
    expect(request.headers.authorization).toBe('Bearer pk_test_placeholder');
    // The app's session header must not reach the payment service, which is called with the
    // publishable key alone.
    expect(request.headers['session-id']).toBeUndefined();
    expect(request.fields).toContainEqual(['billing_details[address][state]', 'United States']);
  });

  // Each row breaks one thing: month 13 is out of range, and changing the last digit from 2 to 1
  // spoils the card number's check digit.
  test.each([
    ['month 13', card(undefined, 13, 27), 'invalid_expiry_month'],
    ['a wrong number', card('4242 4242 4242 4241'), 'incorrect_number'],
  ])('%s fails with the service’s code and message', async (_label, input, code) => {
    await expect(paymentSdk().createCardPaymentMethod(input, billing)).rejects.toMatchObject({
      kind: 'PaymentServiceError',
      code,
      type: 'card_error',
      message: expect.stringMatching(/^Your card/),
    });
  });

  test('the seam records the billing details and never the number, expiry or code', async () => {
    const method = await paymentSdk().createCardPaymentMethod(card(), billing);
    await paymentSdk().confirmSetupIntent(await setupSecret(), method.id, billing);
    const logged = JSON.stringify(pay.log);
    // The pattern covers the number both as typed and with spaces removed. "123" is matched with
    // its quotes, so the same digits inside an id don't fail the test.
    expect(logged).not.toMatch(/4242 4242|424242|"123"|expMonth|expYear/);
    // The list starts with 'publishableKey' because the setter records its own call when the key
    // is assigned.
    expect(pay.sdk.calls).toEqual([
      'publishableKey',
      'createCardPaymentMethod',
      'confirmSetupIntent',
    ]);
  });

  test('an unreachable service is a connection error', async () => {
    overridePaymentApiBase('http://127.0.0.1:9');
    try {
      await expect(paymentSdk().createCardPaymentMethod(card(), billing)).rejects.toMatchObject({
        code: 'api_connection_error',
      });
    } finally {
      // Later tests need the dev server again, and the `finally` restores it even when the
      // expectation fails. Passing undefined would select the build setting instead.
      overridePaymentApiBase(dev.url + '/payment-service');
    }
  });
});

describe('intents on the web', () => {
  async function paymentSecret(): Promise<string> {
    // A payment secret is requested for a saved card, so the profile of the new session must hold
    // at least one.
    const cards = (await Api.userProfile()).stripeCustomerInfos;
    const secret = (await Api.getStripeSecret(1, 'USD', '20.00', false, '', {
      paymentMethod: cards[0].payment_method!,
    })) as StripeSecretModel;
    return secret.clientSecret!;
  }

  test('a confirmed payment is retrieved as succeeded under the secret’s intent id', async () => {
    const secret = await paymentSecret();
    const confirmed = await paymentSdk().confirmPayment(secret, 'pm_card_visa');
    expect(confirmed).toMatchObject({ id: secret.split('_secret_')[0], status: 'succeeded' });
    expect(await paymentSdk().retrievePaymentIntent(secret)).toEqual({
      id: confirmed.id,
      status: 'succeeded',
    });
  });

  test('a payment left needing a further step fails on the web', async () => {
    const secret = await paymentSecret();
    // The queued answer replaces the normal confirmation. Its 'requires_action' is neither
    // 'succeeded' nor 'processing', the two statuses the web client accepts, so the confirm call
    // rejects.
    await dev.control.queue({
      path: '/payment-service/v1/payment_intents/*',
      data: { id: secret.split('_secret_')[0], status: 'requires_action' },
    });
    await expect(paymentSdk().confirmPayment(secret, 'pm_card_visa')).rejects.toMatchObject({
      kind: 'PaymentServiceError',
    });
  });

  test('a wrong key is refused by the service', async () => {
    // The key is read again for each request, so assigning it here affects the SDK that is already
    // installed.
    pay.sdk.publishableKey = 'pk_test_wrong';
    await expect(
      paymentSdk().confirmPayment(await paymentSecret(), 'pm_card_visa'),
    ).rejects.toMatchObject({ kind: 'PaymentServiceError', type: 'invalid_request_error' });
  });
});
