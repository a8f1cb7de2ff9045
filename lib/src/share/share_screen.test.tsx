import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { StandInClipboard, setClipboard } from '../../platform/clipboard';
import { Nav } from '../../platform/navigation';
import { openPopupCount } from '../../platform/popup';
import type { RecordedCall } from '../../platform/stand_in';
import { StandInShareSheet, setShareSheet } from '../../platform/share_sheet';
import { setUpDevServer } from '../../test_support/dev_server';
import { endScreenTest, pushOverPage, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { settle, startFakeClock } from '../../test_support/clock';
import { LocalDate } from '../../utils/local_data_util';
import { ShareScreen } from './share_screen';

const dev = setUpDevServer();
const SHARE = '/api/v1/user/shareV2';
/**
 * Has to equal the code the server gives a signed-in user, because those tests queue no answer and
 * still expect this value.
 */
const CODE = 'ALEX7001';
const LINK = `https://www.vorandu.example/invite?code=${CODE}`;

let log: RecordedCall[];
let board: StandInClipboard;
let sheet: StandInShareSheet;

async function openShare(): Promise<void> {
  await pushOverPage(ShareScreen, { name: '/() => ShareScreen' });
}

/**
 * Only stores the session id. Nothing tells an open page about it, so a page that is already
 * showing does not redraw.
 */
async function signIn(): Promise<void> {
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
}

/**
 * The act wrapper lets React apply the state changes that the fired timers cause before the test
 * reads the screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Taps the code box and lets the copy dialog open (300 ms). */
async function openCopyDialog(): Promise<void> {
  await tap('share_code_box');
  await advance(300);
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
  log = [];
  board = new StandInClipboard(log);
  sheet = new StandInShareSheet(log);
  setClipboard(board);
  setShareSheet(sheet);
});

// Some tests switch to Spanish, while others expect English texts without choosing a locale. The
// reset comes after the screen has ended, so no open page has to redraw for it.
afterEach(async () => {
  await endScreenTest();
  Language.updateLocale(Language.fallbackLocale);
});

afterAll(async () => {
  setClipboard(undefined);
  setShareSheet(undefined);
  await dropSettings();
});

