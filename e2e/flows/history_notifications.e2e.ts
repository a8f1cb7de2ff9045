/*
 * Walks from the home drawer into the order history and the notifications, and checks the screens
 * against the server's records and its request log. Each test begins with drawerOpen(), which uses
 * the signed-in storage that has just been made for it. Order and notice ids are mostly fixed ones
 * from the sample data; the unpaid order is made on the server, and its id is looked up
 * afterwards.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  HOME_POSITION as HERE,
  OUT_DIR,
  screenshot,
  setUpApp,
  signedInSettings,
  until,
} from '../harness';

const run = setUpApp();
let storage: Record<string, string>;

beforeEach(async () => {
  // The reset clears the server's sessions, so signing in has to follow it; a session made earlier
  // would no longer be known.
  await run.control.reset();
  storage = await signedInSettings(run.control);
});

/** The signed-in home screen with the drawer open. */
async function drawerOpen(): Promise<Page> {
  // needShowChargeIntro comes after the spread, so it wins over a value already in the storage.
  const page = await run.app.newPage({
    storage: { ...storage, needShowChargeIntro: 'false' },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_name').waitFor();
  return page;
}

/**
 * Browsers give a computed colour as "rgb(r, g, b)" however the style was written, so the tests
 * compare with that exact text.
 */
async function colour(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);
}

/** The order id of the user's unpaid order (made from a rental just ended). */
async function unpaidOrderId(): Promise<string> {
  await run.control.setOrder('unpaid', { cost: '4.50', returnedSecondsAgo: 600 });
  const state = (await (await fetch(`${run.app.server.url}/__control/state`)).json()) as {
    users: { userId: number; orders: { orderId: string; status: string }[] }[];
  };
  // Found by user id and status, not by place in the list, so other users and orders in the state
  // do not matter.
  const alex = state.users.find((user) => user.userId === 7001);
  const unpaid = alex?.orders.find((order) => order.status === 'unpaid');
  assert.ok(unpaid, 'an unpaid order');
  return unpaid.orderId;
}

test('history: an unpaid order in red with Pay, which opens the payment screen', async () => {
  // Made before the app opens, so the order is already there when the history loads.
  const orderId = await unpaidOrderId();
  const page = await drawerOpen();
  await page.getByTestId('drawer_row_history').click();
  await page.getByTestId('HistoryOrderListScreen').waitFor();
  const card = `history_item_${orderId}`;
  await page.getByTestId(card).waitFor();
  assert.equal(await colour(page, `${card}_amount`), 'rgb(177, 0, 42)');
  assert.equal((await page.getByTestId(`${card}_amount`).innerText()).trim(), '$4.50');
  assert.equal(await page.getByTestId(`${card}_unpaid_icon`).count(), 1);
  // The second order is the contrast: without it, a list that offered Pay on each row and painted
  // each amount red would pass.
  assert.equal(await page.getByTestId('history_item_VO20240101_pay').count(), 0);
  assert.equal(await colour(page, 'history_item_VO20240101_amount'), 'rgb(137, 191, 66)');
  await page.waitForTimeout(500);
  await screenshot(page, 'history_unpaid');

  await page.getByTestId(`${card}_pay`).click();
  await page.getByTestId('ScanPaymentScreen').waitFor();
  await page.context().close();
});

test('a receipt, saved as "hello.jpg", a JPEG', async () => {
  const page = await drawerOpen();
  await page.getByTestId('drawer_row_history').click();
  // Paid with a card of the brand spelt "MasterCard".
  const card = page.getByTestId('history_item_VO20240106');
  // Waits up to 15 seconds for the row to be there, then brings it into view for the click.
  await card.scrollIntoViewIfNeeded({ timeout: 15000 });
  await card.click();
  await page.getByTestId('HistroyDetail').waitFor();
  await page.getByTestId('receipt_photo_network').waitFor();
  assert.equal((await page.getByTestId('receipt_title').innerText()).trim(), 'Receipt');
  assert.equal((await page.getByTestId('receipt_cost').innerText()).trim(), '$7.50');
  assert.match(await page.getByTestId('receipt_payment').innerText(), /\*\*\*5100/);
  await page.waitForTimeout(500);
  await screenshot(page, 'history_receipt');

  // The wait is set up before the click, because a quick download could otherwise start unnoticed.
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt_download').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'hello.jpg');
  const bytes = readFileSync(await file.path());
  // JPEG data starts with the bytes FF D8 FF, so this checks the content and not just the file's
  // name.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  // Shown beside the screenshots, for a person to look at.
  await file.saveAs(join(OUT_DIR, 'history_receipt_picture.jpg'));
  // A second page in the same context draws the picture from a data URL, so the app's page stays
  // as it was and is used again below.
  const viewer = await page.context().newPage();
  await viewer.setContent(
    `<img style="width:414px" src="data:image/jpeg;base64,${bytes.toString('base64')}">`,
  );
  await screenshot(viewer, 'history_receipt_picture');
  await viewer.close();
  await page.getByText('Success!').waitFor();
  // Reads the face the browser computed, which would show if this message fell outside the app's
  // own text styles.
  const face = await page
    .getByText('Success!')
    .evaluate((node) => getComputedStyle(node).fontFamily);
  assert.equal(face, 'Poppins');
  await screenshot(page, 'history_receipt_saved');

  // On a desktop window the app keeps its phone-sized column.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await screenshot(page, 'history_receipt_desktop');
  await page.context().close();
});

test('notifications: headers and unread dots; an opened one loses its dot', async () => {
  const page = await drawerOpen();
  await page.getByTestId('drawer_row_notification').click();
  await page.getByTestId('NotificationScreen').waitFor();
  await page.getByTestId('notice_card_9001').waitFor();
  assert.equal(
    (await page.getByTestId('notice_card_9004_header').innerText()).trim(),
    '5 hours ago',
  );
  assert.equal(
    (await page.getByTestId('notice_card_9002_header').innerText()).trim(),
    '3 days ago',
  );
  // The first two notices start unread and the third one read, so both states are covered.
  assert.equal(await page.getByTestId('notice_card_9004_dot').count(), 1);
  assert.equal(await page.getByTestId('notice_card_9002_dot').count(), 1);
  assert.equal(await page.getByTestId('notice_card_9003_dot').count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'notifications');

  await page.getByTestId('notice_card_9004').click();
  await page.getByTestId('NotificationDetailScreen').waitFor();
  assert.equal(
    (await page.getByTestId('notice_detail_title').innerText()).trim(),
    'You got a coupon',
  );
  await screenshot(page, 'notification_detail');
  // The screen may appear before the request is logged, hence the wait. Exactly one is expected:
  // opening a notice reports it once.
  await until(
    async () => (await run.control.requests('/api/v1/notice/read')).length === 1,
    'the read',
  );

  await page.getByTestId('NotificationDetailScreen').getByTestId('app_bar_back').click();
  await page.getByTestId('NotificationDetailScreen').waitFor({ state: 'detached' });
  // The dot has to go once the user is back on the list. The other unread notice keeps its own,
  // which shows that only the opened one was marked.
  await page.getByTestId('notice_card_9004_dot').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('notice_card_9002_dot').count(), 1);

  // A failed payment's notice leads to the order history.
  await page.getByTestId('notice_card_9003').click();
  await page.getByTestId('notice_view_detail').click();
  await page.getByTestId('HistoryOrderListScreen').waitFor();
  await page.context().close();
});

