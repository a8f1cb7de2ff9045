import { screen } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { openPopupCount } from '../../platform/popup';
import {
  setSignInSdks,
  StandInSignIn,
  type AppleIdentity,
  type FirebaseIdentity,
} from '../../platform/sign_in';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { advance, startFakeClock, until } from '../../test_support/clock';
import { closePopups, renderApp, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { LoginStartScreen } from './login_start_screen';

const dev = setUpDevServer();
const LOGIN_THIRD = '/api/v1/loginThird';

let sdks: StandInSignIn;

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
  sdks = new StandInSignIn();
  setSignInSdks(sdks);
});

afterEach(async () => {
  await closePopups();
  jest.useRealTimers();
  setSignInSdks(undefined);
});

afterAll(() => dropSettings());

const logins = () => dev.control.requests(LOGIN_THIRD);

async function openSignIn(): Promise<void> {
  renderApp(LoginStartScreen);
  await tap('login_get_started');
  await screen.findByTestId('LoginThirdScreen');
}

/** Taps a row and lets the attempt run out: the overlay closes on every outcome. */
async function signInWith(row: string): Promise<void> {
  await tap(row);
  await until(() => !Loading.isShowing(), 'the overlay closes');
}

const KIM: FirebaseIdentity = {
  uid: 'g-kim-1',
  email: 'kim@example.com',
  displayName: 'Kim Park',
  photoURL: 'https://photos.example/kim.png',
};
const apple = (givenName: string | null, familyName: string | null): AppleIdentity => ({
  user: '001234.abcd',
  email: 'ann@privaterelay.example',
  givenName,
  familyName,
});

describe('an outside account signs in', () => {
  const cases: {
    label: string;
    row: string;
    script: (s: StandInSignIn) => void;
    fields: [string, string | null][];
  }[] = [
    {
      label: 'Google: the Firebase user, nickname before the photo',
      row: 'login_google',
      script: (s) => (s.google = { identity: KIM }),
      fields: [
        ['platform_name', 'google'],
        ['platform_uid', 'g-kim-1'],
        ['nickname', 'Kim Park'],
        ['head_img', 'https://photos.example/kim.png'],
        ['email', 'kim@example.com'],
      ],
    },
    {
      label: 'Facebook without an e-mail: a bare "email"',
      row: 'login_facebook',
      // The uid, e-mail and display name differ from the Google case, so a mix-up of the two
      // providers would show in the fields.
      script: (s) =>
        (s.facebook = { identity: { ...KIM, uid: 'fb-9', email: null, displayName: 'Kim' } }),
      fields: [
        ['platform_name', 'facebook'],
        ['platform_uid', 'fb-9'],
        ['nickname', 'Kim'],
        ['head_img', 'https://photos.example/kim.png'],
        ['email', null],
      ],
    },
    {
      label: 'Apple with a given name only',
      row: 'login_apple',
      // The missing family name counts as an empty string, so 'Ann' + '' stays 'Ann'. No photo is
      // passed on for Apple, hence the null head_img.
      script: (s) => (s.apple = { identity: apple('Ann', null) }),
      fields: [
        ['platform_name', 'apple'],
        ['platform_uid', '001234.abcd'],
        ['nickname', 'Ann'],
        ['head_img', null],
        ['email', 'ann@privaterelay.example'],
      ],
    },
    {
      label: 'Apple with both names: joined with nothing between',
      row: 'login_apple',
      script: (s) => (s.apple = { identity: apple('Ann', 'Lee') }),
      fields: [
        ['platform_name', 'apple'],
        ['platform_uid', '001234.abcd'],
        ['nickname', 'AnnLee'],
        ['head_img', null],
        ['email', 'ann@privaterelay.example'],
      ],
    },
    {
      label: 'Apple with neither name: an empty nickname',
      row: 'login_apple',
      // Both names fall back to '', so the nickname is an empty string, whereas the missing e-mail
      // stays null. The two are kept apart in the expected fields.
      script: (s) => (s.apple = { identity: { ...apple(null, null), email: null } }),
      fields: [
        ['platform_name', 'apple'],
        ['platform_uid', '001234.abcd'],
        ['nickname', ''],
        ['head_img', null],
        ['email', null],
      ],
    },
  ];

  test.each(cases)('$label', async ({ row, script, fields }) => {
    // Scripting has to come before the tap, since the attempt asks the SDK as soon as the row is
    // pressed.
    script(sdks);
    await openSignIn();
    await signInWith(row);
    const requests = await logins();
    // Comparing the whole list proves two things at once: exactly one login request was made, and
    // its fields came in this order.
    expect(requests.map((r) => r.fields)).toEqual([fields]);
    expect(requests[0].answeredEc).toBe(200);
    // doThirdLogin takes the overlay down before it calls Nav.offAll, so a closed overlay does not
    // yet mean that home is on screen.
    await until(() => screen.queryByTestId('HomeMapScreen') !== null, 'home opens');
    // The start and sign-in screens made two routes; offAll leaves home alone, so there is nothing
    // to go back to.
    expect(Nav.routeCount()).toBe(1);
    expect(LocalDate.isLogin).toBe(true);
    expect(LocalDate.sessionId).not.toBe('');
  });
});

