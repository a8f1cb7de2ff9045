/*
 * Pins down how an order from the server is read, written, printed and compared, together with its
 * nested shop and payment records. The tests start from one complete sample order and change,
 * replace or delete single keys, so a failure points at one field's rule. Reading, writing,
 * printing and equality each cover a different set of fields, and the tests fix those differences
 * one by one. Most samples go through JSON text first, so numbers arrive in the form parseJson
 * gives them.
 */
import { parseJson, type JsonObject } from '../utils/json_reader';
import { HistoryListData, PaymentInfo, RentShopInfo } from './history_list_data';

/**
 * The latitude is a number and the longitude a text on purpose: both are read into text form,
 * giving "22.5" and "114.1".
 */
const shopJson = {
  shop_id: 's1',
  shop_name: 'Cafe',
  image_l: 'l.png',
  image_s: 's.png',
  address: '1 Main St',
  business_hours: '08:00-22:00',
  lat: 22.5,
  lng: '114.1',
  currency: 'usd',
  deposit: '10',
  shop_tel: 5550100,
  country_code: 1,
};

/**
 * The remember value is written by toMap but left out of toString, which is why the tests below
 * expect five keys but four printed fields.
 */
const paymentJson = {
  card: 'visa',
  exp_date: '2025:07',
  last_four_card: '4242',
  payment_method: 'pm_1',
  remember: 'yes',
};

/**
 * Holds the 52 fields an order knows plus return_shop_info, an unknown key that must be dropped on
 * reading.
 */
const orderJson = {
  ...{
    id: 7,
    trans_id: 'v_trans_id',
    order_id: 'v_order_id',
    user_id: 'v_user_id',
    agent_id: 'v_agent_id',
    merchant_id: 'v_merchant_id',
    app: 'v_app',
    rent_equip_id: 'v_rent_equip_id',
    rent_cabinet_id: 'v_rent_cabinet_id',
    return_equip_id: 'v_return_equip_id',
    return_address: 'v_return_address',
    return_cabinet_id: 'v_return_cabinet_id',
    rent_time: 1700000000,
    return_time: 1700003600,
    pay_time: 1700003700,
    rate_detail: 'v_rate_detail',
    pricing_id: 'v_pricing_id',
    pricing: 'v_pricing',
    currency: 'v_currency',
    use_payment: 'v_use_payment',
    battery_id: 'v_battery_id',
    duration: 3600,
    cost: 12.5,
    refund_cost: 'v_refund_cost',
    refund_time: 0,
    pay_fee: 'v_pay_fee',
    refund_fee: 'v_refund_fee',
    exchange_rate: 'v_exchange_rate',
    coupon_cost: 'v_coupon_cost',
    real_cost: 'v_real_cost',
    rent_shop_id: 'v_rent_shop_id',
    return_shop_id: 'v_return_shop_id',
    rent_station_id: 'v_rent_station_id',
    return_station_id: 'v_return_station_id',
    status: 'unpaid',
    out_trade_no: 'v_out_trade_no',
    channel: 'v_channel',
    credit: 1,
    refund_status: 0,
    deposit_out: 0,
    remark: 'v_remark',
    created_at: 'v_created_at',
    updated_at: 'v_updated_at',
    rent_station_name: 'v_rent_station_name',
    return_station_name: 'v_return_station_name',
    rent_date: 'v_rent_date',
    currency_symbol: 'v_currency_symbol',
    return_date: 'v_return_date',
    show_button: 1,
  },
  rent_shop_info: shopJson,
  payment_info: paymentJson,
  pricing_str: ['$1/30min', '$20 max'],
  return_shop_info: { ignored: true },
};

function order(overrides: Record<string, unknown> = {}): HistoryListData {
  return HistoryListData.fromMap(orderMap(overrides));
}

function orderMap(overrides: Record<string, unknown> = {}): JsonObject {
  // Going through text builds a fresh map on each call, so tests may delete or replace keys
  // without touching the shared sample. An override of undefined is dropped by JSON.stringify and
  // so removes the key.
  return parseJson(JSON.stringify({ ...orderJson, ...overrides })) as JsonObject;
}

/**
 * Takes the value as JSON text because a JavaScript literal cannot carry the difference between 12
 * and 12.0: JSON.stringify would write both as 12.
 */
function withRaw(key: string, json: string): JsonObject {
  const map = orderMap();
  map[key] = parseJson(json);
  return map;
}

