import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, setUpApp, typeInto, until } from '../harness';

const run = setUpApp();

beforeEach(async () => {
  await run.control.reset();
});

/**
 * Looked up in the request log to show that a declined card never got as far as being saved.
 */
const SAVE = '/api/v1/stripe_customer/save_v2';

/**
 * Signs in with a session made on the server and passed in the address, so no sign-in screen is
 * walked through. `query` is appended as it is, so it has to begin with "&".
 */
async function openKit(query = '', viewport?: { width: number; height: number }): Promise<Page> {
  const { sessionId } = await run.control.createSession();
  const page = await run.app.newPage();
  // Sized before the page loads, so the first layout already happens at this size.
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(`/kit/?page=payment&session=${encodeURIComponent(sessionId)}${query}`);
  await page.getByTestId('kit_payment_route').waitFor();
  return page;
}

/** The rent road's way in: the chooser over the payment route, then its one row. */
async function openFormFromChooser(page: Page, shot?: string): Promise<void> {
  await page.getByTestId('kit_open_chooser').click();
  await page.getByTestId('scan_add_credit_row').waitFor();
  if (shot) await screenshot(page, shot);
  await page.getByTestId('scan_add_credit_row').click();
  await page.getByTestId('ScanAddCardScreen').waitFor();
}

/** Clicks each field and types into it, then reads back what each field shows. */
async function fillCard(page: Page, number: string): Promise<void> {
  // Each row holds the test id, the keys to press and the text the field should then show. The
  // number gets a space after each four digits that still have a digit behind them:
  // 4242424242424242 becomes "4242 4242 4242 4242", with no space at the end.
  const typed: [string, string, string][] = [
    ['add_card_name_field', 'Alex Rivera', 'Alex Rivera'],
    ['add_card_number_field', number, number.replace(/(\d{4})(?=\d)/g, '$1 ')],
    ['add_card_expiry_field', '0731', '07/31'],
    ['add_card_cvv_field', '737', '737'],
    ['add_card_zip_field', '10018', '10018'],
  ];
  for (const [testId, keys] of typed) await typeInto(page.getByTestId(testId), keys);
  // Read back only once the whole form is typed, so a field that a later one clears or changes is
  // caught too.
  for (const [testId, , shown] of typed) {
    assert.equal(await page.getByTestId(testId).inputValue(), shown, testId);
  }
}

interface StoredCard {
  card: string;
  lastFour: string;
  expDate: string;
}

/**
 * Reads the cards from the server's state, not from the screen. It takes the first user of the
 * list, so the tests need the session of openKit() to belong to that user.
 */
async function alexCards(): Promise<StoredCard[]> {
  const res = await fetch(`${run.app.server.url}/__control/state`);
  const state = (await res.json()) as { users: { nickname: string; cards: StoredCard[] }[] };
  return state.users[0].cards;
}

test('the card fields lay out what is typed: groups of four, "/" after two, a 4-digit cap', async () => {
  const page = await openKit();
  await openFormFromChooser(page);
  const number = page.getByTestId('add_card_number_field');
  await typeInto(number, '4242424242424242');
  assert.equal(await number.inputValue(), '4242 4242 4242 4242');
  // The slash goes in after each pair of digits that has more behind it, and the field does not
  // stop at four digits: 12250 shows as 12/25/0.
  await typeInto(page.getByTestId('add_card_expiry_field'), '12250');
  assert.equal(await page.getByTestId('add_card_expiry_field').inputValue(), '12/25/0');
  await typeInto(page.getByTestId('add_card_cvv_field'), '12345');
  assert.equal(await page.getByTestId('add_card_cvv_field').inputValue(), '1234');
  await screenshot(page, 'add_card_typed');

  // No name yet: the first check speaks, and nothing is sent.
  await page.getByTestId('add_card_button').click();
  await page.getByText('Please enter name').waitFor();
  await screenshot(page, 'add_card_check');
  // The whole log is searched, but only POSTs count, so what the page reads while it opens does
  // not matter.
  assert.equal((await run.control.requests('*')).filter((r) => r.method === 'POST').length, 0);
});

test('the test card is added from the rent road: the stand-in holds brand, last four, YYYY:MM', async () => {
  const page = await openKit();
  // The sample user may own cards already; this count is the base for the check of one more.
  const before = (await alexCards()).length;
  await openFormFromChooser(page, 'add_payment_chooser');
  await fillCard(page, '4242424242424242');
  await page.getByTestId('add_card_country').click();
  await page.getByTestId('dialog_list').waitFor();
  await screenshot(page, 'add_card_countries');
  // The same name may also stand on the form under the list; last() takes the match that comes
  // latest in the document.
  await page.getByText('United States', { exact: true }).last().click();
  await page.getByTestId('dialog_list').waitFor({ state: 'detached' });
  await screenshot(page, 'add_card_filled');
  await page.getByTestId('add_card_button').click();

  await page.getByTestId('kit_payment_route').waitFor();
  await page.getByText('Card updates: 1').waitFor();
  const cards = await alexCards();
  assert.equal(cards.length, before + 1);
  assert.deepEqual(
    (({ card, lastFour, expDate }) => ({ card, lastFour, expDate }))(cards[cards.length - 1]),
    { card: 'visa', lastFour: '4242', expDate: '2031:07' },
  );
  // Saving has to close the chooser as well as the form above it.
  assert.equal(await page.getByTestId('ScanAddPaymentScreen').count(), 0);
  await screenshot(page, 'add_card_saved');
});

test('the declined number: no dialog, "Add" live again, nothing saved', async () => {
  const page = await openKit();
  await openFormFromChooser(page);
  await fillCard(page, '4000000000000002');
  await page.getByTestId('add_card_button').click();

  // A decline puts no dialog on the screen to wait for, so the server's 402 answer marks the
  // moment.
  await until(
    async () =>
      (await run.control.requests('/payment-service/v1/setup_intents/*')).some(
        (r) => r.answeredStatus === 402,
      ),
    'the declined confirmation',
  );
  const button = page.getByTestId('add_card_button');
  await button.getByText('Add', { exact: true }).waitFor();
  // Gives a late dialog or save request a second to turn up, since the two checks for zero below
  // would pass at once.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('dialog_done_button').count(), 0);
  assert.equal((await run.control.requests(SAVE)).length, 0);
  await screenshot(page, 'add_card_declined');

  // Live again: a second press starts over with a new set-up secret.
  await button.click();
  // Two in all: one secret from the first press and one from this press. A button that stayed dead
  // would leave the count at one.
  await until(
    async () =>
      (await run.control.requests('/api/v1/payment/stripe_customer/client_secret_v2')).length === 2,
    'a second set-up secret',
  );
});

test('the add-card tour shows on the first opening, over a desktop window', async () => {
  const page = await openKit('&tour=1', { width: 1280, height: 800 });
  await page.getByTestId('kit_open_form').click();
  // The title has the same test id on both steps, so its text tells which step is showing.
  await page.getByTestId('vrd_intro_title').filter({ hasText: 'Payment Info' }).waitFor();
  // The bubble fades in over 300 ms: the picture is of the step as it stands.
  await page.waitForTimeout(400);
  await screenshot(page, 'add_card_tour');
  await page.getByTestId('vrd_intro_next').click();
  await page.getByTestId('vrd_intro_title').filter({ hasText: 'Add Your Card' }).waitFor();
  await screenshot(page, 'add_card_tour_step2');
});
