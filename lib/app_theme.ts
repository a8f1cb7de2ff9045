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
