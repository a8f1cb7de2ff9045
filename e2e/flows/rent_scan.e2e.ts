/*
 * Rents a charger in a browser whose camera shows one fixed station code, from the scan through
 * the payment to the released charger or a failure page. All tests share one app, so each begins
 * with freshSession, then sets up any special answers through control, and only then opens a page
 * with homePage. The page's time is moved by page.clock, while short real waits let replies arrive
 * in between. Counts of recorded requests show what the screens cannot, such as a payment being
 * charged once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { DevServerControl } from '../../dev_server/control';
import { FOREIGN_LINK } from '../../dev_server/operator_site';
import { screenshot, signedInSettings, until, type AppSession } from '../harness';
import { rentHomePage, shows, startRentApp } from '../rent_kit';

let app: AppSession;
let control: DevServerControl;
/**
 * Filled by freshSession and read by homePage and queueStationWithHyphens, so neither may run
 * before it.
 */
let storage: Record<string, string>;

const STATION_LINK = 'https://qr.vorandu.example/s/VRD2101';
const PROFILE = '/api/v1/device/profile';
const CHECK = '/api/v1/check/pay';
const RENT = '/api/v1/rent/do';
const SECRET = '/api/v1/payment/stripe/client_secret';
const PAYMENT_SERVICE_CONFIRM = '/payment-service/v1/payment_intents/*';
const FOREIGN_FORM =
  '<!doctype html><form><input name="user"><input type="password" name="password"></form>';

before(async () => {
  app = await startRentApp('station_qr', STATION_LINK);
  control = app.control;
});

after(async () => {
  await app.close();
});

/**
 * Reads storage at the moment of the call, so a page opened after freshSession gets the new
 * session's settings.
 */
const homePage = () => rentHomePage(app, storage);

/**
 * The station's profile as the stand-in gives it, with a pricing line decorated by hyphens,
 * queued as the next answer of the lookup.
 */
async function queueStationWithHyphens(): Promise<void> {
  // Asks the server directly, outside the app. This request is recorded too, so tests that use the
  // helper count one lookup more than the app makes.
  const query = `link=${encodeURIComponent(STATION_LINK)}&version=v2&input_equip_id&source=-vorandu`;
  const res = await fetch(`${app.server.url}${PROFILE}?${query}`, {
    headers: { 'session-id': storage.sessionId },
  });
  const { data } = (await res.json()) as { data: { pricing_str: string[] } };
  // Only the first pricing line is replaced: a list of A and B becomes the hyphenated line and B.
  // The rest of the profile goes back unchanged.
  const pricing = ['-- First 5 min free --', ...data.pricing_str.slice(1)];
  await control.queue({ path: PROFILE, data: { ...data, pricing_str: pricing } });
}

/** Home → Scan → the fake camera's code → the payment screen. */
async function scanToPayment(page: Page): Promise<void> {
  // Nobody presses a shutter: the fake camera's code is read as soon as the scanner runs. Waiting
  // for the saved card as well means that the payment methods have loaded before a test picks one.
  await page.getByTestId('home_scan').click();
  await shows(page, page.getByTestId('ScanScreen'));
  await shows(page, page.getByTestId('ScanPaymentScreen'), 200);
  await shows(page, page.getByTestId('tile_card_4242'));
}

const GREY = 'rgb(208, 208, 210)';
const GREEN = 'rgb(137, 191, 66)';
/**
 * Reads the computed colour, which browsers give in the rgb() form, so GREY and GREEN must be
 * written exactly that way.
 */
const fill = (target: Locator) => target.evaluate((node) => getComputedStyle(node).backgroundColor);

const checks = async () => (await control.requests(CHECK)).length;

/**
 * Replaces storage with that of a newly signed-in account. Pages opened earlier keep the settings
 * they were started with.
 */
async function freshSession(): Promise<void> {
  await control.reset();
  storage = await signedInSettings(control);
}

