/*
 * Checks how the web build behaves in a real browser window: the centred column, marker sizes at
 * different pixel ratios, the Back button, and zooming and dragging the map. One app and one set
 * of signed-in settings serve all the tests. `homeIn` gives each test fresh contexts whose local
 * storage is filled from those settings, and waits until the map shows its station. The tests
 * close these contexts themselves, because the session's own list holds only those made by its
 * `newPage`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  HOME_POSITION as HERE,
  screenshot,
  signedInSettings,
  startApp,
  until,
  type AppSession,
} from '../harness';

let app: AppSession;
let storage: Record<string, string>;

before(async () => {
  app = await startApp();
  storage = await signedInSettings(app.control);
});

after(async () => {
  await app.close();
});

interface WindowSize {
  width: number;
  height: number;
  ratio: number;
}

const PHONE: WindowSize = { width: 414, height: 896, ratio: 2 };

/** The located home screen in a window of the given size, with what the console reported. */
async function homeIn(size: WindowSize): Promise<{ page: Page; problems: string[] }> {
  // Built directly on the browser because `app.newPage` fixes the window at 414 × 896 with ratio
  // 2, and because the listeners below must be attached before the first navigation.
  const context = await app.browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.ratio,
    locale: 'en-US',
    geolocation: HERE,
    permissions: ['geolocation'],
    baseURL: app.server.url,
  });
  // Runs in every document before the app's own scripts, so the app finds the signed-in settings
  // at its first read.
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const problems: string[] = [];
  // The three listeners cover logged errors, uncaught exceptions and HTTP statuses from 400 up.
  // One failed request may be listed twice, as a response and as a console error.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 30000 });
  // Leaves time for late errors and for the layout to settle before a caller measures anything.
  await page.waitForTimeout(600);
  return { page, problems };
}

