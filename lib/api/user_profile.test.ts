/*
 * Checks how the account payload becomes typed records and how those records print, compare and go
 * back to JSON. Most cases start from the two fixtures below, either handed straight to `fromMap`
 * or wrapped by `payload` into a whole response. `payload` goes through JSON text and `parseJson`,
 * because the readers tell 5.0 from 5 and a JavaScript number can't carry that difference. Cases
 * that need a particular number form therefore write their JSON as text.
 */
import { encodeCompact, parseJson, type JsonObject } from '../utils/json_reader';
import { FieldTypeError } from './field_readers';
import {
  Coupon_rule,
  StripeCustomer,
  StripeCustomerInfo,
  UserInfo,
  UserProfile,
} from './user_profile';

/**
 * The `5.0` here is just the number 5 to JavaScript; only `payload` restores the fraction. Cases
 * that pass this object directly hand over a plain 5.
 */
const profileJson = {
  user_id: 7,
  country_code: '1',
  phone_number: '5550100',
  deposit: 5.0,
  balance: '12.50',
  currency: 'usd',
  order_count: 3,
  coupon_balance: '1.00',
  real_balance: null,
  currency_symbol: '$',
  use_sandbox: false,
  platform_uid: 'g-1',
  platform_name: 'google',
  lang: 'en',
  register_month: 40,
  nickname: 'Ana',
  email: 'ana@example.com',
  head_img: 'https://img.example.com/a.png',
};

/**
 * `id` is a number here but is read through `textForm`, so the record holds the text "15".
 */
const cardJson = {
  id: 15,
  user_id: 7,
  customer_id: 'cus_1',
  payment_method: 'pm_1',
  card: 'visa',
  last_four_card: '4242',
  source: 'app',
  status: 1,
  remember: 'yes',
  exp_date: '2025:07',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-02 10:00:00',
  is_default: 1,
};

/**
 * An override of `undefined` drops the key, since `JSON.stringify` omits it, while `null` stays as
 * an explicit null. Overrides replace top-level keys whole, so a case that changes one profile
 * field has to spread `profileJson` itself.
 */
function payload(overrides: Record<string, unknown> = {}): JsonObject {
  // `JSON.stringify` writes the deposit as `5`; the replacement turns it back into `5.0` in the
  // text. When an override removes the profile, nothing matches and the text stays as it is.
  const text = JSON.stringify({
    profile: profileJson,
    existOrderComplete: '0',
    unComplete: '',
    unread: 2,
    stripeCustomer: { lastFourCard: '4242', card: 'visa' },
    stripeCustomerInfos: [cardJson],
    coupon_rule: [{ true_amount: 2.9, coupon_amount: -2.9, total_amount: 5, discount: '10%' }],
    ...overrides,
  }).replace('"deposit":5', '"deposit":5.0');
  return parseJson(text) as JsonObject;
}

