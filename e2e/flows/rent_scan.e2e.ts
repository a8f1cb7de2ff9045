import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { DevServerControl } from '../../dev_server/control';
import { screenshot, signedInSettings, type AppSession } from '../harness';
import { rentHomePage, shows, startRentApp } from '../rent_kit';

let app: AppSession;
let control: DevServerControl;
let storage: Record<string, string>;

const STATION_LINK = 'https://qr.vorandu.example/s/VRD2101';
const PROFILE = '/api/v1/device/profile';
const CHECK = '/api/v1/check/pay';
const RENT = '/api/v1/rent/do';
const SECRET = '/api/v1/payment/stripe/client_secret';
const PAYMENT_SERVICE_CONFIRM = '/payment-service/v1/payment_intents/*';

before(async () => {
  app = await startRentApp('station_qr', STATION_LINK);
  control = app.control;
});

after(async () => {
  await app.close();
});

const homePage = () => rentHomePage(app, storage);

/**
 * The station's profile as the stand-in gives it, with a pricing line decorated by hyphens,
 * queued as the next answer of the lookup.
 */
async function queueStationWithHyphens(): Promise<void> {
  const query = `link=${encodeURIComponent(STATION_LINK)}&version=v2&input_equip_id&source=-vorandu`;
  const res = await fetch(`${app.server.url}${PROFILE}?${query}`, {
    headers: { 'session-id': storage.sessionId },
  });
  const { data } = (await res.json()) as { data: { pricing_str: string[] } };
  const pricing = ['-- First 5 min free --', ...data.pricing_str.slice(1)];
  await control.queue({ path: PROFILE, data: { ...data, pricing_str: pricing } });
}

/** Home → Scan → the fake camera's code → the payment screen. */
async function scanToPayment(page: Page): Promise<void> {
  await page.getByTestId('home_scan').click();
  await shows(page, page.getByTestId('ScanScreen'));
  await shows(page, page.getByTestId('ScanPaymentScreen'), 200);
  await shows(page, page.getByTestId('tile_card_4242'));
}

const GREY = 'rgb(208, 208, 210)';
const GREEN = 'rgb(137, 191, 66)';
const fill = (target: Locator) => target.evaluate((node) => getComputedStyle(node).backgroundColor);

const checks = async () => (await control.requests(CHECK)).length;

async function freshSession(): Promise<void> {
  await control.reset();
  storage = await signedInSettings(control);
}

test('scan, pay by a saved card, confirmed on the third check, a charger released', async () => {
  await freshSession();
  await control.setPayCheckPolls(3);
  await queueStationWithHyphens();
  await control.queue({ path: RENT, delayMs: 1500 });
  const page = await homePage();
  await scanToPayment(page);
  const lookups = await control.requests(PROFILE);
  assert.equal(lookups.length, 2);
  assert.deepEqual(lookups[1].fields[0], ['link', STATION_LINK]);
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
  await page.clock.runFor(300);
  assert.equal(await page.getByTestId('ScanPaymentScreen').isVisible(), true);

  await shows(page, page.getByTestId('ScanRentingScreen'), 250);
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
  assert.equal(await page.getByTestId('RentSuccessScreenNew').count(), 0);
  await page.context().close();
});

test('a payment never confirmed: eight checks, the failure page, back to try again', async () => {
  await freshSession();
  await control.setPayCheckPolls(1000);
  const page = await homePage();
  await scanToPayment(page);
  await page.getByTestId('tile_card_4242').click();
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('PayFailureScreen'), 250, 40_000);
  assert.equal(await checks(), 8);
  await page.getByText('Oops...').waitFor();
  await screenshot(page, 'rent_pay_failure');

  await page.getByText('Change payment method').click();
  await shows(page, page.getByTestId('ScanPaymentScreen'));
  await shows(page, page.getByTestId('payment_spinner').or(page.getByTestId('tile_Zelcredit')));
  const button = page.getByTestId('payment_main_button');
  assert.equal(await fill(button), GREEN);
  assert.equal(await page.getByTestId('payment_spinner').count(), 0);
  await page.context().close();
});

/** Moves the page clock on in small steps until `done` holds (20 s at most). */
async function runUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let spent = 0; spent < 20_000 && !(await done()); spent += 100) {
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
}

test('a reload during the checks, then renting again: the payment is checked again, one charge', async () => {
  await freshSession();
  await control.setPayCheckPolls(6);
  const page = await homePage();
  await scanToPayment(page);
  await page.getByTestId('tile_card_4242').click();
  await page.getByTestId('payment_main_button').click();
  await runUntil(page, async () => (await checks()) >= 3);
  assert.equal(await checks(), 3);

  await page.reload();
  await shows(page, page.getByTestId('HomeMapScreen'));
  await scanToPayment(page);
  // The button waits, grey under the spinner, while the cut-off payment is checked again.
  await shows(page, page.getByTestId('payment_spinner'));
  assert.equal(await fill(page.getByTestId('payment_main_button')), GREY);
  await screenshot(page, 'rent_resumed_check');
  await page.getByTestId('payment_main_button').click();

  await runUntil(page, async () => (await page.getByTestId('payment_spinner').count()) === 0);
  assert.equal(await checks(), 6);
  assert.equal(await fill(page.getByTestId('payment_main_button')), GREEN);
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('RentSuccessScreenNew'), 250);
  await screenshot(page, 'rent_after_resumed_check');
  assert.equal((await control.requests(SECRET)).length, 1);
  assert.equal((await control.requests(PAYMENT_SERVICE_CONFIRM)).length, 1);
  assert.equal((await control.requests(RENT)).length, 1);
  await page.context().close();
});
