import { localeOfTag, type Locale } from './locale';

export { localeOfTag, type Locale } from './locale';

/**
 * The browser's first language. Read from the browser's own list: a library reading also formats
 * numbers in each language, which loads that language's number data while the app starts.
 */
export function readPlatformLocale(): Locale {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  return localeOfTag(
    languages?.[0] ?? (typeof navigator === 'undefined' ? undefined : navigator.language),
  );
}
