import type { ImageSourcePropType } from 'react-native';

import { COUNTRY_ROWS } from './country_rows';
import { FLAG_IMAGES, GENERIC_FLAG } from './flag_images';

/** One country of the list: its name, flag image name, two-letter code and calling code. */
export interface CountryCode {
  readonly name: string;
  /** The flag's image name, as "flags/usa.png". */
  readonly flagUri: string;
  /** ISO two-letter code, as "US". */
  readonly code: string;
  /** The calling code with its plus sign, as "+1". */
  readonly dialCode: string;
}

/** The country list as the app uses it. The data and flags ship with the app. */
export interface CountryListKit {
  loadCountries(): Promise<readonly CountryCode[]>;
}

let _countries: readonly CountryCode[] | null = null;

function bundledCountries(): readonly CountryCode[] {
  _countries ??= Object.freeze(
    COUNTRY_ROWS.map(([code, alpha3, dialCode, name]) =>
      Object.freeze({ name, flagUri: `flags/${alpha3.toLowerCase()}.png`, code, dialCode }),
    ),
  );
  return _countries;
}

const bundledKit: CountryListKit = {
  loadCountries: async () => bundledCountries(),
};

let _kit: CountryListKit = bundledKit;

/** The list in use; tests install another (a failing or a slow one) with `setCountryList`. */
export function countryList(): CountryListKit {
  return _kit;
}

/** Installs `kit` (a fake in tests); no argument puts the bundled list back. */
export function setCountryList(kit?: CountryListKit): void {
  _kit = kit ?? bundledKit;
}

/** The picture of a flag image name; a country whose flag is not drawn gets the generic one. */
export function flagImage(flagUri: string): ImageSourcePropType {
  const match = /^flags\/([a-z]+)\.png$/.exec(flagUri);
  return (match && FLAG_IMAGES[match[1]]) || GENERIC_FLAG;
}

/**
 * The countries matching a search: by part of the name (any case), by the two-letter code, or
 * by the start of the calling code (with or without its plus sign). An empty search keeps all.
 */
export function searchCountries(
  countries: readonly CountryCode[],
  query: string,
): readonly CountryCode[] {
  const q = query.trim().toLowerCase();
  if (q === '') return countries;
  const digits = /^\+?\d+$/.test(q) ? `+${q.replace('+', '')}` : null;
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(q) ||
      country.code.toLowerCase() === q ||
      (digits !== null && country.dialCode.startsWith(digits)),
  );
}
