/*
 * Runs the card scanner of the add-card form against a fake camera, and checks that the number it
 * reads lands in the form and that leaving it early changes nothing there. One app is started for
 * all the tests, with the browser's camera fed from a clip, and the server is reset before each
 * test. The clip holds no card: a test hands the recognised text to a hook on the page, and so
 * decides when the scan succeeds.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { writeQrClip } from '../../scripts/qr_clip.mjs';
import type { CardTextHook } from '../kit/payment_page';
import { fakeCameraArgs, OUT_DIR, screenshot, startApp, until, type AppSession } from '../harness';

let app: AppSession;

before(async () => {
  // The camera sees a plain white frame: what the pictures read comes from the kit's hook.
  const clip = join(OUT_DIR, 'card_scan_camera.y4m');
  // Written before the app starts, because the browser takes the clip's path as a launch argument.
  writeQrClip(clip, undefined);
  app = await startApp({ launchArgs: fakeCameraArgs(clip) });
});

after(async () => {
  await app.close();
});

beforeEach(async () => {
  await app.control.reset();
});

/**
 * The number stands among other words and digits, so the scanner has to pick it out of the text.
 */
const CARD_FRONT = 'VISA\n4242 4242 4242 4242\nVALID THRU 07/31\nALEX RIVERA';

/** The add-card form of the rent road, in the kit page, with the camera allowed. */
async function openForm(): Promise<Page> {
  const { sessionId } = await app.control.createSession();
  const page = await app.newPage({ permissions: ['camera'] });
  await page.goto(`/kit/?page=payment&session=${encodeURIComponent(sessionId)}`);
  await page.getByTestId('kit_open_chooser').click();
  await page.getByTestId('scan_add_credit_row').click();
  await page.getByTestId('ScanAddCardScreen').waitFor();
  return page;
}

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  // The keys go to whatever has the focus, so the click has to come first.
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** The camera icon; resolves once the scanner shows the camera's picture. */
async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('add_card_number_right').click();
  await page.getByTestId('CardScannerScreen').waitFor();
  const video = page.getByTestId('card_scanner_camera').locator('video');
  // A readyState of 2 or more means the video has data for its current frame; srcObject shows that
  // it is attached to a stream. The screen alone would appear before either holds.
  await until(
    () => video.evaluate((node: HTMLVideoElement) => node.readyState >= 2 && !!node.srcObject),
    'the camera playing',
  );
}

const numberField = (page: Page) => page.getByTestId('add_card_number_field');

test('the scanner reads the card the camera sees; the number fills the form; the card is added', async () => {
  const page = await openForm();
  await typeInto(page, 'add_card_name_field', 'Alex Rivera');
  await openScanner(page);
  await page.getByText('Scan the front of your card').waitFor();
  // Undriven, the pictures read nothing and the scanner waits.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('CardScannerScreen').isVisible(), true);
  await screenshot(page, 'card_scanner');

  // The `?.` lets a page without the hook pass this line silently; the wait below then fails by
  // its timeout.
  await page.evaluate((text) => (globalThis as CardTextHook).kitCardText?.(text), CARD_FRONT);
  await until(
    async () => (await numberField(page).inputValue()) === '4242 4242 4242 4242',
    'the scanned number in the form',
  );
  assert.equal(await page.getByTestId('CardScannerScreen').count(), 0);
  assert.equal(await page.locator('video').count(), 0);
  assert.equal(await page.getByTestId('add_card_name_field').inputValue(), 'Alex Rivera');
  await screenshot(page, 'card_scanned');

  // The number is not typed here, so the one saved below can only have come from the scan.
  await typeInto(page, 'add_card_expiry_field', '0731');
  await typeInto(page, 'add_card_cvv_field', '737');
  await typeInto(page, 'add_card_zip_field', '10018');
  await page.getByTestId('add_card_button').click();
  await page.getByText('Card updates: 1').waitFor();

  const res = await fetch(`${app.server.url}/__control/state`);
  const state = (await res.json()) as { users: { cards: { card: string; lastFour: string }[] }[] };
  const saved = state.users[0].cards.at(-1);
  assert.deepEqual(
    { card: saved?.card, lastFour: saved?.lastFour },
    { card: 'visa', lastFour: '4242' },
  );
  // The log is searched as one string, so the full number would be found in whatever part of a
  // request the log keeps, written plain or in groups of four.
  const logged = JSON.stringify(await app.control.requests('*'));
  assert.equal(logged.includes('4242424242424242'), false);
  assert.equal(logged.includes('4242 4242 4242 4242'), false);
  await screenshot(page, 'card_scan_saved');
});

test('the close button and the browser Back leave the scanner; the form keeps what was typed', async () => {
  const page = await openForm();
  await typeInto(page, 'add_card_number_field', '4111');
  // Both ways out are tried on the same page, so the second round also shows that the scanner
  // opens again after being closed. Four digits make one group, hence 4111 without a space.
  for (const leave of [
    () => page.getByTestId('card_scanner_close').click(),
    () => page.evaluate('history.back()'),
  ]) {
    await openScanner(page);
    await leave();
    await page.getByTestId('CardScannerScreen').waitFor({ state: 'detached' });
    assert.equal(await numberField(page).inputValue(), '4111');
    assert.equal(await page.locator('video').count(), 0);
  }
});
