/*
 * Exercises the phone half of the sign-in screen from the welcome screen onwards: typing a number,
 * the bot check, the code request, the countdown and the move to the code screen. Each test
 * renders the app, and both the bot check and the server answer from doubles that can be held,
 * delayed or told to refuse. The loading overlay is the usual signal that an attempt is over,
 * while the send button's label tells whether the request has left. Held answers and delays must
 * be set up before the send button is tapped. The last group covers an answer that arrives while
 * another screen is on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Language } from '../../languages/languages';
import { setBotCheck } from '../../platform/bot_check';
import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { openPopupCount } from '../../platform/popup';
import { setUpDevServer } from '../../test_support/dev_server';
import { buildSettings } from '../../configs/build_settings';
import { advance, nextFrame, settle, startFakeClock, until } from '../../test_support/clock';
import { closePopups, renderApp, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { deleteBack, shownPhone, typePhone } from './login_test_kit';
import { StandInBotCheck } from '../../test_support/bot_check';
import { LoginStartScreen } from './login_start_screen';

const dev = setUpDevServer();
const SEND = '/api/v1/login/sendVerifyCode';
/**
 * Taken from the same setting that _requestCode compares against, so the skipped check is tested
 * with whatever number the build carries.
 */
const REVIEW = buildSettings().reviewPhoneNumber;

let botCheck: StandInBotCheck;

// The tests compare literal English texts such as 'Resend Code', so the language is fixed before
// anything renders.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
  // The address is handed over as a function, so it is not read at this line but when the double
  // asks for it.
  botCheck = new StandInBotCheck(() => dev.url);
  setBotCheck(botCheck);
});

afterEach(async () => {
  await closePopups();
  // A check left running ends at its time limit.
  await advance(15000);
  // Comes after the advance above, which needs the fake clock to run a leftover check to its end.
  jest.useRealTimers();
  setBotCheck(undefined);
});

afterAll(() => dropSettings());

const sends = async () => dev.control.requests(SEND);
// The sign-in screen stays mounted (hidden) under the code screen.
const hidden = { includeHiddenElements: true };
/**
 * Null until the first countdown starts. Afterwards it holds either the seconds or 'Resend Code',
 * so a non-null label means that the controller got past the bot check.
 */
const label = () => screen.queryByTestId('send_code_label', hidden);
const sendEnabled = () =>
  !screen.getByTestId('send_code', hidden).props.accessibilityState.disabled;

/** The start screen, then the sign-in screen over it. */
async function openSignIn(): Promise<void> {
  renderApp(LoginStartScreen);
  await tap('login_get_started');
  await screen.findByTestId('LoginThirdScreen');
}

/** Sends and waits until the stand-in has answered it. */
async function sendAndSettle(): Promise<void> {
  await tap('send_code');
  await until(() => !Loading.isShowing(), 'the overlay closes');
}

/**
 * Picks a country as a user would, by searching and tapping its row, and returns only when the
 * picker is gone, so that the caller can go on with the phone field.
 */
async function pickCountry(name: string, code: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('country_code_chip'));
  });
  await screen.findByTestId('country_picker_search');
  fireEvent.changeText(screen.getByTestId('country_picker_search'), name);
  await waitFor(() => expect(screen.getByTestId(`country_row_${code}`)).toBeTruthy());
  await tap(`country_row_${code}`);
  await waitFor(() => expect(screen.queryByTestId('CountryPickerScreen')).toBeNull());
}

