import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { DevServerControl } from '../../dev_server/control';
import {
  HOME_POSITION as HERE,
  screenshot,
  signedInSettings,
  startApp,
  type AppSession,
} from '../harness';

let app: AppSession;
let control: DevServerControl;
let storage: Record<string, string>;

const PROFILE = '/api/v1/user/profile';
/** The page's clock and the stand-in's start here; both move only when the flow moves them. */
const START = new Date(2024, 5, 3, 10, 0, 0).getTime();

before(async () => {
  app = await startApp();
  control = app.control;
  storage = await signedInSettings(control);
});

after(async () => {
  await app.close();
});

async function homePage(extra: Record<string, string> = {}): Promise<Page> {
  const page = await app.newPage({
    storage: { ...storage, ...extra },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await page.clock.install({ time: START });
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  return page;
}

/** The page as the browser shows it when its tab is hidden or shown again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text: the test runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

const reads = async () => (await control.requests(PROFILE)).length;

async function readsReach(count: number): Promise<void> {
  for (let i = 0; i < 100 && (await reads()) < count; i++) await sleep(50);
  assert.equal(await reads(), count);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).innerText()).trim();

test('the running order: charging clock, a hidden page, paying and then unpaid', async () => {
  await control.reset();
  storage.sessionId = (await control.createSession()).sessionId;
  await control.holdClock(START);
  await control.setOrder('charging', { durationSeconds: 600, cost: '2.50' });
  const page = await homePage({ needShowChargeIntro: 'false' });
  const card = page.getByTestId('order_status_card');
  await card.waitFor();
  assert.equal(await text(page, 'order_card_title'), 'Charging…');
  assert.equal(await text(page, 'order_card_amount'), '$2.50');

  // A hidden page hides the card at once and stops reading.
  await setVisibility(page, 'hidden');
  await card.waitFor({ state: 'detached' });
  const before = await reads();
  await page.clock.pauseAt(START + 60_000);
  await sleep(300);
  assert.equal(await reads(), before);

  // Shown again: one read, and the card only once its answer is in. The rental has now run
  // 60 s by the server, far from the clock shown: the clock starts again from 01:00.
  await control.holdClock(START + 60_000);
  await control.setOrder('charging', { durationSeconds: 60, cost: '2.50' });
  await control.queue({ path: PROFILE, delayMs: 800 });
  await setVisibility(page, 'visible');
  await readsReach(before + 1);
  assert.equal(await card.count(), 0);
  await card.waitFor();
  assert.equal(await text(page, 'order_card_clock'), '01:00');
  await page.clock.runFor(5_000);
  assert.equal(await text(page, 'order_card_clock'), '01:05');
  await screenshot(page, 'home_order_charging');
  assert.equal(await reads(), before + 1);

  // The charger goes back: at the next read the order was returned 10 s before.
  await control.holdClock(START + 70_000);
  await control.setOrder('unpaid', { returnedSecondsAgo: 10, cost: '3.00' });
  await page.clock.runFor(5_000);
  await readsReach(before + 2);
  await page.getByText('Paying…').waitFor();
  assert.equal(await text(page, 'order_card_amount'), '$3.00');

  // Read every 5 s while the payment settles; 30 s after the return it is unpaid.
  for (let step = 1; step <= 5; step++) {
    await page.clock.runFor(5_000);
    await readsReach(before + 2 + step);
  }
  await page.getByText('Unpaid').waitFor();
  const header = await page
    .getByTestId('order_card_header')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(header, 'rgb(177, 0, 42)');
  assert.equal(await text(page, 'order_card_button'), 'Pay Now');
  await screenshot(page, 'home_order_unpaid');

  // No more reads for an unpaid order.
  await page.clock.runFor(30_000);
  await sleep(300);
  assert.equal(await reads(), before + 7);
  await page.context().close();
});

test('the first charging card of an installation shows its tour once', async () => {
  await control.reset();
  storage.sessionId = (await control.createSession()).sessionId;
  await control.setOrder('charging', { cost: '1.50' });
  const page = await homePage();
  await page.getByTestId('order_status_card').waitFor();
  await page.getByText('Track My Usage').waitFor();
  // The tour fades in over 300 ms.
  await page.waitForTimeout(500);
  await screenshot(page, 'home_order_tour');
  await page.getByTestId('vrd_intro_finish').click();
  await page.getByText('Track My Usage').waitFor({ state: 'detached' });

  await page.reload();
  await page.getByTestId('order_status_card').waitFor({ timeout: 30000 });
  await page.clock.runFor(2_000);
  assert.equal(await page.getByText('Track My Usage').count(), 0);
  await page.context().close();
});
