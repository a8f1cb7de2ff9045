/*
 * Checks the display texts of `ConversionUtils` against tables of inputs and expected outputs.
 * Zone conversions run in child processes, one per zone, and their results are gathered in a map
 * before the zone tests compare them. The other tests call the class directly in the Jest process,
 * with inputs whose result does not depend on the machine's own zone.
 */
import { execFile } from 'child_process';
import path from 'path';
import { promisify } from 'util';

import { ConversionUtils } from './conversion_utils';

const run = promisify(execFile);

interface ZoneResult {
  filtered: string;
  plain: string;
  fromDate: string;
}

// Jest gives each test file a copy of process.env, so setting TZ here would not reach the
// clock; each zone runs in a child Node process started with that TZ instead.
async function formatInZone(zone: string, serverTimes: string[]): Promise<ZoneResult[]> {
  // This source is a template literal, so the regex backslashes are doubled to reach the child as
  // single ones, and `JSON.stringify` quotes the module path. With `-e`, `process.argv[1]` is the
  // first extra argument, here the JSON list of times. `fromDate` builds a Date whose local fields
  // hold the server's wall clock, which is the input `getZoneTimeFromDate` expects.
  const script = `
    const { ConversionUtils } = require(${JSON.stringify(path.join(__dirname, 'conversion_utils.ts'))});
    const rows = JSON.parse(process.argv[1]).map((text) => {
      const [, y, mo, d, h, mi, s] = /(\\d+)-(\\d+)-(\\d+) (\\d+):(\\d+):(\\d+)/.exec(text).map(Number);
      return {
        filtered: ConversionUtils.getZoneTime(text, { filter: true }),
        plain: ConversionUtils.getZoneTime(text),
        fromDate: ConversionUtils.getZoneTimeFromDate(new Date(y, mo - 1, d, h, mi, s)),
      };
    });
    process.stdout.write(JSON.stringify(rows));
  `;
  // `tsx` lets the child require a TypeScript module and is resolved from the working directory,
  // two levels above this one. `TZ` comes after the spread so that it overrides an inherited
  // value. A child that exits with an error rejects here.
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(serverTimes)],
    { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, TZ: zone } },
  );
  return JSON.parse(stdout) as ZoneResult[];
}

// Phoenix shows the sum: 13:30:15 at UTC+8 is 05:30:15 UTC, and seven hours less is 22:30:15 on
// the day before. A new row's server time must also exist as a local time in its zone: 02:30 on
// 2023-03-12 is skipped in Los Angeles, so the Date behind `fromDate` would move to another hour.
describe('getZoneTime in the phone zone', () => {
  // [zone, server time (UTC+8), MM/DD/YYYY hh:mmAM, YYYY-MM-DD HH:MM:SS]
  const rows: [string, string, string, string][] = [
    ['Asia/Shanghai', '2023-03-05 13:30:15', '03/05/2023 01:30PM', '2023-03-05 13:30:15'],
    ['Asia/Tokyo', '2023-03-05 13:30:15', '03/05/2023 02:30PM', '2023-03-05 14:30:15'],
    ['America/Phoenix', '2023-03-05 13:30:15', '03/04/2023 10:30PM', '2023-03-04 22:30:15'],
    ['Asia/Kolkata', '2023-03-05 13:30:15', '03/05/2023 11:00AM', '2023-03-05 11:00:15'],
    ['Asia/Kathmandu', '2023-03-05 13:30:15', '03/05/2023 11:15AM', '2023-03-05 11:15:15'],
    ['America/St_Johns', '2023-03-05 13:30:15', '03/05/2023 02:00AM', '2023-03-05 02:00:15'],
    // Los Angeles springs forward at 10:00 UTC on 2023-03-12 and falls back at 09:00 UTC on
    // 2023-11-05: each time takes the offset in force at its own instant.
    ['America/Los_Angeles', '2023-03-12 17:30:00', '03/12/2023 01:30AM', '2023-03-12 01:30:00'],
    ['America/Los_Angeles', '2023-03-12 18:30:00', '03/12/2023 03:30AM', '2023-03-12 03:30:00'],
    ['America/Los_Angeles', '2023-11-05 16:30:00', '11/05/2023 01:30AM', '2023-11-05 01:30:00'],
    ['America/Los_Angeles', '2023-11-05 17:30:00', '11/05/2023 01:30AM', '2023-11-05 01:30:00'],
    ['America/Los_Angeles', '2023-11-05 18:30:00', '11/05/2023 02:30AM', '2023-11-05 02:30:00'],
  ];
  // One entry per zone, so the five Los Angeles rows share a single child process.
  const zones = [...new Set(rows.map(([zone]) => zone))];
  const rowsOf = (zone: string) => rows.filter(([rowZone]) => rowZone === zone);
  const results = new Map<string, ZoneResult[]>();

  beforeAll(async () => {
    const runs = zones.map(async (zone) => {
      results.set(
        zone,
        await formatInZone(
          zone,
          rowsOf(zone).map(([, text]) => text),
        ),
      );
    });
    // The children run side by side, and one failure fails the whole setup. Each stored list keeps
    // the order of its rows, which the comparison below relies on.
    await Promise.all(runs);
  });

  test.each(zones)('%s', (zone) => {
    // `fromDate` shares the filtered text because both start from the same wall clock and end in
    // the same format.
    const expected = rowsOf(zone).map(([, , filtered, plain]) => ({
      filtered,
      plain,
      fromDate: filtered,
    }));
    expect(results.get(zone)).toEqual(expected);
  });
});

