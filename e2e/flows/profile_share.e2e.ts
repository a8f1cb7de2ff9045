/*
 * Takes a signed-in browser page through three flows: a new profile photo, a new name and the
 * referral code. Each test opens its own page with homePage, reaches its screen through the
 * drawer, and checks what is shown; the two profile tests also check what was sent, using the
 * requests recorded by flows.control. Both of them take the first recorded edit as their own, so
 * the record must hold no earlier edit when they start.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  HOME_POSITION as HERE,
  OUT_DIR,
  screenshot,
  setUpSignedInFlows,
  typeInto,
  until,
} from '../harness';
import { canvasJpeg, exifGpsSegment, jpegFacts, withSegment } from '../jpeg_fixture';

const flows = setUpSignedInFlows();

/**
 * The photo and the name are both saved through this one address; the tests tell them apart by
 * which fields carry a value.
 */
const EDIT = '/api/v1/user/edit';

/**
 * Geolocation is always granted and the caller's permissions are added to it. The page is returned
 * only once the home map is visible, so callers can use the drawer at once.
 */
async function homePage(permissions: string[] = []): Promise<Page> {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HERE,
    permissions: ['geolocation', ...permissions],
  });
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Must start from home, where the menu button is. Both row and screen are test ids, and the call
 * returns once the screen is visible.
 */
async function openFromDrawer(page: Page, row: string, screen: string): Promise<void> {
  await page.getByTestId('home_menu').click();
  await page.getByTestId(row).click();
  await page.getByTestId(screen).waitFor();
}

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** A 2000 × 1500 camera photo with a GPS position in its Exif block, written for the chooser. */
async function cameraPhoto(page: Page): Promise<string> {
  // The Exif block is spliced into the encoded canvas picture, so the fixture needs no real photo
  // on disk.
  const jpeg = withSegment(await canvasJpeg(page, 2000, 1500), exifGpsSegment(40.7536, -73.9832));
  // Checks the fixture itself first: if it had no Exif block, the later hasExif: false would prove
  // nothing.
  assert.deepEqual(jpegFacts(jpeg), { width: 2000, height: 1500, hasExif: true });
  const path = join(OUT_DIR, 'fixture_camera_gps.jpg');
  writeFileSync(path, jpeg);
  return path;
}

test('profile: a photo from the album is sent re-encoded, without its Exif block, and shown', async () => {
  const page = await homePage();
  const fetched: string[] = [];
  // Listens before the upload starts, so the request for the new photo cannot be missed; its
  // address is looked up in this list later.
  page.on('request', (request) => fetched.push(request.url()));
  const photo = await cameraPhoto(page);
  await openFromDrawer(page, 'drawer_edit', 'ProfileScreen');
  assert.equal(await text(page, 'profile_name'), 'Alex Rivera');
  await page.waitForTimeout(300);
  await screenshot(page, 'profile');

  await page.getByTestId('profile_plus').click();
  await page.getByTestId('profile_sheet').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'profile_photo_sheet');
  // The wait starts before the click, because the chooser event can fire during the click and
  // would be lost to a later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile_sheet_album').click();
  await (await chooser).setFiles(photo);

  await until(async () => (await flows.control.requests(EDIT)).length === 1, 'the profile edit');
  const [edit] = await flows.control.requests(EDIT);
  // A missing or null head_img becomes an empty string, which then fails the pattern below with a
  // readable message.
  const address = new Map(edit.fields).get('head_img') ?? '';
  assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\/image\.jpg$/);
  // Strict equality with null means that the field was sent without a value. A field left out
  // altogether would give undefined and fail.
  assert.equal(new Map(edit.fields).get('nickname'), null);
  assert.equal(new Map(edit.fields).get('email'), null);

  // Fetches the stored file and reads its real size: 2000 × 1500 scaled by 0.512 gives 1024 × 768,
  // so the 4:3 shape is kept.
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
  assert.deepEqual(jpegFacts(stored), { width: 1024, height: 768, hasExif: false });
  const [upload] = await flows.control.requests('/api/v1/app/upload');
  // The part sent is as long as the file stored, which places the shrinking in the app, before the
  // upload.
  assert.equal(upload.parts[0].size, stored.length);

  await page.getByTestId('profile_avatar_network').waitFor();
  await until(async () => fetched.includes(address), 'the new photo loaded from its address');
  assert.equal(await page.getByTestId('profile_add_photo').count(), 0);
  await page.waitForTimeout(400);
  await screenshot(page, 'profile_new_photo');

  // A desktop window, started afresh: the photo is the account's now.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  await openFromDrawer(page, 'drawer_edit', 'ProfileScreen');
  await page.getByTestId('profile_avatar_network').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'profile_new_photo_desktop');
  await page.context().close();
});

