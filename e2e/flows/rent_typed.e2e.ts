/*
 * Rents by typing the station number, has the rent refused after the payment, and returns to a
 * scanner that must be working again. The camera shows no code, so nothing but the typed number
 * can lead to a station. The refusal is queued before the page opens and is used up only when the
 * rent request is made, after the lookup and the payment have gone through normally.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, signedInSettings, typeInto, type AppSession } from '../harness';
import { hides, rentHomePage, shows, startRentApp } from '../rent_kit';

let app: AppSession;

const PROFILE = '/api/v1/device/profile';
const RENT = '/api/v1/rent/do';

before(async () => {
  // A camera that sees no code: else the scanner would read one before the link can be tapped.
  app = await startRentApp('no_code', undefined);
});

after(async () => {
  await app.close();
});

test('a typed station number whose rent request is refused: back to the scanner, reading', async () => {
  const { control } = app;
  await control.reset();
  const storage = await signedInSettings(control);
  // Replaces the answer to the rent request only. The em text must reach the failure dialog word
  // for word, as checked further down.
  await control.queue({ path: RENT, ec: -1, em: 'The station could not release a charger.' });
  const page = await rentHomePage(app, storage);
  await page.getByTestId('home_scan').click();
  await shows(page, page.getByTestId('ScanScreen'));
  await shows(page, page.getByTestId('scanner_shape'));
  await shows(page, page.locator('video'));
  await screenshot(page, 'rent_scanner');

  await page.getByText('Enter Station ID Manually').click();
  await shows(page, page.getByTestId('ScanEnterStationScreen'));
  await typeInto(page.getByTestId('station_id_input_field'), 'VRD2101');
  await screenshot(page, 'rent_station_entry');
  await page.getByTestId('station_enter_button').click();
  await shows(page, page.getByTestId('tile_Zelcredit'));
  const lookup = await control.lastRequest(PROFILE);
  // The order of the fields is checked too. With nothing scanned, link is sent as null and the
  // typed number goes in input_equip_id.
  assert.deepEqual(lookup?.fields.slice(0, 3), [
    ['link', null],
    ['version', 'v2'],
    ['input_equip_id', 'VRD2101'],
  ]);

  // Zelcredit pays at once; the station then refuses to release a charger.
  await page.getByTestId('tile_Zelcredit').click();
  await page.getByTestId('payment_main_button').click();
  await shows(page, page.getByTestId('RentFailureScreen'), 100);
  await shows(page, page.getByText('The station could not release a charger.'));
  await screenshot(page, 'rent_failure_dialog');
  // The dialog lies over the failure page, so it is closed and its layer gone before the page's
  // own link is clicked.
  await page.getByTestId('dialog_done_button').click();
  await hides(page, page.getByTestId('popup-layer'));
  await screenshot(page, 'rent_failure');

  await page.getByText('Try another charging station').click();
  await shows(page, page.getByTestId('ScanScreen'));
  // The camera is open again and its frames are being read.
  await shows(page, page.locator('video'));
  // readyState 2 means that the video has data for the current frame, and srcObject is set while a
  // camera stream is attached. A video element left without a stream fails the second part.
  const playing = () =>
    page
      .locator('video')
      .evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.srcObject !== null);
  // Waits up to 50 × 100 ms = 5 s of real time. Running out raises no error here; the assertion
  // below then reports it.
  for (let round = 0; round < 50 && !(await playing()); round++) await page.waitForTimeout(100);
  assert.equal(await playing(), true);
  assert.equal(await page.getByTestId('load_widget').count(), 0);
  await page.context().close();
});
