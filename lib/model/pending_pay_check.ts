/**
 * What is needed to learn a card or wallet payment's outcome later, when its checks were cut
 * off: never card data or the client secret.
 */
export interface PendingPayCheck {
  /** The payment intent, the client secret's part before "_secret_". */
  readonly intentId: string;
  readonly orderId: string;
  readonly chargeType: number;
  /** The signed-in user the payment belongs to. */
  readonly userId: string;
}

const SECRET_MARK = '_secret_';

/** The payment intent's id inside a client secret; null when the secret names none. */
export function intentIdOfSecret(clientSecret: string): string | null {
  const at = clientSecret.indexOf(SECRET_MARK);
  return at > 0 ? clientSecret.slice(0, at) : null;
}

/** The stored text of a pending check. */
export function pendingPayCheckToJson(check: PendingPayCheck): string {
  const { intentId, orderId, chargeType, userId } = check;
  return JSON.stringify({ intentId, orderId, chargeType, userId });
}

/** A pending check read back from its stored text; null for a text of any other shape. */
export function pendingPayCheckFromJson(text: string): PendingPayCheck | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { intentId, orderId, chargeType, userId } = value as Record<string, unknown>;
  if (typeof intentId !== 'string' || intentId === '') return null;
  if (typeof orderId !== 'string' || typeof userId !== 'string') return null;
  if (typeof chargeType !== 'number' || !Number.isSafeInteger(chargeType)) return null;
  return { intentId, orderId, chargeType, userId };
}
