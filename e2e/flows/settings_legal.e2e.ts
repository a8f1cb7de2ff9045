/*
 * Visits settings and the other drawer pages: the language change, log-out, legal text, the host
 * page, help and account deletion. homePage opens the app on the home map, at phone size unless
 * told otherwise, and openSettings goes on from there through the drawer. The test of an early
 * Back makes its own page instead, because its clock has to be installed before the first
 * navigation, which homePage does itself. Most checks look at the screen; the language test also
 * looks at the next request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { HOME_POSITION, screenshot, setUpSignedInFlows, typeInto, until } from '../harness';

const flows = setUpSignedInFlows();

async function homePage(size = { width: 414, height: 896 }): Promise<Page> {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  await page.setViewportSize(size);
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Needs the home screen in front, as the menu button is there; returns once the settings are
 * visible.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_setting').click();
  await page.getByTestId('SettingsScreen').waitFor();
}

test('Change Language → Español: settings and the home screen beneath in Spanish', async () => {
  const page = await homePage();
  await openSettings(page);
  await screenshot(page, 'settings');
  await page.getByTestId('settings_row_language').click();
  await page.getByTestId('dialog_list_row_1').waitFor();
  await screenshot(page, 'settings_language_dialog');
  await page.getByTestId('dialog_list_row_1').click();
  // Waits for the translated label rather than for the dialog to close, since the label shows that
  // the language has really changed.
  await page.getByTestId('settings_row_language').filter({ hasText: 'Cambiar idioma' }).waitFor();
  assert.match(await page.getByTestId('settings_version').innerText(), /Vorandu\. Version /);
  await screenshot(page, 'settings_spanish');

  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('home_scan').filter({ hasText: 'Escanear' }).waitFor();
  await screenshot(page, 'settings_home_spanish');
  // The next request asks in Spanish: a station search.
  await flows.control.clearRequests();
  await typeInto(page.getByTestId('home_search_field'), 'Main');
  // The search may not go out the moment the text is typed, so the test polls until lastRequest
  // stops giving undefined.
  await until(
    async () => (await flows.control.lastRequest('/api/v2/shop/search')) !== undefined,
    'a station search',
  );
  const search = await flows.control.lastRequest('/api/v2/shop/search');
  assert.equal(search?.headers['accept-language'], 'es');
});

test('"Change Language" then browser Back at once: home, and no list opens over it', async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  await page.setViewportSize({ width: 414, height: 896 });
  // Installed before the app loads, so its timers are created on this clock; resume then lets time
  // run normally until it is paused below.
  await page.clock.install();
  await page.clock.resume();
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  await openSettings(page);

  // From here the page's clock moves only when told: Back comes well within the list's delay.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('settings_row_language').click();
  // Back within the app loads no new document, so the test waits for the history step alone and
  // then for the settings to leave.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('SettingsScreen').waitFor({ state: 'detached' });
  // Runs a full second of page time, so a list still waiting for its delay would open now and be
  // counted below.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await page.waitForTimeout(300);
  await page.getByTestId('home_scan').waitFor();
  assert.equal(await page.getByTestId('dialog_box').count(), 0);
  await screenshot(page, 'settings_language_back_home');
});

test('Log out: the sign-in start screen, and browser Back does not reach home', async () => {
  const page = await homePage();
  await openSettings(page);
  await page.getByTestId('settings_log_out').click();
  await page.getByTestId('LoginStartScreen').waitFor();
  await screenshot(page, 'settings_logged_out');
  // Gives the screen change a moment to finish with the history before Back is pressed.
  await page.waitForTimeout(300);
  // The replace-all left no entry leading back: Back leaves the app instead of going home.
  await page.goBack({ waitUntil: 'commit' });
  // Any address outside the app's server will do, such as the blank page a new tab starts with.
  // Landing on home would keep the server's address and time out.
  await until(async () => !page.url().startsWith(flows.app.server.url), 'leaving the app');
});

test('Legal → Terms: the packaged text in the frame, at phone size and on a desktop', async () => {
  // Each size gets a page of its own, so the text is opened from scratch and not merely resized.
  for (const [name, size] of [
    ['phone', { width: 414, height: 896 }],
    ['desktop', { width: 1280, height: 800 }],
  ] as const) {
    const page = await homePage(size);
    await openSettings(page);
    await page.getByTestId('settings_row_legal').click();
    await page.getByTestId('SettingsLegalScreen').waitFor();
    await page.getByTestId('settings_row_terms').click();
    await page
      .getByTestId('WebViewScreen_title')
      .filter({ hasText: 'Terms & Conditions' })
      .waitFor();
    // The text lives in a separate document inside the iframe, so page locators cannot reach its
    // heading; the frame locator can.
    const frame = page.frameLocator('[data-testid="web_page_view"] iframe');
    await frame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    assert.equal(await page.locator('iframe').getAttribute('sandbox'), '');
    await screenshot(page, `settings_terms_${name}`);
    await page.close();
  }
});

test("Become a Vorandu Host: the stand-in's sample page of the operator's website", async () => {
  const page = await homePage();
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_host').click();
  await page.getByTestId('WebViewScreen').waitFor();
  const frame = page.frameLocator('[data-testid="web_page_view"] iframe');
  await frame.getByRole('heading', { name: 'Become a Vorandu Host' }).waitFor();
  const src = await page.locator('[data-testid="web_page_view"] iframe').getAttribute('src');
  // The frame's address is on the app's own server, so the test does not depend on the real
  // website.
  assert.equal(src, `${flows.app.server.url}/site/`);
  await frame.getByRole('link', { name: /another website/ }).waitFor();
  await screenshot(page, 'operator_host_page');
  await page.close();
});

test('Help and Delete Account as a newcomer sees them', async () => {
  const page = await homePage();
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_row_help').click();
  // The first answer is open without a click. Items are numbered from 0, so item 5 below is the
  // sixth.
  await page.getByTestId('help_item_0_answer').waitFor();
  await screenshot(page, 'help_first_open');
  await page.getByTestId('help_item_5_title').click();
  await page.getByTestId('help_item_5_answer').waitFor();
  // Opening the sixth item closes the first, and its answer leaves the document rather than being
  // hidden.
  assert.equal(await page.getByTestId('help_item_0_answer').count(), 0);
  await screenshot(page, 'help_sixth_open');
  await page.close();

  const second = await homePage();
  await openSettings(second);
  await second.getByTestId('settings_row_delete').click();
  // Waits for the account's name to be filled in, so the delete button is pressed on a loaded
  // screen.
  await second.getByTestId('delete_account_name').filter({ hasText: 'Alex Rivera' }).waitFor();
  await second.getByTestId('delete_my_account').click();
  // The test stops at the question and leaves it unanswered, so the deletion is not confirmed.
  await second.getByTestId('dialog_tip_left').waitFor();
  await screenshot(second, 'settings_delete_question');
});
