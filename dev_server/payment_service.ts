/*
 * Answers the payment service's requests from the shared server state, returning a status and a
 * body and leaving the sending to the caller. A request first has its key checked, then is matched
 * to one of three routes: make a payment method, confirm an intent or retrieve a payment intent.
 * Methods made here are stored under a random id, and a later confirm looks that id up and marks
 * the intent in place. Intents themselves are only looked up here, so they must already be in the
 * state. Refusals are returned as ordinary answers, not thrown.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { randomToken } from './state';
import type { DevState, PaymentIntent, StoredPaymentMethod } from './state';

// A stand-in of the payment service's public REST API, under a path of its own. It keeps no
// card number, expiry or security code: a payment method is its brand, last four and outcome.

export const PAYMENT_SERVICE_PREFIX = '/payment-service';

/** The publishable key the stand-in accepts unless started with another. */
export const PAYMENT_KEY_DEFAULT = 'pk_test_placeholder';

/**
 * Passes the check digit (a leading 4 doubled to 8, plus the last 2, makes 10) and the length
 * rule, so a method can be made from it; the decline shows up at confirm.
 */
export const DECLINING_TEST_NUMBER = '4000000000000002';

/** The service's own test payment methods, usable without creating one. */
const TEST_METHODS: Readonly<Record<string, StoredPaymentMethod>> = {
  pm_card_visa: { brand: 'visa', last4: '4242', declines: false },
  pm_card_mastercard: { brand: 'mastercard', last4: '4444', declines: false },
  pm_card_chargeDeclined: { brand: 'visa', last4: '0002', declines: true },
};

export interface ServiceRequest {
  method: string;
  /** The path below the prefix, e.g. "/v1/payment_methods". */
  path: string;
  /**
   * Read only when an intent is retrieved, where the client secret comes in the query; the POST
   * routes take their values from the form.
   */
  rawQuery: string | null;
  headers: IncomingHttpHeaders;
  form: URLSearchParams;
}

export interface ServiceAnswer {
  status: number;
  body: unknown;
}

/** The form fields that may be logged: never a card field. */
export function loggableFormFields(form: URLSearchParams): [string, string][] {
  // Works on the name prefix alone, so billing details stay in, along with repeated names and the
  // order of the fields.
  return [...form.entries()].filter(([name]) => !name.startsWith('card['));
}

/**
 * Builds the error envelope; code and decline_code are left out altogether when not given, not
 * sent as null.
 */
function failure(
  status: number,
  type: string,
  message: string,
  code?: string,
  declineCode?: string,
): ServiceAnswer {
  const error: Record<string, string> = { type, message };
  if (code) error.code = code;
  if (declineCode) error.decline_code = declineCode;
  return { status, body: { error } };
}

const cardError = (code: string, message: string, declineCode?: string) =>
  failure(402, 'card_error', message, code, declineCode);

const invalidRequest = (message: string, code?: string) =>
  failure(400, 'invalid_request_error', message, code);

/**
 * Gives null when the key is right and the finished refusal otherwise. A header that is not of the
 * "Bearer ..." form leaves the key undefined and is answered like a wrong key.
 */
function keyProblem(state: DevState, headers: IncomingHttpHeaders): ServiceAnswer | null {
  const header = headers.authorization;
  if (!header) return failure(401, 'invalid_request_error', 'You did not provide an API key.');
  const key = /^Bearer (.+)$/.exec(header)?.[1];
  if (key !== state.paymentKey) {
    return failure(401, 'invalid_request_error', 'Invalid API Key provided.');
  }
  return null;
}

/**
 * Check-digit test, run from the right with every second digit doubled: 4242 gives 2 + 8 + 2 + 8 =
 * 20, a multiple of 10, so it passes. It expects digits only, and an empty string would pass, so
 * the caller tests the pattern first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the product: 7 doubled is 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'mastercard';
  if (two === 34 || two === 37) return 'amex';
  if (digits.startsWith('6011') || two === 65) return 'discover';
  return 'unknown';
}

/** The lengths each brand issues; other numbers may be 13 to 19 digits long. */
const BRAND_LENGTHS: Readonly<Record<string, readonly number[]>> = {
  visa: [13, 16, 19],
  mastercard: [16],
  amex: [15],
};

