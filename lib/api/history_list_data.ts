import {
  apiRecord,
  fieldsEqual,
  fieldsHash,
  mutableApiRecord,
  type ApiRecordLayout,
} from './api_record';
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

const _shopLayout: ApiRecordLayout<typeof _shopFields> = {
  name: 'RentShopInfo',
  fields: _shopFields,
  mapKeys: [
    'shop_id',
    'image_l',
    'image_s',
    'address',
    'business_hours',
    'lat',
    'lng',
    'currency',
    'deposit',
    'shop_tel',
    'country_code',
  ],
};

/** The shop of the station where the charger was taken. */
export class RentShopInfo extends apiRecord(_shopLayout) {
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof RentShopInfo && fieldsEqual(_shopLayout, this, other))
    );
  }

  get hashCode(): number {
    return fieldsHash(_shopLayout, this);
  }
}

const _paymentFields = {
  card: text,
  exp_date: text,
  last_four_card: text,
  payment_method: text,
  remember: text,
};

const _paymentLayout: ApiRecordLayout<typeof _paymentFields> = {
  name: 'PaymentInfo',
  fields: _paymentFields,
  showKeys: ['card', 'exp_date', 'last_four_card', 'payment_method'],
};

/** The card that paid for an order. */
export class PaymentInfo extends apiRecord(_paymentLayout) {
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof PaymentInfo && fieldsEqual(_paymentLayout, this, other))
    );
  }

  get hashCode(): number {
    return fieldsHash(_paymentLayout, this);
  }
}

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

const _withoutPayment = [
  'id',
  'trans_id',
  'order_id',
  'user_id',
  'agent_id',
  'merchant_id',
  'app',
  'rent_equip_id',
  'rent_cabinet_id',
  'return_equip_id',
  'return_address',
  'return_cabinet_id',
  'rent_time',
  'return_time',
  'pay_time',
  'rate_detail',
  'pricing_id',
  'pricing',
  'currency',
  'use_payment',
  'battery_id',
  'duration',
  'cost',
  'refund_cost',
  'refund_time',
  'pay_fee',
  'refund_fee',
  'exchange_rate',
  'coupon_cost',
  'real_cost',
  'rent_shop_id',
  'return_shop_id',
  'rent_station_id',
  'return_station_id',
  'status',
  'out_trade_no',
  'channel',
  'credit',
  'refund_status',
  'deposit_out',
  'remark',
  'created_at',
  'updated_at',
  'rent_station_name',
  'rent_shop_info',
  'return_station_name',
  'rent_date',
  'currency_symbol',
  'return_date',
  'pricing_str',
  'show_button',
] as const;

const _orderLayout: ApiRecordLayout<typeof _orderFields> = {
  name: 'HistoryListData',
  fields: _orderFields,
  mapKeys: _withoutPayment,
  showKeys: [
    'id',
    'trans_id',
    'order_id',
    'user_id',
    'agent_id',
    'merchant_id',
    'app',
    'rent_equip_id',
    'rent_cabinet_id',
    'return_address',
    'return_equip_id',
    'return_cabinet_id',
    'rent_time',
    'return_time',
    'pay_time',
    'rate_detail',
    'pricing_id',
    'pricing',
    'currency',
    'use_payment',
    'battery_id',
    'duration',
    'cost',
    'refund_cost',
    'refund_time',
    'pay_fee',
    'refund_fee',
    'exchange_rate',
    'coupon_cost',
    'real_cost',
    'rent_shop_id',
    'return_shop_id',
    'rent_station_id',
    'return_station_id',
    'status',
    'out_trade_no',
    'channel',
    'credit',
    'refund_status',
    'deposit_out',
    'remark',
    'created_at',
    'updated_at',
    'rent_station_name',
    'rent_shop_info',
    'return_station_name',
    'rent_date',
    'currency_symbol',
    'return_date',
    'pricing_str',
  ],
  labels: { return_address: ',return_address: ' },
  equalKeys: _withoutPayment,
};

/** One rental order; its fields stay writable (a paid order's status is set in place). */
export class HistoryListData extends mutableApiRecord(_orderLayout) {
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof HistoryListData && fieldsEqual(_orderLayout, this, other))
    );
  }

  get hashCode(): number {
    return fieldsHash(_orderLayout, this);
  }
}
