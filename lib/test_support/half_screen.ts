import { ScreenUtil, type ScreenMetrics } from '../utils/screen_util';

/** Sets up a phone half the design's size, so every scaled size is half its design value. */
export function initHalfScreen(overrides: Partial<ScreenMetrics> = {}): void {
  ScreenUtil.init({
    width: 207,
    height: 448,
    statusBarHeight: 0,
    pixelRatio: 3,
    textScaleFactor: 1,
    ...overrides,
  });
}
