import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { HOME_POSITION, screenshot, setUpSignedInFlows, until } from '../harness';

const flows = setUpSignedInFlows();
const DESKTOP = { width: 1280, height: 800 };

/**
 * The current page's dot is the wide one: 24 units against 8. Read in one go, so a page turning
 * between two reads (the last page has a button instead of dots) is not waited for.
 */
async function currentDot(page: Page): Promise<number | 'button' | null> {
  return page.evaluate(() => {
    if (document.querySelector('[data-testid="get_started"]')) return 'button';
    for (const dot of [0, 1, 2]) {
      const node = document.querySelector(`[data-testid="main_dot_${dot}"]`);
      if (node && node.getBoundingClientRect().width > 16) return dot;
    }
    return null;
  });
}

async function showsPage(page: Page, expected: number | 'button', what: string): Promise<void> {
  await until(async () => (await currentDot(page)) === expected, what);
  // The strip has settled on the page, not somewhere between two.
  await until(async () => {
    const [left, width] = await page
      .getByTestId('main_pager')
      .evaluate((node) => [node.scrollLeft, node.clientWidth]);
    return Math.abs(left - (expected === 'button' ? 2 : expected) * width) < 1;
  }, `${what}, settled`);
}

/** A mouse drag across `target` by `dx` pixels, in small steps as a hand moves. */
async function drag(page: Page, target: Locator, dx: number, fromX = 0.5): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width * fromX;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** One turn of a mouse wheel, as the browser reports it: a burst of small vertical steps. */
async function wheelGesture(page: Page, direction: 1 | -1): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await page.mouse.wheel(0, direction * 40);
    await page.waitForTimeout(10);
  }
}

test('the first-run pages at desktop size: a mouse drag, the wheel and the arrow keys page them', async () => {
  await flows.control.reset();
  const page = await flows.app.newPage({ viewport: DESKTOP, deviceScaleFactor: 1 });
  await page.goto('/');
  const pager = page.getByTestId('main_pager');
  await pager.waitFor({ timeout: 30000 });
  await showsPage(page, 0, 'the first page');

  // A drag leftwards turns one page; a click on the pager changes nothing.
  await drag(page, pager, -300);
  await showsPage(page, 1, 'dragged to the second page');
  await pager.click({ position: { x: 240, y: 150 } });
  await page.waitForTimeout(300);
  assert.equal(await currentDot(page), 1);

  // One wheel gesture, however many events it sends, turns one page.
  await wheelGesture(page, 1);
  await showsPage(page, 'button', 'wheeled to the last page');
  await screenshot(page, 'mouse_first_run_last');
  await page.waitForTimeout(400);
  await wheelGesture(page, -1);
  await showsPage(page, 1, 'wheeled back one page');

  // The pager took the focus with the click: the arrow keys page it.
  await page.keyboard.press('ArrowLeft');
  await showsPage(page, 0, 'back to the first page by key');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await showsPage(page, 'button', 'on to the last page by keys');
  await page.getByTestId('get_started').click();
  await page.getByTestId('LoginStartScreen').waitFor();
});

/** The id of the sample user's unpaid order, made from a rental just ended. */
async function unpaidOrder(): Promise<string> {
  await flows.control.setOrder('unpaid', { cost: '4.50', returnedSecondsAgo: 600 });
  const state = (await (await fetch(`${flows.app.server.url}/__control/state`)).json()) as {
    users: { userId: number; orders: { orderId: string; status: string }[] }[];
  };
  const alex = state.users.find((user) => user.userId === 7001);
  const unpaid = alex?.orders.find((order) => order.status === 'unpaid');
  if (!unpaid) throw new Error('no unpaid order');
  return unpaid.orderId;
}

/** The payment screen of the unpaid sample order, at desktop size. */
async function paymentScreen(): Promise<Page> {
  const orderId = await unpaidOrder();
  const page = await flows.app.newPage({
    storage: { ...flows.storage, needShowScanPayIntro: 'false' },
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
    viewport: DESKTOP,
    deviceScaleFactor: 1,
  });
  await page.goto('/');
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 30000 });
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_history').click();
  await page.getByTestId(`history_item_${orderId}_pay`).click();
  await page.getByTestId('tile_card_4444').waitFor();
  return page;
}

/** The selected tile casts the stronger shadow (grey 200, against 238 for the others). */
const selected = async (tile: Locator) =>
  (await tile.evaluate((node) => getComputedStyle(node).boxShadow)).startsWith(
    'rgb(200, 200, 200)',
  );

/** Whether the tile's middle is the carousel's middle. */
async function centred(page: Page, tile: Locator): Promise<boolean> {
  const strip = await page.getByTestId('payment_carousel').boundingBox();
  const box = await tile.boundingBox();
  if (!strip || !box) return false;
  return Math.abs(box.x + box.width / 2 - (strip.x + strip.width / 2)) < 2;
}

test('the payment carousel by mouse: a click on a peeking tile selects and centres it, a drag reaches the add tile', async () => {
  const page = await paymentScreen();
  const visa = page.getByTestId('tile_card_4242');
  const master = page.getByTestId('tile_card_4444');
  const add = page.getByTestId('tile_addCard');
  await until(() => selected(visa), 'the first card is selected');
  await page.waitForTimeout(500);
  await screenshot(page, 'mouse_payment_start');

  // The Mastercard tile peeks in at the right edge: a click selects it and brings it to the middle.
  const strip = await page.getByTestId('payment_carousel').boundingBox();
  const peek = await master.boundingBox();
  assert.ok(
    strip && peek && peek.x + peek.width > strip.x + strip.width - 10,
    'it peeks at the edge',
  );
  await page.mouse.click(peek.x + 20, peek.y + peek.height / 2);
  await until(() => selected(master), 'the clicked tile is selected');
  await until(() => centred(page, master), 'the clicked tile is in the middle');

  // A drag leftwards moves on to the add tile: it is selected, and no add-card flow opens.
  await drag(page, page.getByTestId('payment_carousel'), -250);
  await until(() => selected(add), 'the add tile is selected');
  await until(() => centred(page, add), 'the add tile is in the middle');
  await page.waitForTimeout(700);
  assert.equal(await page.getByTestId('ScanAddPaymentScreen').count(), 0);
  await screenshot(page, 'mouse_payment_add_tile');

  // Back by drag, then a click on the add tile peeking in: that tap opens the add-card flow.
  await drag(page, page.getByTestId('payment_carousel'), 250);
  await until(() => selected(master), 'back on the Mastercard tile');
  await until(() => centred(page, master), 'the Mastercard tile in the middle again');
  const addBox = await add.boundingBox();
  assert.ok(addBox);
  await page.mouse.click(addBox.x + 20, addBox.y + addBox.height / 2);
  await page.getByTestId('ScanAddPaymentScreen').waitFor();
});
