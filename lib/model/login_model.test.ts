/*
 * Covers the small records for sign-in, payment secret and coupon, each read from JSON text and
 * written back. The cases fix which values are converted to text and which make the reading fail.
 */
import { parseJson } from '../utils/json_reader';
import { CouponModel } from './coupon_model';
import { LoginModel } from './login_model';
import { StripeSecretModel } from './stripe_secret_model';

// A numeric id comes out as text, and a missing one as the four-letter text 'null', which a null
// check would not catch.
test.each([
  ['{"session_id": "s", "user_id": 42}', '42'],
  ['{"session_id": "s", "user_id": "42"}', '42'],
  ['{"session_id": "s"}', 'null'],
])('LoginModel from %s has user_id %s', (json, userId) => {
  const model = LoginModel.fromJson(parseJson(json));
  expect(model.toJson()).toEqual({ session_id: 's', user_id: userId });
});

test('a session id sent as a number fails', () => {
  expect(() => LoginModel.fromJson(parseJson('{"session_id": 1}'))).toThrow(
    /^LoginModel\.session_id: /,
  );
});

test('StripeSecretModel holds client_secret as clientSecret', () => {
  const model = StripeSecretModel.fromJson(parseJson('{"client_secret": "cs_1"}'));
  expect(model.clientSecret).toBe('cs_1');
  expect(model.customer_id).toBeNull();
  // The member's camel-case name stays internal: both the written map and the error message use
  // the JSON key.
  expect(model.toJson()).toEqual({ client_secret: 'cs_1', customer_id: null });
  expect(() => StripeSecretModel.fromJson(parseJson('{"client_secret": 1}'))).toThrow(
    /^StripeSecretModel\.client_secret: /,
  );
});

test.each([
  ['{"coupon_money": 5, "currency_symbol": "$"}', { coupon_money: 5, currency_symbol: '$' }],
  ['{}', { coupon_money: null, currency_symbol: null }],
])('CouponModel from %s', (json, expected) => {
  expect(CouponModel.fromJson(parseJson(json)).toJson()).toEqual(expected);
});

test('a coupon amount of 5.0 fails', () => {
  expect(() => CouponModel.fromJson(parseJson('{"coupon_money": 5.0}'))).toThrow(TypeError);
});
