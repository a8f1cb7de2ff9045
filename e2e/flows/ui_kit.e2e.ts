/*
 * Exercises the shared components on the kit page: the refusal dialog, the other dialogs, and the
 * image cache. The tests open that page through `openKit` and pass delays and animations by
 * running its clock forward. App and control are shared, but only the refusal test uses the
 * control, and it queues its answer before the page is opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { DevServerControl } from '../../dev_server/control';
import { screenshot, startApp, type AppSession } from '../harness';

let app: AppSession;
let control: DevServerControl;

before(async () => {
  app = await startApp();
  control = app.control;
});

after(async () => {
  await app.close();
});

async function openKit() {
  const page = await app.newPage();
  // Has to come before `goto`, so that timers set while the page loads already run on this clock.
  await page.clock.install();
  await page.goto('/kit/');
  await page.getByTestId('kit_buttons').waitFor();
  return page;
}

test('a refusal from the server shows the Oops dialog 300 ms later; Done closes it', async () => {
  await control.reset();
  await control.queue({ path: '/api/v1/user/profile', ec: -400, em: 'Station is offline' });
  const page = await openKit();
  // Stop the page clock so only runFor moves time between the two checks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('kit_refusal').click();
  await page.getByTestId('kit_outcome').filter({ hasText: 'refused' }).waitFor();
  // With the delay at 300 ms, 250 is still too early for the dialog; the further 100 make 350 and
  // bring it up.
  await page.clock.runFor(250);
  assert.equal(await page.getByText('Station is offline').count(), 0);
  await page.clock.runFor(100);
  await page.getByText('Station is offline').waitFor();
  assert.equal(await page.getByTestId('popup-layer').getByText('Oops').count(), 1);
  await screenshot(page, 'kit_dialog_oops');
  await page.getByText('Done', { exact: true }).click();
  await page.clock.runFor(600);
  await page.getByText('Station is offline').waitFor({ state: 'detached' });
});

test('buttons, app bar, spinner and dialogs render as designed', async () => {
  const page = await openKit();
  await screenshot(page, 'kit_components');
  for (const name of ['tip', 'list', 'success']) {
    await page.getByTestId(`kit_open_${name}`).click();
    await page.clock.runFor(600);
    await page.getByTestId('popup-layer').waitFor();
    await screenshot(page, `kit_dialog_${name}`);
    // A click would land in the middle by default, where the dialog may lie. Five pixels from the
    // corner it reaches the veil itself.
    await page.getByTestId('popup-veil').click({ position: { x: 5, y: 5 } });
    await page.clock.runFor(600);
    // The success dialog does not close by the veil and needs its Done button, unlike the other
    // two.
    if (name === 'success') {
      await page.getByText('Done', { exact: true }).click();
      await page.clock.runFor(600);
    }
    await page.getByTestId('popup-layer').waitFor({ state: 'detached' });
  }
});

test('an image shown twice is fetched once and indexed in SQLite', async () => {
  const page = await openKit();
  const media: string[] = [];
  page.on('request', (request) => {
    // Looks at the path alone, so the page's other requests stay out of the count.
    if (new URL(request.url()).pathname.startsWith('/media/')) media.push(request.url());
  });
  const rows = page.getByTestId('kit_cache_rows');
  // The index is written once the first copy is stored; read it until it holds the row.
  for (let i = 0; i < 40 && !(await rows.textContent())?.includes('shop_1001_l.png'); i++) {
    // Up to 40 rounds of 500 ms make 20 seconds of page time. If the row is still absent then, the
    // wait after the loop fails the test.
    await page.clock.runFor(500);
    await page.getByTestId('kit_read_cache').click();
  }
  await rows.filter({ hasText: 'shop_1001_l.png' }).waitFor({ timeout: 1000 });
  await page.getByTestId('kit_show_second_image').click();
  await page.clock.runFor(2000);
  await page.getByTestId('kit_image_2').locator('img').first().waitFor();
  // The second image is on screen by now, so a single request means that it was served from the
  // stored copy.
  assert.equal(media.length, 1);
});
