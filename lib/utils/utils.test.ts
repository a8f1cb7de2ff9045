/*
 * Pins the display texts of Utils and the blank check of StringUtil with tables of inputs and
 * exact outputs. The functions under test are static and keep no state, so the rows are
 * independent of each other and of their order. Many rows sit on either side of a limit, where a
 * changed comparison would show first.
 */
import { StringUtil } from './string_util';
import { Utils } from './utils';

describe('handleDate', () => {
  // Minutes are cut from index 3, so these times have two-digit hours. "0900" has no colon and
  // ":30" no hour, which gives "N/A"; "ab" is present but not a number, which gives "--".
  test.each([
    ['00:30', '00:30 AM'],
    ['09:05', '09:05 AM'],
    ['12:45', '12:45 PM'],
    ['13:05', '01:05 PM'],
    ['21:30', '09:30 PM'],
    ['22:00', '10:00 PM'],
    ['23:59', '11:59 PM'],
    ['24:00', '00:00 AM'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['0900', 'N/A'],
    [':30', 'N/A'],
    ['ab:30', '--'],
  ])('%p gives %p', (text, shown) => {
    expect(Utils.handleDate(text)).toBe(shown);
  });
});

describe('formatDistance', () => {
  // The switch to miles is strict: 0.1 still reads in feet (0.1 × 5280 = 528.00), 0.11 in miles.
  // The string "null" is text that fails to parse, unlike a real null, which gives "".
  test.each([
    ['', ''],
    [null, ''],
    ['0', '0.00 ft'],
    ['0.05', '264.00 ft'],
    ['0.1', '528.00 ft'],
    ['0.11', '0.11 mi'],
    ['12.345', '12.35 mi'],
    ['999', '999.00 mi'],
    ['1000', '1000.00 mi'],
    ['1234567.891', '1234567.89 mi'],
    ['null', '--'],
    ['far', '--'],
  ])('%p gives %p', (text, shown) => {
    expect(Utils.formatDistance(text)).toBe(shown);
  });
});

// The three formats treat their limits differently. At 3600 s, transferUsedTime carries only above
// 60 minutes and keeps "60 min", while the age and the clock already move to hours. For 40000000 s
// the carries run 666666 min 40 s, 11111 h 6 min, 462 days 23 h, 15 months 12 days, then 1 year 3
// months.
describe('durations', () => {
  // [seconds, transferUsedTime (without its closing space), durationTimeFormatter, durationFormatter]
  test.each([
    [0, '', 'Just Now', '0s'],
    [59, '59 s', 'Just Now', '59s'],
    [60, '1 min', '1 minute ago', '01:00'],
    [125, '2 min 5 s', '2 minutes ago', '02:05'],
    [3599, '59 min 59 s', '59 minutes ago', '59:59'],
    [3600, '60 min', '1 hour ago', '01:00:00'],
    [3661, '1 h 1 min 1 s', '1 hour ago', '01:01:01'],
    [7200, '2 h', '2 hours ago', '02:00:00'],
    [86400, '24 h', '1 day ago', '24:00:00'],
    [90000, '1 days 1 h', '1 day ago', '25:00:00'],
    [172800, '2 days', '2 days ago', '48:00:00'],
    [2592000, '30 days', '1 month ago', '720:00:00'],
    [2678400, '1 months 1 days', '1 month ago', '744:00:00'],
    [5184000, '2 months', '2 months ago', '1440:00:00'],
    [31104000, '12 months', '1 year ago', '8640:00:00'],
    [40000000, '1 years 3 months 12 days 23 h 6 min 40 s', '1 year ago', '11111:06:40'],
    [62208000, '2 years', '2 years ago', '17280:00:00'],
  ])('%d s', (seconds, used, age, clock) => {
    expect(Utils.transferUsedTime(seconds)).toBe(used === '' ? '' : `${used} `);
    expect(Utils.durationTimeFormatter(seconds)).toBe(age);
    expect(Utils.durationFormatter(seconds)).toBe(clock);
  });

  test('a negative duration', () => {
    // No carry applies below 60, so -5 stays in the seconds part and is dropped by the filter for
    // values above zero.
    expect(Utils.transferUsedTime(-5)).toBe('');
    expect(Utils.durationTimeFormatter(-5)).toBe('--');
    expect(Utils.durationFormatter(-5)).toBe('0s');
  });

  test('a duration that is no number gives "--"', () => {
    expect(Utils.transferUsedTime(Number.NaN)).toBe('--');
    expect(Utils.durationTimeFormatter(Number.NaN)).toBe('--');
    expect(Utils.durationFormatter(Number.NaN)).toBe('--');
  });
});

describe('phones and cards', () => {
  // Six digits under code 1 leave the last group empty, so the text ends in a space. Two digits or
  // fewer are too short for the brackets and come back bare.
  test.each([
    ['1', '1234567890', '(123) 456 7890'],
    ['1', '123456', '(123) 456 '],
    ['44', '1234567890', '(+44) 1234567890'],
    ['1', '12', '12'],
    ['', '1234567890', '1234567890'],
    [null, '1234567890', '1234567890'],
    ['1', '', '--'],
    ['1', null, '--'],
  ])('phoneFormatter(%p, %p) gives %p', (code, phone, shown) => {
    expect(Utils.phoneFormatter(code, phone)).toBe(shown);
  });

  // The 17-digit row shows the cut: four groups of four are taken and the last digit is dropped.
  test.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['123456789012', '1234 5678 9012'],
    ['1234567890123', '1234 5678 9012 3'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['12345678901234567', '1234 5678 9012 3456'],
  ])('cardFormatter(%p) gives %p', (digits, shown) => {
    expect(Utils.cardFormatter(digits)).toBe(shown);
  });
});

test.each([
  ['', true],
  ['   ', true],
  [null, true],
  [undefined, true],
  ['a', false],
  [' a ', false],
])('isNullOrEmpty(%p) is %p', (text, empty) => {
  expect(StringUtil.isNullOrEmpty(text)).toBe(empty);
});
