/*
 * Checks how the web build arrives piece by piece: which script chunks, fonts and pictures are
 * fetched and when, and what the user sees while one is late or refused. The tests watch the
 * browser's requests or hold them back, and compare that with what is on the page. Listeners and
 * routes are set up before the page is opened, because a request made earlier would be missed.
 * Each test works in a page of its own and closes its context at the end.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { HOME_POSITION, OUT_DIR, screenshot, setUpSignedInFlows } from '../harness';

const flows = setUpSignedInFlows();

/** The script files the page has asked for, by the name before their hash. */
function chunkRequests(page: Page): string[] {
  // The array is returned while still empty and fills as requests are made, so callers look at it
  // later. A file such as /js/web/help_screen-, followed by 32 hex digits and .js, adds
  // "help_screen". A chunk asked for twice is listed twice, which lets the tests count fetches.
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.match(/\/js\/web\/(.+)-[0-9a-f]{32}\.js$/);
    if (file) names.push(file[1]);
  });
  return names;
}

/** A screenshot taken as the page is: Playwright's own waits for the fonts, held back here. */
async function screenshotAsIs(page: Page, name: string): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers, so this helper works only there.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(join(OUT_DIR, `${name}.png`), Buffer.from(data, 'base64'));
  await cdp.detach();
}

async function signedInHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('home_menu').waitFor({ timeout: 30000 });
}

test('a later screen comes in its own chunk, not with the first screen, and only once', async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  const chunks = chunkRequests(page);
  await signedInHome(page);
  assert.ok(chunks.includes('main') && chunks.includes('home_map_screen'), chunks.join());
  assert.ok(!chunks.includes('help_screen'), 'help fetched before it was opened');
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_help').click();
  await page.getByTestId('HelpScreen').waitFor();
  // One entry, whether the tap or an earlier idle fetch asked for it: opening the screen must not
  // fetch the code again.
  assert.equal(chunks.filter((name) => name === 'help_screen').length, 1);
  await page.context().close();
});

test("home's drawer and sheets come after its markers; a menu tap before them opens the drawer once", async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  const chunks = chunkRequests(page);
  // The promise's function runs at once, so `release` is the real resolver before the route can
  // need it; the empty function is only a first value for the compiler.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Stays at -1 if the chunk is never asked for, which differs from 0, asked for with no marker on
  // the map.
  let markersAtRequest = -1;
  await page.route('**/home_part_set-*.js', async (route: Route) => {
    // Counted inside the handler, at the time of the request; a count taken later could include a
    // marker drawn afterwards.
    markersAtRequest = await page.getByTestId('map_marker_1001').count();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 30000 });
  // Looks again every 100 ms and gives up after about ten seconds, naming the chunks that did
  // come.
  for (let waited = 0; !chunks.includes('home_part_set'); waited += 100) {
    assert.ok(waited < 10000, `not fetched while idle: ${chunks.join()}`);
    await page.waitForTimeout(100);
  }
  assert.equal(markersAtRequest, 1, 'fetched before the markers were drawn');

  await page.getByTestId('home_menu').click();
  await page.waitForTimeout(300);
  // The chunk is still held, so the tap can show nothing yet. It has to be remembered, since no
  // second tap follows the release.
  assert.equal(await page.getByTestId('home_drawer').count(), 0);
  release();
  await page.getByTestId('drawer_name').waitFor();
  assert.equal(await page.getByTestId('home_drawer').count(), 1);
  // The idle fetch and the tap have to share one request.
  assert.equal(chunks.filter((name) => name === 'home_part_set').length, 1);
  // The slide.
  await page.waitForTimeout(400);
  await screenshot(page, 'first_load_drawer_after_its_code');
  await page.context().close();
});

