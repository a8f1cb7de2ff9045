// Helpers of the rent-road flows: a browser whose fake camera plays a clip of ours, a signed-in
// home page on a paused page clock, and waiting by moving that clock.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { writeQrClip } from '../scripts/qr_clip.mjs';
import { fakeCameraArgs, HOME_POSITION, OUT_DIR, startApp, type AppSession } from './harness';

/** The page clock starts here and moves only when a flow moves it. */
export const START = new Date(2024, 5, 3, 10, 0, 0).getTime();

/** First visits are behind this browser: no tour sits over the screens. */
export const TOURS_SEEN = {
  needShowChargeIntro: 'false',
  needShowScanPayIntro: 'false',
  needShowAddCardIntro: 'false',
  needShowRentSuccessIntro: 'false',
};

/** The app with a camera that sees `qrText` (nothing but a white frame when undefined). */
export function startRentApp(clipName: string, qrText: string | undefined): Promise<AppSession> {
  const clip = join(OUT_DIR, `${clipName}.y4m`);
  writeQrClip(clip, qrText);
  return startApp({ launchArgs: fakeCameraArgs(clip) });
}

/** Moves the page clock on in small steps until `target` is visible. */
export async function shows(
  page: Page,
  target: Locator,
  stepMs = 100,
  maxMs = 30_000,
): Promise<void> {
  for (let spent = 0; spent < maxMs; spent += stepMs) {
    if (await target.isVisible()) return;
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(20);
  }
  await target.waitFor({ state: 'visible', timeout: 1 });
}

/** Moves the page clock on until `target` has left the page (a closing animation ran out). */
export async function hides(page: Page, target: Locator): Promise<void> {
  for (let spent = 0; spent < 5_000 && (await target.count()) > 0; spent += 100) {
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
  if ((await target.count()) > 0) throw new Error('still on the page');
}

/** Home, signed in with `storage`, tours seen (but those `settings` set), the camera allowed, the clock paused. */
export async function rentHomePage(
  app: AppSession,
  storage: Record<string, string>,
  settings: Record<string, string> = {},
) {
  const page = await app.newPage({
    storage: { ...storage, ...TOURS_SEEN, ...settings },
    geolocation: HOME_POSITION,
    permissions: ['geolocation', 'camera'],
  });
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await shows(page, page.getByTestId('HomeMapScreen'));
  return page;
}
