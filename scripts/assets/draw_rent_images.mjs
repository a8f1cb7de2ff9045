// Draws the pictures of the rent road: the torch switch, the promotional pages, the payment
// tiles' backgrounds, the result pages' headers and the renting animation (our own simple
// drawings), at 1x, 2x and 3x, and the animation file itself.
// Run from the repository root: node scripts/assets/draw_rent_images.mjs
import { writeFileSync } from 'node:fs';

import { drawPicture as picture, hex } from './png.mjs';
import { circle, poly, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const DARK_GREEN = hex(0x5f8f27);
const WHITE = hex(0xffffff);
const RED = hex(0xb1002a);
const GREY = hex(0xd0d0d2);
const INK = hex(0x3a3f45);
const GOLD = hex(0xf2b632);

/** Mixes two colours by t (0 gives a, 1 gives b). */
function mix(a, b, t) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * Math.max(0, Math.min(1, t))));
}

const all = () => true;

/** A lightning bolt in a box from (x, y), w wide and h high. */
function bolt(x, y, w, h) {
  return poly([
    [x + 0.62 * w, y],
    [x + 0.12 * w, y + 0.56 * h],
    [x + 0.46 * w, y + 0.56 * h],
    [x + 0.36 * w, y + h],
    [x + 0.88 * w, y + 0.42 * h],
    [x + 0.54 * w, y + 0.42 * h],
  ]);
}

/** An apple: two lobes, a narrower bottom, a bite on the right and a leaf. */
function apple(cx, cy, r) {
  const body = (x, y) =>
    (circle(cx - 0.42 * r, cy, 0.62 * r)(x, y) ||
      circle(cx + 0.42 * r, cy, 0.62 * r)(x, y) ||
      circle(cx, cy + 0.3 * r, 0.62 * r)(x, y)) &&
    !circle(cx + 1.05 * r, cy - 0.2 * r, 0.38 * r)(x, y) &&
    !circle(cx, cy - 0.72 * r, 0.16 * r)(x, y);
  const leaf = (x, y) =>
    circle(cx + 0.15 * r, cy - 0.95 * r, 0.28 * r)(x, y) &&
    circle(cx - 0.05 * r, cy - 1.15 * r, 0.28 * r)(x, y);
  return (x, y) => body(x, y) || leaf(x, y);
}

// The torch switch under the scanner's window: a white torch on a green disc.
picture('icon_open_light', 64, 64, [
  [circle(32, 32, 31), GREEN],
  [
    poly([
      [22, 16],
      [42, 16],
      [38, 28],
      [26, 28],
    ]),
    WHITE,
  ],
  [roundRect(26, 28, 38, 50, 2), WHITE],
  [circle(32, 36, 2.5), GREEN],
]);

// Promotional page 0: a show stand in the brand's green with a charging station and a banner.
picture('ces-banner', 414, 205, [
  [all, (x, y) => mix(GREEN, DARK_GREEN, (x + 2 * y) / 824)],
  [rect(0, 160, 414, 205), mix(GREEN, WHITE, 0.3)],
  [roundRect(40, 70, 250, 100, 8), WHITE],
  [roundRect(52, 112, 210, 124, 6), hex(0xffffff, 170)],
  [roundRect(52, 132, 180, 144, 6), hex(0xffffff, 170)],
  [roundRect(290, 40, 370, 180, 10), INK],
  [roundRect(290, 40, 370, 62, 10), WHITE],
  [rect(290, 54, 370, 62), WHITE],
  [roundRect(300, 70, 360, 94, 3), hex(0x1f2327)],
  ...[0, 1, 2, 3].map((i) => [roundRect(302, 102 + i * 18, 358, 114 + i * 18, 2), hex(0x5c636b)]),
  [bolt(316, 72, 28, 20), GOLD],
  [segment(60, 85, 230, 85, 6), GREEN],
]);

// Promotional page 1: Android and Apple, in white.
picture('icon_android', 60, 60, [
  [(x, y) => circle(30, 30, 18)(x, y) && y <= 28, WHITE],
  [roundRect(12, 31, 48, 52, 5), WHITE],
  [segment(20, 14, 16, 8, 2.4), WHITE],
  [segment(40, 14, 44, 8, 2.4), WHITE],
  [circle(23, 21, 2.2), GREEN],
  [circle(37, 21, 2.2), GREEN],
]);
picture('icon_white_apple', 60, 60, [[apple(30, 34, 20), WHITE]]);

// Promotional page 2: a charging cable, plug up.
picture('icon_cables', 45, 90, [
  [roundRect(14, 4, 31, 30, 3), WHITE],
  [rect(18, 0, 27, 6), WHITE],
  [segment(22.5, 30, 22.5, 46, 5), WHITE],
  [(x, y) => ring(22.5, 62, 13, 18)(x, y) && y >= 46 && y <= 78, WHITE],
  [segment(22.5, 78, 22.5, 90, 5), WHITE],
]);

// Promotional page 3: a gift with coins.
picture('icon_refer_ad', 120, 100, [
  [roundRect(28, 44, 92, 92, 4), WHITE],
  [roundRect(22, 30, 98, 46, 4), WHITE],
  [rect(56, 30, 64, 92), GREEN],
  [ring(50, 22, 5, 9), WHITE],
  [ring(70, 22, 5, 9), WHITE],
  [circle(104, 78, 12), GOLD],
  [ring(104, 78, 7, 8.5), hex(0xd99a1c)],
  [circle(14, 84, 9), GOLD],
]);

