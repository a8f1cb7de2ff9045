import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Api } from '../../api/main';
import { VariableConfig } from '../../configs/variable_config';
import { setDeviceLocaleReader } from '../../languages/device_locale';
import { Language } from '../../languages/languages';
import { goBack, Nav } from '../../platform/navigation';
import { openPopupCount } from '../../platform/popup';
import { setSignInSdks, StandInSignIn } from '../../platform/sign_in';
import { setUpDevServer } from '../../test_support/dev_server';
import { endScreenTest, pushOverPage, tap } from '../../test_support/screen';
import { advance, settle, startFakeClock, until } from '../../test_support/clock';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { LocalDate } from '../../utils/local_data_util';
import { profileOf } from '../profile/profile_test_kit';
import { SettingsScreen } from './settings_screen';

const dev = setUpDevServer();

/**
 * A plain page to push over Settings while a dialog is still on its way.
 */
function PageOver() {
  return <Text testID="PageOver">over</Text>;
}
const DESTROY = '/api/v1/user/destroy';

/**
 * Made anew for each test, so the calls recorded in one do not show up in the next.
 */
let sdks: StandInSignIn;

beforeEach(async () => {
  // The version line takes its year from the clock, so the 2024 expected below depends on this
  // one.
  startFakeClock();
  // The locale is shared by the whole module; without the reset a test that switched to Spanish
  // would pass it on to the next.
  Language.updateLocale(Language.fallbackLocale);
  await freshSettings();
  // The session is created on the server and then copied into the stored settings, so the app's
  // requests carry an id that the server knows.
  const session = await dev.control.createSession();
  LocalDate.sessionId = session.sessionId;
  LocalDate.userId = String(session.userId);
  LocalDate.isLogin = true;
  sdks = new StandInSignIn();
  setSignInSdks(sdks);
  // Must be set before a screen opens, since the controller builds the version line once and does
  // not follow later changes.
  VariableConfig.appVersion = '2.4.1';
});

afterEach(async () => {
  await endScreenTest();
  setSignInSdks(undefined);
  setDeviceLocaleReader(null);
  VariableConfig.appVersion = '';
});

afterAll(async () => {
  Language.updateLocale(Language.fallbackLocale);
  await dropSettings();
});

async function openSettings(): Promise<void> {
  await pushOverPage(SettingsScreen);
  // The version line is set one turn after the controller is registered.
  await advance(0);
}

/**
 * Presses a given element, for when two dialogs are open and share a test id that tap() could not
 * tell apart.
 */
