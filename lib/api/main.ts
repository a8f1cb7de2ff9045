/*
 * Sends the app's requests to the operator's server and turns the answers into model objects. Each
 * method builds a new client, passes its arguments as query parameters and either parses the data
 * of the answer or hands the response back as it is. Null and undefined parameters are sent as
 * bare names, and the order of the keys in each object is the order in the URL. Errors from the
 * client or from parsing reach the caller as they are, and needDialog decides whether a refusal is
 * also shown to the user.
 */
import type { HttpClient } from '../http_serves/http_client';
import type { HttpConfig } from '../http_serves/http_config';
import type { HttpResponse } from '../http_serves/http_response';
import { CouponModel } from '../model/coupon_model';
import { DeviceProfileModel } from '../model/device_profile_model';
import { LoginModel } from '../model/login_model';
import { ShopInfoEntity } from '../model/shop_info_entity';
import { ShopInfoListShops } from '../model/shop_info_list_entity';
import { ShopInfoMapData } from '../model/shop_info_map_entity';
import { StripeSecretModel } from '../model/stripe_secret_model';
import type { LatLng } from '../platform/map/types';
import { fileUpload } from '../platform/upload_file';
import { jsonReal, type JsonValue } from '../utils/json_reader';
import { newDioConfig, newHttpClient } from './api_client';
import { HomeStore } from './home_store';
import { NoticeItem } from './notice';
import { listUnder, payloadMap } from './payload';
import { UserInfo } from './user_profile';
import { ZelcreditHistory } from './zelcredit_history';

/** A new client config for one call, from the environment current now. */
export function dioConfig(): HttpConfig {
  // Nothing is cached here, which is why a switch of environment takes effect on the next call.
  return newDioConfig();
}

/** A new client for one call; nothing is shared between calls. */
export function httpClient(): HttpClient {
  return newHttpClient(dioConfig());
}

const V1 = '/api/v1';
/**
 * Sent as the source parameter by the device, rental and payment calls that ask for it.
 */
const SOURCE = '-vorandu';
const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/** The positions go as reals, so a whole degree keeps its ".0" (40 → "40.0"). */
function position(at: LatLng) {
  // A plain number cannot tell 40 from 40.0, so the wrapper carries the fact that this value is a
  // real.
  return { lat: jsonReal(at.latitude), lng: jsonReal(at.longitude) };
}

/**
 * A station id as one path segment. URL parsers resolve "." and ".." as steps up the path, in
 * their percent-encoded forms too, and an empty segment names the folder: such an id cannot be
 * sent as itself, so it fails before anything is sent.
 */
function stationSegment(id: string): string {
  // encodeURIComponent leaves dots alone and turns "" into "", so these three ids need a check of
  // their own. Longer ones such as "..." pass.
  if (id === '' || id === '.' || id === '..') {
    throw new RangeError(`${JSON.stringify(id)} cannot be sent as a station id`);
  }
  // Escapes "/", "?", "#" and "%", so "10/01" becomes "10%2F01" and stays a single segment.
  return encodeURIComponent(id);
}

/** The operator's server, one static method per endpoint. Catches nothing. */
export class Api {
  /**
   * Keeps outside code from making instances; everything here is static.
   */
  private constructor() {}

  static async getMapShops(at: LatLng): Promise<ShopInfoMapData> {
    const client = httpClient();
    const res = await client.get('/api/v2/nearby/shoplist', { queryParameters: position(at) });
    // fromJson is called on a fresh instance and its result is what the caller gets.
    return new ShopInfoMapData().fromJson(payloadMap(res.data));
  }

  /** The station id is one path segment, so "/", "?" or "#" in it cannot change the request. */
  static async getShopDetail(id: string): Promise<ShopInfoListShops> {
    const client = httpClient();
    // A bad id throws while the path is being built, before get is called. Since the method is
    // async, the caller sees a rejected promise.
    const res = await client.get(`/api/v2/shops/${stationSegment(id)}`);
    return new ShopInfoListShops().fromJson(payloadMap(res.data));
  }

  static async getNearShopList(at: LatLng, page: number, keyword: string): Promise<ShopInfoEntity> {
    const client = httpClient();
    // The page size is fixed at 20 and the caller chooses only the page. An empty keyword is still
    // sent, as "keyword=".
    const res = await client.get('/api/v2/shoplist', {
      queryParameters: { ...position(at), keyword, page, pageNum: 20 },
    });
    return new ShopInfoEntity().fromJson(payloadMap(res.data));
  }

