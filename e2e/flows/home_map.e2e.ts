/*
 * Drives the home map in a real browser and checks what it draws, with and without a granted
 * position. One app session and one set of signed-in settings are made before the tests and shared
 * by them, while each test opens its own page through homePage and closes that page's context at
 * the end. Map state is read from data attributes on the surface and markers, and positions from
 * bounding boxes compared with pixel arithmetic. The app's control side tells how many station
 * requests were made.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  HOME_POSITION as HERE,
  screenshot,
  signedInSettings,
  startApp,
  typeInto,
  type AppSession,
} from '../harness';

/**
 * Filled in by the before hook, so it can be read inside tests and helpers but not while the
 * module loads.
 */
let app: AppSession;
let storage: Record<string, string>;

// 10:00 in the browser's zone: The Midnight Lounge (18:00-02:00) and Koreatown Karaoke
// (00:00-00:00) are closed by their hours, the other stations open.
const TEN_AM = new Date(2024, 5, 3, 10, 0, 0);

// The order matters: the settings are made through app.control, which exists once startApp has
// resolved.
before(async () => {
  app = await startApp();
  storage = await signedInSettings(app.control);
});

after(async () => {
  await app.close();
});

/** A signed-in page at 10:00 whose window.open calls are recorded instead of opening tabs. */
async function homePage(geolocation: boolean, touch = false): Promise<Page> {
  // Position and permission go together: with `geolocation` false the page gets neither, which
  // leads the home screen to its reload message instead of a map.
  const page = await app.newPage({
    storage,
    geolocation: geolocation ? HERE : undefined,
    permissions: geolocation ? ['geolocation'] : [],
    touch,
  });
  // Has to be registered before goto, as init scripts run ahead of the page's own scripts on each
  // load. The function runs in the browser, so it can't use variables of this module; the list
  // hangs on window for tests to read back.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // String() turns a URL object into plain text, so the recorded entries can be compared as
    // strings.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Installed before goto, so the page's first look at the time already gives 10:00 and the faded
  // markers don't depend on when the test runs. Resumed, the clock runs on and the page's timers
  // fire by themselves.
  await page.clock.install({ time: TEN_AM });
  await page.clock.resume();
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  return page;
}

async function attribute(page: Page, testId: string, name: string): Promise<string | null> {
  return page.getByTestId(testId).getAttribute(name);
}

test('located: the own marker in the middle, the stations around it, closed ones faded', async () => {
  const page = await homePage(true);
  const surface = page.getByTestId('map_surface');
  await surface.waitFor();
  await page.getByTestId('map_marker_1001').waitFor();
  // The centre is written as latitude,longitude with six decimals. Zoom 16 is also the zoom
  // worldAt16 computes for.
  assert.equal(await surface.getAttribute('data-centre'), '40.753600,-73.983200');
  assert.equal(await surface.getAttribute('data-zoom'), '16');

  // The own marker's anchor (bottom centre) sits on the middle of the map.
  const box = await surface.boundingBox();
  const mine = await page.getByTestId('map_marker_marker_id_mine').boundingBox();
  assert.ok(box && mine);
  // The 1.5 pixel allowance takes up rounding of the drawn positions.
  assert.ok(Math.abs(mine.x + mine.width / 2 - (box.x + box.width / 2)) < 1.5);
  assert.ok(Math.abs(mine.y + mine.height - (box.y + box.height / 2)) < 1.5);

  // Gathers marker id to opacity in one pass. The values are attribute texts, hence '1' and '0.5'
  // below rather than numbers.
  const opacities = await page.$$eval('[data-marker-id]', (nodes) =>
    Object.fromEntries(
      nodes.map((node) => [node.getAttribute('data-marker-id'), node.getAttribute('data-opacity')]),
    ),
  );
  assert.equal(opacities['1001'], '1');
  assert.equal(opacities['1004'], '0.5');
  assert.equal(opacities.marker_id_mine, '1');
  assert.ok(Object.values(opacities).filter((o) => o === '0.5').length >= 1);
  await screenshot(page, 'home_map');

  // A drag moves the ground and its markers with the pointer; no station is fetched for it.
  const requests = async () => (await app.control.requests('/api/v2/nearby/shoplist')).length;
  // Loading the screen may have fetched stations already, so the count after the drag is compared
  // with this one, not with zero.
  const fetched = await requests();
  // Starts below the middle, clear of the own marker, whose foot stands on the middle.
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Ten steps of 12 pixels make the 120 pixels the own marker must have moved by.
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + step * 12, start.y);
  await page.mouse.up();
  const moved = await page.getByTestId('map_marker_marker_id_mine').boundingBox();
  assert.ok(moved);
  assert.ok(Math.abs(moved.x - mine.x - 120) < 1.5);
  assert.notEqual(await surface.getAttribute('data-centre'), '40.753600,-73.983200');
  assert.equal(await requests(), fetched);
  await page.context().close();
});