test('scan, pay by a saved card, confirmed on the third check, a charger released', async () => {
  await freshSession();
  await control.setPayCheckPolls(3);
  await queueStationWithHyphens();
  // Holds back the rent answer for 1.5 s, which leaves time to see the preparing screen and to try
  // Back on it.
  await control.queue({ path: RENT, delayMs: 1500 });
  const page = await homePage();
  await scanToPayment(page);
  const lookups = await control.requests(PROFILE);
  // Two lookups: the helper's own fetch comes first and the app's scan second, which is why the
  // link is checked in lookups[1].
  assert.equal(lookups.length, 2);
  assert.deepEqual(lookups[1].fields[0], ['link', STATION_LINK]);
  // The queued line was '-- First 5 min free --'; the screen must show it without the hyphens.
  assert.equal((await page.getByTestId('pricing_line_0').innerText()).trim(), 'First 5 min free');
  assert.equal(await page.getByTestId('pricing_line_1').innerText(), '$1.50 per 30 min');
  await screenshot(page, 'rent_payment');

  await page.getByTestId('tile_card_4242').click();
  await page.getByTestId('payment_main_button').click();
  const button = page.getByTestId('payment_main_button');
  await shows(page, page.getByTestId('payment_spinner'));
  assert.equal(await fill(button), GREY);
  await screenshot(page, 'rent_paying');
  // The browser's Back is refused while paying.
  await page.evaluate('history.back()');
  // Gives the page 300 ms of its own time to act on Back, so a screen that was going to close
  // would have closed before the check.
  await page.clock.runFor(300);
  assert.equal(await page.getByTestId('ScanPaymentScreen').isVisible(), true);

  await shows(page, page.getByTestId('ScanRentingScreen'), 250);
  // The server confirms on the third check, and the app must stop asking there: a fourth request
  // would fail this.
  assert.equal(await checks(), 3);
  await page.getByText('Preparing your charger…').waitFor();
  await screenshot(page, 'rent_preparing');
  await page.evaluate('history.back()');
  await page.clock.runFor(300);
  assert.equal(await page.getByTestId('ScanRentingScreen').isVisible(), true);

  await shows(page, page.getByTestId('RentSuccessScreenNew'), 250);
  await page.getByText('Success!').waitFor();
  await screenshot(page, 'rent_success');
  await page.getByTestId('track_my_usage_button').click();
  await shows(page, page.getByTestId('HomeMapScreen'));
  // A count of zero means that the success page has left the document, not merely that home covers
  // it.
  assert.equal(await page.getByTestId('RentSuccessScreenNew').count(), 0);
  await page.context().close();
});

test('Back from the success page: home reads the order again and shows it charging', async () => {
  await freshSession();
  const page = await homePage();
  // Home has read the order before the rent: none, so no card.
  assert.equal(await page.getByTestId('order_status_card').count(), 0);
  await scanToPayment(page);
  // Paying with this tile instead of the card leads to the success page without a check count
  // being set first.
  await page.getByTestId('tile_Zelcredit').click();
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('RentSuccessScreenNew'), 250);

  await page.evaluate('history.back()');
  await shows(page, page.getByTestId('order_status_card'));
  assert.equal(await page.getByTestId('RentSuccessScreenNew').count(), 0);
  assert.equal((await page.getByTestId('order_card_title').innerText()).trim(), 'Charging…');
  await screenshot(page, 'rent_back_home_charging');
  await page.context().close();
});

test('a payment never confirmed: eight checks, the failure page, back to try again', async () => {
  await freshSession();
  // Far more checks than the app makes, so the confirmation never comes within the test.
  await control.setPayCheckPolls(1000);
  const page = await homePage();
  await scanToPayment(page);
  await page.getByTestId('tile_card_4242').click();
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('PayFailureScreen'), 250, 40_000);
  // Exactly eight: the app gives up by itself, neither earlier nor by asking on without end.
  assert.equal(await checks(), 8);
  await page.getByText('Oops...').waitFor();
  await screenshot(page, 'rent_pay_failure');

  await page.getByText('Change payment method').click();
  await shows(page, page.getByTestId('ScanPaymentScreen'));
  await shows(page, page.getByTestId('payment_spinner').or(page.getByTestId('tile_Zelcredit')));
  const button = page.getByTestId('payment_main_button');
  // The failed attempt is over, so the button must be ready again. Green with no spinner tells
  // this apart from the reload test, where an unfinished payment is checked again and the button
  // is grey.
  assert.equal(await fill(button), GREEN);
  assert.equal(await page.getByTestId('payment_spinner').count(), 0);
  await page.context().close();
});

/** Moves the page clock on in small steps until `done` holds (20 s at most). */
async function runUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // At most 200 rounds of 100 ms page time, each with 20 ms of real time for replies to arrive.
  // Reaching the limit raises no error, so callers must assert the state they waited for.
  for (let spent = 0; spent < 20_000 && !(await done()); spent += 100) {
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
}

