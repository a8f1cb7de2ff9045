/*
 * Checks the opening-hours rules by tables, isOpen against clock readings and handleDateShow
 * against the line it returns. Clock times are written as text and turned into local dates by at,
 * and profiles are built from server-style fields by profile. The last two tests join both
 * functions on one profile, because handleDateShow can rewrite the hours text that isOpen is given
 * afterwards.
 */
import { Language } from '../../languages/languages';
import { ShopInfoListShopsProfile } from '../../model/shop_info_list_entity';
import { handleDateShow, isOpen } from './opening_hours';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

/** A local clock reading on an ordinary day. */
function at(time: string): Date {
  const [hour, minute] = time.split(':').map(Number);
  // Months count from zero, so 5 is June. The local constructor makes getHours return the same
  // hour in whatever zone the tests run.
  return new Date(2024, 5, 3, hour, minute, 0);
}

/**
 * Each time under open must give true and each under closed false; an empty list checks nothing
 * for that side.
 */
type Case = [hours: string, open: string[], closed: string[]];

describe('isOpen', () => {
  // The end minute still counts as open: 22:00 is open and 22:01 closed. For 18:30-02:00 the end
  // hour 2 is below the start hour 18, so the overnight rule applies: 01:30 lies before hour 2 and
  // is open, 12:00 lies between 2 and 18 and is closed. 12:00-12:00 is open for that one minute,
  // whereas 00:00-00:00 is matched as a whole text first and is closed even at 00:00.
  test.each<Case>([
    ['09:00-22:00', ['09:00', '09:30', '21:59', '22:00'], ['08:59', '22:01']],
    ['09:30-22:15', ['09:30', '22:10'], ['09:29', '22:16']],
    ['18:30-02:00', ['18:45', '23:00', '01:30', '02:00'], ['12:00', '18:15', '02:01']],
    ['12:00-12:00', ['12:00'], ['11:59', '12:01', '00:00']],
    ['00:00-23:59', ['00:00', '12:00', '23:59'], []],
    ['00:00-00:00', [], ['00:00', '12:00', '23:59']],
    ['0:00-00:00', [], ['00:00', '12:00', '23:59']],
    ['00:00-24:00', ['00:00', '12:00', '23:59'], []],
    ['0:00-24:00', ['00:00', '12:00', '23:59'], []],
    ['9:00-13:30', ['09:00', '13:30'], ['08:59', '13:31']],
    // A span past midnight whose start is before noon: open from the start through the end.
    ['10:00-02:00', ['10:00', '23:59', '01:00', '02:00'], ['09:59', '02:01', '05:00']],
    // Now in the afternoon, before the end hour of a span that started the evening before.
    ['20:00-14:00', ['13:00', '14:00', '20:00', '03:00'], ['14:01', '15:00', '19:59']],
  ])('%s', (hours, open, closed) => {
    // Comparing the time together with the answer makes a failure name the reading that broke.
    for (const time of open) expect([time, isOpen(hours, at(time))]).toEqual([time, true]);
    for (const time of closed) expect([time, isOpen(hours, at(time))]).toEqual([time, false]);
  });

  // These reach the same answer by different ways. The empty text, the lone dash and the 13
  // characters are settled before any splitting, "09:00-" by its empty part, "1:00-2:00-3" by its
  // three parts, and "25:00-26:00" because neither time can be read.
  test.each([
    ['empty', ''],
    ['a dash alone', '-'],
    ['no end', '09:00-'],
    ['no start', '-22:00'],
    ['13 characters or more', 'Mon-Fri 9-6pm'],
    ['absent', undefined],
    ['no dash', '0900'],
    ['a part without ":"', '9-22'],
    ['letters', 'ab:cd-ef:gh'],
    ['an hour past 24', '25:00-26:00'],
    ['a minute past 59', '09:60-22:00'],
    ['three parts', '1:00-2:00-3'],
  ])('%s counts as open at any hour', (_label, hours) => {
    for (const time of ['00:00', '05:00', '12:00', '23:59']) {
      expect(isOpen(hours, at(time))).toBe(true);
    }
  });
});

function profile(fields: Record<string, unknown>): ShopInfoListShopsProfile {
  // The cast lets a test leave fields out, which is how the row without an hours text is made.
  return new ShopInfoListShopsProfile().fromJson(fields as never);
}

describe('handleDateShow', () => {
  // A lone dash splits into two empty parts, and each becomes N/A. "0900" has no dash, so its end
  // is undefined and also shows N/A.
  test.each<[string, Record<string, unknown>, string]>([
    ['a day span', { business_hours: '09:00-22:00' }, '09:00 AM - 10:00 PM'],
    ['a one-digit hour', { business_hours: '9:00-13:30' }, '9:00 AM - 01:30 PM'],
    ['to midnight', { business_hours: '10:00-24:00' }, '10:00 AM - 00:00 AM'],
    ['a dash alone', { business_hours: '-' }, 'N/A - N/A'],
    ['no hours text', {}, 'N/A'],
    ['open all day', { open_all_day: true, business_hours: '09:00-22:00' }, 'Open 24 Hours'],
    ['closed all day', { close_all_day: true, business_hours: '09:00-22:00' }, 'Closed'],
    ['open wins over closed', { open_all_day: true, close_all_day: true }, 'Open 24 Hours'],
    ['an unreadable short text', { business_hours: '0900' }, 'N/A - N/A'],
  ])('%s', (_label, fields, line) => {
    expect(handleDateShow(profile(fields))).toBe(line);
  });

  test('a text over 12 characters becomes the default hours, for the badge too', () => {
    // The text has 15 characters, over the limit of 12. The order of the checks matters: 07:00 is
    // open while the text is unreadable, and closed once handleDateShow has put 09:00-22:00 into
    // the profile.
    const long = profile({ business_hours: 'Mon-Fri 9am-6pm' });
    expect(isOpen(long.businessHours, at('07:00'))).toBe(true);
    expect(handleDateShow(long)).toBe('09:00 AM - 10:00 PM');
    expect(long.businessHours).toBe('09:00-22:00');
    expect(isOpen(long.businessHours, at('07:00'))).toBe(false);
    expect(isOpen(long.businessHours, at('21:00'))).toBe(true);
  });

  test('the all-day flags decide the line only: the badge still follows the hours text', () => {
    const flagged = profile({ open_all_day: true, business_hours: '09:00-10:00' });
    expect(handleDateShow(flagged)).toBe('Open 24 Hours');
    expect(isOpen(flagged.businessHours, at('12:00'))).toBe(false);
  });
});
