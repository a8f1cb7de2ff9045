// One module per face, so the build carries only the faces the app uses.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * The app's light theme (there is no dark one). Components style themselves with these
 * values; the root loads the fonts and sets the status bar.
 */
export const appTheme = {
  fontFamily: 'Poppins',
  primaryColor: '#89BF42',
  canvasColor: '#FFFFFF',
  dividerColor: '#EEEEEE',
  appBar: {
    backgroundColor: '#FFFFFF',
    elevation: 0,
    iconColor: '#4A4A4A',
    centerTitle: true,
    title: { fontSize: 18, fontWeight: '500', color: '#4A4A4A' },
    // Light status-bar icons.
    statusBarStyle: 'light',
  },
  button: { minWidth: 88, height: 36, padding: 0 },
} as const;

/**
 * The Poppins faces, under the package's names (one family per weight) and under the theme's
 * family name for the regular face.
 */
export const appFonts = {
  [appTheme.fontFamily]: Poppins_400Regular,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};
