import { getLocales } from 'expo-localization';

/** A language code and a country code, e.g. en/US, or es/rLA for the app's Spanish. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type DeviceLocaleReader = () => Locale;

function readPlatformLocale(): Locale {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.regionCode ?? '' };
}

let _reader: DeviceLocaleReader = readPlatformLocale;

/** The phone's current locale, read afresh on every call (the user may change it). */
export function deviceLocale(): Locale {
  return _reader();
}

/** Tests stand in a phone locale here; `null` puts the platform's back. */
export function setDeviceLocaleReader(reader: DeviceLocaleReader | null): void {
  _reader = reader ?? readPlatformLocale;
}