describe('HistoryListData.fromMap', () => {
  test('reads a full order; unknown keys are ignored', () => {
    const o = order();
    expect(o.id).toBe(7);
    expect(o.rent_shop_info.lat).toBe('22.5');
    expect(o.payment_info?.card).toBe('visa');
    expect(o.pricing_str).toEqual(['$1/30min', '$20 max']);
    // Looks for the property itself, since an unknown key copied with an undefined value would
    // pass a plain value check.
    expect('return_shop_info' in o).toBe(false);
  });

  // The cost keeps the digits as sent, so 12.0 stays "12.0" and null turns into the text "null",
  // while a null return_address becomes an empty text. The id is cut toward zero, not rounded
  // down: -7.9 gives -7, where flooring would give -8.
  test.each([
    ['cost', 'null', 'null'],
    ['cost', '12', '12'],
    ['cost', '12.5', '12.5'],
    ['cost', '12.0', '12.0'],
    ['cost', '"12.50"', '12.50'],
    ['return_address', 'null', ''],
    ['id', '7.9', 7],
    ['id', '-7.9', -7],
    ['show_button', '1', 1],
    ['pricing_str', '[]', []],
    ['payment_info', 'null', null],
  ])('%s sent as %s gives %p', (key, json, expected) => {
    const o = HistoryListData.fromMap(withRaw(key, json)) as unknown as Record<string, unknown>;
    expect(o[key]).toEqual(expected);
  });

  test.each([
    ['cost', 'null'],
    ['return_address', ''],
    ['payment_info', null],
  ])('%s absent gives %p', (key, expected) => {
    // Deleting the key tests absence separately from an explicit null; for these three fields both
    // must give the same result.
    const map = orderMap();
    delete map[key];
    expect((HistoryListData.fromMap(map) as unknown as Record<string, unknown>)[key]).toEqual(
      expected,
    );
  });

  // One bad field rejects the complete order, even when it sits inside a nested record. The kinds
  // differ in strictness: show_button refuses 1.0 although id accepts 7.9, and user_id refuses the
  // number 42 instead of turning it into text. A single non-text element is enough to fail
  // pricing_str.
  test.each([
    ['id', '"7"'],
    ['show_button', '"1"'],
    ['show_button', '1.0'],
    ['user_id', '42'],
    ['pricing_str', 'null'],
    ['pricing_str', '["a", 1]'],
    ['payment_info', '"visa"'],
    ['rent_shop_info', '[]'],
    ['rent_shop_info', '{"shop_name": 5}'],
    ['payment_info', '{"card": 1}'],
  ])('%s sent as %s fails the whole order', (key, json) => {
    expect(() => HistoryListData.fromMap(withRaw(key, json))).toThrow(TypeError);
  });

  test('pricing_str absent fails', () => {
    const map = orderMap();
    delete map.pricing_str;
    // The message has to start with the record and key, so that a failed read can be traced to its
    // field.
    expect(() => HistoryListData.fromMap(map)).toThrow(/^HistoryListData\.pricing_str: /);
  });

  test('without rent_shop_info the shop is read from an empty object', () => {
    const map = orderMap();
    delete map.rent_shop_info;
    const shop = HistoryListData.fromMap(map).rent_shop_info;
    // Defaults differ by field: shop_id falls back to an empty text, lat and lng to the text
    // "null", and the others to a real null. Code testing lat for null would therefore miss an
    // absent latitude.
    expect(shop.toMap()).toEqual({
      shop_id: '',
      image_l: null,
      image_s: null,
      address: null,
      business_hours: null,
      lat: 'null',
      lng: 'null',
      currency: null,
      deposit: null,
      shop_tel: null,
      country_code: null,
    });
    // Checked on the record because toMap leaves shop_name out, so the map above cannot show it.
    expect(shop.shop_name).toBeNull();
  });
});

