/*
 * Checks which entry `smallPictureSize` picks when sizes come unordered, all too small, without
 * pixels or not at all. In the Android row 1280x960 beats 1440x1080, as its long side just meets
 * the 1280 minimum.
 */
import { smallPictureSize } from './picture_size';

test.each<[string, string[], string | undefined]>([
  [
    'iOS: presets and sizes; the 1280 one',
    ['3840x2160', '1920x1080', '1280x720', '640x480', '352x288', 'Photo', 'High', 'iFrame1280x720'],
    '1280x720',
  ],
  [
    'Android, in no order: the smallest as long as 1280',
    ['4000x3000', '640x480', '1440x1080', '1280x960', '1920x1080', '320x240'],
    '1280x960',
  ],
  ['only small sizes: the largest', ['320x240', '800x600', '640x480'], '800x600'],
  ['no size in pixels: the camera’s own', ['Photo', 'High', 'Medium'], undefined],
  ['nothing offered', [], undefined],
])('%s', (_label, sizes, chosen) => {
  expect(smallPictureSize(sizes)).toBe(chosen);
});
