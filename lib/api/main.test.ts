import type { LoggedRequest } from '../../dev_server/control';
import { Env } from '../configs/env_config';
import { UNREADABLE_ANSWER } from '../http_serves/http_response';
import { dismissAllPopups, openPopupCount } from '../platform/popup';
import { StandInFileUpload, setFileUpload } from '../platform/upload_file';
import { setUpApiTests } from '../test_support/api_test_app';
import { setUpDevServer } from '../test_support/dev_server';
import { Api as AccountApi } from './get_free';
import { HistroyApi } from './history';
import { Api } from './main';

const dev = setUpDevServer();
/**
 * Filled by the set-up callback below and compared later with the session-id header.
 */
let sessionId = '';

const PHOTO = '/var/mobile/Media/DCIM/me.jpg';

// The session is created on the server first, because its id is part of the state returned here.
// The language "es" comes back as the expected accept-language header.
setUpApiTests(async () => {
  ({ sessionId } = await dev.control.createSession());
  return { sessionId, isLogin: 'true', language: 'es' };
});

beforeEach(() => {
  // These four bytes are the size of 4 that the upload row expects.
  setFileUpload(new StandInFileUpload().addFile(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0])));
});

afterAll(() => {
  setFileUpload(undefined);
});

interface WireRow {
  /**
   * A function and not a promise, so that nothing is sent while the table is being built.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** After "?" exactly as received; null: the URL has no "?". */
  query: string | null;
  /** The server's real answer to this request: 200, or its refusal. */
  ec: number;
  /** A refusal by the server is shown in a dialog. */
  dialog: boolean;
  /**
   * Extra checks on headers or body, for the rows where method, path and query do not say enough.
   */
  check?: (request: LoggedRequest) => void;
}

/**
 * Packed with characters that have a meaning in a URL, plus a space, "!" and "*", to show that
 * each one is escaped inside a query value.
 */
const LINK = 'https://vorandu.example/qr/VRD2101?x=:/?&= !*';

