/*
 * Drives the Api against the dev server from sign-in to a rented device, and checks separately
 * that a wrong code leaves no session. Each step feeds the next: the profile supplies the card,
 * the scanned device supplies currency, deposit and ids, and the Stripe secret supplies the
 * payment intent to poll. The login result is stored in LocalDate before the profile is read.
 */
import { DEFAULT_POSITION, SAMPLE_ACCOUNTS } from '../../dev_server/control';
import { isHttpException } from '../http_serves/http_exception';
import type { StripeSecretModel } from '../model/stripe_secret_model';
import { openPopupCount } from '../platform/popup';
import { paymentSdk } from '../platform/payment_sdk';
import { setUpApiTests } from '../test_support/api_test_app';
import { setUpDevServer } from '../test_support/dev_server';
import { setUpPaymentSdk } from '../test_support/payment_sdk';
import { isJsonObject } from '../utils/json_reader';
import { LocalDate } from '../utils/local_data_util';
import { HistoryListData } from './history_list_data';
import { Api } from './main';

const dev = setUpDevServer();
const { countryCode, phoneNumber } = SAMPLE_ACCOUNTS.alex;
const here = { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng };

setUpApiTests();
setUpPaymentSdk();

/** The payment flow's check: up to 8 attempts while the server says the payment is not through. */
async function checkUntilPaid(intentId: string): Promise<number> {
  // Attempts count from 1, so the result tells the caller how many checks it took, including the
  // one that passed.
  for (let attempt = 1; attempt <= 8; attempt++) {
    try {
      await Api.checkStripePayType(intentId);
      return attempt;
    } catch (error) {
      // An HTTP exception alone means "not paid yet"; another error is rethrown at once, so a
      // programming mistake is not hidden by retries.
      if (!isHttpException(error)) throw error;
    }
  }
  throw new Error('The payment never went through');
}

test('sign in, find a station, pay the deposit, rent: the profile shows the charging order', async () => {
  // With 3 set here, attempts 1 and 2 are refused and attempt 3 passes, which is the 3 expected
  // from checkUntilPaid below.
  await dev.control.setPayCheckPolls(3);

  await dev.control.issueBotCheckToken('bot-check-token');
  await Api.sendCode(countryCode, phoneNumber, 'bot-check-token', 'vorandu');
  await LocalDate.login(await Api.login(countryCode, phoneNumber, '123456'));
  expect(LocalDate.sessionId).not.toBe('');

  const before = await Api.userProfile();
  expect(before.unComplete).toBe('');
  const card = before.stripeCustomerInfos[0];

  const { shops } = await Api.getMapShops(here);
  const nearest = (await Api.getNearShopList(here, 1, '')).shops[0];
  expect(shops.map((s) => s.id)).toContain(nearest.id);
  expect(nearest.slots.xOn).toBeGreaterThan(0);

  const device = await Api.scanStation(false, { link: 'https://vorandu.example/qr/VRD2101' });
  expect(device.renting_order_id).toBe('');

  const secret = (await Api.getStripeSecret(1, device.currency!, device.deposit!, false, '', {
    paymentMethod: card.payment_method!,
  })) as StripeSecretModel;
  const paid = await paymentSdk().confirmPayment(secret.clientSecret!, card.payment_method!);
  // The intent id is the part of the client secret before "_secret_": "pi_1_secret_x" would give
  // "pi_1".
  expect(paid.id).toBe(secret.clientSecret!.split('_secret_')[0]);
  expect(await checkUntilPaid(paid.id)).toBe(3);

  await Api.openDevice(device.out_number!, device.trans_id!, device.credit!);

  const after = await Api.userProfile();
  expect(after.profile.deposit).toBe('20.00');
  expect(isJsonObject(after.unComplete)).toBe(true);
  // Reading throws if a required field such as pricing_str is missing, so this also checks the
  // shape of the open order.
  const order = HistoryListData.fromMap(after.unComplete as never);
  expect(order).toMatchObject({ status: 'charging', rent_station_id: '1001' });
  expect(order.rent_shop_info.shop_name).toBe('Bryant Park Café');
});

test('a wrong code does not sign in', async () => {
  await expect(Api.login(countryCode, phoneNumber, '000000')).rejects.toMatchObject({
    kind: 'UnknownException',
  });
  jest.advanceTimersByTime(1000);
  expect(openPopupCount()).toBe(1);
  expect(LocalDate.sessionId).toBe('');
});
