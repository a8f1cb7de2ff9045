/*
 * Turns cards into payment methods and confirms or retrieves intents over the payment service's
 * REST API. Each public method builds a path and, for a POST, form fields, sends them through
 * `_send`, and then checks the untyped JSON before returning a typed result. Failed requests,
 * refusals and malformed answers surface as PaymentServiceError. The base URL and key are looked
 * up per request, so a change to either applies to existing clients.
 */
import { buildSettings } from '../../configs/build_settings';
import { PaymentServiceError } from './payment_errors';
import type {
  BillingDetails,
  CardInput,
  CardPaymentMethod,
  ConfirmedIntent,
  RetrievedPaymentIntent,
} from './types';

/**
 * One minute, covering the wait for the response and the reading of its body.
 */
const TIMEOUT_MS = 60000;

type Form = [string, string][];

/**
 * Shared by every client in the module, so an override stays in force until it is replaced or
 * cleared.
 */
let baseOverride: string | undefined;

/** Tests point the client at the stand-in server; `undefined` goes back to the build setting. */
export function overridePaymentApiBase(base: string | undefined): void {
  baseOverride = base;
}

function baseUrl(): string {
  return baseOverride ?? buildSettings().paymentApiBaseUrl;
}

/** The intent's id is the client secret's part before "_secret_". */
export function intentIdOf(clientSecret: string): string {
  // "pi_1_secret_abc" gives "pi_1"; a string without the marker is returned whole.
  const at = clientSecret.indexOf('_secret_');
  return at < 0 ? clientSecret : clientSecret.slice(0, at);
}

function billingForm(billing: BillingDetails): Form {
  const { address } = billing;
  return [
    ['billing_details[name]', billing.name],
    ['billing_details[address][country]', address.country],
    ['billing_details[address][postal_code]', address.postalCode],
    ['billing_details[address][state]', address.state],
    ['billing_details[address][city]', address.city],
    ['billing_details[address][line1]', address.line1],
    ['billing_details[address][line2]', address.line2],
  ];
}

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly because `typeof` reports them as 'object' too.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function unexpected(): PaymentServiceError {
  return new PaymentServiceError('api_error', 'The payment service gave an unexpected answer.');
}

function serviceError(body: unknown): PaymentServiceError {
  // Falls back step by step: a body without an error object becomes the generic 'api_error', and
  // an error without a code uses its type as the code. An error holding only the type
  // 'invalid_request_error' therefore carries that string as both code and type.
  const error = isObject(body) && isObject(body.error) ? body.error : undefined;
  if (!error) return unexpected();
  const type = textOf(error.type);
  return new PaymentServiceError(
    textOf(error.code) ?? type ?? 'api_error',
    textOf(error.message) ?? 'The payment service refused the request.',
    textOf(error.decline_code),
    type,
  );
}

/**
 * The payment service's public REST API, called with the publishable key: its own fetch, no
 * session header, no request logging (card fields go through here).
 */
export class PaymentServiceApi {
  /**
   * Takes a function rather than a string because the SDK classes create the client before their
   * key is assigned.
   */
  constructor(private readonly _key: () => string) {}

  async createCardPaymentMethod(
    card: CardInput,
    billing: BillingDetails,
  ): Promise<CardPaymentMethod> {
    // Non-digits are dropped from the number, so "4242 4242" is sent as "42424242". Years below
    // 100 get 2000 added: 31 becomes 2031, while 2031 goes out unchanged.
    const body = await this._send('POST', '/v1/payment_methods', [
      ['type', 'card'],
      ['card[number]', card.number.replace(/\D/g, '')],
      ['card[exp_month]', String(card.expMonth)],
      // The service takes the year as given; only the phone SDK widens two digits.
      ['card[exp_year]', String(card.expYear < 100 ? card.expYear + 2000 : card.expYear)],
      ['card[cvc]', card.cvc],
      ...billingForm(billing),
    ]);
    const details = isObject(body.card) ? body.card : undefined;
    const id = textOf(body.id);
    // The id and card details are required, since a method can't be used without its id. A missing
    // brand or last four only falls back to a default.
    if (!id || !details) throw unexpected();
    return {
      id,
      brand: textOf(details.brand) ?? 'unknown',
      last4: textOf(details.last4) ?? '',
      expMonth: Number(details.exp_month),
      expYear: Number(details.exp_year),
    };
  }

  async confirmIntent(
    kind: 'setup' | 'payment',
    clientSecret: string,
    paymentMethodId: string,
  ): Promise<ConfirmedIntent> {
    const path = `/v1/${kind}_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`;
    const body = await this._send('POST', path, [
      ['client_secret', clientSecret],
      ['payment_method', paymentMethodId],
    ]);
    const intent = PaymentServiceApi._intent(body);
    // On the web nothing can take a further step (3-D Secure): anything else is a failure.
    if (intent.status !== 'succeeded' && intent.status !== 'processing') {
      throw new PaymentServiceError(
        'intent_not_completed',
        `The payment service left the ${kind} at "${intent.status}".`,
      );
    }
    // The answer's `payment_method` is used only when it is a string; otherwise the id passed in
    // is the one reported.
    return { ...intent, paymentMethodId: textOf(body.payment_method) ?? paymentMethodId };
  }

  async retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
    const id = encodeURIComponent(intentIdOf(clientSecret));
    // A GET carries no form body, so the secret goes in the query string, encoded by
    // URLSearchParams.
    const query = new URLSearchParams([['client_secret', clientSecret]]).toString();
    return PaymentServiceApi._intent(await this._send('GET', `/v1/payment_intents/${id}?${query}`));
  }

  private static _intent(body: Json): RetrievedPaymentIntent {
    const id = textOf(body.id);
    const status = textOf(body.status);
    // An empty id or status counts as missing, so callers can rely on both being non-empty
    // strings.
    if (!id || !status) throw unexpected();
    return { id, status };
  }

  private async _send(method: 'GET' | 'POST', path: string, form?: Form): Promise<Json> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let response: Response;
    let body: unknown;
    try {
      response = await fetch(baseUrl() + path, {
        method,
        headers: {
          Authorization: `Bearer ${this._key()}`,
          ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
        signal: controller.signal,
      });
      // A body that can't be read or parsed becomes undefined instead of a connection error. The
      // checks after the `try` then report it as 'api_error'.
      body = await response.json().catch(() => undefined);
    } catch {
      throw new PaymentServiceError(
        'api_connection_error',
        'The payment service could not be reached.',
        undefined,
        'api_connection_error',
      );
    } finally {
      clearTimeout(timer);
    }
    // The status is checked before the body's shape, so a refusal keeps the service's own code and
    // message where it sent them.
    if (!response.ok) throw serviceError(body);
    if (!isObject(body)) throw unexpected();
    return body;
  }
}
