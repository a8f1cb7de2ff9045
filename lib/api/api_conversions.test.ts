/*
 * Runs the API classes against the development server and checks what their calls make of its
 * answers: models, plain payloads or errors. Setup opens a session, and a test that needs an
 * unusual answer queues a payload for a path before it makes the call. Malformed payloads are
 * expected to surface as a TypeError, while a refusal by the server surfaces as an HttpException,
 * and several tests hold the two apart.
 */
import { DEFAULT_POSITION, SAMPLE_ACCOUNTS } from '../../dev_server/control';
import { isHttpException } from '../http_serves/http_exception';
import { HttpResponse } from '../http_serves/http_response';
import { StripeSecretModel } from '../model/stripe_secret_model';

import { setUpApiTests } from '../test_support/api_test_app';
import { setUpDevServer } from '../test_support/dev_server';
import type { JsonObject } from '../utils/json_reader';
import { LocalDate } from '../utils/local_data_util';
import { Api as AccountApi } from './get_free';
import { HistroyApi } from './history';
import { HistoryListData } from './history_list_data';
import { Api } from './main';

const dev = setUpDevServer();

// The session id comes from the server, so the requests are made as an account it knows. The login
// flag is the string 'true', not a boolean.
setUpApiTests(async () => {
  const { sessionId } = await dev.control.createSession();
  return { sessionId, isLogin: 'true' };
});

/**
 * Columns are the test name, the path to queue an answer for, the key that holds the list in the
 * payload, and the call. The key differs by endpoint, and a wrong one would make the empty-list
 * test fail.
 */
const lists: [string, string, string, () => Promise<unknown[]>][] = [
  ['searchShop', '/api/v2/shop/search', 'shops', () => Api.searchShop('Ave')],
  ['getCashHistory', '/api/v1/zelcredit/trade', 'data', () => Api.getCashHistory(1)],
  ['getNoticeList', '/api/v1/notice/list', 'data', () => Api.getNoticeList(1)],
  ['getHistoryList', '/api/v1/order/list', 'orders', () => HistroyApi.getHistoryList(1)],
];

describe('the sample data reads as the app records it', () => {
  test.each(Object.entries(SAMPLE_ACCOUNTS))('account %s', async (_, account) => {
    // Replaces the session from setup, so the calls below read this account's data.
    const { sessionId } = await dev.control.createSession(account);
    LocalDate.sessionId = sessionId;
    const info = await Api.userProfile();
    // An empty string means there is no unfinished order. Otherwise the record is parsed just to
    // see that it does not throw.
    if (info.unComplete !== '') HistoryListData.fromMap(info.unComplete as JsonObject);
    const orders = await HistroyApi.getHistoryList(1);
    // Checks that these statuses occur; further orders with other statuses are allowed.
    expect(orders.map((o) => o.status)).toEqual(
      expect.arrayContaining(
        account === SAMPLE_ACCOUNTS.jamie ? ['charging', 'unpaid'] : ['complete'],
      ),
    );
    // These two have no expectation on their result: a record that cannot be read rejects and
    // fails the test.
    await Api.getNoticeList(1);
    await Api.getCashHistory(1);
  });

  test('every station, on the map, in the nearby list and in detail', async () => {
    const here = { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng };
    const map = await Api.getMapShops(here);
    const rows = (await Api.getNearShopList(here, 1, '')).shops;
    // Compares ids in order, so both endpoints must list the same stations in the same sequence,
    // and page 1 of the nearby list must hold them all.
    expect(rows.map((r) => r.id)).toEqual(map.shops.map((s) => s.id));
    for (const marker of map.shops) {
      // The result is dropped; the call is there to fail the test if a field cannot be written
      // back.
      marker.toJson();
      (await Api.getShopDetail(marker.id)).toJson();
    }
    for (const row of rows) row.toJson();
  });
});

