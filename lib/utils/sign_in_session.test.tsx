/*
 * Runs the app against a dev server on a fake clock to check that nothing begun under one sign-in
 * reaches the next. A test signs an account in through `SignInSession`, queues the server's next
 * answer, often a delayed one, and ends the session by log out, deletion or a 401. It then moves
 * the clock until the late answer or pending popup would have had its effect, and reads
 * `LocalDate`, the route stack, the popups and the server's request log. The order matters: an
 * answer is queued before the request that takes it, and that request is sent before the sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { SAMPLE_ACCOUNTS } from '../../dev_server/control';
import { Api } from '../api/main';
import { Language } from '../languages/languages';
import { LoginModel } from '../model/login_model';
import { Loading } from '../platform/loading';
import { Nav } from '../platform/navigation';
import { openPopupCount } from '../platform/popup';
import { setSignInSdks, StandInSignIn } from '../platform/sign_in';
import { StandInImagePicker, setImagePicker } from '../platform/image_picker';
import { Get } from '../platform/state';
import { setUpDevServer } from '../test_support/dev_server';
import { HomeDrawer } from '../src/home_map/home_drawer';
import { advance, settle, startFakeClock, until } from '../test_support/clock';
import { dropSettings, freshSettings } from '../test_support/settings';
import { renderApp, tap } from '../test_support/screen';
import { ProfileScreen } from '../src/profile/profile_screen';
import { ProfileScreenController } from '../src/profile/profile_screen_controller';
import { profileOf } from '../src/profile/profile_test_kit';
import { SettingsController } from '../src/settings/settings_controller';
import { VRDIntro } from '../widget/vrd_intro';
import { showDoneDialog, showListDialog, showTipDialog } from '../widget/dialog_widget';
import { LocalDate } from './local_data_util';
import { SignInSession, type SignInEvent } from './sign_in_session';

const dev = setUpDevServer();
const PROFILE = '/api/v1/user/profile';
const NOTICES = '/api/v1/notice/list';
const DESTROY = '/api/v1/user/destroy';
/**
 * Has to outlast a sign-out. The longest one, the deletion, advances 300 + 500 ms and
 * `signedOutToStart` 1000 more, so 1800 ms of fixed waits pass while the answer is still on its
 * way.
 */
const LATE_MS = 3000;

type Account = (typeof SAMPLE_ACCOUNTS)[keyof typeof SAMPLE_ACCOUNTS];

/** Signs in as the app does after a code: the stand-in's session, stored, a new sign-in. */
async function signInAs(account: Account): Promise<string> {
  const { sessionId, userId } = await dev.control.createSession(account);
  await act(async () => {
    SignInSession.signIn(new LoginModel({ session_id: sessionId, user_id: String(userId) }));
  });
  return sessionId;
}

/** The stand-in's own answer to `account`'s profile reading, to hand back late. */
async function profileAnswerOf(sessionId: string): Promise<string> {
  // Fetched directly rather than through `Api`, so no ticket is involved, and kept as text so the
  // same body can be queued again as `rawBody`.
  const res = await fetch(dev.url + PROFILE, { headers: { 'session-id': sessionId } });
  return res.text();
}

function PageBelow() {
  return <View testID="PageBelow" />;
}

function DrawerPage() {
  const [open, setOpen] = useState(true);
  return (
    <View testID="DrawerPage" style={{ flex: 1 }}>
      {open ? <HomeDrawer closeDrawer={() => setOpen(false)} /> : null}
    </View>
  );
}

/** A 401 of the server to a request of the current sign-in. */
async function refusedWith401(): Promise<void> {
  // The code travels as `ec`, which the request log keeps apart from the HTTP status. The
  // rejection is swallowed below because the sign-out it causes is what callers want.
  await dev.control.queue({ path: NOTICES, ec: 401 });
  await act(async () => {
    await Api.getNoticeList(1).catch(() => undefined);
  });
}

/**
 * One way out for each `SignOutCause`; the label completes the title of the `describe.each` block.
 */