describe('sending the code', () => {
  test('"(201)555-0123" sends its ten digits, the dialling code and the issued token', async () => {
    await openSignIn();
    typePhone('2015550123');
    expect(shownPhone()).toBe('(201)555-0123');
    await sendAndSettle();

    const [issued] = await dev.control.issuedBotCheckTokens();
    const requests = await sends();
    // The cleaned values go out: '+1' becomes 1 and '(201)555-0123' becomes 2015550123. The token
    // must be the one that the server issued for this check.
    expect(requests.map((r) => r.rawQuery)).toEqual([
      `country_code=1&phone_number=2015550123&action=vorandu&token=${issued}`,
    ]);
    expect(requests[0].answeredEc).toBe(200);
    // The code screen shows the number as it was typed.
    expect(await screen.findByTestId('LoginCodeScreen')).toBeTruthy();
    expect(screen.getByTestId('login_code_sent_to')).toHaveTextContent(
      'Enter the code sent to +1 (201)555-0123',
    );
  });

  test('"+44" from the picker goes as "country_code=44"; the review number skips the check', async () => {
    await openSignIn();
    await pickCountry('United Kingdom', 'GB');
    typePhone(REVIEW);
    expect(shownPhone()).toBe(REVIEW);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send_code'));
    });
    // The overlay is up while the request is on its way, with no bot check at all.
    expect(Loading.isShowing()).toBe(true);
    await until(() => !Loading.isShowing(), 'the overlay closes');
    expect(botCheck.opened).toBe(0);
    // With the check skipped, action and token are null and go out as bare names without an equals
    // sign.
    expect((await sends()).map((r) => [r.rawQuery, r.answeredEc])).toEqual([
      [`country_code=44&phone_number=${REVIEW}&action&token`, 200],
    ]);
  });

  test('going back from the picker keeps "+1"', async () => {
    await openSignIn();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country_code_chip'));
    });
    await screen.findByTestId('CountryPickerScreen');
    await tap('app_bar_back');
    typePhone('2015550123');
    await sendAndSettle();
    // Matches only the start of the query, because the token at its end is issued during the test.
    expect((await sends())[0].rawQuery).toMatch(/^country_code=1&/);
  });

  test('an empty number: the dialog, no check, no request', async () => {
    await openSignIn();
    // The button starts enabled although the field is empty; only setPhone ties it to the text.
    // That is why this tap reaches the empty-number check and its dialog.
    expect(sendEnabled()).toBe(true);
    await tap('send_code');
    await advance(300);
    expect(screen.getByTestId('dialog_message')).toHaveTextContent('Please enter phone number');
    expect(botCheck.opened).toBe(0);
    expect(await sends()).toEqual([]);
    // A digit typed and deleted again greys the button.
    typePhone('2');
    deleteBack();
    expect(sendEnabled()).toBe(false);
  });

  test('no token: the overlay closes, no request, no countdown', async () => {
    await dev.control.scenario({ name: 'botCheck', mode: 'blank' });
    await openSignIn();
    typePhone('2015550123');
    await sendAndSettle();
    expect(await sends()).toEqual([]);
    // No label means that the countdown callback never ran: without a token, _requestCode returns
    // before it starts the countdown or disables the button.
    expect(label()).toBeNull();
    expect(screen.getByTestId('send_code_arrow')).toBeTruthy();
    expect(sendEnabled()).toBe(true);
    expect(openPopupCount()).toBe(0);
  });

  test('a second tap during the bot check: one check, one request', async () => {
    await openSignIn();
    typePhone('2015550123');
    // Set before the first tap, so the check stays open and the second tap meets an attempt still
    // in flight.
    botCheck.hold = true;
    await tap('send_code');
    await tap('send_code');
    botCheck.release();
    await until(() => !Loading.isShowing(), 'the overlay closes');
    expect(botCheck.opened).toBe(1);
    expect(await sends()).toHaveLength(1);
  });

  test('a token after the sign-in screen closed only closes the overlay', async () => {
    await openSignIn();
    typePhone('2015550123');
    botCheck.hold = true;
    await tap('send_code');
    expect(Loading.isShowing()).toBe(true);
    // Closes the screen while the check is pending. When the token comes, isClosed ends the
    // attempt before the request, and the finally block still takes the overlay down.
    await tap('login_back');
    await waitFor(() => expect(screen.queryByTestId('LoginThirdScreen')).toBeNull());
    botCheck.release();
    await until(() => !Loading.isShowing(), 'the overlay closes');
    expect(await sends()).toEqual([]);
    expect(screen.getByTestId('LoginStartScreen')).toBeTruthy();
  });

  test('a 3 s answer: 59s at once, 57s at 2 s, then Resend Code and enabled', async () => {
    await dev.control.queue({ path: SEND, delayMs: 3000 });
    await openSignIn();
    typePhone('2015550123');
    // Waits for the bot check and the request to leave, not for the answer.
    await tap('send_code');
    // The countdown starts just before the request is sent, so the label marks the beginning of
    // the three-second wait.
    await until(() => label() !== null, 'the countdown starts');
    expect(label()).toHaveTextContent('59s');
    expect(sendEnabled()).toBe(false);
    // Two of the three seconds pass, taking 59s to 57s. The last one brings the answer, which
    // cancels the countdown long before it would reach zero.
    await advance(2000);
    expect(label()).toHaveTextContent('57s');
    await advance(1000);
    await until(() => !Loading.isShowing(), 'the answer arrives');
    expect(label()).toHaveTextContent('Resend Code');
    expect(sendEnabled()).toBe(true);
  });

  test('a refusal: its message once, Resend Code, enabled, the number kept', async () => {
    await dev.control.queue({ path: SEND, ec: 400, em: 'This number cannot receive texts.' });
    await openSignIn();
    typePhone('2015550123');
    await sendAndSettle();
    await advance(300);
    expect(screen.getAllByTestId('dialog_message').map((m) => m.props.children)).toEqual([
      'This number cannot receive texts.',
    ]);
    // The catch block returns early, yet its finally block still cancels the countdown and enables
    // the button. The return is what keeps the code screen closed.
    expect(label()).toHaveTextContent('Resend Code');
    expect(sendEnabled()).toBe(true);
    expect(shownPhone()).toBe('(201)555-0123');
    expect(screen.queryByTestId('LoginCodeScreen')).toBeNull();
  });
});

