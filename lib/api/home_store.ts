/*
 * Defines a shop record whose fields are read as either an integer or a text, each with a default.
 * The field table drives reading, and its order is the order of the map and the printed text.
 */
import { equatableApiRecord } from './api_record';
import { text, truncatedInteger, withDefault } from './field_readers';

/**
 * Null or missing gives 0 and 12.7 gives 12, but a text such as "12" still throws.
 */
const _count = withDefault(truncatedInteger, 0);
const _text = withDefault(text, '');

const _fields = {
  id: _count,
  shop_id: _text,
  shop_name: _text,
  agent_id: _text,
  merchant_id: _text,
  staff_id: _text,
  shop_contacts: _text,
  shop_type: _count,
  country_code: _text,
  shop_tel: _text,
  contact_mobile: _text,
  pricing_id: _text,
  area: _text,
  lat: _text,
  lng: _text,
  deposit: _text,
  currency: _text,
  auto_drawback: _count,
  authorized: _count,
  status: _count,
  address: _text,
  business_hours: _text,
  business_start: _text,
  business_end: _text,
  image: _text,
  bind_at: _text,
  created_at: _text,
  updated_at: _text,
};

/** One shop found by the address search; every field has a value. */
export class HomeStore extends equatableApiRecord({ name: 'HomeStore', fields: _fields }) {}