const SIGN_OUTS: [string, () => Promise<void>][] = [
  ['Log out', async () => act(async () => new SettingsController().logout())],
  [
    'the deletion',
    async () => {
      // The question needs 300 ms to open before its left button can be pressed; the sign-out
      // follows from that press.
      await act(async () => new SettingsController().deleteMyAccount());
      await advance(300);
      await tap('dialog_tip_left');
      await advance(500);
    },
  ],
  ['a 401', refusedWith401],
];

/**
 * `signOut` starts `Nav.offAll` without waiting for it, so the start screen has to be waited for
 * before a test signs the next account in.
 */
async function signedOutToStart(): Promise<void> {
  await until(() => screen.queryByTestId('LoginStartScreen') !== null, 'the start screen');
  await advance(1000);
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  // Comes first so that timers set by the screens of a test belong to the fake clock and move with
  // `advance`.
  startFakeClock();
  await freshSettings();
  // Log out and deletion end the outside sign-ins too.
  setSignInSdks(new StandInSignIn());
});

// Leftover timers run out while the controllers and SDKs are still in place. Real timers return
// last, because the 5000 ms step works only on the fake clock.
afterEach(async () => {
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  Get.deleteAll();
  setSignInSdks(undefined);
  setImagePicker(undefined);
  jest.useRealTimers();
});

afterAll(dropSettings);

describe.each(SIGN_OUTS)('an answer on its way through %s', (_label, signOut) => {
  /** Signs Alex out while `read` waits for his late profile, then Jamie in; the answer lands. */
  async function lateAnswerAfterSwitch(read: () => Promise<void>): Promise<void> {
    const alex = await signInAs(SAMPLE_ACCOUNTS.alex);
    // The arguments are evaluated first, so Alex's own profile is fetched before the delayed
    // answer is queued; otherwise that fetch would use it up.
    await dev.control.queue({
      path: PROFILE,
      delayMs: LATE_MS,
      rawBody: await profileAnswerOf(alex),
    });
    // The request must leave under Alex's ticket, hence the `settle` before signing out. If his
    // sign-in made the generation 1, the sign-out makes it 2 and Jamie's sign-in 3, so the answer
    // comes back with a ticket of 1 and is dropped.
    await read();
    await settle();
    await signOut();
    await signedOutToStart();
    await signInAs(SAMPLE_ACCOUNTS.jamie);
    await advance(LATE_MS);
    await settle();
    // Alex's own reading was answered, with his profile, after Jamie had signed in.
    const answered = (await dev.control.requests(PROFILE)).at(-1);
    // Proves the late answer really was given. Without this, the checks that nothing was stored
    // would also pass if no answer had come.
    expect([answered?.headers['session-id'], answered?.answeredStatus]).toEqual([alex, 200]);
  }

  /** Jamie's drawer, opened after the late answer: his own profile, read from the server. */
  async function jamiesDrawer(): Promise<void> {
    // Checked before the drawer opens, since the drawer's own reading fills this field.
    expect(LocalDate.userProfile).toBeUndefined();
    await act(async () => void Nav.offAll(DrawerPage));
    await until(() => screen.queryByTestId('drawer_name') !== null, 'the drawer');
    expect(screen.getByTestId('drawer_name').props.children).toBe('Jamie Chen');
    expect(screen.getByTestId('drawer_user_id').props.children).toBe('User ID:7002');
    expect(LocalDate.userProfile?.nickname).toBe('Jamie Chen');
  }

  test("the drawer's reading: nothing of Alex stored or shown; Jamie's drawer shows Jamie", async () => {
    // Here the drawer itself sends the late request, as it is open from the page's first render.
    await lateAnswerAfterSwitch(async () => renderApp(DrawerPage));
    expect(screen.queryByText('Alex Rivera')).toBeNull();
    await jamiesDrawer();
  });

  test("the profile screen's re-read: nothing of Alex stored or shown; Jamie's drawer", async () => {
    // The nickname differs from the server's 'Alex Rivera', so a late answer that got through
    // would be noticeable.
    const shown = profileOf({ nickname: 'Alex (before the edit)' });
    let profile: ProfileScreenController | undefined;
    await lateAnswerAfterSwitch(async () => {
      renderApp(PageBelow);
      await act(async () => void Nav.push(ProfileScreen, { args: shown }));
      profile = Get.find(ProfileScreenController);
      // Not awaited: the answer is due after the switch of accounts, so waiting here would hold up
      // the sign-out.
      void profile.upUserProfile();
    });
    // The controller is kept in a variable because its screen has been removed by now. `toBe`
    // compares identity, so even an equal profile put in its place would fail.
    expect(profile?.profile).toBe(shown);
    expect(screen.queryByText('Alex Rivera')).toBeNull();
    await jamiesDrawer();
  });
});

