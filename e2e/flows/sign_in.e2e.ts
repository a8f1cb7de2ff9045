/*
 * Walks a real browser through the sign-in path against a local server: first-run pager, phone
 * number, bot check, code, home. One app session serves the whole file, while each page gets a
 * browser context of its own, so stored settings don't pass from one test to the next. The
 * server's request log is shared, so the tests that count requests begin with `control.reset()`.
 * Screens are found by test id, and a flow waits for a screen before acting on it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { SIGNIN_CODE_DEFAULT } from '../../dev_server/control';
import { HOME_POSITION, screenshot, startApp, typeInto, until, type AppSession } from '../harness';

/**
 * Assigned in `before`, so only hooks and tests may read it; at module level it is still
 * undefined.
 */
let app: AppSession;

const SEND = '/api/v1/login/sendVerifyCode';

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

/** The current page's dot is the wide one: 24 units against 8. */
const isSelected = async (page: Page, id: string) =>
  ((await page.getByTestId(id).boundingBox())?.width ?? 0) > 16;

/** Scrolls the first-run pager to page `index` with the mouse wheel, as a user scrolls. */
async function scrollToPage(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('main_pager');
  // The wheel takes a distance, not a target, so the current offset is needed too: in a pager 414
  // wide, going from page 2 (offset 828) to page 1 wheels 1 * 414 - 828 = -414.
  const [at, width] = await pager.evaluate((p) => [p.scrollLeft, p.clientWidth]);
  const box = await pager.boundingBox();
  // A wheel event goes to whatever lies under the pointer, so the pointer must be over the pager
  // first.
  await page.mouse.move((box?.x ?? 0) + width / 2, (box?.y ?? 0) + 200);
  await page.mouse.wheel(index * width - at, 0);
  // `wheel` returns before the scrolling has ended. Waiting for the exact offset also proves that
  // the pager rests on a page and not between two.
  await until(
    async () => (await pager.evaluate((p) => p.scrollLeft)) === index * width,
    `the pager reaches page ${index}`,
  );
}

const phone = (page: Page) => page.getByTestId('phone_field_input');

