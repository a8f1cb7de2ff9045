// Strict readers of numbers written as text: unlike Number(), they refuse "", "0x10" and
// "Infinity", so a bad server value shows as "--" instead of a made-up number.

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The real number the text writes, or null. */
export function parseReal(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The whole number the text writes, or null. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

// An amount to pay: digits with at most one "." (no sign, exponent or blanks), so what is
// sent is exactly what the server gave.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The text is an amount that may be sent. */
export function isDecimalText(text: string | null | undefined): text is string {
  return typeof text === 'string' && DECIMAL.test(text);
}

/** A decimal text whose every digit is 0. */
export function isZeroDecimal(text: string): boolean {
  return !/[1-9]/.test(text);
}

/**
 * A decimal text in its shortest form, worked on its digits (no rounding through a double):
 * no leading zeros, no trailing zeros of the fraction, ".0" for a whole number.
 */
export function shortDecimalText(text: string): string {
  const [whole, fraction = ''] = text.split('.');
  const integer = whole.replace(/^0+/, '') || '0';
  return `${integer}.${fraction.replace(/0+$/, '') || '0'}`;
}
