/*
 * Reads the phone's preferred locale through Expo.
 */
import { getLocales } from 'expo-localization';

import type { NativeHalf } from '../native_half';
import { localeOfTag, type Locale } from './locale';

export { localeOfTag, type Locale } from './locale';

/** The phone's first language and region. */
export function readPlatformLocale(): Locale {
  const first = getLocales()[0];
  // Each part falls back alone: Spanish without a region gives "es" and "", an empty list "en" and
  // "".
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.regionCode ?? '' };
}

void ({ readPlatformLocale, localeOfTag } satisfies NativeHalf<typeof import('./index')>);
