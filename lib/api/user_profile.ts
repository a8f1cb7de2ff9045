import { parseJson, type JsonObject } from '../utils/json_reader';
import { apiRecord, equatableApiRecord, keysWithout } from './api_record';
import {
  any,
  bool,
  integer,
  listOf,
  record,
  required,
  text,
  textForm,
  truncatedInteger,
  withDefault,
  type FieldsOf,
} from './field_readers';

const _profileFields = {
  user_id: required(integer),
  country_code: withDefault(text, ''),
  phone_number: withDefault(text, ''),
  deposit: withDefault(textForm, '0'),
  balance: withDefault(text, ''),
  currency: withDefault(text, ''),
  order_count: withDefault(integer, 0),
  coupon_balance: withDefault(text, ''),
  real_balance: textForm,
  currency_symbol: withDefault(text, ''),
  use_sandbox: required(bool),
  platform_uid: withDefault(text, ''),
  platform_name: withDefault(text, ''),
  lang: withDefault(text, ''),
  register_month: withDefault(integer, 1),
  nickname: withDefault(text, ''),
  email: withDefault(text, ''),
  head_img: withDefault(text, ''),
};

type UserProfileFields = FieldsOf<typeof _profileFields>;

/** The account; the one record stored whole, as its JSON text under "userInfo". */
export class UserProfile extends apiRecord({
  name: 'UserProfile',
  fields: _profileFields,
  showKeys: keysWithout(_profileFields, 'order_count', 'register_month'),
}) {
  /** Reads a stored profile text: a format error when not JSON, a type error when no object. */
  static fromJson(source: string): UserProfile {
    // fromMap itself fails with a type error when the text holds no object.
    return UserProfile.fromMap(parseJson(source) as JsonObject);
  }

  copyWith(head_img?: string): UserProfile {
    const fields = { ...(this as UserProfileFields) };
    return new UserProfile({ ...fields, head_img: head_img ?? this.head_img });
  }
}

const _stripeCustomerFields = {
  lastFourCard: text,
  card: text,
};

export class StripeCustomer extends apiRecord({
  name: 'StripeCustomer',
  fields: _stripeCustomerFields,
}) {}

const _cardFields = {
  id: textForm,
  user_id: integer,
  customer_id: text,
  payment_method: text,
  card: text,
  last_four_card: text,
  source: text,
  status: integer,
  remember: text,
  exp_date: text,
  created_at: text,
  updated_at: text,
  is_default: integer,
};

/** One saved payment card. */
export class StripeCustomerInfo extends apiRecord({
  name: 'StripeCustomerInfo',
  fields: _cardFields,
  showName: 'StripeCustomerInfos',
  labels: { is_default: ',is_default:' },
}) {}

const _couponRuleFields = {
  true_amount: truncatedInteger,
  coupon_amount: truncatedInteger,
  total_amount: truncatedInteger,
  discount: text,
};

export class Coupon_rule extends apiRecord({ name: 'Coupon_rule', fields: _couponRuleFields }) {}

const _userInfoFields = {
  profile: record(UserProfile),
  existOrderComplete: text,
  unComplete: any,
  unread: integer,
  stripeCustomer: record(StripeCustomer),
  stripeCustomerInfos: listOf(StripeCustomerInfo),
  coupon_rule: listOf(Coupon_rule),
};

const _withoutUnread = keysWithout(_userInfoFields, 'unread');

/** The profile payload: the account, the open order, unread count, cards and coupon rules. */
export class UserInfo extends equatableApiRecord({
  name: 'UserInfo',
  fields: _userInfoFields,
  mapKeys: _withoutUnread,
  showKeys: _withoutUnread,
  equalKeys: _withoutUnread,
}) {}
