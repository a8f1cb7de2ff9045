import { integer, text, type Field } from '../api/field_readers';
import { mapPropsToHashCode } from '../dataclass_beta/dataclass_beta';
import { cardScanChannel } from '../platform/card_scan';
import type { JsonValue } from '../utils/json_reader';

/** The card brands the scanner reports, each sent on the channel as its own name. */
export enum CoreCardIoCardType {
  unknown = 'unknown',
  amex = 'amex',
  dinersClub = 'dinersClub',
  discover = 'discover',
  jcb = 'jcb',
  masterCard = 'masterCard',
  visa = 'visa',
  maestro = 'maestro',
}

const CARD_TYPE_NAMES: readonly string[] = Object.values(CoreCardIoCardType);

/** A value the decoder cannot take. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export interface CoreCardIoResponseFields {
  cardType: CoreCardIoCardType;
  cardholderName?: string | null;
  cardNumber?: string | null;
  redactedCardNumber?: string | null;
  expiryMonth?: number | null;
  expiryYear?: number | null;
  cvv?: string | null;
  postalCode?: string | null;
}

/** One scanned card: an immutable record with value equality. */
export class CoreCardIoResponse {
  readonly cardType: CoreCardIoCardType;
  readonly cardholderName: string | null;
  readonly cardNumber: string | null;
  readonly redactedCardNumber: string | null;
  readonly expiryMonth: number | null;
  readonly expiryYear: number | null;
  readonly cvv: string | null;
  readonly postalCode: string | null;

  constructor(fields: CoreCardIoResponseFields) {
    this.cardType = fields.cardType;
    this.cardholderName = fields.cardholderName ?? null;
    this.cardNumber = fields.cardNumber ?? null;
    this.redactedCardNumber = fields.redactedCardNumber ?? null;
    this.expiryMonth = fields.expiryMonth ?? null;
    this.expiryYear = fields.expiryYear ?? null;
    this.cvv = fields.cvv ?? null;
    this.postalCode = fields.postalCode ?? null;
    Object.freeze(this);
  }

  /** Nothing for no map, else the decoded record. */
  static fromJson(
    map: Readonly<Record<string, unknown>> | null | undefined,
  ): CoreCardIoResponse | null {
    return map === null || map === undefined ? null : _$CoreCardIoResponseFromJson(map);
  }

  /** The eight fields, in their order. */
  get props(): readonly unknown[] {
    return [
      this.cardType,
      this.cardholderName,
      this.cardNumber,
      this.redactedCardNumber,
      this.expiryMonth,
      this.expiryYear,
      this.cvv,
      this.postalCode,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CoreCardIoResponse)) return false;
    const theirs = other.props;
    return this.props.every((value, i) => value === theirs[i]);
  }

  get hashCode(): number {
    return mapPropsToHashCode(this.props);
  }

  /** No card data in logs or crash reports, whatever prints the record. */
  toString(): string {
    return `CoreCardIoResponse(${this.cardType})`;
  }
}

/** The enumeration value named exactly `source`. */
export function _$enumDecode(source: unknown): CoreCardIoCardType {
  const names = CARD_TYPE_NAMES.join(', ');
  if (source === null || source === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${names}`);
  }
  const found = CARD_TYPE_NAMES.find((name) => name === source);
  if (found === undefined) {
    throw new ArgumentError(`\`${String(source)}\` is not one of the supported values: ${names}`);
  }
  return found as CoreCardIoCardType;
}

const RECORD = 'CoreCardIoResponse';

/** A field of the scanner's answer, read as the API records read theirs. */
function field<T>(kind: Field<T>, map: Readonly<Record<string, unknown>>, key: string): T {
  return kind.read(map[key] as JsonValue | undefined, RECORD, key);
}

export function _$CoreCardIoResponseFromJson(
  map: Readonly<Record<string, unknown>>,
): CoreCardIoResponse {
  return new CoreCardIoResponse({
    cardType: _$enumDecode(map.cardType),
    cardholderName: field(text, map, 'cardholderName'),
    cardNumber: field(text, map, 'cardNumber'),
    redactedCardNumber: field(text, map, 'redactedCardNumber'),
    expiryMonth: field(integer, map, 'expiryMonth'),
    expiryYear: field(integer, map, 'expiryYear'),
    cvv: field(text, map, 'cvv'),
    postalCode: field(text, map, 'postalCode'),
  });
}

/** The scanner's options: card.io's names; null leaves an option at the scanner's default. */
export function scanCardOptions(scanInstructions: string): Record<string, unknown> {
  return {
    requireExpiry: null,
    scanExpiry: true,
    requireCVV: null,
    requirePostalCode: null,
    requireCardHolderName: null,
    restrictPostalCodeToNumericOnly: null,
    suppressManualEntry: null,
    suppressConfirmation: null,
    hideCardIOLogo: true,
    useCardIOLogo: false,
    usePayPalActionbarIcon: null,
    keepApplicationTheme: null,
    scanInstructions,
  };
}

function withTextKeys(answer: unknown): Record<string, unknown> {
  if (typeof answer !== 'object' || answer === null) {
    throw new TypeError('The card scanner answered something other than a map');
  }
  const entries = answer instanceof Map ? [...answer] : Object.entries(answer);
  return Object.fromEntries(entries.map(([key, value]) => [String(key), value]));
}

/** The bridge to the camera card scanner. */
export class CoreCardIo {
  private constructor() {}

  /**
   * Opens the scanner with `scanInstructions`; nothing when it returned no card. Fails when the
   * channel call fails or the answer cannot be decoded. The decoding runs on the JS thread:
   * React Native has no background isolate, and the record is small.
   */
  static async scanCard(scanInstructions: string): Promise<CoreCardIoResponse | null> {
    const answer = await cardScanChannel().invokeMethod(
      'scanCard',
      scanCardOptions(scanInstructions),
    );
    if (answer === null || answer === undefined) return null;
    return CoreCardIoResponse.fromJson(withTextKeys(answer));
  }
}
