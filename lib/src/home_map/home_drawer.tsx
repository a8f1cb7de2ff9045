/*
 * Draws the side drawer's content and owns the state behind it. `HomeDrawer` makes one
 * `HomeDrawerState` and starts its first reading while mounting, and `SdFutureBuilder` hands the
 * result to a builder that draws `UserDrawer`. From then on the photo, name, id and badge follow
 * the state's observables, so a reload changes them without a new future. Rows push other screens,
 * and those opened through `afterReturn` trigger a reload when their route's promise resolves.
 * Unmounting disposes the state, which in turn runs `onDispose`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../../api/user_profile';
import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { useObs } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { NetImageWidget } from '../../widget/net_image_widget';
import { SdFutureBuilder } from '../../widget/sd_future_builder';
import { NotificationsController } from '../notifications/notifications_controller';
import { DrawerIcon, type DrawerIconName } from './drawer_svgs';
import { drawerName, HomeDrawerState } from './home_drawer_state';
import { topInset } from './home_map_styles';
import { ROUTE_NAMES } from '../../route_names';

const TEXT = '#3A3F45';
const GREY = '#929298';

export interface HomeDrawerProps {
  /** Runs when the drawer has closed (the home screen refreshes its unread dot). */
  onDispose?: () => void;
  /** The nearby row, after the drawer has closed. */
  onNearby?: () => void;
  /** Closes the drawer; the drawer is our own panel over the home screen. */
  closeDrawer: () => void;
}

export interface ListItemProps {
  title: string;
  icon: DrawerIconName;
  onTap: () => void;
  /** Shown at the end of the row when above 0. */
  badge?: number;
  /**
   * Also names the badge: `drawer_row_notification` gives `drawer_row_notification_badge`. Without
   * it neither the row nor the badge gets a test id.
   */
  testID?: string;
}