describe('an attempt that ends before the server is asked', () => {
  const cases: { label: string; row: string; script: (s: StandInSignIn) => void }[] = [
    { label: 'a cancelled Google sheet', row: 'login_google', script: () => undefined },
    {
      label: 'a Google failure',
      row: 'login_google',
      script: (s) => s.fail('signInWithGoogle', new Error('DEVELOPER_ERROR')),
    },
    { label: 'a cancelled Facebook login', row: 'login_facebook', script: () => undefined },
    {
      label: 'a Facebook failure',
      row: 'login_facebook',
      script: (s) => s.fail('signInWithFacebook', new Error('network')),
    },
    {
      label: 'Sign in with Apple unavailable',
      row: 'login_apple',
      script: (s) => (s.appleAvailable = false),
    },
    { label: 'a cancelled Apple sheet', row: 'login_apple', script: () => undefined },
    {
      label: 'an Apple credential without a user identifier',
      row: 'login_apple',
      // The null user makes loginApple throw before doThirdLogin, and _outsideSignIn swallows the
      // error, so it ends like a cancelled sheet.
      script: (s) => (s.apple = { identity: { ...apple('Ann', 'Lee'), user: null } }),
    },
  ];

  test.each(cases)('$label: no request, no message, the screen as it was', async (c) => {
    c.script(sdks);
    await openSignIn();
    await signInWith(c.row);
    // Gives a late request, dialog or navigation a second to turn up before its absence is
    // asserted.
    await advance(1000);
    expect(await logins()).toEqual([]);
    expect(openPopupCount()).toBe(0);
    expect(screen.getByTestId('LoginThirdScreen')).toBeTruthy();
    expect(LocalDate.isLogin).toBe(false);
  });
});

test('unavailable Apple asks for no credential', async () => {
  sdks.appleAvailable = false;
  await openSignIn();
  await signInWith('login_apple');
  // The exact call list shows that loginApple returned after the availability question, without
  // opening the Apple sheet.
  expect(sdks.calls).toEqual(['isAppleAvailable']);
});

test('a tap on any row while an attempt runs does nothing', async () => {
  // The placeholder satisfies the compiler; the promise executor below runs at once and replaces
  // it, so release() ends the held Google call.
  let release: () => void = () => undefined;
  sdks.google = { identity: KIM };
  sdks.hold(
    'signInWithGoogle',
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  await openSignIn();
  await tap('login_google');
  expect(Loading.isShowing()).toBe(true);
  await tap('login_google');
  await tap('login_facebook');
  await tap('login_apple');
  release();
  await until(() => !Loading.isShowing(), 'the overlay closes');
  // All three rows share one in-flight guard. The dropped Apple tap did not even reach
  // isAppleAvailable, so the list holds just the first Google call.
  expect(sdks.calls).toEqual(['signInWithGoogle']);
  expect(await logins()).toHaveLength(1);
});

describe('the server answers', () => {
  test('a refusal: its message once, still on the sign-in screen, signed out', async () => {
    await dev.control.queue({ path: LOGIN_THIRD, ec: 400, em: 'This account is blocked.' });
    sdks.google = { identity: KIM };
    await openSignIn();
    await signInWith('login_google');
    await advance(300);
    // Matching the full list of messages, not just one element, is what proves that the refusal is
    // shown once.
    expect(screen.getAllByTestId('dialog_message').map((m) => m.props.children)).toEqual([
      'This account is blocked.',
    ]);
    expect(screen.getByTestId('LoginThirdScreen')).toBeTruthy();
    expect(LocalDate.isLogin).toBe(false);
  });

  test('a success without a session id stores nothing and opens nothing', async () => {
    // The answer counts as a success but lacks the session id, so storing it throws. In
    // doThirdLogin the navigation home comes after that step and is therefore skipped.
    await dev.control.queue({ path: LOGIN_THIRD, data: { user_id: 7001 } });
    sdks.google = { identity: KIM };
    await openSignIn();
    await signInWith('login_google');
    await advance(1000);
    expect(LocalDate.sessionId).toBe('');
    expect(LocalDate.isLogin).toBe(false);
    // Two routes remain, the start screen and the sign-in screen over it.
    expect(Nav.routeCount()).toBe(2);
    expect(screen.queryByTestId('HomeMapScreen')).toBeNull();
  });
});