/**
 * A brand without an entry in the table gives undefined and so counts as fitting; the 13 to 19
 * digit pattern has then already set the limits.
 */
function lengthFits(digits: string): boolean {
  return BRAND_LENGTHS[brandOf(digits)]?.includes(digits.length) ?? true;
}

/**
 * Checks the fields in a fixed order (presence, number, month, year, code) and answers with the
 * first problem. Nothing is stored until all of them pass.
 */
function createPaymentMethod(state: DevState, form: URLSearchParams): ServiceAnswer {
  if (form.get('type') !== 'card') return invalidRequest('Only card payment methods are known.');
  const number = form.get('card[number]');
  const month = form.get('card[exp_month]');
  const year = form.get('card[exp_year]');
  const cvc = form.get('card[cvc]');
  if (!number || !month || !year || !cvc) {
    return invalidRequest('Missing required card field.', 'parameter_missing');
  }
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number) || !lengthFits(number)) {
    return cardError('incorrect_number', 'Your card number is incorrect.');
  }
  // Zero marks text that is not one or two digits, so the range check below refuses it together
  // with 0 and 13.
  const expMonth = /^\d{1,2}$/.test(month) ? Number(month) : 0;
  if (expMonth < 1 || expMonth > 12) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.");
  }
  const expYear = /^\d{4}$/.test(year) ? Number(year) : 0;
  const today = new Date();
  // Compares whole months, with 1 added because getUTCMonth counts from 0. In March 2026 the limit
  // is 2026 * 12 + 3 = 24315: a card for 03/2026 equals it and passes, one for 02/2026 gives 24314
  // and is refused. A year that is not four digits became 0 and always falls below.
  if (expYear * 12 + expMonth < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.");
  }
  if (!/^\d{3,4}$/.test(cvc))
    return cardError('invalid_cvc', "Your card's security code is invalid.");

  const id = `pm_${randomToken(12)}`;
  // The expiry goes back in the answer but is not part of what is stored.
  const stored = {
    brand: brandOf(number),
    last4: number.slice(-4),
    declines: number === DECLINING_TEST_NUMBER,
  };
  state.paymentMethods.set(id, stored);
  return {
    status: 200,
    body: {
      id,
      object: 'payment_method',
      type: 'card',
      card: { brand: stored.brand, last4: stored.last4, exp_month: expMonth, exp_year: expYear },
    },
  };
}

/** A payment method the service knows: made here, a test one, or a sample user's saved card. */
function knownMethod(state: DevState, id: string): StoredPaymentMethod | undefined {
  // The first source that has the id wins. Saved cards are turned into the same shape, with the
  // brand in lower case, and the list yields undefined when no card matches.
  const found =
    state.paymentMethods.get(id) ??
    TEST_METHODS[id] ??
    state.users
      .flatMap((u) => u.cards)
      .filter((c) => c.paymentMethod === id)
      .map((c) => ({ brand: c.card.toLowerCase(), last4: c.lastFour, declines: false }))[0];
  if (!found) return undefined;
  // A copy, so that a decline set by a scenario changes neither the stored method nor the shared
  // test table.
  return { ...found, declines: found.declines || state.decliningMethods.has(id) };
}

/**
 * Finds an intent and checks its secret, giving either the intent or a ready refusal. An id of the
 * other kind is treated as unknown. The intent returned is the object held in the state, so what
 * confirmIntent writes to it lasts.
 */