test('profile: Your Info → Name → "Bob" saved, shown on the info screen and the profile', async () => {
  const page = await homePage();
  await openFromDrawer(page, 'drawer_edit', 'ProfileScreen');
  await page.getByTestId('profile_info_row').click();
  await page.getByTestId('ProfileInfoScreen').waitFor();
  assert.equal(await text(page, 'profile_info_name_value'), 'Alex Rivera');
  assert.equal(await text(page, 'profile_info_email_value'), 'alex.rivera@example.com');
  await screenshot(page, 'profile_info');

  await page.getByTestId('profile_info_name').click();
  await page.getByTestId('EditScreen').waitFor();
  assert.equal(await page.getByTestId('edit_field').getAttribute('placeholder'), 'Alex Rivera');
  // The spaces around the name are deliberate: they must be gone from the request checked below.
  await typeInto(page.getByTestId('edit_field'), '  Bob ');
  await screenshot(page, 'profile_edit_name');
  await page.getByTestId('edit_save').click();
  await page.getByTestId('EditScreen').waitFor({ state: 'detached' });
  assert.equal(await text(page, 'profile_info_name_value'), 'Bob');
  const [edit] = await flows.control.requests(EDIT);
  // The raw query is what proves the trimming, since text() trims whatever the screen shows. The
  // two unchanged fields go as bare names without an equals sign.
  assert.equal(edit.rawQuery, 'nickname=Bob&email&head_img');

  // Looks for the back button inside the info screen, so that one on another mounted screen cannot
  // make the locator ambiguous.
  await page.getByTestId('ProfileInfoScreen').getByTestId('app_bar_back').click();
  await page.getByTestId('ProfileInfoScreen').waitFor({ state: 'detached' });
  await until(async () => (await text(page, 'profile_name')) === 'Bob', 'the reloaded name');
  await page.context().close();
});

test('referral: the code shows; "Got it" puts it on the clipboard', async () => {
  // The test reads the clipboard back through the page, so it needs the read permission as well as
  // the write one.
  const page = await homePage(['clipboard-read', 'clipboard-write']);
  await openFromDrawer(page, 'drawer_row_free', 'ShareScreen');
  await page.getByTestId('share_code').waitFor();
  assert.equal(await text(page, 'share_code'), 'ALEX7001');
  await page.waitForTimeout(300);
  await screenshot(page, 'share');

  await page.getByTestId('share_code_box').click();
  await page.getByTestId('dialog_tip_left').waitFor();
  assert.equal(await text(page, 'dialog_title'), 'Code Copied');
  await page.waitForTimeout(300);
  await screenshot(page, 'share_copy_dialog');
  await page.getByTestId('dialog_tip_left').click();
  // Polls, because the clipboard write may finish after the click returns.
  await until(
    async () => (await page.evaluate('navigator.clipboard.readText()')) === 'ALEX7001',
    'the code on the clipboard',
  );
  await screenshot(page, 'share_copied');

  // No share sheet in this browser: the invitation goes to the clipboard.
  await page.getByTestId('share_button').click();
  // The clipboard still holds the bare code from the step before. Matching the line break and the
  // link at the end tells the invitation from it and leaves the wording before them free.
  await until(
    async () =>
      String(await page.evaluate('navigator.clipboard.readText()')).endsWith(
        '\nhttps://www.vorandu.example/invite?code=ALEX7001',
      ),
    'the invitation on the clipboard',
  );
  await page.context().close();
});
