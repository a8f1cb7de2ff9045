/*
 * Shows who is signed in and offers one button that starts the deletion of that account. The
 * profile is read from LocalDate at render, with fallbacks for a missing photo or name. The button
 * only calls the controller, which asks the question, sends the request and, on success, signs out
 * and replaces all screens; after a refusal this screen simply stays.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useController } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { ButtonWidget } from '../../widget/button_widget';
import { NetImageWidget } from '../../widget/net_image_widget';
import { SettingsController } from './settings_controller';

const DESTRUCTIVE = '#EC1C24';
const EMPTY_CIRCLE = '#EFEFF0';

/** The fixed English name of a profile without one. */
function shownName(nickname: string | undefined): string {
  // Undefined, an empty string and the literal text "null" all give "Guest". The comparison is
  // exact, so "Null" or a single space would be shown as it is.
  return !nickname || nickname === 'null' ? 'Guest' : nickname;
}

function Avatar({ address }: { address: string }) {
  const size = width(100);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An empty address gets a plain grey circle of the same size, so the name below keeps its place
  // and no image is requested.
  if (address === '') {
    return <View testID="delete_account_empty_avatar" style={[circle, styles.empty]} />;
  }
  // The radius alone does not reliably crop a child picture, so overflow is hidden to cut it to
  // the circle.
  return (
    <NetImageWidget
      url={address}
      testID="delete_account_avatar"
      style={[circle, { overflow: 'hidden' }]}
    />
  );
}

/** The stored avatar and name over the button that deletes the account after a question. */
export function SettingsDeleteAccountScreen() {
  useLocale();
  // The settings screen's controller when it is open beneath, as it is when reached from there.
  const controller = useController(() => new SettingsController());
  // A plain read, not an observed value: a profile stored later shows up only when something else
  // renders this screen again. It may be undefined, hence the optional chaining below.
  const profile = LocalDate.userProfile;
  return (
    <View testID="SettingsDeleteAccountScreen" style={styles.screen}>
      {buildAppBar(tr('settings_delete_account'))}
      <View style={[styles.upper, { paddingBottom: width(12) }]}>
        <Avatar address={profile?.head_img ?? ''} />
        <Text
          testID="delete_account_name"
          style={[poppins(600), { fontSize: font(18), color: '#000000', marginTop: width(12) }]}
        >
          {shownName(profile?.nickname)}
        </Text>
      </View>
      <View style={[styles.lower, { paddingHorizontal: width(30) }]}>
        <ButtonWidget
          testID="delete_my_account"
          text={tr('settings_delete_my_account')}
          color={DESTRUCTIVE}
          onTap={() => controller.deleteMyAccount()}
        />
      </View>
    </View>
  );
}

/**
 * The two parts share the height below the app bar as 2 to 3: 700 points give 280 and 420. The
 * avatar and name sit at the bottom of the upper part, the button in the middle of the lower one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  lower: { flex: 3, justifyContent: 'center' },
  empty: { backgroundColor: EMPTY_CIRCLE },
});