/** A place's world point in CSS pixels at zoom 16 (web Mercator, 256-pixel tiles). */
function worldAt16(latitude: number, longitude: number) {
  // The whole world is 256 * 65536 = 16777216 pixels wide at this zoom, about 46603 pixels to a
  // degree of longitude. From -73.9832 to -74.0011 is 0.0179 degrees west, some 834 pixels.
  const scale = 256 * 2 ** 16;
  const sin = Math.sin((latitude * Math.PI) / 180);
  // y grows southwards: the equator gives half the scale, and a more northern place a smaller y. A
  // station 0.0002 degrees north of home thus comes out about 12 pixels higher.
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Drags with a finger (touch) or the mouse from `from` by `dx` in steps, holding on before the lift. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, touch: boolean) {
  const steps = 35;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through a
  // DevTools session, which ties this branch to Chromium.
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    const at = (step: number) => [{ x: from.x + (dx * step) / steps, y: from.y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    // The lift is handed back instead of done here, so the caller can look at the map while the
    // finger is still down. It must be called, or the touch stays open and the session attached.
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++)
    await page.mouse.move(from.x + (dx * step) / steps, from.y);
  // Same contract as the touch branch: the button stays down until the caller runs this.
  return () => page.mouse.up();
}

for (const touch of [false, true]) {
  test(`${touch ? 'finger' : 'mouse'}: two drags bring a far station into view where it lies; it opens`, async () => {
    const page = await homePage(true, touch);
    const surface = page.getByTestId('map_surface');
    await page.getByTestId('map_marker_1001').waitFor();
    await page.waitForTimeout(600);
    // Hudson Yards Food Hall lies some 830 pixels west of the middle: not drawn at first.
    const far = page.getByTestId('map_marker_1010');
    // A marker out of view has no element at all, so the count is zero rather than the marker
    // being hidden.
    assert.equal(await far.count(), 0);
    const box = await surface.boundingBox();
    assert.ok(box);
    // The station is drawn as the second drag brings it into view, before the drag ends.
    for (let turn = 0; turn < 2; turn++) {
      // Dragging right brings western stations in. Starting 30 pixels from the left edge leaves
      // room for the 350 pixels, and two turns add up to 700.
      const lift = await drag(page, { x: box.x + 30, y: box.y + box.height * 0.6 }, 350, touch);
      // After one turn the station is still about 484 pixels west of the middle, so it is awaited
      // on the second, before the lift.
      if (turn === 1) await far.waitFor();
      await lift();
    }
    const [home, station] = [
      worldAt16(HERE.latitude, HERE.longitude),
      worldAt16(40.7538, -74.0011),
    ];
    const drawn = await far.boundingBox();
    assert.ok(drawn);
    const anchor = { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height };
    // The station's offset from home plus both drags: about -834 + 700, so 134 pixels left of the
    // middle. The drags were level, so y takes no such term.
    assert.ok(Math.abs(anchor.x - (box.x + box.width / 2 + station.x - home.x + 700)) < 1.5);
    assert.ok(Math.abs(anchor.y - (box.y + box.height / 2 + station.y - home.y)) < 1.5);
    // The expected point holds at zoom 16 alone, so the drags must not have changed the zoom.
    assert.equal(await surface.getAttribute('data-zoom'), '16');
    if (touch) await far.tap();
    else await far.click();
    await page.getByTestId('shop_sheet').waitFor();
    const name = (await page.getByTestId('shop_sheet_name').innerText()).trim();
    assert.equal(name, 'Hudson Yards Food Hall');
    await page.context().close();
  });
}

test('a marker opens the station sheet; Get Directions goes to the Google web link', async () => {
  const page = await homePage(true);
  await page.getByTestId('map_marker_1001').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('map_marker_1001').click();

  const sheet = page.getByTestId('shop_sheet');
  await sheet.waitFor();
  const text = async (id: string) => (await page.getByTestId(id).innerText()).trim();
  assert.equal(await text('shop_sheet_name'), 'Bryant Park Café');
  assert.equal(await text('shop_sheet_hours'), '07:00 AM - 10:00 PM');
  assert.equal(await text('shop_sheet_badge'), 'OPEN');
  assert.equal(await text('shop_sheet_phone'), '(212) 555 0140');
  assert.equal(
    await text('shop_sheet_prices'),
    'First 5 min free\n$1.50 per 30 min\n$12.00 max per day',
  );
  assert.equal(await text('shop_sheet_available'), '8 available');
  assert.equal(await text('shop_sheet_slots'), '4 return slots');
  assert.equal(
    await attribute(page, 'shop_sheet_model', 'data-model-image'),
    'assets/images/icon_equip_lark.png',
  );
  // The image's real address may differ from the asset path above, so just the icon's name is
  // matched.
  const modelImage = await page.getByTestId('shop_sheet_model').locator('img').getAttribute('src');
  assert.match(modelImage ?? '', /icon_equip_lark/);
  // The tapped station is drawn enlarged while its sheet is open.
  await page.getByTestId('map_marker_SH501').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home_map_sheet');

  await page.getByTestId('shop_sheet_directions').click();
  await page.getByTestId('directions_google').click();
  // An empty list has length 0, which is falsy, so this waits until a first call has been
  // recorded.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Comparing the whole list also proves that the link was opened once.
  assert.deepEqual(opened, [
    'https://www.google.com/maps/search/?api=1&ll=40.7527,-73.9839&dir_action=navigate',
  ]);
  // Opening the link leaves the directions sheet up; Cancel is what takes it away.
  await page.getByTestId('directions_cancel').click();
  await page.getByTestId('directions_sheet').waitFor({ state: 'detached' });
  await page.context().close();
});

test('position denied: "Please Reload" in the map area; the header and Scan still work', async () => {
  const page = await homePage(false);
  const reload = page.getByTestId('sd_future_reload');
  await reload.waitFor();
  assert.equal((await reload.innerText()).trim(), 'Please Reload');
  // The map is not built at all without a position, not merely covered by the message.
  assert.equal(await page.getByTestId('map_surface').count(), 0);
  await screenshot(page, 'home_map_denied');

  await typeInto(page.getByTestId('home_search_field'), 'Bryant');
  assert.equal(await page.getByTestId('home_search_field').inputValue(), 'Bryant');
  await page.getByTestId('home_menu').click();
  await page.getByTestId('home_drawer').waitFor();
  // The point is counted from the backdrop's top left corner, and picks a spot on the backdrop
  // itself instead of the default middle.
  await page.getByTestId('home_drawer_backdrop').click({ position: { x: 400, y: 400 } });
  await page.getByTestId('home_drawer').waitFor({ state: 'detached' });

  // The Scan button's picture paints in white, at its square size.
  const picture = await page
    .getByTestId('home_scan')
    .locator('svg')
    .evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      // The computed fill is read from the path that paints, or from the svg itself if it has
      // none.
      const paint = getComputedStyle(svg.querySelector('path') ?? svg).fill;
      return { paint, width: box.width, height: box.height };
    });
  assert.equal(picture.paint, 'rgb(255, 255, 255)');
  // Two zero sizes would also be equal, so the width must be above zero; the message prints the
  // measures on failure.
  assert.ok(picture.width > 0 && picture.width === picture.height, JSON.stringify(picture));

  await page.getByTestId('home_scan').click();
  await page.getByTestId('ScanScreen').waitFor();
  await page.context().close();
});