describe('answers of an earlier sign-in', () => {
  test('a late 401 leaves the next user signed in where he is, with no dialog', async () => {
    await signInAs(SAMPLE_ACCOUNTS.alex);
    renderApp(PageBelow);
    await dev.control.queue({ path: NOTICES, ec: 401, delayMs: LATE_MS });
    let late: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Turning the rejection into a value keeps it from going unhandled during the switch and
      // lets the test inspect it afterwards.
      late = Api.getNoticeList(1).catch((error: unknown) => error);
    });
    await act(async () => new SettingsController().logout());
    await signedOutToStart();
    const jamie = await signInAs(SAMPLE_ACCOUNTS.jamie);
    await act(async () => void Nav.offAll(DrawerPage));
    await advance(LATE_MS);
    await act(async () => void (await late));
    await advance(1000);

    // The server did answer 401, yet the caller gets a `CancelException`: the stale ticket is
    // noticed before the code can sign Jamie out.
    expect((await dev.control.requests(NOTICES)).map((r) => r.answeredEc)).toEqual([401]);
    expect(await late).toMatchObject({ kind: 'CancelException' });
    expect(LocalDate.isLogin).toBe(true);
    expect(LocalDate.sessionId).toBe(jamie);
    expect(screen.getByTestId('DrawerPage')).toBeTruthy();
    expect(Nav.routeCount()).toBe(1);
    expect(openPopupCount()).toBe(0);
  });

  test("a late refusal shows its message to no one; the next one's own refusal shows", async () => {
    await signInAs(SAMPLE_ACCOUNTS.alex);
    renderApp(PageBelow);
    // Queued answers are taken in order, so Alex's request must go out first to get the delayed
    // one.
    await dev.control.queue(
      { path: NOTICES, ec: 500, em: 'For Alex', delayMs: LATE_MS },
      { path: NOTICES, ec: 500, em: 'For Jamie' },
    );
    await act(async () => void Api.getNoticeList(1).catch(() => undefined));
    await act(async () => new SettingsController().logout());
    await signedOutToStart();
    await signInAs(SAMPLE_ACCOUNTS.jamie);
    await advance(LATE_MS);
    await settle();
    await act(async () => void (await Api.getNoticeList(1).catch(() => undefined)));
    await advance(1000);
    // Jamie's message shows that a refusal does open a dialog, so the absence of 'For Alex' means
    // something.
    expect(screen.getAllByTestId('dialog_message').map((m) => m.props.children)).toEqual([
      'For Jamie',
    ]);
  });

  test('each sign-in and sign-out is announced after the session has changed', async () => {
    const seen: [SignInEvent['kind'], boolean][] = [];
    // Records `isLogin` at the moment of the event; an announcement made before the session
    // changed would give the opposite value.
    const stop = SignInSession.subscribe((event) => seen.push([event.kind, LocalDate.isLogin]));
    renderApp(PageBelow);
    await signInAs(SAMPLE_ACCOUNTS.alex);
    await refusedWith401();
    // Jamie's sign-in comes after the stop, so a third entry in `seen` would mean the listener was
    // still attached.
    stop();
    await signInAs(SAMPLE_ACCOUNTS.jamie);
    expect(seen).toEqual([
      ['signedIn', true],
      ['signedOut', false],
    ]);
  });
});

