import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from './app_theme';
import { useLocale } from './languages/languages';
import { BotCheckHost } from './platform/bot_check';
import { LoadingHost } from './platform/loading';
import { useAppFonts } from './platform/app_fonts';
import { AppNavigator } from './platform/navigation';
import { PopupHost } from './platform/popup';
import { SplashScreen } from './src/launch/splash_screen';
import { PhoneColumn } from './widget/phone_column';

export interface AppRootProps {
  /** Called with the name of each named route that becomes current. */
  onScreenView: (name: string) => void;
}

/**
 * The application root: the navigator with the splash screen first, the popup and loading
 * layers over every screen, the bot check's hidden page on phones, the theme's fonts and status bar. It renders again when the
 * language changes.
 */
export function AppRoot({ onScreenView }: AppRootProps) {
  const locale = useLocale();
  const fontsReady = useAppFonts();

  return (
    <PhoneColumn>
      <View style={styles.root}>
        <StatusBar style={appTheme.appBar.statusBarStyle} />
        {fontsReady ? (
          <AppNavigator
            initialScreen={SplashScreen}
            onScreenView={onScreenView}
            refreshKey={locale}
          />
        ) : (
          // The splash page's green until the fonts are in, so the start shows no flash.
          <View style={styles.starting} />
        )}
        <PopupHost />
        <LoadingHost />
        <BotCheckHost />
      </View>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appTheme.canvasColor },
  starting: { flex: 1, backgroundColor: appTheme.primaryColor },
});