// One row per endpoint and caller, as the server receives them.
const rows: Record<string, WireRow> = {
  'getMapShops: a whole latitude keeps ".0"': {
    // The whole number 40 has to go out as 40.0, while -73.9832 stays as it is.
    call: () => Api.getMapShops({ latitude: 40, longitude: -73.9832 }),
    method: 'GET',
    path: '/api/v2/nearby/shoplist',
    query: 'lat=40.0&lng=-73.9832',
    ec: 200,
    dialog: true,
  },
  'getShopDetail: no "?" at all': {
    call: () => Api.getShopDetail('1001'),
    method: 'GET',
    path: '/api/v2/shops/1001',
    query: null,
    ec: 200,
    dialog: true,
  },
  'getNearShopList: an empty keyword, pageNum 20': {
    // An empty text keeps its equals sign ("keyword="), unlike null or undefined, which send the
    // bare name.
    call: () => Api.getNearShopList({ latitude: 40.7536, longitude: -73.9832 }, 2, ''),
    method: 'GET',
    path: '/api/v2/shoplist',
    query: 'lat=40.7536&lng=-73.9832&keyword=&page=2&pageNum=20',
    ec: 200,
    dialog: true,
  },
  searchShop: {
    call: () => Api.searchShop('5th Ave'),
    method: 'GET',
    path: '/api/v2/shop/search',
    query: 'address=5th+Ave',
    ec: 200,
    dialog: true,
  },
  userProfile: {
    call: () => Api.userProfile(),
    method: 'GET',
    path: '/api/v1/user/profile',
    query: null,
    ec: 200,
    dialog: true,
  },
  closeButton: {
    call: () => Api.closeButton(),
    method: 'POST',
    path: '/api/v1/user/closeButton',
    query: null,
    ec: 200,
    dialog: true,
  },
  'scanStation from the scanner: the link fully escaped, a bare input_equip_id': {
    // equipId is left undefined, which is what gives the bare input_equip_id in the query. A space
    // in the link becomes "+", and "*" becomes %2A.
    call: () => Api.scanStation(false, { link: LINK }),
    method: 'GET',
    path: '/api/v1/device/profile',
    query:
      'link=https%3A%2F%2Fvorandu.example%2Fqr%2FVRD2101%3Fx%3D%3A%2F%3F%26%3D+%21%2A' +
      '&version=v2&input_equip_id&source=-vorandu',
    ec: 200,
    dialog: false,
  },
  'scanStation from the number entry: a bare link': {
    // The mirror case of the scanner: link is undefined and so goes bare, and here a refusal does
    // open a dialog.
    call: () => Api.scanStation(true, { equipId: 'VRD2102' }),
    method: 'GET',
    path: '/api/v1/device/profile',
    query: 'link&version=v2&input_equip_id=VRD2102&source=-vorandu',
    ec: 200,
    dialog: true,
  },
  openDevice: {
    // The server refuses this rental with -400. The row still holds, since it checks what was sent
    // and the code that came back, not success.
    call: () => Api.openDevice('3', 'T0001', 0),
    method: 'GET',
    path: '/api/v1/rent/do',
    query: 'out_number=3&trans_id=T0001&credit=0&source=-vorandu&version=v2',
    ec: -400,
    dialog: true,
  },
  'getStripeSecret, wallet: bare payment_method, remember=once, order_id=, bare coupon_amount': {
    // Three kinds of emptiness meet here: paymentMethod is undefined and goes bare, orderId is ""
    // and keeps "order_id=", and coupon_amount is null and goes bare.
    call: () => Api.getStripeSecret(1, 'USD', '20.00', true, ''),
    method: 'POST',
    path: '/api/v1/payment/stripe/client_secret',
    query:
      'charge_type=1&remember=once&source=-vorandu&payment_method&order_id=' +
      '&currency=USD&amount=20.00&coupon_amount',
    ec: 200,
    dialog: false,
  },
  'getStripeSecret, saved card: remember=last': {
    // With remember false the query says "last", and the payment method given now carries a value.
    call: () =>
      Api.getStripeSecret(1, 'USD', '20.00', false, '', { paymentMethod: 'pm_sample4014242' }),
    method: 'POST',
    path: '/api/v1/payment/stripe/client_secret',
    query:
      'charge_type=1&remember=last&source=-vorandu&payment_method=pm_sample4014242&order_id=' +
      '&currency=USD&amount=20.00&coupon_amount',
    ec: 200,
    dialog: false,
  },
  checkStripePayType: {
    // An id the server does not know, so its real answer is a refusal, and one that opens no
    // dialog.
    call: () => Api.checkStripePayType('pi_unknown'),
    method: 'POST',
    path: '/api/v1/check/pay',
    query: 'id=pi_unknown&source=-vorandu&channel=stripe',
    ec: -400,
    dialog: false,
  },
  getSaveStripeSecret: {
    call: () => Api.getSaveStripeSecret(),
    method: 'POST',
    path: '/api/v1/payment/stripe_customer/client_secret_v2',
    query: null,
    ec: 200,
    dialog: true,
  },
  saveCard: {
    // The colon in the expiry text must arrive as %3A.
    call: () => Api.saveCard('visa', '1111', 'pm_new1111', '2029:04', 'cus_sampleAlex'),
    method: 'POST',
    path: '/api/v1/stripe_customer/save_v2',
    query:
      'card=visa&last_four_card=1111&payment_method=pm_new1111&source=-vorandu' +
      '&exp_date=2029%3A04&customer_id=cus_sampleAlex',
    ec: 200,
    dialog: true,
  },
  setDefaultCard: {
    call: () => Api.setDefaultCard('402'),
    method: 'POST',
    path: '/api/v1/user/setDefaultCard',
    query: 'id=402',
    ec: 200,
    dialog: true,
  },
  deleteCard: {
    call: () => Api.deleteCard('402'),
    method: 'POST',
    path: '/api/v1/user/deleteCard',
    query: 'id=402',
    ec: 200,
    dialog: true,
  },
  getCashHistory: {
    call: () => Api.getCashHistory(1),
    method: 'GET',
    path: '/api/v1/zelcredit/trade',
    query: 'page=1',
    ec: 200,
    dialog: true,
  },
  redeemCoupon: {
    call: () => Api.redeemCoupon('WELCOME5'),
    method: 'GET',
    path: '/api/v1/user/shareCoupon',
    query: 'share_code=WELCOME5',
    ec: 200,
    dialog: true,
  },
  'sendCode: action before token': {
    call: async () => {
      // The token has to be issued before it is used, or the server would have no record of it.
      // This control call must not appear in the request log, because the row allows one request
      // only.
      await dev.control.issueBotCheckToken('bot-token_01');
      return Api.sendCode('1', '2015550123', 'bot-token_01', 'vorandu');
    },
    method: 'POST',
    path: '/api/v1/login/sendVerifyCode',
    query: 'country_code=1&phone_number=2015550123&action=vorandu&token=bot-token_01',
    ec: 200,
    dialog: true,
  },
  login: {
    call: () => Api.login('1', '2015550123', '123456'),
    method: 'POST',
    path: '/api/v1/login',
    query: 'country_code=1&phone_number=2015550123&verify_code=123456',
    ec: 200,
    dialog: true,
  },
  'loginThird: Apple gives no photo, a bare head_img': {
    // The photo is undefined and goes as a bare head_img. The query puts nickname and head_img
    // ahead of email, although email is the earlier argument.
    call: () => Api.loginThird('apple', 'apple.001', 'ann@example.com', undefined, 'Ann Lee'),
    method: 'POST',
    path: '/api/v1/loginThird',
    query:
      'platform_name=apple&platform_uid=apple.001&nickname=Ann+Lee&head_img&email=ann%40example.com',
    ec: 200,
    dialog: true,
  },
  'editUserProfile: one field, two bare names, a form type and no body': {
    call: () => Api.editUserProfile({ nickname: 'Sam Ortiz' }),
    method: 'POST',
    path: '/api/v1/user/edit',
    query: 'nickname=Sam+Ortiz&email&head_img',
    ec: 200,
    dialog: true,
    // The form type is declared although the fields travel in the URL, so the body has to be
    // empty.
    check: (request) => {
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(request.bodySize).toBe(0);
    },
  },
  'upLoadImage: one multipart part "file"': {
    call: () => Api.upLoadImage(PHOTO),
    method: 'POST',
    path: '/api/v1/app/upload',
    query: null,
    ec: 200,
    dialog: true,
    // The caller sets the type without a boundary, yet the received header must have one, or the
    // server could not split the parts.
    check: (request) => {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(request.parts).toEqual([
        { name: 'file', filename: 'me.jpg', contentType: 'application/octet-stream', size: 4 },
      ]);
      // The declared length has to match the bytes that really arrived.
      expect(Number(request.headers['content-length'])).toBe(request.bodySize);
    },
  },
  getShare: {
    call: () => Api.getShare(),
    method: 'POST',
    path: '/api/v1/user/shareV2',
    query: null,
    ec: 200,
    dialog: true,
  },
  getNoticeList: {
    call: () => Api.getNoticeList(1),
    method: 'POST',
    path: '/api/v1/notice/list',
    query: 'page=1',
    ec: 200,
    dialog: true,
  },
  readNotice: {
    call: () => Api.readNotice(9002),
    method: 'GET',
    path: '/api/v1/notice/read',
    query: 'id=9002',
    ec: 200,
    dialog: true,
  },
  deleteAccount: {
    // This method lives on a different class that is also called Api, hence the alias in the
    // imports.
    call: () => AccountApi.deleteAccount(),
    method: 'GET',
    path: '/api/v1/user/destroy',
    query: null,
    ec: 200,
    dialog: true,
  },
  getHistoryList: {
    call: () => HistroyApi.getHistoryList(1),
    method: 'GET',
    path: '/api/v1/order/list',
    query: 'page=1',
    ec: 200,
    dialog: true,
  },
};

