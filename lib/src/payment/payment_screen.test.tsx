/*
 * Drives the wallet page against a development server that can be told what to answer, with the
 * clock under the tests' control. Most tests open `PaymentScreen`, act on it, and then compare
 * what it shows with how many times the profile path was requested. That count is the real
 * subject: the controller reads once on opening and re-reads on an `UpdateCardEvent` only after a
 * push that subscribed it. Answers and scenarios have to be set before the step that triggers the
 * reading they are meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserProfile } from '../../api/user_profile';
import { eventBus } from '../../event_bus';
import { Language } from '../../languages/languages';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Nav } from '../../platform/navigation';
import { fillAddCardForm } from '../../test_support/add_card_form';
import { setUpDevServer } from '../../test_support/dev_server';
import { initHalfScreen } from '../../test_support/half_screen';
import { setUpPaymentSdk } from '../../test_support/payment_sdk';
import { LocalDate } from '../../utils/local_data_util';
import { advance, settle, until } from '../../test_support/clock';
import { openPages, setUpScreenTests, tap, textOf } from '../../test_support/screen';
import { requestCount } from '../../test_support/server_requests';
import { balanceText } from './payment_screen_controller';
import { PaymentScreen } from './payment_screen';

const dev = setUpDevServer();
setUpScreenTests(dev);
setUpPaymentSdk();

const PROFILE = '/api/v1/user/profile';

/**
 * Returns a promise of the count, so callers must await it. The reading made when the page opens
 * is included unless the requests were cleared since.
 */
const profileReads = () => requestCount(dev, PROFILE);

async function openWallet(): Promise<void> {
  await openPages(PaymentScreen);
  await until(() => screen.queryByTestId('payment_content') !== null, 'the wallet');
}

async function back(): Promise<void> {
  await act(async () => Nav.pop());
  await settle();
}

/** Fires a wallet change and lets its deliveries and readings run. */
async function walletChanged(): Promise<void> {
  eventBus.fire(new UpdateCardEvent());
  // The bus delivers on a later turn, so a count taken straight after `fire` would miss the
  // reading.
  await advance(1);
}

// '1234.5' gains a thousands separator and a second decimal, an empty symbol leaves the bare
// number, and an empty balance counts as zero instead of printing nothing.
test.each<[string, string, string, string]>([
  ['a balance with thousands', '1234.5', '$', '$1,234.50'],
  ['an empty symbol', '1234.5', '', '1,234.50'],
  ['an empty balance', '', '$', '$0.00'],
])('%s: %j with %j shows %j', (_label, balance, currency_symbol, shown) => {
  const profile = UserProfile.fromMap({ user_id: 1, use_sandbox: false, balance, currency_symbol });
  expect(balanceText(profile)).toBe(shown);
});

test('the balance and the first card, read once however often the page renders', async () => {
  await openWallet();
  expect(textOf('payment_balance')).toBe('$25.00');
  expect(textOf('payment_primary_brand')).toBe('VISA');
  expect(textOf('payment_primary_number')).toBe('**** 4242');
  // Two locale changes make the page render again, and the second puts the fallback locale back. A
  // reading started from rendering would push the count above 1.
  await act(async () => Language.updateLocale({ languageCode: 'es', countryCode: 'rLA' }));
  await act(async () => Language.updateLocale(Language.fallbackLocale));
  await settle();
  expect(await profileReads()).toBe(1);
});

// `goStripeList` and `goRedeem` both call `_update`, which cancels the old subscription before
// making a new one. Without that cancel, the two visits would leave two listeners and one event
// would read the profile twice.
test('list, back, redeem, back: one subscription, so one event reads the profile once', async () => {
  await openWallet();
  await tap('payment_primary_card');
  expect(screen.getByTestId('PaymentListScreen')).toBeTruthy();
  await back();
  await tap('payment_redeem');
  expect(screen.getByTestId('RedeemScreen')).toBeTruthy();
  await back();
  // Drops the opening read from the record, so the final count of 1 belongs to the event alone.
  await dev.control.clearRequests();

  // The new balance must be in place before the event fires, since the re-read it causes is what
  // brings $30.00 to the page.
  await dev.control.scenario({ name: 'balance', balance: '30' });
  await walletChanged();
  await until(() => textOf('payment_balance') === '$30.00', 'the new balance');
  expect(await profileReads()).toBe(1);
});

// `goHistory` pushes its page without calling `_update`, so neither event finds a listener. The
// count of 1 is the reading made on opening.
test('before any push, and after "View History" alone, an event reads nothing', async () => {
  await openWallet();
  await walletChanged();
  await tap('payment_view_history');
  expect(screen.getByTestId('HistoryScreen')).toBeTruthy();
  await back();
  await walletChanged();
  expect(await profileReads()).toBe(1);
});

test('a failed re-read keeps what the page shows', async () => {
  await openWallet();
  await tap('payment_redeem');
  await back();
  // The balance would now be 30, so a page still showing $25.00 proves that the failed answer was
  // not applied. The count of 2 is the opening read plus the failed one.
  await dev.control.scenario({ name: 'balance', balance: '30' });
  await dev.control.queue({ path: PROFILE, ec: 500, em: 'Try later' });
  await walletChanged();
  await settle();
  expect(await profileReads()).toBe(2);
  expect(textOf('payment_balance')).toBe('$25.00');
});

test('a failed first reading shows "Please Reload", whose tap reads again', async () => {
  // Queued before the page opens because the first reading starts with it. `openWallet` can't be
  // used here: it waits for content that this failure keeps away.
  await dev.control.queue({ path: PROFILE, status: 500 });
  await openPages(PaymentScreen);
  await until(() => screen.queryByTestId('sd_future_reload') !== null, 'the reload text');
  await act(async () => {
    fireEvent.press(screen.getByTestId('sd_future_reload'));
  });
  await until(() => screen.queryByTestId('payment_content') !== null, 'the wallet');
  expect(await profileReads()).toBe(2);
});

test('no card: the add tile, then a card saved through the form shows on the wallet', async () => {
  initHalfScreen();
  LocalDate.needShowAddCardIntro = false;
  await dev.control.scenario({ name: 'cards', count: 0 });
  await openWallet();
  expect(screen.queryByTestId('payment_primary_card')).toBeNull();
  expect(screen.getByText('Add Default Payment')).toBeTruthy();
  // `addCard` pushes the form and subscribes in the same call, so the wallet is already listening
  // while the card is being entered.
  await tap('payment_add_card');
  expect(screen.getByTestId('ScanAddCardScreen')).toBeTruthy();

  await act(async () => fillAddCardForm());
  await tap('add_card_button');
  // Moves the clock in steps of 100 ms, at most 30 of them (3,000 ms), and stops as soon as the
  // card tile appears. If it never does, the expectations below fail instead of the loop running
  // on.
  for (let step = 0; step < 30 && screen.queryByTestId('payment_primary_card') === null; step++) {
    await advance(100);
  }
  expect(screen.queryByTestId('ScanAddCardScreen')).toBeNull();
  expect(textOf('payment_primary_number')).toBe('**** 4242');
  expect(textOf('payment_primary_brand')).toBe('VISA');
});
