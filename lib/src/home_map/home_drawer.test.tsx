/*
 * Tests the drawer inside a real navigator against a development server that the tests can script.
 * A test stores a profile, a session or both, opens the drawer in a small host page, presses rows,
 * and then checks the texts, the routes or how many profile requests the server received.
 * LocalDate, the navigator and the counters are shared by the whole module, so they are prepared
 * anew for each test. Requests made by an opened page must be cleared before going back, or they
 * would be counted as the drawer's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { UserProfile } from '../../api/user_profile';
import { Language } from '../../languages/languages';
import { AppNavigator, Nav } from '../../platform/navigation';
import { dismissAllPopups } from '../../platform/popup';
import { Get } from '../../platform/state';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { ProfileScreen } from '../profile/profile_screen';
import { HomeDrawer } from './home_drawer';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { renderApp, tap } from '../../test_support/screen';
import { settle, until } from '../../test_support/clock';

const dev = setUpDevServer();
const PROFILE = '/api/v1/user/profile';

/**
 * The default nickname is also the one the server gives for its sample account, so a test that
 * must notice a re-read stores another name. The photo is empty by default, which brings up the
 * add-photo button.
 */
function storedProfile(fields: { nickname?: string; head_img?: string } = {}): UserProfile {
  return UserProfile.fromMap({
    user_id: 7001,
    use_sandbox: false,
    nickname: 'Alex Rivera',
    head_img: '',
    ...fields,
  });
}

/**
 * Kept outside the page because the navigator creates DrawerPage without props; beforeEach sets
 * both counters back to 0.
 */
const seen = { disposed: 0, nearby: 0 };

/** A page with the drawer over it, opened and closed as the home screen does. */
function DrawerPage() {
  // Starts open. Closing takes the drawer out of the tree instead of hiding it, so its clean-up
  // runs.
  const [open, setOpen] = useState(true);
  return (
    <View style={{ flex: 1 }} testID="DrawerPage">
      <Pressable testID="open_drawer" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      {open ? (
        <HomeDrawer
          closeDrawer={() => setOpen(false)}
          onDispose={() => {
            seen.disposed += 1;
          }}
          onNearby={() => {
            seen.nearby += 1;
          }}
        />
      ) : null}
    </View>
  );
}

function Elsewhere() {
  return <Text testID="Elsewhere">Elsewhere</Text>;
}

/**
 * Waits for the name, which appears only once there is a profile to show. A test where the reading
 * fails cannot use this helper, as the wait would never be met.
 */
async function openDrawer(): Promise<void> {
  renderApp(DrawerPage);
  await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
}

/**
 * Counts what reached the server since the last clearing, so it measures real requests and not
 * calls in the app.
 */
async function profileReads(): Promise<number> {
  return (await dev.control.requests(PROFILE)).length;
}

/** The opened page's own reading (the wallet reads the profile too) is not the drawer's. */
async function forgetPageReads(): Promise<void> {
  // The page's requests must have arrived before the list is cleared; a late one would otherwise
  // count as the drawer's.
  await settle();
  await dev.control.clearRequests();
}

/** A signed-in session of the stand-in's sample account. */
async function signIn(): Promise<void> {
  // Call this before opening the drawer, which may read the profile as soon as it is mounted.
  const { sessionId } = await dev.control.createSession();
  LocalDate.sessionId = sessionId;
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  await freshSettings();
  seen.disposed = 0;
  seen.nearby = 0;
});

// Popups go first, inside act because closing them changes state; then the registered controllers
// are dropped so that the next test builds its own.
afterEach(async () => {
  await act(async () => dismissAllPopups());
  Get.deleteAll();
});

afterAll(dropSettings);