/** One row of the drawer's menu. */
export function ListItem({ title, icon, onTap, badge = 0, testID }: ListItemProps) {
  // The badge prints the count uncapped. Its minimum width holds a single digit in a pill, and the
  // side padding widens it for longer counts such as 128.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        { paddingLeft: width(27), paddingVertical: width(10), paddingRight: width(16) },
      ]}
    >
      <DrawerIcon name={icon} size={width(22)} color={TEXT} />
      <View style={{ width: width(19) }} />
      <Text style={[poppins(500), { fontSize: font(14), color: TEXT }]}>{title}</Text>
      <View style={{ width: width(20) }} />
      {badge > 0 ? (
        <View
          testID={testID === undefined ? undefined : `${testID}_badge`}
          style={[
            styles.badge,
            { minWidth: width(20), paddingHorizontal: width(6), paddingVertical: 1 },
          ]}
        >
          <Text style={[poppins(500), { fontSize: font(12), color: '#FFFFFF' }]}>
            {String(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A push whose route carries the screen's name, as the screen-view report wants it. */
function push(screen: React.ComponentType, name: string): Promise<unknown> {
  // `HelpScreen` becomes the route name `/() => HelpScreen`. Routes named from `ROUTE_NAMES` call
  // `Nav.push` directly and don't get this prefix.
  return Nav.push(screen, { name: `/() => ${name}` });
}

/**
 * Either the stored picture or a grey placeholder with a plus button. Only the plus button reacts
 * to a tap; once there is a picture, the edit link below is the way to the same screen.
 */
function Photo({ profile, onAdd }: { profile: UserProfile; onAdd: () => void }) {
  const size = width(105);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // An empty `head_img` means no picture, so no image request is made for it.
  if (profile.head_img !== '') {
    return (
      <NetImageWidget
        url={profile.head_img}
        testID="drawer_photo"
        style={[circle, { overflow: 'hidden' }]}
      />
    );
  }
  // The button sits in the bottom right corner of the photo's square and sticks out past the
  // circle's edge, so the surrounding view must not clip its overflow.
  const plus = width(31);
  return (
    <View style={circle}>
      <View testID="drawer_add_photo" style={[StyleSheet.absoluteFill, styles.addPhoto, circle]}>
        <Text style={[poppins(400), { fontSize: font(14), color: '#FFFFFF' }]}>
          {tr('profile_add')}
        </Text>
      </View>
      <Pressable
        testID="drawer_add_photo_button"
        accessibilityRole="button"
        onPress={onAdd}
        style={[
          styles.plus,
          { width: plus, height: plus, borderRadius: plus / 2, right: 0, bottom: 0 },
        ]}
      >
        <Text style={[poppins(500), styles.plusText, { fontSize: font(20) }]}>+</Text>
      </Pressable>
    </View>
  );
}

interface UserDrawerProps {
  state: HomeDrawerState;
  profile: UserProfile;
  onNearby: () => void;
  closeDrawer: () => void;
}

/** The drawer's content: photo, name, user id, the edit link and the menu. */
function UserDrawer({ state, profile: first, onNearby, closeDrawer }: UserDrawerProps) {
  // `tr` returns plain text, so this subscription is what redraws the rows when the language
  // changes.
  useLocale();
  // The observable wins once it is set, because a reload writes there while `first` stays what the
  // first reading returned.
  const profile = useObs(state.profile) ?? first;
  const unread = useObs(state.unread);

  // Used for the profile, notifications and payment screens. The remaining rows push without
  // reading the profile again afterwards.
  const afterReturn = (route: Promise<unknown>) => {
    // `reload` swallows its own failures and does nothing once the state is closed, so the promise
    // can be dropped here even if the drawer has gone in the meantime.
    void route.then(() => state.reload());
  };
  // Passes the profile shown now, so a second visit starts from the reloaded data. The plus button
  // and the edit link share this.
  const openProfile = () =>
    afterReturn(
      Nav.push(screenNamed('ProfileScreen'), { args: profile, name: ROUTE_NAMES.ProfileScreen }),
    );
  const openNotifications = () => {
    // Made here and not inside `Notifications`, so redraws of the pushed screen keep the same
    // controller. Each tap makes a new one.
    const controller = new NotificationsController();
    const NotificationScreen = screenNamed('NotificationScreen');
    const Notifications = () => <NotificationScreen controller={controller} />;
    afterReturn(Nav.push(Notifications, { name: ROUTE_NAMES.NotificationScreen }));
  };
  const openHostPage = () => {
    // Read at the tap, so the pushed page keeps this title even if the language changes while it
    // is open.
    const title = tr('home_be_host');
    const WebViewScreen = screenNamed('WebViewScreen');
    const HostPage = () => <WebViewScreen title={title} />;
    void Nav.push(HostPage, { name: ROUTE_NAMES.WebViewScreen });
  };

  // The two growing spacers share any spare height, which centres the photo and menu and pushes
  // the host row to the bottom. When the content is taller than the screen they shrink to nothing
  // and the list scrolls.
  return (
    <ScrollView
      testID="drawer_content"
      contentContainerStyle={[
        styles.content,
        { paddingTop: topInset(), paddingBottom: height(30) },
      ]}
    >
      <View style={styles.flex} />
      <Photo profile={profile} onAdd={openProfile} />
      <View style={{ height: height(38) }} />
      <Text testID="drawer_name" style={[poppins(500), { fontSize: font(18), color: TEXT }]}>
        {drawerName(profile.nickname)}
      </Text>
      <Text testID="drawer_user_id" style={[poppins(400), styles.userId, { fontSize: font(12) }]}>
        {`User ID:${profile.user_id}`}
      </Text>
      <Pressable testID="drawer_edit" accessibilityRole="button" onPress={openProfile}>
        <Text style={[poppins(400), { fontSize: font(12), color: APP_COLORS.green }]}>
          {tr('home_edit')}
        </Text>
      </Pressable>
      <View style={{ height: height(26) }} />
      <View style={styles.menu}>
        <ListItem
          testID="drawer_row_nearby"
          title={tr('home_nearby')}
          icon="assets/svg/uil_battery-bolt.svg"
          onTap={() => {
            // Closing comes first so that `onNearby` acts on the home screen and not under an open
            // panel. The callback still works after the unmount because it reads a ref.
            closeDrawer();
            onNearby();
          }}
        />
        <ListItem
          testID="drawer_row_free"
          title={tr('home_free')}
          icon="assets/svg/uil_gift.svg"
          onTap={() => void push(screenNamed('ShareScreen'), 'ShareScreen')}
        />
        <ListItem
          testID="drawer_row_notification"
          title={tr('home_notification')}
          icon="assets/svg/uil_bell.svg"
          onTap={openNotifications}
          badge={unread}
        />
        <ListItem
          testID="drawer_row_history"
          title={tr('home_history')}
          icon="assets/svg/uil_history.svg"
          onTap={() => void push(screenNamed('HistoryOrderListScreen'), 'HistoryOrderListScreen')}
        />
        <ListItem
          testID="drawer_row_payment"
          title={tr('home_payment')}
          icon="assets/svg/uil_credit_card.svg"
          onTap={() => afterReturn(push(screenNamed('PaymentScreen'), 'PaymentScreen'))}
        />
        <ListItem
          testID="drawer_row_help"
          title={tr('home_help')}
          icon="assets/svg/uil_comment_question.svg"
          onTap={() => void push(screenNamed('HelpScreen'), 'HelpScreen')}
        />
        <ListItem
          testID="drawer_row_redeem"
          title={tr('payment_redeem_coupon')}
          icon="assets/svg/uil_redeem_coupon.svg"
          onTap={() => void push(screenNamed('RedeemScreen'), 'RedeemScreen')}
        />
        <ListItem
          testID="drawer_row_setting"
          title={tr('home_setting')}
          icon="assets/svg/uil_setting.svg"
          onTap={() => {
            // Unlike the other pushing rows, this one closes the drawer, so coming back from the
            // settings shows the home screen.
            closeDrawer();
            void push(screenNamed('SettingsScreen'), 'SettingsScreen');
          }}
        />
      </View>
      <View style={styles.flex} />
      <View style={styles.menu}>
        <ListItem
          testID="drawer_row_host"
          title={tr('home_host')}
          icon="assets/svg/uil_store.svg"
          onTap={openHostPage}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The home screen's side drawer. It is mounted while open: opening reads the profile (the
 * stored one, else the server's), closing disposes it and runs `onDispose`.
 */
export function HomeDrawer(props: HomeDrawerProps) {
  // The state and the builder are made once and would otherwise keep calling the callbacks of the
  // first render. Going through this ref, refreshed after each render, they reach the newest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new HomeDrawerState(() => latest.current.onDispose?.()));
  // The reading starts once per mount and its promise is kept. Calling `initState` in the render
  // body would begin another reading on each redraw.
  const [opened] = useState(() => state.initState());
  // `state` never changes, so this cleanup belongs to the unmount. A server answer that arrives
  // later is still stored in `LocalDate` but no longer touches the observables.
  useEffect(() => () => state.dispose(), [state]);

  // React calls a function passed to `useState`, so the builder is returned from an initialiser.
  // Its identity then stays the same across renders.
  const [builder] = useState(() => {
    const onNearby = () => latest.current.onNearby?.();
    const closeDrawer = () => latest.current.closeDrawer();
    return function buildDrawer(snapshot: { data: UserProfile | null | undefined }) {
      // Draws nothing while there is no profile, so `UserDrawer` can rely on having one.
      return snapshot.data ? (
        <UserDrawer
          state={state}
          profile={snapshot.data}
          onNearby={onNearby}
          closeDrawer={closeDrawer}
        />
      ) : null;
    };
  });
  return (
    <View testID="HomeDrawer" style={styles.drawer}>
      <SdFutureBuilder future={opened} builder={builder} />
    </View>
  );
}

/**
 * `content` centres its children, so `menu` has to stretch itself or the rows would be only as
 * wide as their text.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center' },
  flex: { flexGrow: 1 },
  menu: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: APP_COLORS.red,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPhoto: { backgroundColor: '#D0D0D2', alignItems: 'center', justifyContent: 'center' },
  plus: {
    position: 'absolute',
    backgroundColor: APP_COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#FFFFFF' },
  userId: { color: GREY, textAlign: 'center' },
});