// Empty input is answered before parsing, while the text "null" fails the pattern. Month 13, 30
// February and hour 25 do match the pattern; they are refused because the Date rolls over (30
// February becomes 2 March) and no longer agrees with the fields it was given.
describe('server times that need no zone', () => {
  test.each([
    ['', 'N/A N/A'],
    [null, 'N/A N/A'],
    [undefined, 'N/A N/A'],
    ['null', '--'],
    ['2023-13-01 10:00:00', '--'],
    ['2023-02-30 10:00:00', '--'],
    ['2023-03-05 25:00:00', '--'],
    ['05/03/2023', '--'],
  ])('getZoneTime(%p) gives %p', (text, shown) => {
    expect(ConversionUtils.getZoneTime(text, { filter: true })).toBe(shown);
    expect(ConversionUtils.getZoneTime(text)).toBe(shown);
  });

  test('an invalid Date gives "--"', () => {
    expect(ConversionUtils.getZoneTimeFromDate(new Date(Number.NaN))).toBe('--');
  });

  // "N/A N/A", the empty answer of `getZoneTime`, is shorter than the 16 characters needed. The
  // "xx" text is long enough and fails later, when `getTime` reads the hour.
  test('getTime4 of the plain form', () => {
    expect(ConversionUtils.getTime4('2023-03-04 22:30:15')).toBe('03/04/2023 , 10:30PM');
    expect(ConversionUtils.getTime4('N/A N/A')).toBe('--');
    expect(ConversionUtils.getTime4('2023-03-04 xx:30:15')).toBe('--');
  });

  test.each([
    ['2023-03-04 22:30:15', '03/04/2023'],
    ['2023-03-04', '03/04/2023'],
    ['2023-03', '--'],
  ])('getTime2(%p) gives %p', (text, shown) => {
    expect(ConversionUtils.getTime2(text)).toBe(shown);
  });
});

