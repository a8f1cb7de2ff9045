/**
 * A refusal by the payment service (a declined card, a wrong number or expiry, no network),
 * with the service's own code and message. Never carries card data.
 */
export class PaymentServiceError extends Error {
  readonly kind = 'PaymentServiceError';

  constructor(
    /** The service's code, e.g. "card_declined", "incorrect_number", "api_connection_error". */
    readonly code: string,
    message: string,
    readonly declineCode?: string,
    /** The service's error type, e.g. "card_error", "invalid_request_error". */
    readonly type?: string,
  ) {
    super(message);
    this.name = 'PaymentServiceError';
  }
}

export function isPaymentServiceError(value: unknown): value is PaymentServiceError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'PaymentServiceError'
  );
}
