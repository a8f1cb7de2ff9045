/*
 * Proves that a profile answer arriving after log-out does not show the earlier user to the next
 * one. Alex's drawer asks for the profile and the server holds the answer back; Alex logs out,
 * Jamie signs in on the same page, and the drawer is read once the old answer has gone out. A
 * queued delay is taken by the next profile request, so each is queued just before the request it
 * is meant for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SAMPLE_ACCOUNTS, SIGNIN_CODE_DEFAULT } from '../../dev_server/control';
import { HOME_POSITION, screenshot, setUpSignedInFlows, textOf, until } from '../harness';

const flows = setUpSignedInFlows();
const PROFILE = '/api/v1/user/profile';
/**
 * Must outlast the log-out and Jamie's whole sign-in, which the check before the waiting loop
 * verifies.
 */
const LATE_MS = 12000;
const JAMIE_HOME_MS = 4000;

test("Log out while the drawer's slow reading is on its way, then another user: the drawer shows them", async () => {
  const page = await flows.app.newPage({
    storage: flows.storage,
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
  });
  await page.setViewportSize({ width: 414, height: 896 });
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  // Home's own reading (no open order: no more), so the slow answer is the drawer's.
  await until(async () => (await flows.control.requests(PROFILE)).length >= 1, "home's reading");

  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_name').filter({ hasText: 'Alex Rivera' }).waitFor();
  await page.getByTestId('drawer_row_notification').click();
  await page.getByTestId('NotificationScreen').waitFor();
  // Queued while the notification screen is on top, because going back to the drawer is what sets
  // off the re-read.
  await flows.control.queue({ path: PROFILE, delayMs: LATE_MS });
  await page.getByTestId('NotificationScreen').getByTestId('app_bar_back').click();
  const slowReading = async () => (await flows.control.requests(PROFILE)).at(-1);
  // Status 0 marks a request that has arrived but is not answered yet; it turns to 200 once the
  // answer is out.
  await until(async () => (await slowReading())?.answeredStatus === 0, "the drawer's re-read");
  // The request is pinned by its `seq`, since the last entry of the log will be Jamie's once he
  // signs in.
  const { seq } = (await slowReading()) ?? { seq: -1 };
  const alexReading = async () =>
    (await flows.control.requests(PROFILE)).find((r) => r.seq === seq);

  await page.getByTestId('drawer_row_setting').click();
  await page.getByTestId('settings_log_out').click();
  await page.getByTestId('LoginStartScreen').waitFor();

  // Jamie signs in on the same browser, typing as a person does; his home's own reading is
  // slow too, so the drawer opens before it has stored his profile.
  await flows.control.queue({ path: PROFILE, delayMs: JAMIE_HOME_MS });
  await page.getByTestId('login_get_started').click();
  await page.getByTestId('LoginThirdScreen').waitFor();
  await page.getByTestId('phone_field_input').click();
  await page.getByTestId('phone_field_input').pressSequentially(SAMPLE_ACCOUNTS.jamie.phoneNumber);
  await page.getByTestId('send_code').click();
  await page.getByTestId('LoginCodeScreen').waitFor();
  await page.getByTestId('login_code_input').click();
  await page.getByTestId('login_code_input').pressSequentially(SIGNIN_CODE_DEFAULT);
  await page.getByTestId('login_button').click();
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });

  // Alex's answer lands once Jamie is signed in.
  const alexAnswered = async () => (await alexReading())?.answeredStatus === 200;
  // If the old answer had already come, it would have landed before Jamie was signed in and the
  // test would prove nothing.
  assert.equal(await alexAnswered(), false);
  // A loop of its own because `until` gives up after about 10 s, less than the 12 s delay. It
  // fails after 120 pauses of 100 ms.
  for (let waited = 0; !(await alexAnswered()); waited += 100) {
    assert.ok(waited < LATE_MS, "Alex's late answer never came");
    await page.waitForTimeout(100);
  }
  await page.getByTestId('home_menu').click();
  await page.getByTestId('drawer_name').waitFor({ timeout: 30000 });
  assert.equal(await textOf(page, 'drawer_name'), 'Jamie Chen');
  assert.equal(await textOf(page, 'drawer_user_id'), 'User ID:7002');
  await screenshot(page, 'sign_out_late_answer_drawer');
});
