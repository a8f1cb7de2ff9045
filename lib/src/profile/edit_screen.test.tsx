/*
 * Tests editing a name or an email from the info page: the row opens the edit screen, "save" sends
 * the change, and the saved text comes back to the row. Each test pushes `ProfileInfoScreen` with
 * a made-up profile as its argument, then checks both ends, the raw query the server received and
 * the text the row shows. The session, settings and clock are set up anew before each test, and
 * the clock moves only when told to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../../api/main';
import { Language } from '../../languages/languages';
import { Nav } from '../../platform/navigation';
import { dismissAllPopups } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { endScreenTest, pushOverPage, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { settle, startFakeClock } from '../../test_support/clock';
import { LocalDate } from '../../utils/local_data_util';
import { ProfileInfoScreen } from './profile_info_screen';
import { profileOf } from './profile_test_kit';

const dev = setUpDevServer();
const EDIT = '/api/v1/user/edit';

/**
 * The profile is handed over as a route argument, so opening the page needs no request. The
 * back-arrow test depends on this when it expects the request list to be empty.
 */
async function openInfo(fields: { nickname?: string; email?: string }): Promise<void> {
  await pushOverPage(ProfileInfoScreen, { args: profileOf(fields) });
}

function shown(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('edit_field'), text);
  });
}

/** Waits past the dialog's opening delay. */
async function letDialogsOpen(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Gives the queries undecoded and in order, so the tests can check the escaping itself. A request
 * without a query counts as ''.
 */
async function edits(): Promise<string[]> {
  return (await dev.control.requests(EDIT)).map((request) => request.rawQuery ?? '');
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
});

afterEach(endScreenTest);

afterAll(dropSettings);

describe('the info rows', () => {
  // An empty nickname shows as "Guest", while the four-letter text "null" is an ordinary name and
  // must not be taken for a missing one.
  test.each<[string, string, string]>([
    ['an empty nickname', 'Guest', ''],
    ['the nickname "null"', 'null', 'null'],
    ['a nickname', 'Alex Rivera', 'Alex Rivera'],
  ])(
    '%s: the row shows %j, the edit screen hints it, labelled "name"',
    async (_l, name, nickname) => {
      await openInfo({ nickname, email: 'alex@example.com' });
      expect(shown('profile_info_name_value')).toBe(name);
      expect(shown('profile_info_email_value')).toBe('alex@example.com');

      await tap('profile_info_name');
      // The current value is only a hint and the field starts empty. For a user without a nickname
      // the hint is "Guest", just as in the row.
      expect(screen.getByTestId('edit_field').props).toMatchObject({
        placeholder: name,
        defaultValue: '',
        keyboardType: 'default',
      });
      expect(shown('edit_label')).toBe('name');
    },
  );

  test('leaving by the back arrow sends nothing and keeps the row', async () => {
    await openInfo({ nickname: 'Alex Rivera' });
    await tap('profile_info_name');
    await type('Bob');
    await tap('app_bar_back');
    expect(screen.getByTestId('ProfileInfoScreen')).toBeTruthy();
    expect(shown('profile_info_name_value')).toBe('Alex Rivera');
    // Called without a path, so it covers requests of any kind, not just edits.
    expect(await dev.control.requests()).toEqual([]);
  });
});

describe('saving', () => {
  test('" Bob " is sent, returned and shown trimmed', async () => {
    await openInfo({ nickname: 'Alex Rivera' });
    await tap('profile_info_name');
    await type(' Bob ');
    await tap('edit_save');

    // The value is trimmed before it is sent. The two fields not being edited still appear, as
    // bare names without an equals sign.
    expect(await edits()).toEqual(['nickname=Bob&email&head_img']);
    expect(screen.queryByTestId('EditScreen')).toBeNull();
    expect(shown('profile_info_name_value')).toBe('Bob');
  });

  test('an address with "+" arrives intact and the label reads "email"', async () => {
    await openInfo({ email: 'old@example.com' });
    await tap('profile_info_email');
    expect(shown('edit_label')).toBe('email');
    await type('a+b@x.com');
    await tap('edit_save');

    // A bare "+" in a query is commonly decoded as a space, so it has to travel as %2B, and the
    // "@" as %40.
    expect(await edits()).toEqual(['nickname&email=a%2Bb%40x.com&head_img']);
    expect(shown('profile_info_email_value')).toBe('a+b@x.com');
    // Reads the profile back from the server, which shows that the address was stored intact and
    // not merely displayed by the row.
    expect((await Api.userProfile()).profile.email).toBe('a+b@x.com');
  });

  test('two taps on "save" send one request', async () => {
    await openInfo({ nickname: 'Alex Rivera' });
    await tap('profile_info_name');
    await type('Bob');
    // Both presses fall into one `act`, so the second can arrive before the screen has rendered
    // again. The guard therefore can't rely on a button that is drawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit_save'));
      fireEvent.press(screen.getByTestId('edit_save'));
    });
    await settle();
    expect(await edits()).toEqual(['nickname=Bob&email&head_img']);
    expect(shown('profile_info_name_value')).toBe('Bob');
  });

  test('a refused save shows why and stays with the typed text; a second try goes out', async () => {
    await openInfo({ email: 'old@example.com' });
    await tap('profile_info_email');
    await type('no at sign');
    await tap('edit_save');
    await letDialogsOpen();

    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByTestId('EditScreen')).toBeTruthy();
    // Clears the dialog and gives it 1000 ms to go away before "save" is pressed again.
    await act(async () => {
      dismissAllPopups();
      jest.advanceTimersByTime(1000);
    });
    await tap('edit_save');
    // Two equal entries: the typed text survived the refusal, and the first attempt did not block
    // the second. Spaces are sent as "+".
    expect(await edits()).toEqual([
      'nickname&email=no+at+sign&head_img',
      'nickname&email=no+at+sign&head_img',
    ]);
    expect(screen.getByTestId('EditScreen')).toBeTruthy();
  });

  test('an answer that comes after the user left the edit screen pops nothing more', async () => {
    await openInfo({ nickname: 'Alex Rivera' });
    await tap('profile_info_name');
    await type('Bob');
    // The press starts the request and the pop leaves the screen at once, so the answer finds the
    // edit screen already gone.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit_save'));
      Nav.pop();
    });
    await settle();
    expect(screen.getByTestId('ProfileInfoScreen')).toBeTruthy();
    // The info page and the page under it. A late pop by the answer would take the info page away
    // and leave 1.
    expect(Nav.routeCount()).toBe(2);
    // This pop carried no text back, so the row keeps the old name although a save had been
    // started.
    expect(shown('profile_info_name_value')).toBe('Alex Rivera');
  });
});
