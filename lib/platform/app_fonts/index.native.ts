import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appTheme } from '../../app_theme';
import type { NativeHalf } from '../native_half';

// One module per face, so the build carries only the faces the app uses; the regular face also
// goes by the theme's family name.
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
