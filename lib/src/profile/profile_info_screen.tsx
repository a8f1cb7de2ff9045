/*
 * Lists the nickname and the e-mail address of the profile given as route argument, one row each.
 * A tap pushes the edit screen; when that comes back with a string, the controller replaces its
 * own copy and the rows are drawn again. The profile object is left as it was, so the page below
 * learns of an edit only by reading the profile again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserProfile } from '../../api/user_profile';
import { height } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useRouteArgs } from '../../platform/navigation';
import { useController, useUpdate } from '../../platform/state';
import { buildAppBar } from '../../widget/build_appbar';
import { ProfileInfoScreenController } from './profile_info_screen_controller';
import { InfoRow, PAGE_GREY } from './profile_rows';

function InfoRows({ profile }: { profile: UserProfile }) {
  const controller = useController(() => new ProfileInfoScreenController(profile));
  // Without this subscription an edited value would reach the controller but not the rows.
  useUpdate(controller);
  return (
    <>
      <InfoRow
        testID="profile_info_name"
        title={tr('name')}
        subtitle={controller.userName}
        onTap={() => void controller.editUserName()}
      />
      <View style={{ height: height(8) }} />
      <InfoRow
        testID="profile_info_email"
        title={tr('email')}
        subtitle={controller.userEmail}
        onTap={() => void controller.editUserEmail()}
      />
    </>
  );
}

/** The user's name and e-mail address, each opening its edit screen. */
export function ProfileInfoScreen() {
  useLocale();
  // Without a profile only the app bar is drawn, since the controller takes its first values from
  // one.
  const profile = useRouteArgs<UserProfile>();
  return (
    <View testID="ProfileInfoScreen" style={styles.screen}>
      {buildAppBar(tr('profile'))}
      <View style={{ height: height(12) }} />
      {profile ? <InfoRows profile={profile} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
});
