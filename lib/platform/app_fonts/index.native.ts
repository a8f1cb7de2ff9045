import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appTheme } from '../../app_theme';
import type { NativeHalf } from '../native_half';

// The faces cut down to the characters of the app's languages (scripts/subset_fonts.mjs); the
// regular face also goes by the theme's family name.
const Poppins_400Regular = require('../../../assets/fonts/Poppins_400Regular.ttf');
const Poppins_500Medium = require('../../../assets/fonts/Poppins_500Medium.ttf');
const Poppins_600SemiBold = require('../../../assets/fonts/Poppins_600SemiBold.ttf');
const Poppins_700Bold = require('../../../assets/fonts/Poppins_700Bold.ttf');

const faces = {
  [appTheme.fontFamily]: Poppins_400Regular,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** Phones draw the first screen once the faces are registered (they load from the app itself). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    // The system font stands in; nothing else depends on Poppins.
    if (error && __DEV__) console.warn('Poppins did not load', error);
  }, [error]);
  return loaded || error !== null;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ useAppFonts } satisfies NativeHalf<typeof import('./index')>);
