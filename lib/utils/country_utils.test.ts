/*
 * Pins down which spellings of a country name find a row in `CountryUtil`. Letter case is ignored,
 * accented capitals included, but spaces, invisible direction marks and combining characters must
 * match the stored name. The last test sends the whole billing list through the same lookup.
 */
import { BILLING_COUNTRIES } from '../src/scan/billing_countries';
import { CountryUtil } from './country_utils';

// The card form's billing-country list: every name but the two spelt in Spanish in the table
// must find its row.

describe('CountryUtil.getCountryCodeByName', () => {
  // A null code means that no row was found. Invisible and combining characters are written as
  // escapes, since an editor would not show that two rows differ by them.
  test.each<[string, string, string | null]>([
    ['the stored name', 'United States', 'US'],
    ['all lower case', 'united states', 'US'],
    ['all capitals', 'UNITED STATES', 'US'],
    ['another case of "the"', 'Saint Vincent and The Grenadines', 'VC'],
    ['the stored Spanish spelling', 'Perú', 'PE'],
    ['an accented capital', 'PERÚ', 'PE'],
    ['the English spelling of a Spanish row', 'Peru', null],
    ['the English spelling of another', 'Dominican Republic', null],
    ['a leading space', ' Spain', null],
    ['a trailing space', 'Spain ', null],
    ['the empty text', '', null],
    ['an own-script name', 'Україна', 'UA'],
    ['the EH row with its space and marks', ' الصحراء الغربية\u200E\u200E', 'EH'],
    ['the EH row without the marks', ' الصحراء الغربية', null],
    ['the EH row without the space', 'الصحراء الغربية\u200E\u200E', null],
    ['the LY row with its mark', '\u200Fليبيا', 'LY'],
    ['the MH row with its combining cedilla', 'M\u0327ajeļ', 'MH'],
    ['the MH row precomposed', 'Majeļ', null],
    ['Kosovo', 'Republika e Kosovës', 'XK'],
    ['the cut TF row', 'Territoire des Terres australes et antarctiques fr', 'TF'],
  ])('%s: %j gives %s', (_label, name, code) => {
    expect(CountryUtil.getCountryCodeByName(name)?.alpha2Code ?? null).toBe(code);
  });

  // The answer carries the table's capitals, not those of the query.
  test('the row keeps the name as stored', () => {
    expect(CountryUtil.getCountryCodeByName('korea, republic of')).toEqual({
      name: 'Korea, Republic Of',
      alpha2Code: 'KR',
    });
  });

  test('every billing country but Peru and the Dominican Republic has a row', () => {
    // `filter` keeps the list's order and `toEqual` compares it, so the expected names must stand
    // in that order too.
    const missing = BILLING_COUNTRIES.filter((name) => !CountryUtil.getCountryCodeByName(name));
    expect(missing).toEqual(['Dominican Republic', 'Peru']);
  });
});