async function press(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/**
 * Includes hidden elements, so the page's texts can be read even while something covers them.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Returns every marked row, so a comparison with a one-item list also proves that no second row is
 * marked.
 */
const selectedRows = () =>
  screen
    .getAllByTestId(/^dialog_list_row_/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);

/** A request through the app's HTTP layer, answered by the stand-in. */
async function acceptLanguageOfNextRequest(): Promise<string | undefined> {
  // Cleared first, so the request read back below can only be the one sent here.
  await dev.control.clearRequests();
  await Api.userProfile();
  return (await dev.control.lastRequest('/api/v1/user/profile'))?.headers['accept-language'];
}

describe('the language', () => {
  test('a French phone: "English" marked, "fr" sent; "Español" stores es and switches', async () => {
    // French is not in the language list: the request header still follows the phone, while the
    // list falls back to marking its first row.
    setDeviceLocaleReader(() => ({ languageCode: 'fr', countryCode: 'FR' }));
    await openSettings();
    expect(text('settings_version')).toHaveTextContent('2024 Vorandu. Version 2.4.1');
    expect(await acceptLanguageOfNextRequest()).toBe('fr');

    await tap('settings_row_language');
    await advance(300);
    expect(screen.getByTestId('dialog_title')).toHaveTextContent('Change Language');
    expect(selectedRows()).toEqual(['dialog_list_row_0']);
    // The row's index picks the entry of supportedLocales, so row 1 stores the code "es"; the list
    // and the locales must keep the same order.
    await tap('dialog_list_row_1');
    await settle();

    expect(LocalDate.language).toBe('es');
    expect(Language.locale).toEqual({ languageCode: 'es', countryCode: 'rLA' });
    expect(text('app_bar_title')).toHaveTextContent('ajustes');
    expect(text('settings_row_language')).toHaveTextContent('Cambiar idioma');
    // The version line keeps the language it was made in.
    expect(text('settings_version')).toHaveTextContent('2024 Vorandu. Version 2.4.1');
    // The header follows the new choice with no restart, and the phone's "fr" no longer counts.
    expect(await acceptLanguageOfNextRequest()).toBe('es');
  });

  test('"es" stored: "Español" marked; "English" stores en', async () => {
    // Both the stored code and the current locale are set by hand, to stand for a user who chose
    // Spanish earlier.
    LocalDate.language = 'es';
    Language.updateLocale(Language.supportedLocales[1]);
    await openSettings();
    await tap('settings_row_language');
    await advance(300);
    expect(selectedRows()).toEqual(['dialog_list_row_1']);
    await tap('dialog_list_row_0');
    expect(LocalDate.language).toBe('en');
    expect(text('app_bar_title')).toHaveTextContent('Settings');
  });

  // Back (the browser's, or the Android key) takes the same path.
  test('Back before the list opens: the list never opens over the page below', async () => {
    await openSettings();
    const language = LocalDate.language;
    await tap('settings_row_language');
    // The list is up after 300 ms in the other tests; at 200 ms it is still pending, which is the
    // gap this test needs.
    await advance(200);
    await act(async () => {
      goBack();
    });
    // Well past the moment the list would have opened, so its absence is not just a matter of
    // looking too early.
    await advance(1000);
    expect(screen.getByTestId('PageBelow')).toBeTruthy();
    expect(screen.queryByTestId('dialog_box')).toBeNull();
    // No popup may be left waiting either, not only none visible.
    expect(openPopupCount()).toBe(0);
    // Nothing was picked, so the stored language is as it was.
    expect(LocalDate.language).toBe(language);
  });

  test('a screen pushed over Settings before the list opens: the list still opens', async () => {
    await openSettings();
    await tap('settings_row_language');
    // Unlike going back, a push leaves Settings in the stack, and the pending list is kept.
    await act(async () => {
      void Nav.push(PageOver);
    });
    await advance(300);
    expect(screen.getByTestId('dialog_title')).toHaveTextContent('Change Language');
  });

  test('without a version the line ends in "Version "', async () => {
    VariableConfig.appVersion = '';
    await openSettings();
    // The property is compared directly because toHaveTextContent trims white space and would not
    // notice the missing or extra space at the end.
    expect(text('settings_version').props.children).toBe('2024 Vorandu. Version ');
  });
});

test('Log out: the outside sign-ins end, the start screen alone, nothing asked', async () => {
  await openSettings();
  // Drops whatever opening the screen has sent, so that the empty list at the end speaks for the
  // sign-out alone.
  await dev.control.clearRequests();
  await tap('settings_log_out');
  await screen.findByTestId('LoginStartScreen');
  expect(Nav.routeCount()).toBe(1);
  expect(sdks.calls).toEqual(['signOut']);
  expect(LocalDate.isLogin).toBe(false);
  expect(LocalDate.sessionId).toBe('');
  // Gives a late request the chance to arrive before the check that there was none.
  await settle();
  expect(await dev.control.requests()).toEqual([]);
});

test('a failing outside sign-out does not hold the sign-out up', async () => {
  sdks.fail('signOut', new Error('no Play services'));
  await openSettings();
  await tap('settings_log_out');
  await screen.findByTestId('LoginStartScreen');
  expect(LocalDate.isLogin).toBe(false);
});

describe('the delete-account screen', () => {
  async function openDeleteScreen(): Promise<void> {
    await openSettings();
    await tap('settings_row_delete');
    await screen.findByTestId('SettingsDeleteAccountScreen');
  }

  /** "Delete my account", then the question's "Yes" once it has opened. */
  async function confirmDeletion(): Promise<void> {
    await tap('delete_my_account');
    // The question needs this time to open; its button does not exist before.
    await advance(300);
    await tap('dialog_tip_left');
  }

  const destroys = () => dev.control.requests(DESTROY);

  const EMPTY = 'delete_account_empty_avatar';
  // A missing profile, an empty nickname and the text "null" all lead to the same guest name and
  // placeholder picture; only a real name and photo replace them.
  test.each([
    { label: 'no stored profile', profile: undefined, name: 'Guest', avatar: EMPTY },
    {
      label: 'an empty nickname',
      profile: profileOf({ nickname: '' }),
      name: 'Guest',
      avatar: EMPTY,
    },
    {
      label: 'the nickname "null"',
      profile: profileOf({ nickname: 'null' }),
      name: 'Guest',
      avatar: EMPTY,
    },
    {
      label: 'a name and a photo',
      profile: profileOf({
        nickname: 'Alex Rivera',
        head_img: 'https://photos.example/alex.png',
      }),
      name: 'Alex Rivera',
      avatar: 'delete_account_avatar',
    },
  ])('$label: "$name"', async ({ profile, name, avatar }) => {
    // Stored before the screen opens, so the profile is there when it first draws.
    if (profile) LocalDate.userProfile = profile;
    await openDeleteScreen();
    expect(screen.getByTestId('delete_account_name')).toHaveTextContent(name);
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });

  test('the question: "No" sends nothing', async () => {
    await openDeleteScreen();
    await tap('delete_my_account');
    await advance(300);
    expect(screen.getByText('Account Deletion')).toBeTruthy();
    await tap('dialog_tip_right');
    // Twice the 500 ms after which "Yes" would send its request, so a delayed one would have been
    // caught.
    await advance(1000);
    expect(await destroys()).toEqual([]);
  });

  test('"Yes": nothing at 499 ms, one GET at 500 ms; then signed out to the start screen', async () => {
    await openDeleteScreen();
    await confirmDeletion();
    // The action of "Yes" runs 500 ms after the press; stopping at 499 and adding 1 pins the delay
    // from both sides.
    await advance(499);
    expect(await destroys()).toEqual([]);
    await advance(1);
    // The request needs a real round trip to the server, which moving the clock alone does not
    // complete.
    await until(() => screen.queryByTestId('LoginStartScreen') !== null, 'the start screen');
    const requests = await destroys();
    expect(requests.map((r) => [r.method, r.answeredEc])).toEqual([['GET', 200]]);
    expect(Nav.routeCount()).toBe(1);
    expect(sdks.calls).toEqual(['signOut']);
    expect(LocalDate.isLogin).toBe(false);
  });

  test('two "Yes" while the first deletion runs: one request', async () => {
    // Holds the first deletion open for 3 s, long enough for the second "Yes" to fall within it.
    await dev.control.queue({ path: DESTROY, delayMs: 3000 });
    await openDeleteScreen();
    // Both taps come before the first question has opened, so two questions end up on screen.
    await tap('delete_my_account');
    await tap('delete_my_account');
    await advance(300);
    const [first, second] = screen.getAllByTestId('dialog_tip_left');
    expect(second).toBeTruthy();
    await press(first);
    await advance(500);
    expect(await destroys()).toHaveLength(1);
    // getByTestId fails on more than one match, so this line also shows that the first question
    // has closed.
    await press(screen.getByTestId('dialog_tip_left'));
    await advance(500);
    // The second confirmation has run its action by now, but the controller's in-flight guard
    // starts no second request while the first is open.
    expect(await destroys()).toHaveLength(1);
    await advance(3000);
    await until(() => screen.queryByTestId('LoginStartScreen') !== null, 'the start screen');
    // Checked again after the answer: the second confirmation must not send its request once the
    // first has finished.
    expect(await destroys()).toHaveLength(1);
  });

  test('a refusal: its message, still signed in on the delete screen', async () => {
    // A refusal makes the API call throw; the controller catches it and stops before the sign-out,
    // which is why the session survives.
    await dev.control.queue({ path: DESTROY, ec: 400, em: 'Please return your charger first.' });
    await openDeleteScreen();
    await confirmDeletion();
    await advance(500);
    // The answer comes back, then its message opens 300 ms later.
    await settle();
    await advance(300);
    expect(screen.getByTestId('dialog_message')).toHaveTextContent(
      'Please return your charger first.',
    );
    expect(screen.getByTestId('SettingsDeleteAccountScreen')).toBeTruthy();
    expect(LocalDate.isLogin).toBe(true);
    // The outside sign-ins are untouched as well, so the user can return the charger and try again
    // without signing in.
    expect(sdks.calls).toEqual([]);
  });
});