describe('HistoryListData writing and printing', () => {
  // Writing loses data: an order read back from its own map has a null payment_info and a null
  // shop_name. As shop_name counts for equality, such a copy does not equal an original whose shop
  // had a name.
  test('toMap has 51 keys without payment_info; the shop 11 without shop_name', () => {
    const map = order().toMap();
    expect(Object.keys(map)).toHaveLength(51);
    expect(map).not.toHaveProperty('payment_info');
    const shop = map.rent_shop_info as JsonObject;
    expect(Object.keys(shop)).toHaveLength(11);
    expect(shop).not.toHaveProperty('shop_name');
    expect(map.pricing_str).toEqual(['$1/30min', '$20 max']);
    expect(order().toJson()).toMatch(/^\{"id":7,"trans_id":"v_trans_id",/);
  });

  test('toString moves return_address, drops payment_info and show_button', () => {
    // The exact text matters, including the missing space in ",return_address: " and its place
    // before return_equip_id. Printing follows its own key order and labels, so changing the order
    // of the fields for toMap need not change this text.
    expect(order().toString()).toBe(
      'HistoryListData(id: 7, trans_id: v_trans_id, order_id: v_order_id, user_id: v_user_id' +
        ', agent_id: v_agent_id, merchant_id: v_merchant_id, app: v_app' +
        ', rent_equip_id: v_rent_equip_id, rent_cabinet_id: v_rent_cabinet_id' +
        ',return_address: v_return_address, return_equip_id: v_return_equip_id' +
        ', return_cabinet_id: v_return_cabinet_id, rent_time: 1700000000' +
        ', return_time: 1700003600, pay_time: 1700003700, rate_detail: v_rate_detail' +
        ', pricing_id: v_pricing_id, pricing: v_pricing, currency: v_currency' +
        ', use_payment: v_use_payment, battery_id: v_battery_id, duration: 3600' +
        ', cost: 12.5, refund_cost: v_refund_cost, refund_time: 0, pay_fee: v_pay_fee' +
        ', refund_fee: v_refund_fee, exchange_rate: v_exchange_rate' +
        ', coupon_cost: v_coupon_cost, real_cost: v_real_cost' +
        ', rent_shop_id: v_rent_shop_id, return_shop_id: v_return_shop_id' +
        ', rent_station_id: v_rent_station_id, return_station_id: v_return_station_id' +
        ', status: unpaid, out_trade_no: v_out_trade_no, channel: v_channel, credit: 1' +
        ', refund_status: 0, deposit_out: 0, remark: v_remark, created_at: v_created_at' +
        ', updated_at: v_updated_at, rent_station_name: v_rent_station_name' +
        ', rent_shop_info: RentShopInfo(shop_id: s1, shop_name: Cafe, image_l: l.png, image_s: s.png, address: 1 Main St, business_hours: 08:00-22:00, lat: 22.5, lng: 114.1, currency: usd, deposit: 10, shop_tel: 5550100, country_code: 1)' +
        ', return_station_name: v_return_station_name, rent_date: v_rent_date' +
        ', currency_symbol: v_currency_symbol, return_date: v_return_date' +
        ', pricing_str: [$1/30min, $20 max])',
    );
  });

  test('the nested records print and write by their own rules', () => {
    expect(PaymentInfo.fromMap(paymentJson).toString()).toBe(
      'PaymentInfo(card: visa, exp_date: 2025:07, last_four_card: 4242, payment_method: pm_1)',
    );
    expect(Object.keys(PaymentInfo.fromMap(paymentJson).toMap())).toHaveLength(5);
  });

  test('status is writable in place', () => {
    const o = order();
    // The map is built from the current field values at each call, so a status changed in place
    // shows up in the next toMap.
    o.status = 'complete';
    expect(o.toMap().status).toBe('complete');
  });
});

describe('HistoryListData equality', () => {
  test('two records read from the same object are equal with equal hash codes', () => {
    // Each read builds its own shop and its own pricing list, so the orders can be equal only if
    // nested values are compared by content and not by identity.
    const map = orderMap();
    const a = HistoryListData.fromMap(map);
    const b = HistoryListData.fromMap(map);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  test('payment_info is ignored', () => {
    const a = order();
    // A null against a full payment record is the strongest difference here; the hash codes must
    // also match, since equal records need equal codes.
    const b = order({ payment_info: null });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Equality covers fields that other outputs skip: show_button is not printed and shop_name is
  // not written, yet a change in either makes two orders differ. The pricing texts are compared
  // position by position, so the same two lines swapped are unequal.
  test.each([
    ['pricing_str in another order', { pricing_str: ['$20 max', '$1/30min'] }],
    ['another status', { status: 'charging' }],
    ['another shop', { rent_shop_info: { ...shopJson, shop_tel: 5550101 } }],
    ['another shop_name', { rent_shop_info: { ...shopJson, shop_name: 'Other' } }],
    ['show_button 0', { show_button: 0 }],
  ])('%s is not equal', (_, overrides) => {
    expect(order().equals(order(overrides))).toBe(false);
  });

  test('RentShopInfo compares any-fields by value, numbers across kinds', () => {
    const a = RentShopInfo.fromMap(parseJson('{"shop_tel": 5, "lat": 1}') as JsonObject);
    // For shop_tel, 5 and 5.0 compare and hash by numeric value and so agree. The latitude stays 1
    // on both sides because it is held as text, where "1" and "1.0" would differ.
    const b = RentShopInfo.fromMap(parseJson('{"shop_tel": 5.0, "lat": 1}') as JsonObject);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});
