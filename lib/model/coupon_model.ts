import { integer, text } from '../api/field_readers';
import { modelRecordBase } from './model_record';

/** A redeemed coupon. */
export class CouponModel extends modelRecordBase({
  name: 'CouponModel',
  fields: { coupon_money: integer, currency_symbol: text },
}) {}