test('on a slow link, the drawer rows open at once: home fetched their code while idle', async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  const cdp = await page.context().newCDPSession(page);
  // Throughput is given in bytes per second, so 9 megabits are 9e6 / 8 = 1,125,000. The latency of
  // 560 ms is longer than the 300 ms a screen gets to open below, so a screen that still had to
  // fetch its code would fail.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 560,
    downloadThroughput: 9e6 / 8,
    uploadThroughput: 9e6 / 8,
  });
  const arrived: string[] = [];
  // Listens for finished requests, not started ones: code that is still on its way would leave the
  // tap waiting.
  page.on('requestfinished', (request) => arrived.push(new URL(request.url()).pathname));
  await page.goto('/');
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 60000 });
  const rows = [
    ['help', 'HelpScreen', 'help_screen'],
    ['redeem', 'RedeemScreen', 'redeem_screen'],
    ['setting', 'SettingsScreen', 'settings_screen'],
  ];
  // The slash before the name and the dash after it keep out chunks whose longer names merely
  // contain this one.
  const fetched = () =>
    rows.every(([, , chunk]) => arrived.some((path) => path.includes(`/${chunk}-`)));
  for (let waited = 0; !fetched(); waited += 100) {
    assert.ok(waited < 60000, `not fetched ahead: ${arrived.join()}`);
    await page.waitForTimeout(100);
  }
  for (const [row, screen] of rows) {
    // The drawer may still be open after going back, so the menu is tapped only when its content
    // is not visible.
    if (!(await page.getByTestId('drawer_content').isVisible())) {
      await page.getByTestId('home_menu').click();
    }
    await page.getByTestId(`drawer_row_${row}`).click();
    // Sooner than the loading overlay's delay, and far sooner than a round trip on this link.
    await page.getByTestId(screen).waitFor({ timeout: 300 });
    assert.equal(await page.getByTestId('loading-overlay').count(), 0, row);
    await page.goBack();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    // The drawer's slide, where it closed behind the screen.
    await page.waitForTimeout(500);
  }
  await page.context().close();
});

test('a chunk that cannot be fetched shows the reload text, not a blank page', async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  // Fails the request at the network level, so the page gets no response at all, not even an error
  // status.
  await page.route('**/help_screen-*.js', (route) => route.abort('connectionfailed'));
  await signedInHome(page);
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_help').click();
  await page.getByTestId('ScreenLoadFailed').waitFor();
  assert.equal(await page.getByText('Please Reload').count(), 1);
  await screenshot(page, 'first_load_chunk_failed');
  await page.context().close();
});

test('the main chunk refused once: "Please Reload" on the splash, a reload starts the app', async () => {
  const page = await flows.app.newPage();
  let refused = 0;
  // Refuses the first request and lets later ones through, so the reload gets the file. The count
  // checked at the end proves that the refusal took place.
  await page.route('**/js/web/main-*.js', (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('connectionfailed');
  });
  await page.goto('/');
  const reload = page.getByTestId('boot_reload');
  await reload.waitFor();
  assert.equal(await reload.innerText(), 'Please Reload');
  await screenshot(page, 'first_load_main_chunk_failed');
  await reload.click();
  await page.getByTestId('MainScreen').waitFor();
  assert.equal(refused, 1);
  await page.context().close();
});

test('the first screens paint before the fonts arrive, then swap to Poppins', async () => {
  const page = await flows.app.newPage();
  // Routes kept here are neither continued nor aborted, so to the browser the fonts are late, not
  // failed.
  const held: Route[] = [];
  await page.route('**/*.woff2', (route) => {
    held.push(route);
  });
  // The page's load event would wait for the held font files.
  await page.goto('/', { waitUntil: 'commit' });
  // Either screen may be the first one seen. first() narrows the match to one element, because
  // Playwright throws when a wait finds two.
  await page.getByTestId('SplashScreen').or(page.getByTestId('MainScreen')).first().waitFor();
  await screenshotAsIs(page, 'first_load_splash_without_fonts');
  await page.getByTestId('MainScreen').waitFor();
  await page.waitForTimeout(300);
  // check() gives false while a declared face has not loaded its file.
  const fallback = await page.evaluate(() => document.fonts.check('16px Poppins_400Regular'));
  assert.equal(fallback, false, 'Poppins was there before its file');
  await screenshotAsIs(page, 'first_load_first_screen_fallback_face');
  // Lets go the requests caught so far. The route is removed next, as its handler would hold any
  // later font request with nothing left to continue it.
  await Promise.all(held.map((route) => route.continue()));
  await page.unroute('**/*.woff2');
  await page.waitForFunction(() => document.fonts.check('16px Poppins_400Regular'));
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'first_load_first_screen_poppins');
  await page.context().close();
});

test('pictures come at the screen density: the @2x files on a ratio-2 screen', async () => {
  const page = await flows.app.newPage();
  // Not awaited yet: the promise listens from here on, and the logo may be requested while goto()
  // is still running.
  const logo = page.waitForRequest((request) => request.url().includes('start_pic_logo'));
  await page.goto('/');
  assert.match((await logo).url(), /start_pic_logo\.[0-9a-f]{32}@2x\.png$/);
  await page.context().close();
});