test('a reload during the checks, then renting again: the payment is checked again, one charge', async () => {
  await freshSession();
  // Six checks are split by the reload: three before it and three after it.
  await control.setPayCheckPolls(6);
  const page = await homePage();
  await scanToPayment(page);
  await page.getByTestId('tile_card_4242').click();
  await page.getByTestId('payment_main_button').click();
  // Small clock steps matter here: a long one could run past the third check before the reload.
  await runUntil(page, async () => (await checks()) >= 3);
  assert.equal(await checks(), 3);

  await page.reload();
  await shows(page, page.getByTestId('HomeMapScreen'));
  await scanToPayment(page);
  // The button waits, grey under the spinner, while the cut-off payment is checked again.
  await shows(page, page.getByTestId('payment_spinner'));
  assert.equal(await fill(page.getByTestId('payment_main_button')), GREY);
  await screenshot(page, 'rent_resumed_check');
  // A press while the old payment is still being checked must start nothing. The counts of one at
  // the end of the test would show a second charge or rent.
  await page.getByTestId('payment_main_button').click();

  await runUntil(page, async () => (await page.getByTestId('payment_spinner').count()) === 0);
  // 3 + 3 = 6: the checks after the reload carry on with the same payment, which the sixth one
  // confirms.
  assert.equal(await checks(), 6);
  assert.equal(await fill(page.getByTestId('payment_main_button')), GREEN);
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('RentSuccessScreenNew'), 250);
  await screenshot(page, 'rent_after_resumed_check');
  // The second press goes straight to the rent. One client secret, one confirmation and one rent
  // request cover both visits to the payment screen.
  assert.equal((await control.requests(SECRET)).length, 1);
  assert.equal((await control.requests(PAYMENT_SERVICE_CONFIRM)).length, 1);
  assert.equal((await control.requests(RENT)).length, 1);
  await page.context().close();
});

test('a station that is not online: "Okay", and no second dialog while its code stays in view', async () => {
  await freshSession();
  // Only the first lookup gets this refusal; the one after the pause gets the server's normal
  // answer and so reaches the payment screen.
  await control.queue({ path: PROFILE, ec: -400, em: 'VRD2101 is offline' });
  const page = await homePage();
  await page.getByTestId('home_scan').click();
  const title = page.getByTestId('dialog_title');
  await shows(page, title, 200);
  assert.equal(await title.innerText(), 'I am taking a nap...');
  await page.getByTestId('dialog_done_button').click();
  await page.clock.runFor(300);
  // The camera still sees the code: 4.5 s pass, every frame decoded, no new lookup.
  for (let spent = 0; spent < 4500; spent += 100) {
    // 45 rounds of 100 ms make up the 4.5 s, and the 10 ms of real time in each lets the scanner
    // work on its frames.
    await page.clock.runFor(100);
    await page.waitForTimeout(10);
  }
  assert.equal(await title.count(), 0);
  assert.equal((await control.requests(PROFILE)).length, 1);
  await screenshot(page, 'rent_scan_offline_no_second_dialog');
  // Past the pause the same station is looked up again: it may be online by now.
  await shows(page, page.getByTestId('ScanPaymentScreen'), 200);
  // One refused lookup and one after the pause. The frames in between added none.
  assert.equal((await control.requests(PROFILE)).length, 2);
  await page.context().close();
});

/** Pages the promotional strip on by `pages`: a touch swipe at phone size, the wheel on a desktop. */
async function pagePromoStrip(page: Page, pages: number, touch: boolean): Promise<void> {
  const strip = page.getByTestId('promo_strip');
  const box = await strip.boundingBox();
  // boundingBox gives null for a strip that is not visible; the swipe would then have no
  // coordinates to work from.
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let turn = 0; turn < pages; turn++) {
    if (touch) {
      const cdp = await page.context().newCDPSession(page);
      // Starts a third of the width right of the centre and moves left as dx grows. With a strip
      // 414 wide at x = 0, the finger goes from 345 to 96.6.
      const point = (dx: number) => [{ x: x + box.width / 3 - dx, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
      // Twenty moves 16 ms apart, about one per screen frame. The total is 0.6 of the width, so
      // each swipe is well past half a page.
      for (let step = 1; step <= 20; step++) {
        const touchPoints = point((box.width * 0.6 * step) / 20);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
        await page.waitForTimeout(16);
      }
      // Held still before lifting: a drag, not a fling.
      await page.waitForTimeout(150);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    } else {
      await page.mouse.move(x, y);
      // One full strip width per turn, sent with the pointer over the strip, because the wheel
      // acts on what lies under it.
      await page.mouse.wheel(box.width, 0);
    }
    // The strip snaps to the page once the scroll has been still a moment.
    for (let step = 0; step < 8; step++) {
      // 800 ms of page time in small steps lets the snap finish before the next turn starts from a
      // settled page.
      await page.clock.runFor(100);
      await page.waitForTimeout(30);
    }
  }
}

// Registers one test per size; the name also goes into the screenshot names, so the two runs do
// not overwrite each other.
for (const size of [
  { name: 'phone', width: 414, height: 896, touch: true },
  { name: 'desktop', width: 1280, height: 800, touch: false },
]) {
  test(`promo page 3 and the add-payment chooser at ${size.width}×${size.height}`, async () => {
    await freshSession();
    const page = await homePage();
    await page.setViewportSize({ width: size.width, height: size.height });
    await scanToPayment(page);
    await pagePromoStrip(page, 3, size.touch);
    await shows(page, page.getByText('Refer', { exact: true }));
    const dots = await page.getByTestId('promo_dot_current').boundingBox();
    // The looping strip holds a copy of page 3 before page 0: the one on screen is measured.
    const boxes = await page
      .getByText('Refer.\nEarn.\nRepeat.')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
      );
    // Picks the copy whose left edge is inside the window: at a width of 414, x = 0 fits, while a
    // negative x or 414 and more is off screen.
    const refer = boxes.find((b) => b.x >= 0 && b.x < size.width);
    assert.ok(dots && refer);
    // "Repeat." ends above the page dots.
    assert.ok(refer.y + refer.height <= dots.y, `${refer.y + refer.height} > ${dots.y}`);
    await screenshot(page, `rent_promo_page_3_${size.name}`);

    await page.getByTestId('tile_addCard').click();
    await shows(page, page.getByTestId('ScanAddPaymentScreen'));
    await page.clock.runFor(300);
    await screenshot(page, `rent_add_payment_chooser_${size.name}`);
    await page.context().close();
  });
}