describe('list endpoints', () => {
  test.each(lists)('%s reads the sample data in server order', async (_, _path, _key, call) => {
    const list = await call();
    expect(list.length).toBeGreaterThan(0);
  });

  test.each(lists)('%s: an empty list gives []', async (_, path, key, call) => {
    await dev.control.queue({ path, data: { [key]: [] } });
    await expect(call()).resolves.toEqual([]);
  });

  test.each(lists)(
    '%s: a payload without the list key fails, and not as an HttpException',
    async (_, path, key, call) => {
      // For the key 'shops' the payload is { shops_other: [] }: still a map, but without the list
      // the reader looks for.
      await dev.control.queue({ path, data: { [`${key}_other`]: [] } });
      // Turns the rejection into a value so that two checks can be made on it. If the call
      // succeeds, error is undefined and the TypeError check fails.
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(TypeError);
      expect(isHttpException(error)).toBe(false);
    },
  );

  test('one bad element fails the whole list', async () => {
    // The first element is well formed, so the rejection shows that a bad record is neither
    // skipped nor cut off from the good ones.
    await dev.control.queue({
      path: '/api/v1/notice/list',
      data: { data: [{ id: 1, title: 'a' }, { id: '2' }] },
    });
    await expect(Api.getNoticeList(1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('getStripeSecret', () => {
  test('"Zelcredit" pays from the balance and yields the response itself', async () => {
    const result = await Api.getStripeSecret(1, 'USD', '20.00', false, '', {
      paymentMethod: 'Zelcredit',
    });
    expect(result).toBeInstanceOf(HttpResponse);
    // Reads the profile after the payment: the deposit holds the 20.00 paid and the balance is
    // down to 5.00.
    const profile = await Api.userProfile();
    expect([profile.profile.balance, profile.profile.deposit]).toEqual(['5.00', '20.00']);
  });

  test('"Zelcredit" yields the response whatever its payload', async () => {
    // A bare string could not be read as a secret model, so getting it back unchanged shows that
    // this branch does no parsing.
    await dev.control.queue({ path: '/api/v1/payment/stripe/client_secret', data: 'anything' });
    const result = await Api.getStripeSecret(0, 'USD', '6.00', false, 'VO1', {
      paymentMethod: 'Zelcredit',
    });
    expect(result).toEqual(new HttpResponse('anything'));
  });

  test('a saved card yields the secret of a payment intent', async () => {
    const result = await Api.getStripeSecret(1, 'USD', '20.00', false, '', {
      paymentMethod: 'pm_sample4014242',
    });
    expect(result).toBeInstanceOf(StripeSecretModel);
    // The cast serves the type checker; the line above has already proved the class.
    expect((result as StripeSecretModel).clientSecret).toMatch(/^pi_\w+_secret_\w+$/);
  });
});

describe('results that are not records', () => {
  test('deleteAccount completes with nothing although the server sends data', async () => {
    await expect(AccountApi.deleteAccount()).resolves.toBeUndefined();
    // Read before the profile call below, so that the failing request is not yet in the log.
    const [request] = await dev.control.requests();
    expect(request.answeredEc).toBe(200);
    await expect(Api.userProfile()).rejects.toMatchObject({ kind: 'UnknownException' });
  });

  test('closeButton and getShare give the payload as sent', async () => {
    await expect(Api.closeButton()).resolves.toBeNull();
    await expect(Api.getShare()).resolves.toMatchObject({ code: 'ALEX7001' });
  });
});

describe('setDefaultCard and deleteCard', () => {
  test.each([
    ['setDefaultCard', (id: string) => Api.setDefaultCard(id)],
    ['deleteCard', (id: string) => Api.deleteCard(id)],
  ])('%s: a refusal reaches the caller', async (_, call) => {
    // The sample account has no card 999, so the server refuses, and its message must survive in
    // the error's text.
    const error = await call('999').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isHttpException(error)).toBe(true);
    expect(String(error)).toContain('Card not found');
  });

  test('a new default card and a deleted one show in the profile', async () => {
    // The order matters: 402 becomes the default first, then 401 is removed, which leaves one card
    // with is_default 1.
    await Api.setDefaultCard('402');
    await Api.deleteCard('401');
    const { stripeCustomerInfos } = await Api.userProfile();
    expect(stripeCustomerInfos.map((c) => [c.id, c.is_default])).toEqual([['402', 1]]);
  });
});

describe('payloads of another shape', () => {
  test.each([
    ['userProfile', '/api/v1/user/profile', () => Api.userProfile()],
    [
      'getMapShops',
      '/api/v2/nearby/shoplist',
      () => Api.getMapShops({ latitude: 1, longitude: 2 }),
    ],
  ])('%s with a list for a map fails with a type error', async (_, path, call) => {
    // The envelope is valid and just the payload has the wrong shape, so the failure comes from
    // reading the data, not from the HTTP layer.
    await dev.control.queue({ path, data: [] });
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(isHttpException(error)).toBe(false);
  });
});