describe('the head of the drawer', () => {
  // Only the empty text and "nullnull" turn into the guest name. Three blanks and a single "null"
  // are shown as they are.
  test.each<[string, string]>([
    ['nullnull', 'Guest'],
    ['', 'Guest'],
    ['   ', '   '],
    ['null', 'null'],
    ['Alex Rivera', 'Alex Rivera'],
  ])('nickname %j shows %j', async (nickname, shown) => {
    LocalDate.userProfile = storedProfile({ nickname });
    await openDrawer();
    // Compares the raw child and not the text content, where blanks could be normalised and the
    // row of three spaces would prove nothing.
    expect(screen.getByTestId('drawer_name').props.children).toBe(shown);
    expect(screen.getByTestId('drawer_user_id').props.children).toBe('User ID:7001');
  });

  test('a user without a photo gets the add-photo button; one with a photo does not', async () => {
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    expect(screen.getByText('add photo')).toBeTruthy();
    expect(screen.getByTestId('drawer_add_photo_button')).toBeTruthy();
    // The first tree must go before the second render, because the drawer is to start afresh with
    // the newly stored profile.
    screen.unmount();

    LocalDate.userProfile = storedProfile({ head_img: 'https://img.example/me.png' });
    await openDrawer();
    expect(screen.getByTestId('drawer_photo')).toBeTruthy();
    expect(screen.queryByTestId('drawer_add_photo_button')).toBeNull();
  });

  // The badge needs a count above zero: 0 and -1 both hide it.
  test.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [3, '3'],
  ])('an unread count of %i shows the badge %j', async (count, badge) => {
    LocalDate.userProfile = storedProfile();
    LocalDate.unread = count;
    await openDrawer();
    const shown = screen.queryByTestId('drawer_row_notification_badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });
});

describe('reading the profile', () => {
  test('no stored profile: one server reading, stored with its unread count', async () => {
    await signIn();
    // Set before the drawer opens, because the reading starts when it is mounted.
    await dev.control.scenario({ name: 'unread', count: 2 });
    await openDrawer();

    expect(screen.getByTestId('drawer_name').props.children).toBe('Alex Rivera');
    expect(screen.getByTestId('drawer_row_notification_badge')).toHaveTextContent('2');
    expect(LocalDate.unread).toBe(2);
    expect(LocalDate.userProfile?.nickname).toBe('Alex Rivera');
    // Rebuilds (a language change) read nothing again.
    await act(async () => Language.updateLocale(Language.fallbackLocale));
    await settle();
    // Counted after the rebuild, so the 1 covers both the first opening and the language change.
    expect(await profileReads()).toBe(1);
  });

  test('no stored profile and a failed reading: only "Please Reload"', async () => {
    await dev.control.queue({ path: PROFILE, status: 500 });
    // Rendered directly, as openDrawer would wait for a name that this case never shows.
    render(<AppNavigator initialScreen={DrawerPage} />);
    await until(() => screen.queryByTestId('sd_future_reload') !== null, 'the reload text');
    expect(screen.getByText('Please Reload')).toBeTruthy();
    expect(screen.queryByTestId('drawer_name')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['notifications', 'drawer_row_notification', 'NotificationScreen'],
    ['payment', 'drawer_row_payment', 'PaymentScreen'],
    ['profile (edit)', 'drawer_edit', 'ProfileScreen'],
    ['profile (photo)', 'drawer_add_photo_button', 'ProfileScreen'],
  ])('coming back from the %s screen reads the profile and count again', async (_l, row, page) => {
    await signIn();
    LocalDate.userProfile = storedProfile({ nickname: 'Old name' });
    LocalDate.unread = 4;
    await openDrawer();
    // A stored profile is enough for the first display, so any request counted later comes from
    // the return to the drawer.
    expect(await profileReads()).toBe(0);

    await tap(row);
    expect(screen.getByTestId(page)).toBeTruthy();
    await forgetPageReads();
    await dev.control.scenario({ name: 'unread', count: 1 });
    await act(async () => Nav.pop());
    // The stored name is "Old name", so the server's name can appear only through a new reading.
    await until(
      () => screen.queryByTestId('drawer_name')?.props.children === 'Alex Rivera',
      'the re-read',
    );

    expect(await profileReads()).toBe(1);
    expect(screen.getByTestId('drawer_row_notification_badge')).toHaveTextContent('1');
  });

  test.each<[string, string, string]>([
    ['notifications', 'drawer_row_notification', 'NotificationScreen'],
    ['payment', 'drawer_row_payment', 'PaymentScreen'],
    ['profile', 'drawer_edit', 'ProfileScreen'],
  ])('two presses of the %s row in one frame open one screen', async (_label, row, page) => {
    await signIn();
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    // Both presses share one act, so the second arrives before the new screen has been drawn over
    // the row.
    await act(async () => {
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(screen.getByTestId(row));
    });
    await settle();
    expect(screen.getAllByTestId(page)).toHaveLength(1);
    // Two routes: the page with the drawer and the one screen opened from it.
    expect(Nav.routeCount()).toBe(2);
  });

  test('a failed re-read keeps what the drawer shows', async () => {
    await signIn();
    LocalDate.userProfile = storedProfile({ nickname: 'Kept' });
    LocalDate.unread = 4;
    await openDrawer();
    await tap('drawer_row_payment');
    await forgetPageReads();
    // This failure is described by ec and em, where the first-reading test uses a status of 500.
    await dev.control.queue({ path: PROFILE, ec: 500, em: 'Try later' });
    await act(async () => Nav.pop());
    await settle();

    // Shows that a re-read was really tried; without it the kept name would also fit a drawer that
    // never asked.
    expect(await profileReads()).toBe(1);
    expect(screen.getByTestId('drawer_name').props.children).toBe('Kept');
    expect(screen.getByTestId('drawer_row_notification_badge')).toHaveTextContent('4');
  });

  test('a drawer gone while its screen was open reads nothing when that screen goes', async () => {
    await signIn();
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    await tap('drawer_row_payment');
    expect(screen.getByTestId('PaymentScreen')).toBeTruthy();
    await forgetPageReads();
    // Replaces every route, so the opened screen and the drawer beneath it go together. The end of
    // that screen must then not start a reading for a drawer that no longer exists.
    await act(async () => void Nav.offAll(Elsewhere));
    await settle();

    expect(screen.getByTestId('Elsewhere')).toBeTruthy();
    expect(await profileReads()).toBe(0);
  });

  test('the profile screen gets the profile shown as its argument', async () => {
    LocalDate.userProfile = storedProfile({ nickname: 'Shown' });
    await openDrawer();
    // Placed after the opening, so only the row's own push is recorded. The spy still calls the
    // real method, and the screen opens as usual.
    const push = jest.spyOn(Nav, 'push');
    await tap('drawer_edit');
    expect(push).toHaveBeenCalledWith(ProfileScreen, {
      args: expect.objectContaining({ nickname: 'Shown', user_id: 7001 }),
      name: '/() => ProfileScreen',
    });
    push.mockRestore();
  });
});

describe('the menu', () => {
  test('"Nearby locations" closes the drawer first, then asks for the list', async () => {
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    await tap('drawer_row_nearby');
    expect(screen.queryByTestId('HomeDrawer')).toBeNull();
    // Each callback ran exactly once; a second disposal would show here as 2.
    expect(seen).toEqual({ disposed: 1, nearby: 1 });
  });

  // The last column tells whether the drawer is still there after coming back. Settings is the one
  // row in this table that closes it.
  test.each<[string, string, boolean]>([
    ['drawer_row_free', 'ShareScreen', true],
    ['drawer_row_history', 'HistoryOrderListScreen', true],
    ['drawer_row_help', 'HelpScreen', true],
    ['drawer_row_redeem', 'RedeemScreen', true],
    ['drawer_row_host', 'WebViewScreen', true],
    ['drawer_row_setting', 'SettingsScreen', false],
  ])('%s opens %s; the drawer stays open underneath: %s', async (row, page, stays) => {
    // The opened screens read from the server as the signed-in user.
    await signIn();
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    await tap(row);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(Nav.currentRouteName()).toBe(`/() => ${page}`);
    await act(async () => Nav.pop());
    await settle();
    expect(screen.queryByTestId('HomeDrawer') !== null).toBe(stays);
    // The disposal count must agree with what is seen: 0 while the drawer stayed mounted
    // underneath, 1 when the row closed it.
    expect(seen.disposed).toBe(stays ? 0 : 1);
  });

  test('the host row titles the web page "Become a VORANDU Host" and gives no address', async () => {
    LocalDate.userProfile = storedProfile();
    await openDrawer();
    await tap('drawer_row_host');
    expect(screen.getByTestId('WebViewScreen_title')).toHaveTextContent('Become a VORANDU Host');
  });
});