  static async searchShop(address: string): Promise<HomeStore[]> {
    const client = httpClient();
    const res = await client.get('/api/v2/shop/search', { queryParameters: { address } });
    // The shops sit in a list under the key "shops", and each entry becomes its own record.
    return listUnder(res.data, 'shops', (map) => HomeStore.fromMap(map));
  }

  static async userProfile(): Promise<UserInfo> {
    const client = httpClient();
    const res = await client.get(`${V1}/user/profile`);
    return UserInfo.fromMap(payloadMap(res.data));
  }

  static async closeButton(): Promise<JsonValue> {
    const client = httpClient();
    // Returns the raw JSON value without a model, so its shape is for the caller to check.
    return (await client.post(`${V1}/user/closeButton`)).data;
  }

  /** The scanner passes only `link` (no dialog); the station-number entry only `equipId`. */
  static async scanStation(
    showDialog: boolean,
    { equipId, link }: { equipId?: string; link?: string } = {},
  ): Promise<DeviceProfileModel> {
    const client = httpClient();
    // Whichever of link and equipId is not given still goes out as a bare name. With neither
    // given, both do.
    const res = await client.get(`${V1}/device/profile`, {
      needDialog: showDialog,
      queryParameters: { link, version: 'v2', input_equip_id: equipId, source: SOURCE },
    });
    return DeviceProfileModel.fromJson(res.data);
  }

  static async openDevice(
    outNumber: string,
    transId: string,
    credit: number,
  ): Promise<HttpResponse> {
    const client = httpClient();
    // The response is returned unparsed, so the caller reads the result from it.
    return client.get(`${V1}/rent/do`, {
      queryParameters: {
        out_number: outNumber,
        trans_id: transId,
        credit,
        source: SOURCE,
        version: 'v2',
      },
    });
  }

  /**
   * A payment secret; with `paymentMethod` "Zelcredit" the server pays from the balance and
   * the response itself is the finished payment.
   */
  static async getStripeSecret(
    chargeType: number,
    currency: string,
    amount: string,
    remember: boolean,
    orderId: string,
    { paymentMethod }: { paymentMethod?: string } = {},
  ): Promise<StripeSecretModel | HttpResponse> {
    const client = httpClient();
    // A refusal opens no dialog here, so the caller has to tell the user. coupon_amount is null on
    // every call and goes as a bare name.
    const res = await client.post(`${V1}/payment/stripe/client_secret`, {
      needDialog: false,
      queryParameters: {
        charge_type: chargeType,
        remember: remember ? 'once' : 'last',
        source: SOURCE,
        payment_method: paymentMethod,
        order_id: orderId,
        currency,
        amount,
        coupon_amount: null,
      },
    });
    // The comparison is exact, including the capital Z. Callers get one of two types and must tell
    // them apart by the payment method they passed in.
    return paymentMethod === 'Zelcredit' ? res : StripeSecretModel.fromJson(res.data);
  }

  static async checkStripePayType(id: string): Promise<HttpResponse> {
    const client = httpClient();
    // No dialog on a refusal: the caller receives the error and decides what to show.
    return client.post(`${V1}/check/pay`, {
      needDialog: false,
      queryParameters: { id, source: SOURCE, channel: 'stripe' },
    });
  }

  static async getSaveStripeSecret(): Promise<StripeSecretModel> {
    const client = httpClient();
    const res = await client.post(`${V1}/payment/stripe_customer/client_secret_v2`);
    // Needs no arguments and parses into the same model as the secret for a payment.
    return StripeSecretModel.fromJson(res.data);
  }

  static async saveCard(
    card: string,
    lastFourCard: string,
    paymentMethod: string,
    expDate: string,
    customerId: string,
  ): Promise<HttpResponse> {
    const client = httpClient();
    // The query order differs from the argument order: source stands before exp_date. Five text
    // arguments in a row are easy to swap, and the compiler would not notice.
    return client.post(`${V1}/stripe_customer/save_v2`, {
      queryParameters: {
        card,
        last_four_card: lastFourCard,
        payment_method: paymentMethod,
        source: SOURCE,
        exp_date: expDate,
        customer_id: customerId,
      },
    });
  }

  static setDefaultCard(id: string): Promise<HttpResponse> {
    // Not async, unlike most methods here: an error thrown while the client is built would reach
    // the caller directly and not as a rejection.
    return httpClient().post(`${V1}/user/setDefaultCard`, { queryParameters: { id } });
  }

