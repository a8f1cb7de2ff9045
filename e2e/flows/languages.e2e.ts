/*
 * Checks the app's language on a kit page, in the texts it shows and in the `accept-language`
 * header it sends. One app serves both tests, and each opens a page with its own browser locale.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { DevServerControl } from '../../dev_server/control';
import { startApp, until, type AppSession } from '../harness';

let app: AppSession;
let control: DevServerControl;

before(async () => {
  app = await startApp();
  control = app.control;
});

after(async () => {
  await app.close();
});

test('a Mexican-Spanish browser gets Spanish texts and asks the server in Spanish', async () => {
  // Empties the log, so a profile request found below was made after this point.
  await control.clearRequests();
  const page = await app.newPage({ locale: 'es-MX' });
  await page.goto('/kit/?page=language');
  await page.getByTestId('language_first_text').filter({ hasText: 'Cambiar idioma' }).waitFor();
  await page.getByTestId('language_request').click();
  // The click can return before the request has reached the server, so the log is polled.
  await until(
    async () => (await control.lastRequest('/api/v1/user/profile')) !== undefined,
    'the profile request',
  );
  const request = await control.lastRequest('/api/v1/user/profile');
  // The region is dropped: the browser's es-MX is sent as es.
  assert.equal(request?.headers['accept-language'], 'es');
});

test('a language switch redraws the current screen and keeps the stack', async () => {
  const page = await app.newPage({ locale: 'en-US' });
  await page.goto('/kit/?page=language');
  await page.getByTestId('language_first_text').filter({ hasText: 'Change Language' }).waitFor();
  await page.getByTestId('language_push').click();
  await page.getByTestId('language_second_text').filter({ hasText: 'Get Started' }).waitFor();
  await page.getByTestId('language_switch').click();
  await page.getByTestId('language_second_text').filter({ hasText: 'Comenzar' }).waitFor();
  assert.equal(await page.getByTestId('language_route_count').textContent(), '2');
  // The first screen was covered during the switch, yet must come back in Spanish too.
  await page.getByTestId('language_back').click();
  await page.getByTestId('language_first_text').filter({ hasText: 'Cambiar idioma' }).waitFor();
});
