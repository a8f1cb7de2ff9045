/*
 * Covers the path from a picture's recognised text to the scanner's answer: picking out the
 * number, naming its brand, building the answer map and confirming it over two pictures. The
 * functions are pure and run from tables; `CardNumberReader` holds the previous picture's number,
 * so its tests build a new reader each.
 */
import {
  cardBrandOf,
  cardNumberIn,
  CardNumberReader,
  scannedCardMap,
  type CardBrandName,
} from './card_number_reader';

const VISA = '4242 4242 4242 4242';

describe('the number in a picture’s text', () => {
  // A run must hold 13 to 19 digits and pass Luhn. Two spaces end a run, leaving 4 and 12 digits,
  // both too short; 20 digits are dropped whole, not trimmed. The valid number sums to 80, and
  // with its last digit read as 1 to 79, which is refused.
  test.each<[string, string, string | null]>([
    ['a card front as read', `VISA\n${VISA}\nVALID THRU 07/31\nALEX RIVERA`, '4242424242424242'],
    [
      'other digits around: bank phone, member since, expiry',
      `CALL 1 800 555 0199\n${VISA}\nMEMBER SINCE 2019  07/31\nCVC 737`,
      '4242424242424242',
    ],
    ['groups split by dashes', 'Card 5555-5555-5555-4444 ok', '5555555555554444'],
    ['one unbroken run', 'No.4000056655665556.', '4000056655665556'],
    [
      'a 15-digit amex in its 4-6-5 groups',
      'AMERICAN EXPRESS\n3782 822463 10005',
      '378282246310005',
    ],
    ['a 13-digit visa', '4222222222222', '4222222222222'],
    ['19 digits', '4242 4242 4242 4242 121', '4242424242424242121'],
    ['the same number twice in one picture', `${VISA}\n${VISA}`, '4242424242424242'],
    ['a number split over two lines', '4242 4242\n4242 4242', null],
    ['two spaces inside the number', '4242  4242 4242 4242', null],
    ['a Luhn-invalid run (one digit misread)', '4242 4242 4242 4241', null],
    ['12 digits', '4242 4242 4242', null],
    ['20 digits', '4242 4242 4242 4242 1212', null],
    ['two different valid numbers', `${VISA}\n5555 5555 5555 4444`, null],
    ['a letter read for a digit', '4242 4242 4Z42 4242', null],
    ['nothing read', '', null],
  ])('%s', (_label, text, number) => {
    expect(cardNumberIn(text)).toBe(number);
  });
});

describe('the brand by the number’s leading digits', () => {
  // Numbers sit mostly at the edges of the prefix ranges, such as 3589 for jcb and 3590 for none.
  // Order matters too: 6011 also falls in maestro's 56 to 69, so discover must be tried first. The
  // numbers need not pass Luhn, as `cardBrandOf` looks at leading digits only.
  test.each<[CardBrandName, string[]]>([
    ['amex', ['340000000000000', '370000000000000']],
    [
      'dinersClub',
      ['30000000000000', '30500000000000', '36000000000000', '38000000000000', '39000000000000'],
    ],
    ['discover', ['6011000000000000', '6440000000000000', '6490000000000000', '6500000000000000']],
    ['jcb', ['3528000000000000', '3589000000000000']],
    [
      'masterCard',
      ['5100000000000000', '5500000000000000', '2221000000000000', '2720000000000000'],
    ],
    ['visa', ['4000000000000', '4999999999999999999']],
    [
      'maestro',
      [
        '5000000000000',
        '5600000000000000',
        '6012000000000000',
        '6430000000000000',
        '6200000000000000',
        '6900000000000000',
      ],
    ],
    [
      'unknown',
      [
        '3060000000000000',
        '3527000000000000',
        '3590000000000000',
        '2220000000000000',
        '2721000000000000',
        '1000000000000000',
        '7000000000000000',
      ],
    ],
  ])('%s', (brand, numbers) => {
    // The number is compared along with the brand so that a failure shows which one was misjudged.
    for (const number of numbers) expect([number, cardBrandOf(number)]).toEqual([number, brand]);
  });
});

test('the answer map: brand, number, and every digit but the last four masked', () => {
  expect(scannedCardMap('378282246310005')).toEqual({
    cardType: 'amex',
    cardNumber: '378282246310005',
    redactedCardNumber: '•••••••••••0005',
  });
});

describe('two pictures in a row must agree', () => {
  const MC = '5555 5555 5555 4444';
  // Each list of answers has one entry per picture. With another number in between, the third
  // picture differs from the one held and merely replaces it; the fourth then confirms.
  test.each<[string, string[], (string | null)[]]>([
    ['the same number twice', [VISA, VISA], [null, '4242424242424242']],
    [
      'another number in between starts again',
      [VISA, MC, VISA, VISA],
      [null, null, null, '4242424242424242'],
    ],
    [
      'a picture without a number in between starts again',
      [VISA, 'VALID THRU', VISA, VISA],
      [null, null, null, '4242424242424242'],
    ],
    [
      'a misread first, then twice the right one',
      ['4242 4242 4242 4241', VISA, VISA],
      [null, null, '4242424242424242'],
    ],
    ['two numbers, each once', [VISA, MC], [null, null]],
  ])('%s', (_label, texts, answers) => {
    const reader = new CardNumberReader();
    expect(texts.map((text) => reader.read(text))).toEqual(answers);
  });

  test('a reset forgets the picture before', () => {
    const reader = new CardNumberReader();
    reader.read(VISA);
    reader.reset();
    expect(reader.read(VISA)).toBeNull();
  });
});
