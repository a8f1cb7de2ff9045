/*
 * Lists two legal documents as rows, each of which opens its own HTML page from the assets under a
 * translated title.
 */
import React from 'react';
import { View } from 'react-native';

import { tr, useLocale } from '../../languages/languages';
import { buildAppBar } from '../../widget/build_appbar';
import { openWebPage } from '../webview/open_web_page';
import { settingCard, settingsPageStyles } from './setting_card';

/** The privacy policy and the terms. */
export function SettingsLegalScreen() {
  useLocale();
  // The title is translated once for the row and again inside the handler, so the opened page
  // takes the language in use at the tap.
  return (
    <View testID="SettingsLegalScreen" style={settingsPageStyles.screen}>
      {buildAppBar(tr('settings_legal'))}
      <View style={settingsPageStyles.page}>
        {settingCard(
          tr('settings_privacy'),
          () => openWebPage(tr('settings_privacy'), 'assets/html/privacy-policy.html'),
          'settings_row_privacy',
        )}
        {settingCard(
          tr('settings_terms'),
          () => openWebPage(tr('settings_terms'), 'assets/html/term-use.html'),
          'settings_row_terms',
        )}
      </View>
    </View>
  );
}
