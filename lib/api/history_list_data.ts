/*
 * Turns the JSON of one rental order into a record object. Three tables pair each key with the
 * reader that checks or converts its value, and a record factory builds a base class from each
 * table. The order table nests the other two classes, so reading an order reads its shop and card
 * as well. Key lists derived from the tables decide what reaches the map, the printed text and
 * equality. A key added to a table joins those lists unless it is excluded by name.
 */
import { equatableApiRecord, keysWithout, mutableApiRecord } from './api_record';
import {
  any,
  integer,
  optionalRecord,
  recordOrEmpty,
  text,
  textForm,
  textList,
  truncatedInteger,
  withDefault,
} from './field_readers';

/**
 * shop_name is read like the others but left out of mapKeys, so a map made from this record does
 * not carry it.
 */
const _shopFields = {
  shop_id: withDefault(any, ''),
  shop_name: text,
  image_l: text,
  image_s: text,
  address: text,
  business_hours: text,
  lat: textForm,
  lng: textForm,
  currency: text,
  deposit: text,
  shop_tel: any,
  country_code: any,
};

/** The shop of the station where the charger was taken. */
export class RentShopInfo extends equatableApiRecord({
  name: 'RentShopInfo',
  fields: _shopFields,
  mapKeys: keysWithout(_shopFields, 'shop_name'),
}) {}

/**
 * remember is read and kept on the record, yet showKeys drops it from the printed text.
 */
const _paymentFields = {
  card: text,
  exp_date: text,
  last_four_card: text,
  payment_method: text,
  remember: text,
};

/** The card that paid for an order. */
export class PaymentInfo extends equatableApiRecord({
  name: 'PaymentInfo',
  fields: _paymentFields,
  showKeys: keysWithout(_paymentFields, 'remember'),
}) {}

/**
 * The two nested records are handed over as classes while this table is being built, so both must
 * be declared above it.
 */
const _orderFields = {
  id: truncatedInteger,
  trans_id: text,
  order_id: text,
  user_id: text,
  agent_id: text,
  merchant_id: text,
  app: text,
  rent_equip_id: text,
  rent_cabinet_id: text,
  return_equip_id: text,
  return_address: withDefault(text, ''),
  return_cabinet_id: text,
  rent_time: truncatedInteger,
  return_time: truncatedInteger,
  pay_time: truncatedInteger,
  rate_detail: text,
  pricing_id: text,
  pricing: text,
  currency: text,
  use_payment: text,
  battery_id: text,
  duration: truncatedInteger,
  cost: textForm,
  refund_cost: text,
  refund_time: truncatedInteger,
  pay_fee: text,
  refund_fee: text,
  exchange_rate: text,
  coupon_cost: text,
  real_cost: text,
  rent_shop_id: text,
  return_shop_id: text,
  rent_station_id: text,
  return_station_id: text,
  status: text,
  out_trade_no: text,
  channel: text,
  credit: truncatedInteger,
  refund_status: truncatedInteger,
  deposit_out: truncatedInteger,
  remark: text,
  created_at: text,
  updated_at: text,
  rent_station_name: text,
  rent_shop_info: recordOrEmpty(RentShopInfo),
  payment_info: optionalRecord(PaymentInfo),
  return_station_name: text,
  rent_date: text,
  currency_symbol: text,
  return_date: text,
  pricing_str: textList,
  show_button: integer,
};

// toMap and equality leave out payment_info; toString also show_button, and prints return_address
// before return_equip_id.
const _withoutPayment = keysWithout(_orderFields, 'payment_info');
/**
 * return_address is taken out here only to be put back one place earlier by the next statement.
 */
const _shown = keysWithout(_orderFields, 'payment_info', 'show_button', 'return_address');
// A delete count of 0 makes this a pure insert, giving rent_cabinet_id, return_address,
// return_equip_id, return_cabinet_id. The anchor key must stay in the list: an indexOf of -1 would
// insert before the last key instead.
_shown.splice(_shown.indexOf('return_equip_id'), 0, 'return_address');

/** One rental order; its fields stay writable (a paid order's status is set in place). */
export class HistoryListData extends mutableApiRecord({
  name: 'HistoryListData',
  fields: _orderFields,
  mapKeys: _withoutPayment,
  showKeys: _shown,
  labels: { return_address: ',return_address: ' },
  equalKeys: _withoutPayment,
}) {}
