import type { HistoryListData } from '../api/history_list_data';
import { any, bool, integer, text, textForm, textListOrEmpty } from '../api/field_readers';
import { modelList, modelRecord, modelRecordBase, optionalTextForm } from './model_record';

/** One battery entry of a station. */
export class Batteries extends modelRecordBase({
  name: 'Batteries',
  fields: { type: text, available: bool },
}) {}

/** A station's pricing plan. */
export class Pricing extends modelRecordBase({
  name: 'Pricing',
  fields: {
    id: integer,
    pricing_id: text,
    name: text,
    equip_type: text,
    free_minutes: integer,
    admin_id: integer,
    area_code: any,
    currency: text,
    time_detail: text,
    detail: text,
    created_at: text,
    updated_at: text,
  },
}) {}

/** A station's rental terms as read after a scan, or built by hand for an unpaid order. */
export class DeviceProfileModel extends modelRecordBase({
  name: 'DeviceProfileModel',
  fields: {
    credit: integer,
    out_number: text,
    equip_type: integer,
    batteries: modelList(Batteries),
    all_three_lines: bool,
    trans_id: text,
    deposit: textForm,
    currency: text,
    currency_symbol: text,
    renting_order_id: optionalTextForm,
    pricing: modelRecord(Pricing),
    pricing_str: textListOrEmpty,
    pricing_id: text,
  },
  omitWhenUnset: ['batteries', 'pricing'],
}) {
  /** The terms of paying an unpaid order: its id, currency, cost and currency sign alone. */
  static forUnpaidOrder(order: HistoryListData): DeviceProfileModel {
    return new DeviceProfileModel({
      renting_order_id: order.order_id,
      currency: order.currency,
      deposit: order.cost,
      currency_symbol: order.currency_symbol,
    });
  }
}