describe('the phone field on the sign-in screen', () => {
  test('"201" shows "(201)"; deleting back from "(201)5" shows "201"', async () => {
    await openSignIn();
    typePhone('201');
    expect(shownPhone()).toBe('(201)');
    typePhone('5');
    expect(shownPhone()).toBe('(201)5');
    // Deleting hands the field '(201)', the same text it showed after three typed digits, but this
    // time the brackets are dropped. Otherwise the back key would be stuck at the closing bracket.
    deleteBack();
    expect(shownPhone()).toBe('201');
  });
});

test('start, sign-in, back, and sign-in again', async () => {
  await openSignIn();
  await tap('login_back');
  expect(await screen.findByTestId('LoginStartScreen')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('LoginThirdScreen')).toBeNull());
  await nextFrame();
  await tap('login_get_started');
  expect(await screen.findByTestId('LoginThirdScreen')).toBeTruthy();
  typePhone('2015550123');
  await sendAndSettle();
  expect(await screen.findByTestId('LoginCodeScreen')).toBeTruthy();
  // Start, sign-in and code screen: the sign-in screen closed earlier left no route behind.
  expect(Nav.routeCount()).toBe(3);
});

test('the legal links open the web page screen with their titles', async () => {
  await openSignIn();
  const legal = screen.getByTestId('login_legal');
  // Finds the tappable piece of the sentence by its exact text. The first match is enough, since a
  // component and the node it renders can both carry these props.
  const span = (text: string) =>
    legal.findAll((node) => node.props.onPress && node.props.children === text)[0];
  await act(async () => {
    fireEvent.press(span('Privacy Policy'));
  });
  expect(await screen.findByTestId('WebViewScreen_title')).toHaveTextContent('Privacy Policy');
});

describe('a code answered while a legal page covers the sign-in screen', () => {
  const legalLink = (text: string) =>
    screen
      .getByTestId('login_legal')
      .findAll((node) => node.props.onPress && node.props.children === text)[0];

  /** Sends with a 3 s answer, then opens the terms over the sign-in screen before it comes. */
  async function sendThenOpenTerms(): Promise<void> {
    await dev.control.queue({ path: SEND, delayMs: 3000 });
    await openSignIn();
    typePhone('2015550123');
    await tap('send_code');
    await until(() => label() !== null, 'the request leaves');
    await act(async () => {
      fireEvent.press(legalLink('Term of Use'));
    });
    // The terms must be on top before the delay runs out, or the code screen would open straight
    // away.
    await screen.findByTestId('WebViewScreen_title');
    await advance(3000);
    await until(() => !Loading.isShowing(), 'the answer arrives');
  }

  test('the code screen opens once the sign-in screen is back on top', async () => {
    await sendThenOpenTerms();
    expect(screen.queryByTestId('LoginCodeScreen')).toBeNull();
    expect(screen.getByTestId('WebViewScreen_title')).toHaveTextContent('Terms & Conditions');
    // Popping the terms puts the sign-in screen on top again, which lets the controller's
    // whenOnTop wait finish and push the code screen.
    await act(async () => Nav.pop());
    expect(await screen.findByTestId('LoginCodeScreen')).toBeTruthy();
    expect(screen.getByTestId('login_code_sent_to')).toHaveTextContent(
      'Enter the code sent to +1 (201)555-0123',
    );
    expect(Nav.routeCount()).toBe(3);
  });

  test('a sign-in screen closed meanwhile opens nothing', async () => {
    await sendThenOpenTerms();
    await act(async () => void Nav.offAll(LoginStartScreen));
    // Lets the pending wait play out first; without it the absence below could be asserted too
    // early.
    await settle();
    expect(screen.queryByTestId('LoginCodeScreen')).toBeNull();
    expect(Nav.routeCount()).toBe(1);
  });
});
