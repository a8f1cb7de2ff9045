/** The brand names the channel sends, as `CoreCardIoCardType` spells them. */
export type CardBrandName =
  'unknown' | 'amex' | 'dinersClub' | 'discover' | 'jcb' | 'masterCard' | 'visa' | 'maestro';

/** What the scanner answers for a card: only the number's keys; expiry and the rest stay absent. */
export interface ScannedCardMap {
  cardType: CardBrandName;
  cardNumber: string;
  redactedCardNumber: string;
}

// Groups of digits with one space or one dash between them; a newline or two spaces end a run.
const DIGIT_RUN = /\d+(?:[ -]\d+)*/g;
const MIN_DIGITS = 13;
const MAX_DIGITS = 19;

/** The Luhn check digit rule, over a number's digits. */
export function isLuhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card number in a picture's recognised text, digits only: the one Luhn-valid run of 13–19
 * digits. None when there is no such run, or when the text holds two different ones.
 */
export function cardNumberIn(text: string): string | null {
  const found = new Set<string>();
  for (const [run] of text.matchAll(DIGIT_RUN)) {
    const digits = run.replace(/[ -]/g, '');
    if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) continue;
    if (isLuhnValid(digits)) found.add(digits);
  }
  return found.size === 1 ? [...found][0] : null;
}

type PrefixRange = readonly [from: number, to: number];

// In order: the first brand one of whose prefix ranges holds the number's leading digits wins,
// so maestro takes only what the brands before it left.
const BRANDS: readonly (readonly [CardBrandName, readonly PrefixRange[]])[] = [
  [
    'amex',
    [
      [34, 34],
      [37, 37],
    ],
  ],
  [
    'dinersClub',
    [
      [300, 305],
      [36, 36],
      [38, 39],
    ],
  ],
  [
    'discover',
    [
      [6011, 6011],
      [644, 649],
      [65, 65],
    ],
  ],
  ['jcb', [[3528, 3589]]],
  [
    'masterCard',
    [
      [51, 55],
      [2221, 2720],
    ],
  ],
  ['visa', [[4, 4]]],
  [
    'maestro',
    [
      [50, 50],
      [56, 69],
    ],
  ],
];

function inRange(digits: string, [from, to]: PrefixRange): boolean {
  const length = String(from).length;
  if (digits.length < length) return false;
  const prefix = Number(digits.slice(0, length));
  return prefix >= from && prefix <= to;
}

/** The brand of a card number by its leading digits. */
export function cardBrandOf(digits: string): CardBrandName {
  const brand = BRANDS.find(([, ranges]) => ranges.some((range) => inRange(digits, range)));
  return brand?.[0] ?? 'unknown';
}

/** Every digit but the last four masked. */
export function redactCardNumber(digits: string): string {
  return '•'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4);
}

export function scannedCardMap(digits: string): ScannedCardMap {
  return {
    cardType: cardBrandOf(digits),
    cardNumber: digits,
    redactedCardNumber: redactCardNumber(digits),
  };
}

/**
 * Reads pictures one after the other and settles on a number only when two pictures in a row
 * show the same one, so a single misread never fills the form. A picture with another number,
 * or with none, starts the count again.
 */
export class CardNumberReader {
  private _last: string | null = null;

  /** The number, once this picture's text confirms the one before; else null. */
  read(text: string): string | null {
    const number = cardNumberIn(text);
    const confirmed = number !== null && number === this._last;
    this._last = confirmed ? null : number;
    return confirmed ? number : null;
  }

  /** Forgets the number held from the last picture. */
  reset(): void {
    this._last = null;
  }
}
