/*
 * Shows a profile with its photo, name and figures, and leads to the photo sheet and the info
 * screen. The profile comes from the route or, failing that, from the store, and seeds one
 * controller that owns it from then on. The body draws whatever the controller holds and is drawn
 * again when the controller reports an update, after an upload or a reload. The sheet is opened
 * outside the component tree's props and finds the same controller through the registry.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../../api/user_profile';
import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, useRouteArgs, screenNamed } from '../../platform/navigation';
import { Get, useController, useUpdate } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { showActionSheet } from '../../widget/action_sheet';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { NetImageWidget } from '../../widget/net_image_widget';
import { InfoRow, PAGE_GREY } from './profile_rows';
import { profileName, ProfileScreenController } from './profile_screen_controller';
import { ROUTE_NAMES } from '../../route_names';

const TEXT = '#3A3F45';
const LABEL = '#979797';
const LINE = '#E4E4E8';

/** The photo sheet; its actions reach the controller through the registry. */
function show(): void {
  // The labels are translated each time the sheet opens, so they follow the language in use at
  // that moment.
  showActionSheet(
    [
      {
        testID: 'profile_sheet_photo',
        text: tr('profile_photo'),
        // The controller is looked up on the tap, not when the sheet is built, so it must still be
        // registered then. The promise is dropped because the controller handles picker and upload
        // failures itself.
        onPress: () => void Get.find(ProfileScreenController).takePhone(),
      },
      {
        testID: 'profile_sheet_album',
        text: tr('profile_album'),
        onPress: () => void Get.find(ProfileScreenController).selectPhone(),
      },
    ],
    { testID: 'profile_sheet_cancel', text: tr('profile_cancel') },
    'profile_sheet',
  );
}

function Avatar({ address }: { address: string }) {
  // A radius of half the side makes the square a circle: a side of 100 gives 50. All three values
  // come from one scaled size, so the shape stays round on every screen width. The empty address
  // is the sign for "no photo"; the plus button is drawn either way, so a photo can also be
  // replaced.
  const size = width(100);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const plus = width(30);
  return (
    <View style={circle}>
      {address !== '' ? (
        <NetImageWidget
          url={address}
          testID="profile_avatar"
          style={[circle, { overflow: 'hidden' }]}
        />
      ) : (
        <View testID="profile_add_photo" style={[styles.noPhoto, circle]}>
          <Text style={[poppins(400), { fontSize: font(14), color: '#FFFFFF' }]}>
            {tr('profile_add')}
          </Text>
        </View>
      )}
      <Pressable
        testID="profile_plus"
        accessibilityRole="button"
        accessibilityLabel="+"
        onPress={show}
        style={[styles.plus, { width: plus, height: plus, borderRadius: plus / 2 }]}
      >
        <Text
          style={[poppins(500), { fontSize: font(20), lineHeight: font(22), color: '#FFFFFF' }]}
        >
          +
        </Text>
      </Pressable>
    </View>
  );
}

/** One figure of the header: the value above its smaller grey label. */
function itemColumn(value: string, label: string, testID: string) {
  // The label's test id is derived from the value's: "profile_register" gives
  // "profile_register_label". The fixed column width keeps both figures equally wide whatever
  // their texts.
  return (
    <View style={{ width: width(150), alignItems: 'center' }}>
      <Text testID={testID} style={[poppins(500), { fontSize: font(18), color: TEXT }]}>
        {value}
      </Text>
      <Text testID={`${testID}_label`} style={[poppins(400), { fontSize: font(13), color: LABEL }]}>
        {label}
      </Text>
    </View>
  );
}

function ProfileBody({ controller }: { controller: ProfileScreenController }) {
  // Ties this component to the controller's update() calls. Without it a new photo or a reloaded
  // profile would be held by the controller but not drawn.
  useUpdate(controller);
  // Read again on each drawing because the controller replaces the whole profile object instead of
  // changing its fields.
  const profile = controller.profile;
  // The unit comes first in the pair, yet the number is drawn above it: 400 days gives ["year",
  // "1"], shown as "1" over "year".
  const [unit, count] = controller.getRegisterTime(profile.register_month);
  const openInfo = async () => {
    // Waits until the info screen has gone. The profile is taken from the controller at the tap,
    // so the info screen starts from the latest one.
    await Nav.push(screenNamed('ProfileInfoScreen'), {
      args: controller.profile,
      name: ROUTE_NAMES.ProfileInfoScreen,
    });
    // Runs after every return, whether or not something was edited, since the info screen keeps
    // its edits to itself and hands nothing back here. A failed reading is dealt with inside the
    // controller, so nothing awaits it.
    void controller.upUserProfile();
  };
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: height(30) }}>
      <View style={[styles.header, { paddingTop: height(24), paddingBottom: height(18) }]}>
        <Avatar address={profile.head_img} />
        <Text
          testID="profile_name"
          style={[poppins(500), { fontSize: font(21), color: TEXT, marginTop: height(12) }]}
        >
          {profileName(profile.nickname)}
        </Text>
        <View style={[styles.line, { marginVertical: height(16), marginHorizontal: width(24) }]} />
        <View style={styles.figures}>
          {itemColumn(String(profile.order_count), tr('profile_charger'), 'profile_order_count')}
          <View style={[styles.upright, { height: height(36) }]} />
          {itemColumn(count, unit, 'profile_register')}
        </View>
      </View>
      <Text
        style={[
          poppins(600),
          { fontSize: font(18), color: TEXT, margin: width(20), marginBottom: height(10) },
        ]}
      >
        {tr('profile_setting')}
      </Text>
      <InfoRow
        testID="profile_info_row"
        title={tr('profile_info')}
        subtitle={tr('profile_text')}
        onTap={() => void openInfo()}
      />
    </ScrollView>
  );
}

/** The signed-in user's photo, name, rentals and time since registration. */
export function ProfileScreen() {
  useLocale();
  const args = useRouteArgs<UserProfile>();
  // The route's profile is read once; the stored one serves a route opened without it.
  const [first] = useState(() => args ?? LocalDate.userProfile);
  // With neither a route argument nor a stored profile only the app bar is drawn, and no
  // controller is made.
  return (
    <View testID="ProfileScreen" style={styles.screen}>
      {buildAppBar(tr('profile'))}
      {first ? <ProfileContent first={first} /> : null}
    </View>
  );
}

/**
 * A component of its own because the controller needs a profile to start from and hooks may not be
 * called conditionally. ProfileScreen decides whether to mount it.
 */
function ProfileContent({ first }: { first: UserProfile }) {
  // The profile passed in is only the starting value; later ones come from the controller, not
  // from this prop.
  const controller = useController(() => new ProfileScreenController(first));
  return <ProfileBody controller={controller} />;
}

/**
 * Only colours, alignment and fixed line widths live here. Sizes that scale with the screen are
 * worked out while drawing and merged in. The plus button is placed absolutely in the lower right
 * corner of the avatar's square, on top of the photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  header: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  noPhoto: { backgroundColor: '#D0D0D2', alignItems: 'center', justifyContent: 'center' },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: APP_COLORS.green,
    borderColor: '#FFFFFF',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: LINE },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  upright: { width: 1, backgroundColor: LINE },
});
