/*
 * Checks that a card payment interrupted while its result is being checked is picked up again and
 * charged only once. Each test pays on the real payment screen against a dev server, unmounts the
 * screen after three of five checks, and then comes back in a different way. The pending check
 * kept in LocalDate carries the payment across the gap, and resumedPayCheck tells whether the
 * remaining checks are running. Request counts per path show what was sent twice, once or not at
 * all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SAMPLE_ACCOUNTS, SIGNIN_CODE_DEFAULT } from '../../../dev_server/control';
import { Api } from '../../api/main';
import { setDeviceInfo, StandInDeviceInfo } from '../../platform/device_info';
import { setUpDevServer } from '../../test_support/dev_server';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { resumedPayCheck, resumePayCheck } from '../../utils/pay_check_resume';
import { StripeUtil } from '../../utils/stripe_util';
import { advance, settled, until } from '../../test_support/clock';
import { openPayment, scannedStation } from './rent_test_kit';
import { setUpScreenTests, tap as press } from '../../test_support/screen';
import { LoginCodeController } from '../login/login_code_controller';

const dev = setUpDevServer();
setUpPaymentSdk();
setUpScreenTests();

const SECRET = '/api/v1/payment/stripe/client_secret';
const CHECK = '/api/v1/check/pay';
const RENT = '/api/v1/rent/do';
/**
 * The star stands for the id of the payment intent, which differs from payment to payment.
 */
const PAYMENT_SERVICE_CONFIRM = '/payment-service/v1/payment_intents/*';
const ALEX_ID = '7001';

type Account = { countryCode: string; phoneNumber: string };

beforeEach(() => {
  LocalDate.needShowScanPayIntro = false;
  setDeviceInfo(new StandInDeviceInfo({ platform: 'ios' }));
  StripeUtil.resetForTests();
});

afterEach(() => {
  // Signed out, a resumed check ends at the next resume.
  void LocalDate.logout();
  resumePayCheck();
});

afterAll(() => {
  setDeviceInfo(undefined);
  StripeUtil.resetForTests();
});

/**
 * Counts what has reached the server on one path so far. The numbers add up over a whole test, so
 * checks made before and after the interruption are counted together.
 */
const sent = async (path: string) => (await dev.control.requests(path)).length;
const mainButtonDisabled = () =>
  screen.getByTestId('payment_main_button').props.accessibilityState.disabled as boolean;

/** The code screen's sign-in, with its controller; no screen is mounted meanwhile. */
async function signInWithCode(account: Account): Promise<void> {
  const login = new LoginCodeController();
  login.areaCode = `+${account.countryCode}`;
  login.phone = account.phoneNumber;
  login.codeController.text = SIGNIN_CODE_DEFAULT;
  // The sign-in is started but not awaited; the wait below looks at LocalDate, which is what the
  // resumed check depends on too.
  login.doLogin();
  await until(() => LocalDate.isLogin, 'the sign-in');
}

/** Pays by card; the screen goes away after the third of the checks the payment needs. */
async function payThenLeaveAfterThreeChecks(): Promise<void> {
  // Five checks are needed and the screen leaves after three, so two remain for the resumed run. A
  // smaller number could let the payment finish before the cut.
  await dev.control.setPayCheckPolls(5);
  await signInWithCode(SAMPLE_ACCOUNTS.alex);
  await openPayment(await scannedStation());
  await press('tile_card_4242');
  await press('payment_main_button');
  // Moves the clock in half-second steps and counts after each, so the screen is taken away as
  // soon as the third check has been sent.
  while ((await sent(CHECK)) < 3) await advance(500, settled);
  screen.unmount();
}

/** The app starting again: the store is read back from the platform's, then start-up resumes. */
async function restart(): Promise<void> {
  // Closing first makes init read the saved values again, so only what was really written
  // survives, as after a new start of the app.
  await PersistentStorage.close();
  await PersistentStorage.init();
  resumePayCheck();
}

