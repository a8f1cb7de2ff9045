import { mapPropsToHashCode } from '../dataclass_beta/dataclass_beta';
import { setCardScanChannel, StandInCardScanChannel } from '../platform/card_scan';
import { PlatformCallError } from '../platform/platform_call_error';
import { CoreCardIo, CoreCardIoCardType, CoreCardIoResponse } from './core_card_io_beta';

/**
 * The enum's values in declaration order, joined the way `_$enumDecode` joins them, so adding or
 * reordering a card type changes the error texts expected below.
 */
const NAMES = 'unknown, amex, dinersClub, discover, jcb, masterCard, visa, maestro';

let channel: StandInCardScanChannel;

beforeEach(() => {
  channel = new StandInCardScanChannel();
  setCardScanChannel(channel);
});

afterAll(() => setCardScanChannel(undefined));

/**
 * Fills all eight fields, so a decoder that dropped or swapped one would fail the comparison with
 * the full answer.
 */
const scanned = {
  cardType: 'visa',
  cardholderName: 'ALEX RIVERA',
  cardNumber: '4242424242424242',
  redactedCardNumber: '•••• 4242',
  expiryMonth: 7,
  expiryYear: 2031,
  cvv: '737',
  postalCode: '10018',
};

describe('scanCard', () => {
  test('calls "scanCard" with the scanner options in order and the instructions', async () => {
    await CoreCardIo.scanCard('Scan the front of your card');
    const [call] = channel.log;
    expect(call.method).toBe('scanCard');
    // Comparing lists of pairs pins the order of the keys, which `toEqual` on two objects would
    // ignore, and requires the null options to be present rather than left out.
    expect(Object.entries(call.args[0] as object)).toEqual([
      ['requireExpiry', null],
      ['scanExpiry', true],
      ['requireCVV', null],
      ['requirePostalCode', null],
      ['requireCardHolderName', null],
      ['restrictPostalCodeToNumericOnly', null],
      ['suppressManualEntry', null],
      ['suppressConfirmation', null],
      ['hideCardIOLogo', true],
      ['useCardIOLogo', false],
      ['usePayPalActionbarIcon', null],
      ['keepApplicationTheme', null],
      ['scanInstructions', 'Scan the front of your card'],
    ]);
  });

  // A null in the last column expects no response. In the Map case the key 7 becomes the text "7"
  // and is then ignored with "extra", because the decoder reads only the keys it names.
  test.each<[string, unknown, CoreCardIoResponse | null]>([
    ['the user left the scanner', null, null],
    [
      'a full answer',
      scanned,
      new CoreCardIoResponse({ ...scanned, cardType: CoreCardIoCardType.visa }),
    ],
    [
      'integer and extra keys: keys turned to text, extras ignored',
      new Map<unknown, unknown>([
        ['cardType', 'amex'],
        [7, 'seven'],
        ['extra', true],
      ]),
      new CoreCardIoResponse({ cardType: CoreCardIoCardType.amex }),
    ],
  ])('%s', async (_label, answer, expected) => {
    channel.answer = answer;
    const result = await CoreCardIo.scanCard('');
    // If a response was expected but null came back, `?.` gives undefined, which still fails
    // `toBe(true)`.
    if (expected === null) expect(result).toBeNull();
    else expect(result?.equals(expected)).toBe(true);
  });

  // Names match exactly, so `MasterCard` is not taken for `masterCard`, and a missing type fails
  // just as a null one does. Nothing is converted between kinds: the text "07" is refused as a
  // month, and the error names the key.
  test.each<[string, unknown, string | RegExp]>([
    [
      'another letter case',
      { cardType: 'MasterCard' },
      `\`MasterCard\` is not one of the supported values: ${NAMES}`,
    ],
    [
      'no card type',
      { cardNumber: '4242' },
      `A value must be provided. Supported values: ${NAMES}`,
    ],
    [
      'a null card type',
      { cardType: null },
      `A value must be provided. Supported values: ${NAMES}`,
    ],
    ['a month as text', { cardType: 'visa', expiryMonth: '07' }, /expiryMonth/],
    ['a number as a number', { cardType: 'visa', cardNumber: 4242 }, /cardNumber/],
  ])('%s fails the decoding', async (_label, answer, message) => {
    channel.answer = answer;
    await expect(CoreCardIo.scanCard('')).rejects.toThrow(message);
  });

  test('a failed channel call fails the scan with that error', async () => {
    const error = new PlatformCallError('camera', 'No camera');
    channel.fail('scanCard', error);
    // `toBe` checks for the same error object: `scanCard` must let it through without wrapping it.
    await expect(CoreCardIo.scanCard('')).rejects.toBe(error);
  });
});

describe('value equality and hash', () => {
  // `change` is spread last, so it overrides the full record; the `!` holds because `fromJson`
  // gives null only when there is no map.
  const decode = (change: Record<string, unknown> = {}) =>
    CoreCardIoResponse.fromJson({ ...scanned, ...change })!;

  test('responses decoded from equal maps are equal and hash alike', () => {
    expect(decode().equals(decode())).toBe(true);
    expect(decode().hashCode).toBe(decode().hashCode);
  });

  test.each([
    ['cvv', { cvv: '738' }],
    ['the card type', { cardType: 'jcb' }],
    ['an absent name', { cardholderName: null }],
  ])('responses that differ in %s are not equal', (_label, change) => {
    expect(decode().equals(decode(change))).toBe(false);
  });

  test('a response equals no other kind of value, and its text form shows no card data', () => {
    // All the values match here, yet the plain copy fails the `instanceof` check.
    expect(decode().equals({ ...scanned })).toBe(false);
    expect(String(decode())).toBe('CoreCardIoResponse(visa)');
  });

  test('fromJson of no map is nothing', () => {
    expect(CoreCardIoResponse.fromJson(null)).toBeNull();
  });

  // The last column tells whether the two hashes must agree. A Map and a plain object with the
  // same entries take the same path in `combine`, so they hash alike.
  test.each<[string, unknown[], unknown[], boolean]>([
    ['equal lists', ['a', 1, null], ['a', 1, null], true],
    ['the same values in another order', ['a', 'b'], ['b', 'a'], false],
    ['equal nested lists', [['x', 2]], [['x', 2]], true],
    ['equal maps', [new Map([['k', 'v']])], [{ k: 'v' }], true],
    ['maps with other values', [{ k: 'v' }], [{ k: 'w' }], false],
  ])('%s hash %s', (_label, a, b, same) => {
    expect(mapPropsToHashCode(a) === mapPropsToHashCode(b)).toBe(same);
  });

  test('the hash of an empty list is 0, and every hash fits in 29 bits', () => {
    expect(mapPropsToHashCode([])).toBe(0);
    // The numbers take different paths: 2 ** 40 and 1.5 are hashed as their text, while -7 is
    // masked to 536870905 before mixing, which keeps the result from going negative.
    for (const props of [[''], ['x'.repeat(500)], [2 ** 40, -7, 1.5, true], [decode().props]]) {
      const h = mapPropsToHashCode(props);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(2 ** 29);
    }
  });
});