describe('getTime', () => {
  // Hours before noon keep their text, except 00, which becomes 12. Later ones lose 12 and are
  // padded again: 21:30 gives 9, then 09:30PM.
  test.each([
    ['00:30', '12:30AM', '12:30:30AM'],
    ['09:05', '09:05AM', '09:05:30AM'],
    ['12:45', '12:45PM', '12:45:30PM'],
    ['13:05', '01:05PM', '01:05:30PM'],
    ['21:30', '09:30PM', '09:30:30PM'],
    ['22:10', '10:10PM', '10:10:30PM'],
    ['23:59', '11:59PM', '11:59:30PM'],
  ])('%s', (time, plain, withSeconds) => {
    expect(ConversionUtils.getTime(time)).toBe(plain);
    expect(ConversionUtils.getTime(time, { scend: '30' })).toBe(withSeconds);
  });

  test.each(['0930', 'ab:30', ':30', ''])('"%s" gives "--"', (time) => {
    expect(ConversionUtils.getTime(time)).toBe('--');
  });

  test.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [2023, '2023'],
  ])('addZero(%p)', (n, text) => {
    expect(ConversionUtils.addZero(n)).toBe(text);
  });
});

describe('money', () => {
  // Digits are cut, never rounded. The sign is set aside while grouping and dropped when only
  // zeros are left, as for -0.001. The two exponent rows guard the cases where JavaScript itself
  // would print 1e+21 or 1e-7.
  test.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['0.05', '0.05'],
    ['0.1', '0.10'],
    ['0.11', '0.11'],
    ['12.345', '12.34'],
    ['999', '999.00'],
    ['1000', '1,000.00'],
    ['1234567.891', '1,234,567.89'],
    ['100', '100.00'],
    ['2.0', '2.00'],
    ['-123', '-123.00'],
    ['-1234.5', '-1,234.50'],
    ['-123456.789', '-123,456.78'],
    ['-0.001', '0.00'],
    ['1e21', '1,000,000,000,000,000,000,000.00'],
    ['0.0000001', '0.00'],
    ['null', '--'],
    ['12,5', '--'],
    ['0x10', '--'],
    ['Infinity', '--'],
  ])('formatNum(%p) gives %p', (text, shown) => {
    expect(ConversionUtils.formatNum(text)).toBe(shown);
  });

  // An undefined currency leaves out the options altogether, while null is passed inside them;
  // both end at "$". An unreadable amount is shown without a currency sign.
  test.each([
    [undefined, undefined, '$0.00'],
    [null, undefined, '$0.00'],
    ['1234.5', undefined, '$1,234.50'],
    ['3', '€', '€3.00'],
    ['3', null, '$3.00'],
    ['null', '€', '--'],
  ])('getMoney(%p, currency %p) gives %p', (amount, currency, shown) => {
    const options = currency === undefined ? undefined : { currency };
    expect(ConversionUtils.getMoney(amount, options)).toBe(shown);
  });
});

describe('phones and card expiry', () => {
  // With code 1 the layout grows with the cleaned length: three digits stay bare, and 123-45
  // becomes 12345, then (123)45.
  test.each([
    ['', '(123) 456-7890', '(123) 456-7890'],
    [null, '(123) 456-7890', '(123) 456-7890'],
    ['1', '(123) 456-7890', '(123)456-7890'],
    ['+1', '123-45', '(123)45'],
    ['1', '1-2-3', '123'],
    ['44', '12 3456 7890', '1234567890'],
  ])('getPhone(%p, %p) gives %p', (code, phone, shown) => {
    expect(ConversionUtils.getPhone(code, phone)).toBe(shown);
  });

  test('cleanPhone and cleanCountryCode', () => {
    expect(ConversionUtils.cleanPhone('(123) 456-7890')).toBe('1234567890');
    expect(ConversionUtils.cleanCountryCode('+1')).toBe('1');
    expect(ConversionUtils.cleanCountryCode('++44')).toBe('44');
  });

  // Without a separator the whole text counts as the year, so 202507 has no month but still yields
  // 25 from its third and fourth characters.
  test.each([
    ['', ['0', '0', '0']],
    [null, ['0', '0', '0']],
    ['2025:07', ['2025', '07', '25']],
    ['2025：07', ['2025', '07', '25']],
    ['202507', ['202507', '--', '25']],
    ['25:07', ['25', '07', '--']],
  ])('getExpDate(%p)', (text, parts) => {
    expect(ConversionUtils.getExpDate(text)).toEqual(parts);
  });
});
