/*
 * Draws the settings page: tappable rows, a log-out button kept at the bottom and a version line.
 * Each row either calls the one SettingsController of the page or pushes a screen that screenNamed
 * finds by its name, so the target screens are not imported here. Texts are looked up while
 * rendering, and the version comes from an observable on the controller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { useController, useObs } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { settingCard, settingsPageStyles } from './setting_card';
import { SettingsController } from './settings_controller';
import { ROUTE_NAMES } from '../../route_names';

const RED = '#B1002A';
const LIGHT_GREY = '#AEAEB2';

/**
 * Kept as a component of its own so that the useObs subscription sits here: new version text
 * re-renders this line and not the rows above it.
 */
function VersionLine({ controller }: { controller: SettingsController }) {
  const text = useObs(controller.versionText);
  return (
    <Text
      testID="settings_version"
      style={[
        poppins(400),
        { color: LIGHT_GREY, fontSize: font(14), textAlign: 'center', marginTop: height(12) },
      ]}
    >
      {text}
    </Text>
  );
}

/** Language, the legal pages, account deletion, sign-out and the version line. */
export function SettingsScreen() {
  // The result is not used. The hook is called so that a locale change renders the page again and
  // the tr() lookups below give the new language.
  useLocale();
  const controller = useController(() => new SettingsController());
  return (
    <View testID="SettingsScreen" style={settingsPageStyles.screen}>
      {buildAppBar(tr('settings'))}
      <View style={[settingsPageStyles.page, { paddingBottom: height(40) }]}>
        {settingCard(
          tr('settings_change_language'),
          () => controller.changeLanguage(),
          'settings_row_language',
        )}
        {settingCard(
          tr('settings_legal'),
          () =>
            void Nav.push(screenNamed('SettingsLegalScreen'), {
              name: ROUTE_NAMES.SettingsLegalScreen,
            }),
          'settings_row_legal',
        )}
        {settingCard(
          tr('settings_delete_account'),
          () =>
            void Nav.push(screenNamed('SettingsDeleteAccountScreen'), {
              name: ROUTE_NAMES.SettingsDeleteAccountScreen,
            }),
          'settings_row_delete',
        )}
        <View style={styles.flex} />
        <Pressable
          testID="settings_log_out"
          accessibilityRole="button"
          onPress={() => controller.logout()}
          style={[
            styles.logOut,
            { height: width(54), borderRadius: width(54), marginHorizontal: width(30) },
          ]}
        >
          <Text style={[poppins(600), { color: '#FFFFFF', fontSize: font(18) }]}>
            {tr('settings_log_out')}
          </Text>
        </Pressable>
        <VersionLine controller={controller} />
      </View>
    </View>
  );
}

/**
 * Holds just the fixed values. Sizes from width(), height() and font() are worked out inline at
 * each render. The empty flex view takes up the free height, which pushes the log-out button and
 * the version line down.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  logOut: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
});