async function signOutAndInAgain(): Promise<void> {
  void LocalDate.logout();
  // Twenty seconds signed out must add no check: the count stays at 3 until the user is back.
  await advance(20_000, settled);
  expect(await sent(CHECK)).toBe(3);
  // No resume is called here; signing in as the same user has to set the remaining checks going by
  // itself.
  await signInWithCode(SAMPLE_ACCOUNTS.alex);
}

describe('a card payment cut off during its checks', () => {
  test.each([
    ['a reload', restart],
    ['a sign-out, then the same user signing in', signOutAndInAgain],
  ])('after %s: checked again, one charge, a new rent pays nothing', async (_label, comeBack) => {
    await payThenLeaveAfterThreeChecks();
    // Taken before the return, because the pending check is gone from LocalDate once the payment
    // is settled. Its intent id is compared with the later checks.
    const kept = LocalDate.pendingPayCheck;
    expect(kept).toMatchObject({ orderId: '', chargeType: 1, userId: ALEX_ID });

    await comeBack();
    expect(resumedPayCheck.value).toBe(true);
    await openPayment(await scannedStation());
    // The button waits for the resumed checks; a tap meanwhile pays nothing.
    expect(mainButtonDisabled()).toBe(true);
    // Picks the card and presses the button while the checks still run. The count of client
    // secrets staying at 1 shows that no second payment was begun.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile_card_4242'));
      fireEvent.press(screen.getByTestId('payment_main_button'));
    });
    await settled();
    expect(await sent(SECRET)).toBe(1);

    // The flag falls back to false when the resumed checks are over; only then may the button work
    // again.
    while (resumedPayCheck.value) await advance(500, settled);
    await settled();
    expect(mainButtonDisabled()).toBe(false);
    const checks = await dev.control.requests(CHECK);
    // Three checks before the cut and two after it make five, all for the same intent: the resumed
    // run carries on with the old payment instead of opening a new one.
    expect(checks.map((check) => check.fields[0])).toEqual(Array(5).fill(['id', kept?.intentId]));
    expect(LocalDate.pendingPayCheck).toBeUndefined();
    // Asked from the server, not from the app's store: the money has arrived, and it is the amount
    // of a single charge.
    expect((await Api.userProfile()).profile.deposit).toBe('20.00');

    // The deposit is paid by now, so this press goes straight to renting. The counts below stay at
    // one secret and one confirmation, with one rent request added.
    await press('payment_main_button');
    await advance(100, settled);
    expect(screen.getByTestId('RentSuccessScreenNew')).toBeTruthy();
    expect(await sent(SECRET)).toBe(1);
    expect(await sent(PAYMENT_SERVICE_CONFIRM)).toBe(1);
    expect(await sent(RENT)).toBe(1);
  });

  test('another user signing in drops it; nothing is checked again', async () => {
    await payThenLeaveAfterThreeChecks();
    void LocalDate.logout();
    // Signed out at start: kept for its user, nothing sent.
    await restart();
    // Starting while signed out must not throw the pending check away, since its owner may still
    // come back.
    expect(LocalDate.pendingPayCheck?.userId).toBe(ALEX_ID);

    // The kept check belongs to another user id, so this sign-in has to remove it and must not
    // start checking.
    await signInWithCode(SAMPLE_ACCOUNTS.jamie);
    expect(LocalDate.pendingPayCheck).toBeUndefined();
    expect(resumedPayCheck.value).toBe(false);
    // Long enough for further checks to show up if any were still scheduled; the count must remain
    // at the three made before the cut.
    await advance(20_000, settled);
    expect(await sent(CHECK)).toBe(3);

    // Reading the store again shows that the removal was saved and not only made in memory.
    // Otherwise the next start would bring the old check back.
    await PersistentStorage.close();
    await PersistentStorage.init();
    expect(LocalDate.pendingPayCheck).toBeUndefined();
  });
});
