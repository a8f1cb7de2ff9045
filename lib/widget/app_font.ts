import type { TextStyle } from 'react-native';

/** The Poppins weights the app uses. */
export type AppFontWeight = 400 | 500 | 600 | 700;

// The families as the root loads them from @expo-google-fonts/poppins (one family per weight).
const FAMILIES: Record<AppFontWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

/** The Poppins face of `weight`. */
export function poppins(weight: AppFontWeight): TextStyle {
  return { fontFamily: FAMILIES[weight] };
}
