/*
 * Walks from the home screen into its search field, its drawer and the nearby list, and back to
 * the map. The session, settings and request log come from the shared signed-in setup, and each
 * test begins with homePage, which returns once a station is drawn and taps on it count. What the
 * app asked of the server is checked through the control's request log, what it shows through test
 * ids.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { HOME_POSITION as HERE, screenshot, setUpSignedInFlows, typeInto, until } from '../harness';

// No open order: no card over the bottom of the home screen.
const flows = setUpSignedInFlows();

/**
 * In the form of the map's data-centre attribute, six decimals each, since it is compared as text.
 */
const HOME_CENTRE = '40.753600,-73.983200';
// 10:00 in the browser's zone: The Midnight Lounge (18:00-02:00) is closed by its hours,
// Koreatown Karaoke by its closed-all-day flag.
const TEN_AM = new Date(2024, 5, 3, 10, 0, 0);

/** The signed-in home screen at 10:00, located, with its stations drawn. */
async function homePage(): Promise<Page> {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // Set before goto, so the first open-or-closed decision is already made for 10:00.
  await page.clock.install({ time: TEN_AM });
  await page.clock.resume();
  await page.goto('/');
  // A drawn marker means that the position was found and the stations have arrived, which the
  // screen alone would not show.
  await page.getByTestId('map_marker_1001').waitFor({ timeout: 30000 });
  // The first 500 ms of a home screen open no station sheet.
  await page.waitForTimeout(600);
  return page;
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

async function centre(page: Page): Promise<string | null> {
  return page.getByTestId('map_surface').getAttribute('data-centre');
}

/** The page's own clock, `ahead` ms on. */
async function pageNow(page: Page, ahead: number): Promise<number> {
  // The time must come from the page, whose clock stands in 2024, not from the test process. The
  // clock can't be paused at a moment already past, so `ahead` has to cover the time the calls
  // themselves take.
  return (await page.evaluate(() => Date.now())) + ahead;
}

test('search: 500 ms after typing the hits show; a hit moves the map and opens the sheet', async () => {
  const page = await homePage();
  // Empties the log, so the counts below concern this search alone.
  await flows.control.clearRequests();

  // From here the page's clock moves only when told.
  await page.clock.pauseAt(await pageNow(page, 1000));
  // Typed while the clock stands still, so however long the typing takes, the 500 ms wait begins
  // at one known moment.
  await typeInto(page.getByTestId('home_search_field'), 'Rockefeller');
  await page.getByTestId('search_panel_loading').waitFor();
  // The marker's pulse is the browser's own animation, not a script's loop.
  const pulse = await page
    .getByTestId('search_bounce')
    .evaluate((node) => node.getAnimations().map((animation) => animation.playState));
  assert.deepEqual(pulse, ['running']);
  // At 499 ms nothing may have been sent; the one millisecond that follows completes the 500 and
  // lets the request go.
  await page.clock.runFor(499);
  assert.equal((await flows.control.requests('/api/v2/shop/search')).length, 0);
  await page.clock.runFor(1);
  // Back to a running clock, so whatever timers the page needs from here on fire without being
  // stepped.
  await page.clock.resume();
  await page.getByTestId('search_hit_SH509').waitFor();
  const [search] = await flows.control.requests('/api/v2/shop/search');
  // The raw query is the text as sent, so this checks the parameter's name and its value together.
  assert.equal(search.rawQuery, 'address=Rockefeller');
  await screenshot(page, 'home_search_hits');

  // Showing hits leaves the map where it was; the move checked below therefore comes from the
  // click.
  assert.equal(await centre(page), HOME_CENTRE);
  await page.getByTestId('search_hit_SH509').click();
  await page.getByTestId('shop_sheet').waitFor();
  assert.equal(await text(page, 'shop_sheet_name'), 'Rockefeller Plaza Kiosk');
  assert.equal(await centre(page), '40.758700,-73.978700');
  assert.equal(await page.getByTestId('search_panel_hits').count(), 0);
  await page.context().close();
});

test('the drawer: photo, name, "User ID:" line and the unread badge', async () => {
  // Set before the page opens, so the count is there when the home screen first asks for it.
  await flows.control.scenario({ name: 'unread', count: 3 });
  const page = await homePage();
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_name').waitFor();
  assert.equal(await text(page, 'drawer_name'), 'Alex Rivera');
  assert.equal(await text(page, 'drawer_user_id'), 'User ID:7001');
  assert.equal(await text(page, 'drawer_row_notification_badge'), '3');
  // The remaining rows must carry no badge; the row's name is passed as the message, so a failure
  // tells which one did.
  for (const row of ['nearby', 'free', 'history', 'payment', 'help', 'redeem', 'setting', 'host']) {
    assert.equal(await page.getByTestId(`drawer_row_${row}_badge`).count(), 0, row);
  }
  await page.getByTestId('drawer_photo').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home_drawer');

  // Closed, the header's dot follows the stored count.
  await page.getByTestId('home_drawer_backdrop').click({ position: { x: 400, y: 400 } });
  await page.getByTestId('home_unread_dot').waitFor();
  await page.context().close();
});

test('the nearby list: miles and feet, open and closed icons, hours; a pull refreshes; a card returns home', async () => {
  const page = await homePage();
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_nearby').click();
  await page.getByTestId('NearbyScreen').waitFor();
  await page.getByTestId('nearby_card_1001').waitFor();

  // Checks the unit and the two decimals, not the distance itself. Station 1001 is a few hundred
  // feet away and shown in feet, 1002 in miles.
  assert.match(await text(page, 'nearby_card_1001_distance'), /^\d+\.\d{2} ft$/);
  assert.match(await text(page, 'nearby_card_1002_distance'), /^\d+\.\d{2} mi$/);
  assert.equal(await page.getByTestId('nearby_card_1001_open').count(), 1);
  // Two ways of being closed: 1004 by its hours, as 10:00 lies outside 18:00-02:00, and 1011 for
  // the whole day, which also replaces its hours with "Closed".
  assert.equal(await page.getByTestId('nearby_card_1004_closed').count(), 1);
  assert.equal(await page.getByTestId('nearby_card_1011_closed').count(), 1);
  assert.equal(await text(page, 'nearby_card_1001_hours'), '07:00 AM - 10:00 PM');
  assert.equal(await text(page, 'nearby_card_1002_hours'), 'Open 24 Hours');
  assert.equal(await text(page, 'nearby_card_1011_hours'), 'Closed');
  await page.waitForTimeout(300);
  await screenshot(page, 'nearby_list');

  // A mouse pull at the top of the list asks for page 1 again.
  const list = '/api/v2/shoplist';
  // The baseline: opening the list made one request, so the pull must bring the count to two.
  assert.equal((await flows.control.requests(list)).length, 1);
  const first = await page.getByTestId('nearby_card_1001').boundingBox();
  assert.ok(first);
  await page.mouse.move(first.x + 40, first.y + 5);
  await page.mouse.down();
  // 220 pixels down in 12 moves, as the list has to see a drag in progress and not a single jump.
  await page.mouse.move(first.x + 40, first.y + 225, { steps: 12 });
  await page.mouse.up();
  await until(async () => (await flows.control.requests(list)).length === 2, 'the refresh');
  // Both requests ask for page 1: the pull starts the list over instead of loading page 2.
  const pages = (await flows.control.requests(list)).map((r) => new Map(r.fields).get('page'));
  assert.deepEqual(pages, ['1', '1']);
  await page.getByTestId('nearby_list_header_text').filter({ hasText: 'Completed' }).waitFor();

  // Library Books & Coffee: back home with its sheet, the map centred on it.
  await page.getByTestId('nearby_card_1005').click();
  await page.getByTestId('shop_sheet').waitFor();
  // The sheet was awaited first, so the return home has happened by the time this count is taken.
  assert.equal(await page.getByTestId('NearbyScreen').count(), 0);
  assert.equal(await text(page, 'shop_sheet_name'), 'Library Books & Coffee');
  assert.equal(await centre(page), '40.751700,-73.981200');
  await page.context().close();
});