describe('a 401 while a popup is open closes it, and nothing in it acts', () => {
  /** What a row opened: whether anything of it ran; `pending` when it is only asked for. */
  type Opened = { acted: () => Promise<boolean> | boolean; pending?: true };

  const ROWS: [string, () => Promise<Opened>][] = [
    [
      'the deletion question, its "Yes" pressed just before',
      async () => {
        await act(async () => new SettingsController().deleteMyAccount());
        await advance(300);
        // No time is advanced after the press, so the 401 arrives before the deletion request may
        // go out.
        await act(async () => {
          fireEvent.press(screen.getByTestId('dialog_tip_left'));
        });
        return { acted: async () => (await dev.control.requests(DESTROY)).length > 0 };
      },
    ],
    [
      'a question still open',
      async () => {
        // Closing by sign-out counts as neither an answer nor a dismissal, so neither callback may
        // run.
        const confirm = jest.fn();
        const onDismiss = jest.fn();
        showTipDialog('Remove this card?', confirm, { onDismiss });
        await advance(300);
        return { acted: () => confirm.mock.calls.length + onDismiss.mock.calls.length > 0 };
      },
    ],
    [
      'a message with a close callback',
      async () => {
        const dismissCallBack = jest.fn();
        showDoneDialog('Code Copied', 'Success', { dismissCallBack, onTap: dismissCallBack });
        await advance(300);
        return { acted: () => dismissCallBack.mock.calls.length > 0 };
      },
    ],
    [
      'a message asked for and not yet open',
      async () => {
        // After 100 ms the message is still waiting to open, whereas the other dialogs get 300 ms.
        // The closing checks show that it does not open later over the start screen.
        showDoneDialog('Your Device are not support ApplePay', 'Sorry');
        await advance(100);
        return { acted: () => false, pending: true };
      },
    ],
    [
      'the language list',
      async () => {
        const onSelect = jest.fn();
        showListDialog(['English', 'Español'], 'English', onSelect, 'Change Language');
        await advance(300);
        return { acted: () => onSelect.mock.calls.length > 0 };
      },
    ],
    [
      "the profile's photo sheet",
      async () => {
        const picker = new StandInImagePicker();
        setImagePicker(picker);
        await act(async () => {
          void Nav.push(ProfileScreen, { args: profileOf({}) });
        });
        await settle();
        await tap('profile_plus');
        return { acted: () => picker.calls.length > 0 };
      },
    ],
    [
      'a tour',
      async () => {
        const tour = new VRDIntro(['Scan'], ['Scan a station']);
        tour.starIntro(1);
        // No component is rendered for the tour to point at, so the key gets a node that answers
        // at once with x 20, y 100, width 200 and height 40.
        const node = {
          measureInWindow: (answer: (...rect: number[]) => void) => answer(20, 100, 200, 40),
        };
        Object.assign(tour.keys[0], { current: node });
        await advance(0);
        expect(screen.getByTestId('vrd_intro_mask')).toBeTruthy();
        return { acted: () => false };
      },
    ],
    [
      'the loading overlay',
      async () => {
        Loading.show('Loading...');
        return { acted: () => false };
      },
    ],
  ];

  test.each(ROWS)('%s', async (_label, open) => {
    await signInAs(SAMPLE_ACCOUNTS.alex);
    renderApp(PageBelow);
    const opened = await open();
    // Confirms the starting point: something is open in the ordinary rows, nothing yet in the
    // `pending` one. The overlay is asked about separately from the popup count.
    expect(openPopupCount() > 0 || Loading.isShowing()).toBe(!opened.pending);
    await refusedWith401();
    await signedOutToStart();
    // Gives a delayed popup or callback time to show itself before the checks; `acted` is read
    // last for the same reason.
    await advance(2000);

    expect(screen.getByTestId('LoginStartScreen')).toBeTruthy();
    expect(openPopupCount()).toBe(0);
    expect(Loading.isShowing()).toBe(false);
    expect(screen.queryByTestId('dialog_box')).toBeNull();
    expect(await opened.acted()).toBe(false);
  });
});