describe('signed in', () => {
  // Jest runs the outer beforeEach first, so the session id is stored after freshSettings and is
  // not lost to it.
  beforeEach(signIn);

  test('one request per opening: the code shows, rebuilds ask nothing again', async () => {
    await openShare();
    expect(screen.getByTestId('share_code')).toHaveTextContent(CODE);
    // The locale change makes the page render again and call shareFuture() again. The controller
    // still holds its first promise, so the request count below stays at 1.
    await act(async () => Language.updateLocale({ languageCode: 'es', countryCode: 'rLA' }));
    await settle();
    expect(screen.getByTestId('share_code')).toHaveTextContent(CODE);
    expect(await dev.control.requests(SHARE)).toHaveLength(1);
  });

  // shareMessage joins the text and the link with nothing between them, so the separator belongs
  // to the translation: the English text ends in a space and a line break, the Spanish one in a
  // full stop.
  test.each<[string, { languageCode: string; countryCode: string }, string]>([
    [
      'English: the link on a line of its own',
      { languageCode: 'en', countryCode: 'US' },
      `Need to charge your phone? Vorandu is giving you a $2 coupon for free! Valid until end of 2022. \n${LINK}`,
    ],
    [
      'Spanish: the link right after the full stop',
      { languageCode: 'es', countryCode: 'rLA' },
      `¿Necesitas cargar tu teléfono? Vorandu te regala un cupón de 2 dólares. Válido hasta finales de 2022.${LINK}`,
    ],
  ])('sharing, %s, with the code as subject', async (_label, locale, message) => {
    await act(async () => Language.updateLocale(locale));
    await openShare();
    await tap('share_button');
    expect(sheet.shared).toEqual([{ message, subject: CODE }]);
  });

  test.each<[string, 'sheet' | 'copied', number]>([
    ['a share sheet opened: the page adds nothing', 'sheet', 0],
    ['no share sheet, the invitation copied: "Code Copied" says so', 'copied', 1],
  ])('%s', async (_label, outcome, dialogs) => {
    // Set before the tap, because share() decides on the dialog from the outcome that the sheet
    // returns.
    sheet.outcome = outcome;
    await openShare();
    await tap('share_button');
    await advance(300);
    expect(openPopupCount()).toBe(dialogs);
    if (dialogs === 0) return;
    expect(screen.getByTestId('dialog_title')).toHaveTextContent('Code Copied');
    // A partial match, since the dialog shows the whole invitation and the link is just its end.
    expect(screen.getByTestId('dialog_message')).toHaveTextContent(LINK, { exact: false });
    await tap('dialog_done_button');
    await advance(2000);
    expect(openPopupCount()).toBe(0);
  });

  test('"Got it" copies the code 500 ms after the dialog closed, not at 499', async () => {
    await openShare();
    await openCopyDialog();
    expect(screen.getByTestId('dialog_title')).toHaveTextContent('Code Copied');
    expect(screen.getByTestId('dialog_message')).toHaveTextContent(CODE);
    expect(screen.getByTestId('dialog_tip_right_text')).toHaveTextContent('Cancel');

    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog_tip_left'));
    });
    // Checks both sides of the delay: at 499 ms the clipboard is still untouched, and one more
    // millisecond makes 500 and starts the copy. The settle call then lets the asynchronous write
    // finish.
    await advance(499);
    expect(board.text).toBeNull();
    await advance(1);
    await settle();
    expect(board.text).toBe(CODE);
  });

  // The closing taps are passed as functions because their targets exist only once the dialog is
  // open.
  test.each<[string, () => Promise<void>]>([
    ['"Cancel"', () => tap('dialog_tip_right')],
    ['a tap beside the dialog', () => tap('popup-veil')],
  ])('%s closes the dialog and copies nothing', async (_label, close) => {
    await openShare();
    await openCopyDialog();
    await close();
    // Waits well past the 500 ms copy delay, so a copy that was merely late would still appear in
    // the log.
    await advance(2000);
    expect(openPopupCount()).toBe(0);
    expect(log.filter((call) => call.facility === 'clipboard')).toEqual([]);
  });

  test('"Terms & Conditions" opens the terms page, titled', async () => {
    await openShare();
    const push = jest.spyOn(Nav, 'push');
    await tap('share_terms');
    expect(screen.getByTestId('WebViewScreen_title')).toHaveTextContent('Terms & Conditions');
    // The pushed component is a wrapper created at each tap, so it can be matched by kind but not
    // by identity.
    expect(push).toHaveBeenCalledWith(expect.any(Function), {
      args: 'assets/html/term-use.html',
      name: '/() => WebViewScreen',
    });
    push.mockRestore();
  });

  test('a failed request: the server’s message, then the reload text, whose tap asks nothing again', async () => {
    await dev.control.queue({ path: SHARE, ec: 500, em: 'Try later' });
    await openShare();
    await advance(300);
    expect(screen.getByText('Try later')).toBeTruthy();
    await tap('sd_future_reload');
    expect(screen.getByTestId('sd_future_reload')).toHaveTextContent('Please Reload');
    // The controller keeps its promise even when it failed, so the reload tap finds the same
    // failure and sends no second request.
    expect(await dev.control.requests(SHARE)).toHaveLength(1);
  });
});

describe('signed out', () => {
  beforeEach(async () => {
    // Gives the page share data without a session, so these tests depend on the sign-in state
    // alone.
    await dev.control.queue({ path: SHARE, data: { code: CODE, share_url: LINK } });
  });

  test('the code box asks to sign in and still offers the code; the grey button does nothing', async () => {
    await openShare();
    expect(screen.getByTestId('share_sign_in')).toHaveTextContent(
      '*Sign in to view and share the coupon code',
    );
    expect(screen.queryByTestId('share_code')).toBeNull();
    expect(screen.getByTestId('share_button')).toHaveStyle({ backgroundColor: '#979797' });

    await tap('share_button');
    // share() returns early when signed out, but showCopyDialog has no such check, which is why
    // the dialog below still shows the code.
    expect(sheet.shared).toEqual([]);
    await openCopyDialog();
    expect(screen.getByTestId('dialog_message')).toHaveTextContent(CODE);
  });

  test('signed in meanwhile: the next tap shares', async () => {
    await openShare();
    // Signing in after the page was drawn leaves the button as it was. The tap works because
    // share() reads the session id again at that moment.
    await signIn();
    await tap('share_button');
    expect(sheet.shared).toHaveLength(1);
  });
});
