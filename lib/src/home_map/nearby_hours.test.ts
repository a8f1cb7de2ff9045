/*
 * Checks the open rule and the hours line of a nearby station, two functions that read the same
 * flags in opposite order. Records are built from server-style fields and the time is passed in,
 * so results don't depend on the real clock. The locale is set first because the hours line is
 * translated text.
 */
import { Language } from '../../languages/languages';
import { ShopInfoShops } from '../../model/shop_info_entity';
import { isShopOpen, shopHoursText } from './nearby_hours';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

function shop(fields: {
  business_hours?: string;
  open_all_day?: boolean;
  close_all_day?: boolean;
}): ShopInfoShops {
  return new ShopInfoShops().fromJson({ id: '1', ...fields });
}

/** A day at hh:mm on the phone's clock. */
function at(hour: number, minute: number): Date {
  // Months count from 0, so 5 is June; only the hour and minute matter to these tests.
  return new Date(2024, 5, 3, hour, minute);
}

describe("the list's own open rule: flags first, then the hours by the time rule", () => {
  // The end minute counts as open: 22:00 is inside "09:00-22:00" and 22:01 is not. By the same
  // rule "00:00-00:00" is open for the single minute 00:00.
  test.each<[string, Parameters<typeof shop>[0], Date, boolean]>([
    ['closed flag', { business_hours: '09:00-22:00', close_all_day: true }, at(12, 0), false],
    [
      'both flags: the closed one is asked first',
      { open_all_day: true, close_all_day: true },
      at(12, 0),
      false,
    ],
    ['open flag', { business_hours: '09:00-10:00', open_all_day: true }, at(23, 0), true],
    ['no hours', {}, at(3, 0), true],
    ['empty hours', { business_hours: '' }, at(3, 0), true],
    ['"-"', { business_hours: '-' }, at(3, 0), true],
    ['an empty end', { business_hours: '09:00-' }, at(3, 0), true],
    ['inside the hours', { business_hours: '09:00-22:00' }, at(22, 0), true],
    ['outside the hours', { business_hours: '09:00-22:00' }, at(22, 1), false],
    [
      '"0:00-00:00" by the time rule, not closed all day',
      { business_hours: '0:00-00:00' },
      at(0, 0),
      true,
    ],
    ['"00:00-00:00" at any other minute', { business_hours: '00:00-00:00' }, at(0, 1), false],
    ['"00:00-24:00" by the time rule', { business_hours: '00:00-24:00' }, at(23, 59), true],
    [
      'a long text read as 09:00-22:00',
      { business_hours: '09:00-22:00 (Sun closed)' },
      at(8, 59),
      false,
    ],
    [
      'a long text read as 09:00-22:00, open',
      { business_hours: 'Mon-Sat 8am-7pm' },
      at(21, 0),
      true,
    ],
  ])('%s', (_label, fields, now, open) => {
    expect(isShopOpen(shop(fields), now)).toBe(open);
  });

  test('a text over 12 characters is replaced in the record itself', () => {
    // This text has 24 characters; a plain "09:00-22:00" has 11 and stays as it is.
    const station = shop({ business_hours: '09:00-22:00 (Sun closed)' });
    isShopOpen(station, at(12, 0));
    expect(station.businessHours).toBe('09:00-22:00');
  });
});

describe('the hours line: the open flag is asked before the closed one', () => {
  // With both flags set the line says open, though `isShopOpen` answers false for such a record.
  // Missing hours give one "N/A", while "-" splits into two empty halves that each give their own.
  test.each<[Parameters<typeof shop>[0], string]>([
    [{ open_all_day: true, close_all_day: true }, 'Open 24 Hours'],
    [{ business_hours: '09:00-22:00', close_all_day: true }, 'Closed'],
    [{}, 'N/A'],
    [{ business_hours: '09:00-22:00' }, '09:00 AM - 10:00 PM'],
    [{ business_hours: '9:00-13:30' }, '9:00 AM - 01:30 PM'],
    [{ business_hours: '09:00-22:00 (Sun closed)' }, '09:00 AM - 10:00 PM'],
    [{ business_hours: '-' }, 'N/A - N/A'],
  ])('%j → %s', (fields, text) => {
    expect(shopHoursText(shop(fields))).toBe(text);
  });
});
