import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { screenshot, signedInSettings, startApp, type AppSession } from '../harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('the splash page shows the logo on the brand green', async () => {
  const page = await app.newPage();
  // Hold animation frames so the splash stays up for the picture (it routes on the next frame).
  await page.addInitScript(() => {
    const held: FrameRequestCallback[] = [];
    const original = window.requestAnimationFrame.bind(window);
    let holding = true;
    window.requestAnimationFrame = (callback) => {
      if (!holding) return original(callback);
      held.push(callback);
      return held.length;
    };
    (window as unknown as { releaseFrames: () => void }).releaseFrames = () => {
      holding = false;
      for (const callback of held.splice(0)) original(callback);
    };
  });
  await page.goto('/');
  await page.getByTestId('SplashScreen').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'splash');
  await page.evaluate(() => (window as unknown as { releaseFrames: () => void }).releaseFrames());
  await page.getByTestId('MainScreen').waitFor();
});

// A session the stand-in knows: an unknown one is signed out by the home screen's first request.
const signedIn = 'signed in';
const rows: [string, Record<string, string> | typeof signedIn, string][] = [
  ['a fresh profile opens the first-run pages', {}, 'MainScreen'],
  ['a signed-in user who has seen the first-run pages lands home', signedIn, 'HomeMapScreen'],
  [
    'a signed-out user lands on the sign-in start screen',
    { isFirst: 'false', isLogin: 'false' },
    'LoginStartScreen',
  ],
];

for (const [title, settings, screen] of rows) {
  test(title, async () => {
    const storage = settings === signedIn ? await signedInSettings(app.control) : settings;
    const page = await app.newPage({ storage });
    await page.goto('/');
    await page.getByTestId(screen).first().waitFor();
    // The splash was replaced, not covered: nothing of it stays in the stack.
    assert.equal(await page.getByTestId('SplashScreen').count(), 0);
  });
}