describe('UserInfo', () => {
  test('parses the whole payload', () => {
    const info = UserInfo.fromMap(payload());
    expect(info.profile.deposit).toBe('5.0');
    expect(info.unread).toBe(2);
    expect(info.stripeCustomerInfos[0].id).toBe('15');
    // Fractions are cut toward zero: 2.9 gives 2 and -2.9 gives -2, where rounding down would give
    // -3.
    expect(info.coupon_rule[0]).toMatchObject({
      true_amount: 2,
      coupon_amount: -2,
      total_amount: 5,
    });
  });

  // Each row spoils one part of a valid payload. Nothing is skipped or patched up: one bad element
  // beside a good card fails the whole record, and a text field refuses a number just as an
  // integer field refuses "3".
  test.each([
    ['stripeCustomerInfos missing', { stripeCustomerInfos: undefined }],
    ['stripeCustomerInfos null', { stripeCustomerInfos: null }],
    ['profile missing', { profile: undefined }],
    ['stripeCustomer null', { stripeCustomer: null }],
    ['coupon_rule missing', { coupon_rule: undefined }],
    ['a card that is no object', { stripeCustomerInfos: [cardJson, 'x'] }],
    ['balance as a number', { profile: { ...profileJson, balance: 12.5 } }],
    ['order_count as text', { profile: { ...profileJson, order_count: '3' } }],
    ['user_id missing', { profile: { ...profileJson, user_id: undefined } }],
    ['use_sandbox null', { profile: { ...profileJson, use_sandbox: null } }],
    ['a coupon amount as text', { coupon_rule: [{ true_amount: '3' }] }],
  ])('fails as a whole with %s', (_, overrides) => {
    // Built outside the expectation, so an error thrown while making the payload can't pass for
    // the one expected from `fromMap`.
    const map = payload(overrides);
    expect(() => UserInfo.fromMap(map)).toThrow(TypeError);
  });

  test('order_count sent as the real 3.0 fails with the record and key named', () => {
    // Both required fields are present, so `order_count` is the only one that can fail. Its
    // `integer` reader refuses a real even when the fraction is zero, unlike `truncatedInteger`,
    // which cuts it off.
    const map = parseJson('{"user_id":7,"use_sandbox":true,"order_count":3.0}') as JsonObject;
    expect(() => UserProfile.fromMap(map)).toThrow(FieldTypeError);
    expect(() => UserProfile.fromMap(map)).toThrow(/^UserProfile\.order_count:/);
  });

  // Empty and missing differ: `[]` parses to an empty list, whereas an absent or null list fails
  // above.
  test('an empty card list is fine', () => {
    expect(UserInfo.fromMap(payload({ stripeCustomerInfos: [] })).stripeCustomerInfos).toEqual([]);
  });

  test('toMap, toString, equality and hash code leave out unread', () => {
    const info = UserInfo.fromMap(payload());
    // Comparing arrays also fixes the key order, which follows the field table.
    expect(Object.keys(info.toMap())).toEqual([
      'profile',
      'existOrderComplete',
      'unComplete',
      'stripeCustomer',
      'stripeCustomerInfos',
      'coupon_rule',
    ]);
    expect(info.toString()).toMatch(/^UserInfo\(profile: UserProfile\(user_id: 7, /);
    // Texts print without quotes, so an empty `unComplete` leaves nothing between its colon and
    // the comma.
    expect(info.toString()).toContain(
      ', existOrderComplete: 0, unComplete: , stripeCustomer: StripeCustomer(lastFourCard: 4242, card: visa), stripeCustomerInfos: [StripeCustomerInfos(id: 15, ',
    );
    expect(info.toString()).not.toContain('unread');

    // The spread shares the same profile, customer and lists, so `unread` (2 against 99) is the
    // only difference left.
    const copy = new UserInfo({ ...info, unread: 99 });
    expect(copy.equals(info)).toBe(true);
    expect(copy.hashCode).toBe(info.hashCode);
  });

  // `UserProfile` has no `equals`, so profiles compare by identity, and each parse creates a new
  // one. Equal content is therefore not enough to make two `UserInfo` records equal.
  test('two records parsed from the same payload differ: their profiles are other objects', () => {
    const map = payload();
    const a = UserInfo.fromMap(map);
    const b = UserInfo.fromMap(map);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  test('lists compare element by element; an object in unComplete equals only itself', () => {
    const a = UserInfo.fromMap(payload({ unComplete: { order_id: 'o1' } }));
    // The arrays are new but hold the same element objects, so this shows that list identity
    // doesn't count.
    const sameLists = new UserInfo({
      ...a,
      stripeCustomerInfos: [...a.stripeCustomerInfos],
      coupon_rule: [...a.coupon_rule],
    });
    expect(sameLists.equals(a)).toBe(true);
    expect(sameLists.hashCode).toBe(a.hashCode);
    expect(new UserInfo({ ...a, stripeCustomerInfos: [] }).equals(a)).toBe(false);
    // The same content in a new object is unequal, while two empty texts below are equal by value.
    expect(new UserInfo({ ...a, unComplete: { order_id: 'o1' } }).equals(a)).toBe(false);
    expect(
      new UserInfo({ ...a, unComplete: '' }).equals(new UserInfo({ ...a, unComplete: '' })),
    ).toBe(true);
  });
});

describe('UserProfile', () => {
  // `real_balance` has no default, so an absent value becomes the text "null". `deposit` uses the
  // same reader, but its default gives "0" instead.
  test('only user_id and use_sandbox gives every default', () => {
    const p = UserProfile.fromMap({ user_id: 7, use_sandbox: false });
    expect(p.toMap()).toEqual({
      user_id: 7,
      country_code: '',
      phone_number: '',
      deposit: '0',
      balance: '',
      currency: '',
      order_count: 0,
      coupon_balance: '',
      real_balance: 'null',
      currency_symbol: '',
      use_sandbox: false,
      platform_uid: '',
      platform_name: '',
      lang: '',
      register_month: 1,
      nickname: '',
      email: '',
      head_img: '',
    });
  });

  // The first column is raw JSON pasted into the source text, so `5`, `5.0` and `"5"` reach the
  // reader as written. For null the default wins over the text form.
  test.each([
    ['5', '5'],
    ['5.5', '5.5'],
    ['5.0', '5.0'],
    ['"5"', '5'],
    ['null', '0'],
  ])('deposit %s reads as %s', (json, expected) => {
    const map = parseJson(`{"user_id":1,"use_sandbox":true,"deposit":${json}}`) as JsonObject;
    expect(UserProfile.fromMap(map).deposit).toBe(expected);
  });

  // A null `real_balance` becomes the text "null" on the first read; it is stored quoted and reads
  // back as that same text, so a second round changes nothing.
  test.each([
    ['a parsed profile', profileJson],
    ['the defaults', { user_id: 7, use_sandbox: true }],
  ])('%s survives toJson → fromJson in all 18 fields', (_, json) => {
    const p = UserProfile.fromMap(json as JsonObject);
    const stored = p.toJson();
    const back = UserProfile.fromJson(stored);
    // A field lost from both maps would still compare equal, so the count is checked separately.
    expect(Object.keys(back.toMap())).toHaveLength(18);
    expect(back.toMap()).toEqual(p.toMap());
    expect(back.toJson()).toBe(stored);
  });

  test('toJson is compact JSON in field order', () => {
    const p = UserProfile.fromMap({ user_id: 7, use_sandbox: false });
    expect(p.toJson()).toBe(
      '{"user_id":7,"country_code":"","phone_number":"","deposit":"0","balance":"","currency":"",' +
        '"order_count":0,"coupon_balance":"","real_balance":"null","currency_symbol":"",' +
        '"use_sandbox":false,"platform_uid":"","platform_name":"","lang":"","register_month":1,' +
        '"nickname":"","email":"","head_img":""}',
    );
  });

  // The first row fails in the parser; the others are valid JSON and fail only in `fromMap`.
  test.each([
    ['not JSON', '{user_id', SyntaxError],
    ['JSON but no object', '[1]', TypeError],
    ['without use_sandbox', '{"user_id":7}', TypeError],
    ['user_id as text', '{"user_id":"7","use_sandbox":true}', TypeError],
  ])('fromJson fails when the text is %s', (_, source, error) => {
    expect(() => UserProfile.fromJson(source)).toThrow(error);
  });

  // The two keys are hidden from printing only; `toMap` and `toJson` still carry them.
  test('toString leaves out order_count and register_month', () => {
    const p = UserProfile.fromMap({ user_id: 7, use_sandbox: false, nickname: 'Ana' });
    expect(p.toString()).toBe(
      'UserProfile(user_id: 7, country_code: , phone_number: , deposit: 0, balance: , currency: , ' +
        'coupon_balance: , real_balance: null, currency_symbol: , use_sandbox: false, ' +
        'platform_uid: , platform_name: , lang: , nickname: Ana, email: , head_img: )',
    );
  });

  test('copyWith replaces only the photo; without it every value stays', () => {
    const p = UserProfile.fromMap(profileJson as JsonObject);
    const same = p.copyWith();
    expect(same).not.toBe(p);
    expect(same.toMap()).toEqual(p.toMap());
    const photo = p.copyWith('https://img.example.com/b.png');
    // Only `head_img` differs from the source map, and the check after it shows that the original
    // keeps its own photo.
    expect(photo.toMap()).toEqual({ ...p.toMap(), head_img: 'https://img.example.com/b.png' });
    expect(p.head_img).toBe('https://img.example.com/a.png');
  });

  test('has no equality of its own', () => {
    const a = UserProfile.fromMap(profileJson as JsonObject);
    // `in` also searches the prototype chain, so an inherited `equals` would be caught too.
    expect('equals' in a).toBe(false);
  });
});

describe('the small account records', () => {
  test('StripeCustomerInfo prints its quirky labels', () => {
    const card = StripeCustomerInfo.fromMap(cardJson as JsonObject);
    // The missing spaces around `is_default` come from its label `,is_default:`, which replaces
    // the usual separator and colon. The printed name is set by `showName` and differs from the
    // class name.
    expect(card.toString()).toBe(
      'StripeCustomerInfos(id: 15, user_id: 7, customer_id: cus_1, payment_method: pm_1, card: visa, ' +
        'last_four_card: 4242, source: app, status: 1, remember: yes, exp_date: 2025:07, ' +
        'created_at: 2024-01-01 10:00:00, updated_at: 2024-01-02 10:00:00,is_default:1)',
    );
    expect(Object.keys(card.toMap())).toHaveLength(13);
  });

  // Only `id` goes through `textForm`, so it alone turns into the quoted text "null"; the other
  // absent fields stay real nulls and are still written.
  test('a card without id reads "null" there and writes every key', () => {
    const card = StripeCustomerInfo.fromMap({});
    expect(card.id).toBe('null');
    expect(card.toJson()).toBe(
      '{"id":"null","user_id":null,"customer_id":null,"payment_method":null,"card":null,' +
        '"last_four_card":null,"source":null,"status":null,"remember":null,"exp_date":null,' +
        '"created_at":null,"updated_at":null,"is_default":null}',
    );
  });

  test('StripeCustomer and Coupon_rule print by the rule', () => {
    expect(StripeCustomer.fromMap({ lastFourCard: '4242', card: 'visa' }).toString()).toBe(
      'StripeCustomer(lastFourCard: 4242, card: visa)',
    );
    // The two absent amounts stay null rather than becoming 0, both in print and in the map.
    const rule = Coupon_rule.fromMap(parseJson('{"true_amount":2.9,"discount":"x"}') as JsonObject);
    expect(rule.toString()).toBe(
      'Coupon_rule(true_amount: 2, coupon_amount: null, total_amount: null, discount: x)',
    );
    expect(encodeCompact(rule.toMap())).toBe(
      '{"true_amount":2,"coupon_amount":null,"total_amount":null,"discount":"x"}',
    );
  });
});
