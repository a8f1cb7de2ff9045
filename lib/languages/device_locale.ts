import { readPlatformLocale, type Locale } from '../platform/device_locale';

export type { Locale } from '../platform/device_locale';

export type DeviceLocaleReader = () => Locale;

let _reader: DeviceLocaleReader = readPlatformLocale;

/** The phone's current locale, read afresh on every call (the user may change it). */
export function deviceLocale(): Locale {
  return _reader();
}

/** Tests stand in a phone locale here; `null` puts the platform's back. */
export function setDeviceLocaleReader(reader: DeviceLocaleReader | null): void {
  _reader = reader ?? readPlatformLocale;
}