test('a link on an operator page to a foreign site cannot load inside the app', async () => {
  await freshSession();
  const page = await homePage();
  // The stand-in serves the operator's sample pages; the foreign site is a sign-in form.
  let foreignAsked = 0;
  // Stands in for the foreign site and counts requests to it. Had the frame loaded, the count
  // would be above zero and the password field would be found.
  await page.route(`${new URL(FOREIGN_LINK).origin}/**`, (route) => {
    foreignAsked += 1;
    return route.fulfill({ contentType: 'text/html', body: FOREIGN_FORM });
  });
  // The listener must be in place before the link is clicked. window.violations and seen are the
  // same array, so reports pushed later can be read from the test.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await scanToPayment(page);
  await pagePromoStrip(page, 3, true);
  // The strip's real page 3 (the first copy stands before page 0).
  await page.getByTestId('promo_refer_button').nth(1).click();
  await shows(page, page.getByTestId('WebViewScreen_title').filter({ hasText: 'Refer' }));
  const frame = page.frameLocator('[data-testid="web_page_view"] iframe');
  await frame.locator('#foreign_link').click();
  // The report comes as an event some time after the click, so the test polls for it before
  // reading the list.
  await until(
    async () => (await page.evaluate('window.violations.length')) !== 0,
    'the policy refusing the frame',
  );
  const violations = await page.evaluate('window.violations');
  // A report names only the origin of a foreign address.
  assert.deepEqual(violations, [`frame-src ${new URL(FOREIGN_LINK).origin}`]);
  assert.equal(foreignAsked, 0);
  assert.equal(await frame.locator('input[type="password"]').count(), 0);
  await screenshot(page, 'web_page_foreign_link_blocked');
  await page.context().close();
});

test('the first visit: the tour shows the add tile once the cards are in, then the main button', async () => {
  await freshSession();
  // Storage values are strings, so the flag is the text 'true'. It is passed for this page alone,
  // and storage itself is not changed here.
  const page = await rentHomePage(app, storage, { needShowScanPayIntro: 'true' });
  await scanToPayment(page);
  const cutout = page.getByTestId('vrd_intro_cutout');
  // Both steps of the tour use the same title id, so the text is what tells which step is showing.
  await shows(page, page.getByTestId('vrd_intro_title').filter({ hasText: 'Add Payment' }));
  // The strip scrolls the add tile in; the highlight follows it there.
  for (let step = 0; step < 10; step++) {
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
  }
  // Gives the horizontal middle in window coordinates: a tile at x = 150 that is 114 wide has its
  // centre at 207.
  const centre = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(box);
    return box.x + box.width / 2;
  };
  const hole = await cutout.boundingBox();
  assert.ok(hole);
  // Centres are compared because the highlight may be wider than the tile. Less than 2 pixels is
  // allowed: 1.5 passes, 2 fails.
  assert.ok(Math.abs(hole.x + hole.width / 2 - (await centre('tile_addCard'))) < 2);
  await screenshot(page, 'rent_tour_add_tile');

  await page.getByTestId('vrd_intro_next').click();
  await shows(page, page.getByTestId('vrd_intro_title').filter({ hasText: 'Unlock Charger' }));
  for (let step = 0; step < 10; step++) {
    await page.clock.runFor(100);
    await page.waitForTimeout(30);
  }
  // Back on the saved card, which stays the one selected.
  const strip = await page.getByTestId('payment_carousel').boundingBox();
  assert.ok(strip);
  // The first step moved the strip to the add tile, so a centred card shows that the strip was
  // scrolled back.
  assert.ok(Math.abs((await centre('tile_card_4242')) - (strip.x + strip.width / 2)) < 2);
  await screenshot(page, 'rent_tour_main_button');
  await page.context().close();
});