async function box(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is not visible; the assertion then fails with the
  // test id in its message.
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is on screen`);
  return found;
}

const CONTROLS = ['home_menu', 'home_search_field', 'home_scan', 'map_marker_1001'];

test('a wide window draws the phone layout in a centred column; no console error', async () => {
  const phone = await homeIn(PHONE);
  // `Promise.all` keeps the order of `CONTROLS`, and the loop below relies on that when it pairs
  // boxes by index.
  const phoneBoxes = await Promise.all(CONTROLS.map((id) => box(phone.page, id)));
  await screenshot(phone.page, 'web_build_phone');

  const wide = await homeIn({ width: 1280, height: 800, ratio: 1 });
  const column = await box(wide.page, 'phone_column');
  // The column is centred: (1280 - 480) / 2 = 400 on either side.
  assert.deepEqual(column, { x: 400, y: 0, width: 480, height: 800 });
  // The column is 480 wide: every control is the phone's, scaled by 480 / 414 where ScreenUtil
  // scales it, and placed inside the column.
  const scale = 480 / 414;
  for (const [index, id] of CONTROLS.entries()) {
    const wideBox = await box(wide.page, id);
    // Markers keep their phone size and everything else grows by 480 / 414, about 1.16: a control
    // 100 px wide on the phone is about 116 px here. The 1.5 px of tolerance absorbs rounding.
    const expected = id.startsWith('map_marker') ? 1 : scale;
    assert.ok(Math.abs(wideBox.width - phoneBoxes[index].width * expected) < 1.5, id);
    assert.ok(wideBox.x >= column.x && wideBox.x + wideBox.width <= column.x + 480, id);
  }
  // The search hint fits: the field is as wide as its text needs.
  const hint = await wide.page.getByTestId('home_search_field').evaluate((node) => {
    const input = node as HTMLInputElement;
    return input.scrollWidth <= input.clientWidth;
  });
  assert.ok(hint, 'the search hint is not cut');
  await screenshot(wide.page, 'web_build_wide');

  // A text field shows our frame only, not the browser's focus ring.
  await wide.page.getByTestId('home_search_field').focus();
  const outline = await wide.page
    .getByTestId('home_search_field')
    .evaluate((node) => getComputedStyle(node).outlineStyle);
  assert.equal(outline, 'none');
  // Checked last, so that problems raised by the focus step count as well.
  assert.deepEqual([...phone.problems, ...wide.problems], []);
  await phone.page.context().close();
  await wide.page.context().close();
});

test('at ratio 1 the markers keep the size they have at ratio 2', async () => {
  const phone = await homeIn(PHONE);
  const low = await homeIn({ ...PHONE, ratio: 1 });
  for (const id of ['map_marker_1001', 'map_marker_marker_id_mine']) {
    // Boxes are measured in CSS pixels, so equal boxes mean the same size on the page whatever the
    // pixel ratio.
    const [a, b] = [await box(phone.page, id), await box(low.page, id)];
    assert.deepEqual([b.width, b.height], [a.width, a.height], id);
  }
  await screenshot(low.page, 'web_build_ratio_1');
  await phone.page.context().close();
  await low.page.context().close();
});

test('browser Back: closes the drawer, pops the nearby list, and never undoes a replace-all', async () => {
  const { page } = await homeIn(PHONE);
  // `history.length` does not shrink on Back; a new entry replaces whatever lay ahead of the
  // current one.
  const length = () => page.evaluate(() => window.history.length);
  const start = await length();

  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_name').waitFor();
  // Back inside the app may load no new document, so only the commit is awaited; the detached
  // drawer proves the effect.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('home_drawer').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('HomeMapScreen').count(), 1);

  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_nearby').click();
  await page.getByTestId('NearbyScreen').waitFor();
  // The list takes over the drawer's place in the history. An entry on top of the drawer's would
  // make this `start + 2`, and Back would return to the drawer instead of the home screen.
  assert.equal(await length(), start + 1);
  await screenshot(page, 'web_build_nearby');
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('NearbyScreen').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('HomeMapScreen').count(), 1);

  // The nearby list's request finds the session gone: the sign-out puts the sign-in screen in
  // place of the whole stack, and Back leaves the app instead of going home.
  await app.control.queue({ path: '/api/v2/shoplist', ec: 401, em: 'Please sign in again' });
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_nearby').click();
  await page.getByTestId('LoginStartScreen').waitFor();
  await page.waitForTimeout(300);
  await page.goBack({ waitUntil: 'commit' });
  // The address is polled because `goBack` isn't asked to wait for a full load.
  await until(async () => !page.url().startsWith(app.server.url), 'leaving the app');
  await page.context().close();
});

test('the map zooms about the pointer; a drag that starts on a marker opens nothing', async () => {
  const { page } = await homeIn(PHONE);
  const surface = page.getByTestId('map_surface');
  const area = await box(page, 'map_surface');
  const marker = await box(page, 'map_marker_1001');
  // The marker's anchor: the bottom centre of its image sits on the station.
  const anchor = { x: marker.x + marker.width / 2, y: marker.y + marker.height };
  // With the pointer exactly on the anchor, a zoom about the pointer must leave that point where
  // it is.
  await page.mouse.move(anchor.x, anchor.y);
  await page.mouse.wheel(0, -100);
  await until(async () => Number(await surface.getAttribute('data-zoom')) > 16, 'a closer zoom');
  const zoomed = await box(page, 'map_marker_1001');
  // The anchor is worked out again from the new box and may be off by 1.5 px. The image itself
  // must not grow with the zoom.
  assert.ok(Math.abs(zoomed.x + zoomed.width / 2 - anchor.x) < 1.5);
  assert.ok(Math.abs(zoomed.y + zoomed.height - anchor.y) < 1.5);
  assert.deepEqual([zoomed.width, zoomed.height], [marker.width, marker.height]);
  await screenshot(page, 'web_build_zoomed');

  const start = await box(page, 'map_marker_1001');
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten moves of 8 px right and 4 px down, 80 and 40 px in all, starting at the marker's middle.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(from.x + step * 8, from.y + step * 4);
  await page.mouse.up();
  // A sheet opened by mistake would need a moment to appear, so the count of zero is taken after a
  // pause.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('shop_sheet').count(), 0);
  const moved = await box(page, 'map_marker_1001');
  // The marker follows the drag: 10 × 8 = 80 px sideways.
  assert.ok(Math.abs(moved.x - start.x - 80) < 1.5, `moved by ${moved.x - start.x}`);

  const wheeled = Number(await surface.getAttribute('data-zoom'));
  await page.mouse.dblclick(area.x + area.width / 2, area.y + area.height / 2);
  await until(
    async () => Number(await surface.getAttribute('data-zoom')) === wheeled + 1,
    'one level closer',
  );
  // Far more notches than the remaining levels need, so the zoom has to stop at its limit of 21
  // and not run past it.
  for (let notch = 0; notch < 30; notch++) await page.mouse.wheel(0, -100);
  await until(async () => (await surface.getAttribute('data-zoom')) === '21', 'the closest zoom');

  const inView = Number(await surface.getAttribute('data-markers'));
  // The surface reports how many markers are in view, and exactly that many may be in the
  // document.
  const drawn = await page.locator('[data-marker-id]').count();
  assert.equal(drawn, inView);

  await page.context().close();
});