function intentOf(
  state: DevState,
  kind: PaymentIntent['kind'],
  id: string,
  clientSecret: string | null,
): PaymentIntent | ServiceAnswer {
  const intent = state.intents.get(id);
  const name = kind === 'setup' ? 'setupintent' : 'payment_intent';
  if (!intent || intent.kind !== kind) {
    return invalidRequest(`No such ${name}: '${id}'`, 'resource_missing');
  }
  if (!clientSecret || clientSecret !== intent.clientSecret) {
    return invalidRequest(
      `The client_secret provided does not match any associated ${name} on this account.`,
      'parameter_invalid',
    );
  }
  return intent;
}

/**
 * Tells the two results apart by shape, which holds as long as an intent does not have both a
 * status and a body field.
 */
const isAnswer = (value: PaymentIntent | ServiceAnswer): value is ServiceAnswer =>
  'status' in value && 'body' in value;

/**
 * The status follows the confirmed flag alone, so a declined intent still asks for a payment
 * method. Payment amounts go out in hundredths, rounded because 19.99 * 100 falls just short of
 * 1999 in floating point.
 */
function intentBody(intent: PaymentIntent): unknown {
  return {
    id: intent.id,
    object: intent.kind === 'setup' ? 'setup_intent' : 'payment_intent',
    status: intent.confirmed ? 'succeeded' : 'requires_payment_method',
    payment_method: intent.paymentMethod,
    ...(intent.kind === 'payment' ? { amount: Math.round(intent.amount * 100) } : {}),
  };
}

function confirmIntent(
  state: DevState,
  kind: PaymentIntent['kind'],
  id: string,
  form: URLSearchParams,
): ServiceAnswer {
  const intent = intentOf(state, kind, id, form.get('client_secret'));
  if (isAnswer(intent)) return intent;
  // An intent succeeds once; this comes before the method lookup, so a repeat is refused whatever
  // card it names.
  if (intent.confirmed) {
    return invalidRequest(
      `This ${kind === 'setup' ? 'SetupIntent' : 'PaymentIntent'} has already succeeded.`,
      `${kind}_intent_unexpected_state`,
    );
  }
  const methodId = form.get('payment_method') ?? '';
  const method = knownMethod(state, methodId);
  if (!method) return invalidRequest(`No such PaymentMethod: '${methodId}'`, 'resource_missing');
  if (method.declines) {
    // Only the outcome is noted. Confirmed stays false, so the same intent can be tried again with
    // another method.
    intent.outcome = 'declined';
    return cardError('card_declined', 'Your card was declined.', 'generic_decline');
  }
  intent.confirmed = true;
  intent.paymentMethod = methodId;
  intent.outcome = 'succeeded';
  return { status: 200, body: intentBody(intent) };
}

export function handlePaymentService(state: DevState, req: ServiceRequest): ServiceAnswer {
  // Comes before routing, so an unknown path without a valid key gives 401, not 404.
  const problem = keyProblem(state, req.headers);
  if (problem) return problem;
  const route = `${req.method} ${req.path}`;
  if (route === 'POST /v1/payment_methods') return createPaymentMethod(state, req.form);
  const confirm = /^POST \/v1\/(setup|payment)_intents\/([^/]+)\/confirm$/.exec(route);
  if (confirm) {
    // The pattern lets through only these two words; the comparison narrows the matched string to
    // the kind type.
    const kind = confirm[1] === 'setup' ? 'setup' : 'payment';
    return confirmIntent(state, kind, decodeURIComponent(confirm[2]), req.form);
  }
  // Set-up intents have no such route, so a GET for one ends in the 404 below.
  const retrieve = /^GET \/v1\/payment_intents\/([^/]+)$/.exec(route);
  if (retrieve) {
    const query = new URLSearchParams(req.rawQuery ?? '');
    const intent = intentOf(
      state,
      'payment',
      decodeURIComponent(retrieve[1]),
      query.get('client_secret'),
    );
    return isAnswer(intent) ? intent : { status: 200, body: intentBody(intent) };
  }
  return failure(404, 'invalid_request_error', `Unrecognized request URL (${route}).`);
}