test('a double click on "Notifications" opens the list only, not the notice under the pointer', async () => {
  const page = await drawerOpen();
  // Where the row stands once the drawer has slid in.
  await page.getByTestId('drawer_row_notification').click({ trial: true });
  // A trial click does Playwright's usual waiting, also for the element to stop moving, but
  // presses nothing. Measured during the slide, the box would give a point the row has already
  // left.
  const row = await page.getByTestId('drawer_row_notification').boundingBox();
  assert.ok(row);
  const [x, y] = [row.x + row.width / 2, row.y + row.height / 2];
  // Clicks a point, not an element, since the second click has to land on the same spot whatever
  // is there by then.
  await page.mouse.click(x, y);
  await page.getByTestId('NotificationScreen').waitFor();
  // The list is in, with a notice where the pointer is, before the second click comes.
  await page.waitForFunction(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid^="notice_card_"]'),
    [x, y],
    { polling: 10, timeout: 250 },
  );
  // The second click of the double click, as the browser counts it.
  await page.mouse.down({ clickCount: 2 });
  // A clickCount of 2 makes the browser report these events as the second click of a pair; left
  // out, they would look like a new single click.
  await page.mouse.up({ clickCount: 2 });
  // Gives a notice time to open, as the checks for zero below would pass at once.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('notice_detail_title').count(), 0);
  // Also rules out a notice that was reported as read without its detail being shown.
  assert.equal((await run.control.requests('/api/v1/notice/read')).length, 0);
  await screenshot(page, 'notifications_after_double_click');
  // Past its first moments the list takes clicks as ever.
  await page.mouse.click(x, y);
  await page.getByTestId('notice_detail_title').waitFor();
  await page.context().close();
});
