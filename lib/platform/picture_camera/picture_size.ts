/** JPEG quality of the pictures: text on a card reads well far below a photo's quality. */
export const LOW_QUALITY = 0.3;

const SIZE = /^(\d+)x(\d+)$/;
const ENOUGH_LONG_SIDE = 1280;

/**
 * The smallest of the camera's picture sizes ("1280x720") whose long side still holds a card's
 * digits clearly; the largest when none is that long; none when no size is given in pixels.
 */
export function smallPictureSize(sizes: readonly string[]): string | undefined {
  const measured = sizes
    .map((size) => ({ size, match: SIZE.exec(size) }))
    .filter((entry) => entry.match !== null)
    .map(({ size, match }) => ({ size, long: Math.max(Number(match?.[1]), Number(match?.[2])) }))
    .sort((a, b) => a.long - b.long);
  return (measured.find((entry) => entry.long >= ENOUGH_LONG_SIDE) ?? measured.at(-1))?.size;
}