// Saved-card tiles: a bright and a pale Visa background, and one for every other brand.
const CARD_W = 270;
const CARD_H = 170;
const card = (top, bottom, extra = []) => [
  [roundRect(0, 0, CARD_W, CARD_H, 12), (x, y) => mix(top, bottom, (x + y) / (CARD_W + CARD_H))],
  [circle(CARD_W - 20, -10, 90), (x, y) => mix(top, WHITE, 0.12 + 0 * (x + y))],
  ...extra,
];
picture(
  'bg_visa',
  CARD_W,
  CARD_H,
  card(hex(0x1a3fa0), hex(0x3a7bd5), [[roundRect(22, 26, 58, 52, 5), GOLD]]),
);
picture(
  'bg_unfoc_visa',
  CARD_W,
  CARD_H,
  card(hex(0x9aaed6), hex(0xb9cbe6), [[roundRect(22, 26, 58, 52, 5), hex(0xe8d9a8)]]),
);
picture(
  'bg_master',
  CARD_W,
  CARD_H,
  card(hex(0x2b2b33), hex(0x4a4a55), [
    [circle(CARD_W - 62, 40, 20), hex(0xeb001b)],
    [circle(CARD_W - 38, 40, 20), hex(0xf79e1b, 230)],
    [roundRect(22, 26, 58, 52, 5), GOLD],
  ]),
);

// Result pages: a declined card, a station in trouble, a charger handed out.
picture('payment_error_02', 200, 200, [
  [circle(100, 100, 92), hex(0xffffff, 40)],
  [roundRect(40, 62, 160, 138, 10), WHITE],
  [rect(40, 78, 160, 94), hex(0x7a0a24)],
  [roundRect(52, 108, 100, 118, 3), GREY],
  [circle(150, 140, 26), RED],
  [circle(150, 140, 23), WHITE],
  [segment(140, 130, 160, 150, 5), RED],
  [segment(160, 130, 140, 150, 5), RED],
]);
picture('payment_error_01', 200, 200, [
  [circle(100, 100, 92), hex(0xffffff, 40)],
  [roundRect(66, 36, 134, 164, 10), WHITE],
  [roundRect(76, 50, 124, 72, 3), hex(0x7a0a24)],
  ...[0, 1, 2, 3].map((i) => [roundRect(78, 84 + i * 18, 122, 96 + i * 18, 2), GREY]),
  [circle(134, 148, 24), RED],
  [circle(134, 148, 21), WHITE],
  [rect(131.5, 134, 136.5, 152), RED],
  [circle(134, 159, 3), RED],
]);
picture('payment_success', 180, 180, [
  [circle(90, 90, 84), hex(0xffffff, 40)],
  [circle(90, 90, 62), WHITE],
  [segment(62, 92, 82, 112, 12), GREEN],
  [segment(82, 112, 120, 70, 12), GREEN],
]);

// The renting screen's still frame: a station handing out a charger.
picture('renting_still', 200, 260, [
  [roundRect(40, 10, 160, 250, 16), WHITE],
  [roundRect(40, 10, 160, 46, 16), DARK_GREEN],
  [rect(40, 30, 160, 46), DARK_GREEN],
  [roundRect(56, 60, 144, 100, 6), hex(0x1f2327)],
  [bolt(88, 64, 24, 32), GOLD],
  ...[0, 1, 2].map((i) => [roundRect(60, 116 + i * 38, 140, 144 + i * 38, 6), GREY]),
  [roundRect(60, 116, 140, 144, 6), GREEN],
  [bolt(92, 118, 16, 24), WHITE],
]);

// The renting animation: the same station, its charger pulsing while the station prepares it.
const frames = 60;
const rectShape = (name, x, y, w, h, r, colour) => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'rc', p: { a: 0, k: [x + w / 2, y + h / 2] }, s: { a: 0, k: [w, h] }, r: { a: 0, k: r } },
    {
      ty: 'fl',
      c: { a: 0, k: [...colour.slice(0, 3).map((v) => v / 255), 1] },
      o: { a: 0, k: 100 },
    },
    {
      ty: 'tr',
      p: { a: 0, k: [0, 0] },
      a: { a: 0, k: [0, 0] },
      s: { a: 0, k: [100, 100] },
      r: { a: 0, k: 0 },
      o: { a: 0, k: 100 },
    },
  ],
});
const still = (shapes) => ({
  o: { a: 0, k: 100 },
  r: { a: 0, k: 0 },
  p: { a: 0, k: [0, 0, 0] },
  a: { a: 0, k: [0, 0, 0] },
  s: { a: 0, k: [100, 100, 100] },
  ...shapes,
});
const layer = (index, name, shapes, transform = {}) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: name,
  sr: 1,
  ks: still(transform),
  ao: 0,
  shapes,
  ip: 0,
  op: frames,
  st: 0,
  bm: 0,
});
const pulse = {
  a: 1,
  k: [
    { t: 0, s: [100], e: [35], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: frames / 2, s: [35], e: [100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: frames, s: [100] },
  ],
};
const animation = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: frames,
  w: 200,
  h: 260,
  nm: 'renting',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'charger', [rectShape('charger', 60, 116, 80, 28, 6, GREEN)], { o: pulse }),
    layer(
      2,
      'slots',
      [0, 1, 2].map((i) => rectShape(`slot${i}`, 60, 116 + i * 38, 80, 28, 6, GREY)),
    ),
    layer(3, 'screen', [rectShape('screen', 56, 60, 88, 40, 6, hex(0x1f2327))]),
    layer(4, 'crown', [rectShape('crown', 40, 10, 120, 36, 16, DARK_GREEN)]),
    layer(5, 'body', [rectShape('body', 40, 10, 120, 240, 16, WHITE)]),
  ],
};
writeFileSync('assets/splash_screen.json', `${JSON.stringify(animation)}\n`);
