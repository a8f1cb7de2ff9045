import { getLocales } from 'expo-localization';

import type { NativeHalf } from '../native_half';
import type { Locale } from './index';

export type { Locale } from './index';
export { localeOfTag } from './index';

/** The phone's first language and region. */
export function readPlatformLocale(): Locale {
  const first = getLocales()[0];
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.regionCode ?? '' };
}

void ({ readPlatformLocale } satisfies NativeHalf<typeof import('./index'), 'localeOfTag'>);
