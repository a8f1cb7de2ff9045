/*
 * Pins how tags split into language and region, and that empty, missing or malformed ones give
 * English without a region.
 */
import { localeOfTag } from './locale';

describe('localeOfTag', () => {
  it.each([
    ['es-MX', 'es', 'MX'],
    ['en', 'en', ''],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['', 'en', ''],
    [undefined, 'en', ''],
    ['not a tag', 'en', ''],
  ])('%p is language %p, region %p', (tag, languageCode, countryCode) => {
    expect(localeOfTag(tag)).toEqual({ languageCode, countryCode });
  });
});
