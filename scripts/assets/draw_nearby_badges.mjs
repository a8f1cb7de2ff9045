// Draws the nearby list's open and closed badges (our own simple drawings), 48 × 20 at 1x, 2x
// and 3x: a green pill with a white tick, a red pill with a white cross.
// Run from the repository root: node scripts/assets/draw_nearby_badges.mjs
import { drawPicture, hex } from './png.mjs';

const WHITE = hex(0xffffff);
const W = 48;
const H = 20;

function inPill(x, y) {
  const r = H / 2;
  const cx = Math.max(r, Math.min(W - r, x));
  return Math.hypot(x - cx, y - r) <= r;
}

function nearSegment(x, y, [x0, y0], [x1, y1], w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
}

function badge(name, fill, strokes) {
  const stroke =
    ([a, b]) =>
    (x, y) =>
      inPill(x, y) && nearSegment(x, y, a, b, 2.6);
  drawPicture(name, W, H, [[inPill, fill], ...strokes.map((s) => [stroke(s), WHITE])]);
}

badge('icon_shop_open', hex(0x89bf42), [
  [
    [17, 10.5],
    [21.5, 14.5],
  ],
  [
    [21.5, 14.5],
    [31, 5.5],
  ],
]);
badge('icon_shop_closed', hex(0xb1002a), [
  [
    [19.5, 5.5],
    [28.5, 14.5],
  ],
  [
    [28.5, 5.5],
    [19.5, 14.5],
  ],
]);
