/*
 * Starts one app for the file, opens it without passing any storage, and waits for the first
 * screen's text before the screenshot.
 */
import { after, before, test } from 'node:test';

import { screenshot, startApp, type AppSession } from '../harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('a fresh browser opens the app on its first screen', async () => {
  const page = await app.newPage();
  await page.goto('/');
  await page.getByText('Vorandu').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'first_screen');
});