/** Runs the call to its end (a failure is fine here) and lets any dialog open. */
async function settle(call: () => Promise<unknown>): Promise<void> {
  // A refusal rejects the promise. Swallowing it lets the rows with -400 go on to their checks.
  await call().catch(() => undefined);
  // Moves the fake clock on by a second so that a dialog waiting on a timer gets to open.
  jest.advanceTimersByTime(1000);
}

describe('the wire format of every endpoint', () => {
  test.each(Object.entries(rows))('%s', async (_, row) => {
    await settle(row.call);
    // Anything beyond the first request lands in "more", so a call that sends twice fails here.
    const [request, ...more] = await dev.control.requests();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: row.method, path: row.path, rawQuery: row.query });
    expect(request.headers['session-id']).toBe(sessionId);
    expect(request.headers['accept-language']).toBe('es');
    expect(request.answeredEc).toBe(row.ec);
    row.check?.(request);

    // The same call refused: shown in a dialog, or left to the caller.
    dismissAllPopups();
    // A dialog left from the first run has to be closed completely, or it would be counted with
    // the second one.
    jest.advanceTimersByTime(1000);
    // Queued for the same path and method, so the next identical call gets this refusal in place
    // of the real answer.
    await dev.control.queue({ path: row.path, method: row.method, ec: -400, em: 'Refused' });
    await settle(row.call);
    expect(openPopupCount()).toBe(row.dialog ? 1 : 0);
  });

  // Only an id that is exactly "." or ".." is a step up the path, so "..." and ".x" go through
  // unchanged. In "%2E" the percent sign itself is escaped, giving %252E, which decodes back to
  // the id as given.
  test.each<[string, string]>([
    ['10/01?x#y', '/api/v2/shops/10%2F01%3Fx%23y'],
    ['...', '/api/v2/shops/...'],
    ['.x', '/api/v2/shops/.x'],
    ['%2E', '/api/v2/shops/%252E'],
  ])('a station id is one path segment: %j is sent as %s', async (id, path) => {
    await settle(() => Api.getShopDetail(id));
    expect(await dev.control.lastRequest()).toMatchObject({ path, rawQuery: null });
  });

  // URL parsers resolve "." and ".." (also sent as "%2E") as steps up the path, and an empty id
  // names the folder: none of them can name a station, so nothing is sent.
  test.each([['.'], ['..'], ['']])('a station id %j fails before anything is sent', async (id) => {
    // The error has to come as a rejected promise, not as a direct throw.
    await expect(Api.getShopDetail(id)).rejects.toThrow('station id');
    expect(await dev.control.requests()).toEqual([]);
  });

  test('a station list nested 5,000 deep fails as an answer that could not be read', async () => {
    // Builds {"p":{"p":…1…}} with 5,000 opening and 5,000 closing braces, which is valid JSON but
    // very deep.
    const deep = `${'{"p":'.repeat(5000)}1${'}'.repeat(5000)}`;
    await dev.control.queue({
      path: '/api/v2/shoplist',
      rawBody: `{"ec":200,"em":"success","data":{"shops":[{"id":"1"},{"id":"2","profile":${deep}}]}}`,
    });
    // The first station in the list is well formed, yet the whole call must fail; no partial list
    // is returned.
    await expect(
      Api.getNearShopList({ latitude: 40.75, longitude: -73.98 }, 1, ''),
    ).rejects.toMatchObject({ kind: 'UnknownException', message: UNREADABLE_ANSWER });
  });

  test('a missing photo fails before anything is sent', async () => {
    await expect(Api.upLoadImage('/nowhere/gone.jpg')).rejects.toThrow('No such file');
    // The file is opened before the request is made, so the log stays empty.
    expect(await dev.control.requests()).toEqual([]);
  });

  test('a switch of environment applies to the next call', async () => {
    // Only beta points at the running server, so the outcome shows which of the two a call has
    // used.
    Env.overrideServers({ release: 'http://127.0.0.1:9', beta: dev.url });
    try {
      // Still on release, where no server is expected to answer, so the call fails.
      await expect(Api.userProfile()).rejects.toMatchObject({ kind: 'UnknownException' });
      // No client is rebuilt by hand: the next call has to pick up the new environment by itself.
      Env.appEnv = 'test';
      await expect(Api.userProfile()).resolves.toBeDefined();
    } finally {
      // Runs even if an expectation above fails, so later tests find both entries pointing at the
      // development server again.
      Env.overrideServers({ release: dev.url, beta: dev.url });
    }
  });
});