test('a fresh browser: first-run pages, sign-in by phone code with the bot check, home', async () => {
  await app.control.reset();
  // With `touch` on, `typeInto` taps the fields instead of clicking them.
  const page = await app.newPage({
    geolocation: HOME_POSITION,
    permissions: ['geolocation'],
    touch: true,
  });
  await page.goto('/');

  // The first-run pages: the dots follow the scrolling, the button only on the third page.
  await page.getByTestId('MainScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('main_dot_0').waitFor();
  assert.equal(await isSelected(page, 'main_dot_0'), true);
  await screenshot(page, 'sign_in_first_run_1');
  await scrollToPage(page, 1);
  await until(() => isSelected(page, 'main_dot_1'), 'the second dot is current');
  // `count()` answers at once without waiting, so this check of absence is worth something only
  // after the wait for the second dot.
  assert.equal(await page.getByTestId('get_started').count(), 0);
  await screenshot(page, 'sign_in_first_run_2');
  await scrollToPage(page, 2);
  await page.getByTestId('get_started').waitFor();
  assert.equal(await page.getByTestId('main_dot_0').count(), 0);
  await screenshot(page, 'sign_in_first_run_3');
  // Going back and forth once more shows that the button leaves with the third page and returns
  // with it.
  await scrollToPage(page, 1);
  await page.getByTestId('main_dot_1').waitFor();
  assert.equal(await page.getByTestId('get_started').count(), 0);
  await scrollToPage(page, 2);
  await page.getByTestId('get_started').click();

  // The sign-in start, then the sign-in screen.
  await page.getByTestId('LoginStartScreen').waitFor();
  await screenshot(page, 'sign_in_start');
  await page.getByTestId('login_get_started').click();
  await page.getByTestId('LoginThirdScreen').waitFor();
  await screenshot(page, 'sign_in_phone_empty');

  // A tap on the field, then the keyboard: three digits get their brackets; deleting back from
  // "(201)5" drops them again.
  await typeInto(phone(page), '201');
  assert.equal(await phone(page).inputValue(), '(201)');
  // Plain keyboard input goes on at the caret; another `typeInto` would tap the field again and
  // could move it.
  await page.keyboard.type('5');
  assert.equal(await phone(page).inputValue(), '(201)5');
  // The same three digits read "(201)" when typed and "201" when deleted down to, so the layout
  // depends on the direction of the edit as well as on the digits.
  await page.keyboard.press('Backspace');
  assert.equal(await phone(page).inputValue(), '201');
  await page.keyboard.type('5550123');
  assert.equal(await phone(page).inputValue(), '(201)555-0123');
  await screenshot(page, 'sign_in_phone_typed');

  // The bot check runs through the stand-in's script; the request carries its token.
  await page.getByTestId('send_code').click();
  await page.getByTestId('LoginCodeScreen').waitFor();
  const issued = await app.control.issuedBotCheckTokens();
  // Exactly one token, so `issued[0]` below can only be the one made for this send.
  assert.equal(issued.length, 1);
  const sent = await app.control.lastRequest(SEND);
  // The whole query is compared as a string: the order of the parameters counts, and the number
  // must go out as bare digits, without the brackets and dash of the field.
  assert.equal(
    sent?.rawQuery,
    `country_code=1&phone_number=2015550123&action=vorandu&token=${issued[0]}`,
  );
  // `getAttribute` returns the address as written. The `src` property would give it resolved to a
  // full URL, and the pattern below, anchored at "/recaptcha", would fail.
  const script = await page.evaluate(() => {
    const element = document.getElementById('recaptcha') as HTMLScriptElement | null;
    return element && { type: element.type, src: element.getAttribute('src') };
  });
  assert.match(script?.src ?? '', /^\/recaptcha\/api\.js\?render=/);
  assert.equal(script?.type, 'text/javascript');
  assert.equal(
    (await page.getByTestId('login_code_sent_to').innerText()).trim(),
    'Enter the code sent to +1 (201)555-0123',
  );
  await screenshot(page, 'sign_in_code');

  // The right code: home, the only screen.
  await typeInto(page.getByTestId('login_code_input'), SIGNIN_CODE_DEFAULT);
  assert.equal(await page.getByTestId('login_code_input').inputValue(), SIGNIN_CODE_DEFAULT);
  await page.getByTestId('login_button').click();
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
  assert.notEqual(await page.evaluate(() => window.localStorage.getItem('sessionId')), '');
  await screenshot(page, 'sign_in_home');

  // After that replace-all, Back leads to no sign-in screen: it stays home or leaves the app.
  await page.goBack().catch(() => undefined);
  // Nothing can be awaited to prove that a screen does not come, so the page gets half a second to
  // show one.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('LoginCodeScreen').count(), 0);
  assert.equal(await page.getByTestId('LoginThirdScreen').count(), 0);
  // Outside the app there is no home screen to count, so this holds only while the address is
  // still the server's.
  if (page.url().startsWith(app.server.url)) {
    assert.equal(await page.getByTestId('HomeMapScreen').count(), 1);
  }

  // A reload stays signed in.
  await page.goto('/');
  await page.getByTestId('HomeMapScreen').waitFor({ timeout: 30000 });
});

test('the sign-in screen in a desktop window', async () => {
  // `isFirst: 'false'` skips the first-run pages, so the flow starts at the sign-in start screen.
  const page = await app.newPage({ storage: { isFirst: 'false', language: 'en' } });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await page.getByTestId('LoginStartScreen').waitFor({ timeout: 30000 });
  await screenshot(page, 'sign_in_start_desktop');
  await page.getByTestId('login_get_started').click();
  await page.getByTestId('LoginThirdScreen').waitFor();
  await typeInto(phone(page), '2015550123');
  assert.equal(await phone(page).inputValue(), '(201)555-0123');
  await screenshot(page, 'sign_in_phone_desktop');
});

test('a bot-check script that failed to load is loaded again by the next send', async () => {
  await app.control.reset();
  const page = await app.newPage({ storage: { isFirst: 'false', language: 'en' } });
  // Installed before the page loads, so that the timers the app starts belong to this clock and
  // `runFor` can fire them.
  await page.clock.install();
  let aborted = 0;
  await page.route('**/recaptcha/api.js*', async (route) => {
    // Only the first load is broken. The counter then stays at 1, and the check at the end proves
    // that the failure really took place.
    if (aborted === 0) {
      aborted += 1;
      await route.abort();
    } else {
      await route.continue();
    }
  });
  await page.goto('/');
  await page.getByTestId('LoginStartScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('login_get_started').click();
  await page.getByTestId('LoginThirdScreen').waitFor();
  await typeInto(phone(page), '2015550123');

  // The failed load gives no token at once: the overlay closes long before the time limit,
  // nothing is sent.
  await page.getByTestId('send_code').click();
  // One second of page time, far less than the time limit, so the limit can't be what closes the
  // overlay.
  await page.clock.runFor(1000);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 2000 });
  assert.equal((await app.control.requests(SEND)).length, 0);
  assert.equal(await page.getByTestId('send_code_arrow').count(), 1);

  // The next send adds the script again and goes through.
  await page.getByTestId('send_code').click();
  await until(async () => {
    // Each round moves page time on by 100 ms, so steps of the app that wait on a timer still get
    // their turn.
    await page.clock.runFor(100);
    return (await page.getByTestId('LoginCodeScreen').count()) === 1;
  }, 'the code screen opens');
  assert.equal(aborted, 1);
  // One request over both taps: the failed attempt was not sent afterwards as well.
  assert.equal((await app.control.requests(SEND)).length, 1);
});

test('in Spanish the legal sentence links both pages', async () => {
  const page = await app.newPage({ storage: { isFirst: 'false', language: 'es' } });
  await page.goto('/');
  await page.getByTestId('LoginStartScreen').waitFor({ timeout: 30000 });
  await page.getByTestId('login_get_started').click();
  await page.getByTestId('LoginThirdScreen').waitFor();
  const legal = page.getByTestId('login_legal');
  // The Spanish text must be there before the links are looked up by their Spanish wording.
  await legal.filter({ hasText: 'Al continuar' }).waitFor();
  await screenshot(page, 'sign_in_legal_spanish');
  // The link texts are Spanish, but the headings expected behind them are English.
  for (const [link, heading] of [
    ['condiciones de uso', 'Terms of Use'],
    ['política de privacidad', 'Privacy Policy'],
  ]) {
    // `exact` matches the element whose whole text is the link, not the sentence around it.
    await legal.getByText(link, { exact: true }).click();
    // The legal page sits in an iframe, which locators of the outer page don't reach into.
    const frame = page.frameLocator('[data-testid="web_page_view"] iframe');
    await frame.getByRole('heading', { name: heading }).first().waitFor();
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('LoginThirdScreen').waitFor();
    // The first legal page must be gone before the next round, or its iframe could still be found
    // there.
    await page.getByTestId('WebViewScreen_title').waitFor({ state: 'detached' });
  }
});