  static deleteCard(id: string): Promise<HttpResponse> {
    return httpClient().post(`${V1}/user/deleteCard`, { queryParameters: { id } });
  }

  static async getCashHistory(page: number): Promise<ZelcreditHistory[]> {
    const client = httpClient();
    const res = await client.get(`${V1}/zelcredit/trade`, { queryParameters: { page } });
    // The list is nested one level down, under a key "data" inside the data of the answer.
    return listUnder(res.data, 'data', (map) => ZelcreditHistory.fromMap(map));
  }

  static async redeemCoupon(shareCode: string): Promise<CouponModel> {
    const client = httpClient();
    // A GET although it redeems something, so repeating the request is not harmless to assume.
    const res = await client.get(`${V1}/user/shareCoupon`, {
      queryParameters: { share_code: shareCode },
    });
    return CouponModel.fromJson(res.data);
  }

  /** `token` and `action` go as bare names when null (the review number skips the bot check). */
  static async sendCode(
    countryCode: string,
    phoneNumber: string,
    token: string | null,
    action: string | null,
  ): Promise<HttpResponse> {
    const client = httpClient();
    // action goes before token, the reverse of the argument order.
    return client.post(`${V1}/login/sendVerifyCode`, {
      queryParameters: { country_code: countryCode, phone_number: phoneNumber, action, token },
    });
  }

  static async login(
    countryCode: string,
    phoneNumber: string,
    verifyCode: string,
  ): Promise<LoginModel> {
    const client = httpClient();
    const res = await client.post(`${V1}/login`, {
      queryParameters: {
        country_code: countryCode,
        phone_number: phoneNumber,
        verify_code: verifyCode,
      },
    });
    return LoginModel.fromJson(res.data);
  }

  static async loginThird(
    platformName: string,
    platformUid: string,
    email?: string | null,
    headImg?: string | null,
    nickname?: string | null,
  ): Promise<LoginModel> {
    const client = httpClient();
    // The three optional values may be missing, for example when a sign-in gives no photo. They
    // are sent as bare names and not dropped, so the query has the same five names each time.
    const res = await client.post(`${V1}/loginThird`, {
      queryParameters: {
        platform_name: platformName,
        platform_uid: platformUid,
        nickname,
        head_img: headImg,
        email,
      },
    });
    return LoginModel.fromJson(res.data);
  }

  /** One of the three is given; the other two go as bare names. The fields stay in the URL. */
  static async editUserProfile({
    email,
    head_img,
    nickname,
  }: { email?: string; head_img?: string; nickname?: string } = {}): Promise<HttpResponse> {
    const client = httpClient();
    // There is no data, so the body is empty even though the header names a form type.
    return client.post(`${V1}/user/edit`, {
      queryParameters: { nickname, email, head_img },
      options: { headers: { 'Content-Type': FORM_URLENCODED } },
    });
  }

  /** Sends the picked file as the form part "file"; a file that cannot be opened sends nothing. */
  static async upLoadImage(path: string): Promise<HttpResponse> {
    const client = httpClient();
    // Opening comes before the form and the request, so a missing file rejects here with nothing
    // sent.
    const file = await fileUpload().open(path);
    const form = new FormData();
    file.appendTo(form, 'file', file.fileName);
    // The header has no boundary of its own. The request that goes out must carry the one matching
    // the form's body, so this value cannot be final.
    return client.post(`${V1}/app/upload`, {
      data: form,
      options: { headers: { 'Content-Type': 'multipart/form-data' } },
    });
  }

  static async getShare(): Promise<JsonValue> {
    const client = httpClient();
    return (await client.post(`${V1}/user/shareV2`)).data;
  }

  static async getNoticeList(page: number): Promise<NoticeItem[]> {
    const client = httpClient();
    const res = await client.post(`${V1}/notice/list`, { queryParameters: { page } });
    // Same nesting as the cash history: the entries are under "data" within the data of the
    // answer.
    return listUnder(res.data, 'data', (map) => NoticeItem.fromMap(map));
  }

  static async readNotice(id: number): Promise<HttpResponse> {
    const client = httpClient();
    // Takes the numeric id as a notice record holds it, whereas the card methods above take theirs
    // as text.
    return client.get(`${V1}/notice/read`, { queryParameters: { id } });
  }
}
