/*
 * Follows the signed-in sample user through the wallet: redeeming a coupon, changing the default
 * card, paging through the history, and the desktop layout. Before each flow the server is reset
 * and a new session made, so balances, cards and request counts start from the same state.
 * `walletPage` brings a new page from home through the drawer to the wallet, and the flows go on
 * from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  HOME_POSITION as HERE,
  screenshot,
  setUpSignedInFlows,
  textOf as text,
  typeInto,
  until,
} from '../harness';

/**
 * Registers its hooks while the file loads; its fields are getters to be read inside tests, which
 * is why `walletPage` reads `flows.storage` on each call.
 */
const flows = setUpSignedInFlows();

/** The wallet page, opened from the drawer of the signed-in home screen. */
async function walletPage(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // Set before the page loads, so the app is laid out at this size from the start.
  if (viewport) await page.setViewportSize(viewport);
  await page.goto('/');
  // A station's marker on the map shows that home has loaded its data, not just opened.
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 30000 });
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_payment').click();
  await page.getByTestId('payment_balance').waitFor();
  return page;
}

/** Taps the app's own back arrow of the page on top. */
async function back(page: Page, from: string): Promise<void> {
  // Looked up inside the screen `from`, because a screen beneath it may hold an arrow with the
  // same test id.
  await page.getByTestId(from).getByTestId('app_bar_back').click();
  // Waiting until the screen is gone keeps the next step from acting on a page that is still
  // closing.
  await page.getByTestId(from).waitFor({ state: 'detached' });
}

test('a coupon from the wallet: "Success!", then the wallet with the balance $5 higher', async () => {
  const page = await walletPage();
  assert.equal(await text(page, 'payment_balance'), '$25.00');
  assert.equal(await text(page, 'payment_primary_brand'), 'VISA');
  assert.equal(await text(page, 'payment_primary_number'), '**** 4242');
  // A short pause lets the page settle before the picture is taken.
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_payment');

  await page.getByTestId('payment_redeem').click();
  await page.getByTestId('RedeemScreen').waitFor();
  await typeInto(page.getByTestId('redeem_code_field'), 'WELCOME5');
  assert.equal(await page.getByTestId('redeem_code_field').inputValue(), 'WELCOME5');
  await screenshot(page, 'wallet_redeem');
  await page.getByTestId('redeem_submit').click();
  await page.getByTestId('dialog_title').waitFor();
  assert.equal(await text(page, 'dialog_title'), 'Success!');
  assert.equal(await text(page, 'dialog_message'), 'You coupon of $5 is redeemed successfully.');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_redeem_success');

  await page.getByTestId('dialog_done_button').click();
  await page.getByTestId('RedeemScreen').waitFor({ state: 'detached' });
  // Polled, because the wallet may still show the old $25.00 for a moment after the redeem screen
  // has gone.
  await until(async () => (await text(page, 'payment_balance')) === '$30.00', 'the new balance');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_after_coupon');
  // Closing the context ends this page's requests, so none of them can slip into the next flow's
  // log.
  await page.context().close();
});

test('the card list: the second card made default moves the mark and the wallet shows it', async () => {
  const page = await walletPage();
  await page.getByTestId('payment_primary_card').click();
  await page.getByTestId('card_row_1').waitFor();
  // The dot is in the page only for the selected card, so its presence is the test.
  const selected = async (row: number) =>
    (await page.getByTestId(`card_row_${row}_mark_dot`).count()) === 1;
  assert.equal(await selected(0), true);
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_card_list');

  // Clicks near the row's top left corner instead of its centre, away from the row's separate
  // detail control.
  await page.getByTestId('card_row_1').click({ position: { x: 40, y: 20 } });
  await until(async () => selected(1), 'the mark on the second card');
  // The mark alone could be a change on the screen only; the request shows that the server was
  // told, and told once.
  await until(
    async () => (await flows.control.requests('/api/v1/user/setDefaultCard')).length === 1,
    'the change',
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_card_list_changed');

  await page.getByTestId('card_row_1_detail').click();
  await page.getByTestId('card_detail_expiry').waitFor();
  assert.equal(await text(page, 'card_detail_expiry'), '11/2028');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_card_detail');
  // The detail lies on top of the list, so it has to be closed first.
  await back(page, 'PaymentDetailScreen');
  await back(page, 'PaymentListScreen');

  await until(
    async () => (await text(page, 'payment_primary_number')) === '**** 4444',
    'the new default on the wallet',
  );
  assert.equal(await text(page, 'payment_primary_brand'), 'MASTER');
  await page.context().close();
});

test('the history: 20 moves, page 2 at the end of the list, then "no more"', async () => {
  // Set up after the reset that precedes each flow and before the page opens, so the history finds
  // the 20 moves.
  await flows.control.scenario({ name: 'creditMoves', count: 20 });
  const page = await walletPage();
  await page.getByTestId('payment_view_history').click();
  await page.getByTestId('history_footer').waitFor();
  assert.equal(await text(page, 'history_footer'), 'get more');
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_history');

  await page.getByTestId('history_list').hover();
  // The pointer is already over the list from `hover`, so the wheel scrolls the list.
  await page.mouse.wheel(0, 5000);
  await until(async () => (await text(page, 'history_footer')) === 'no more', 'the last page');
  assert.equal(await page.getByTestId('history_row').count(), 20);
  const pages = (await flows.control.requests('/api/v1/zelcredit/trade')).map((r) => r.rawQuery);
  assert.deepEqual(pages, ['page=1', 'page=2']);
  // Down to the new end: the last row and the footer.
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  // Still two requests: reaching the end again after "no more" must not ask for a page 3.
  assert.equal((await flows.control.requests('/api/v1/zelcredit/trade')).length, 2);
  await screenshot(page, 'wallet_history_end');
  await page.context().close();
});

test('a desktop window shows the wallet and the history', async () => {
  const page = await walletPage({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_payment_desktop');
  await page.getByTestId('payment_view_history').click();
  await page.getByTestId('history_footer').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'wallet_history_desktop');
  await page.context().close();
});
