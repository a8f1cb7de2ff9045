/** A language code and a country code, e.g. en/US, or es/rLA for the app's Spanish. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** A language tag such as "es-MX" or "zh-Hant-TW" as a language and a region code. */
export function localeOfTag(tag: string | undefined): Locale {
  try {
    const parsed = new Intl.Locale(tag ?? '');
    return { languageCode: parsed.language, countryCode: parsed.region ?? '' };
  } catch {
    return { languageCode: 'en', countryCode: '' };
  }
}
