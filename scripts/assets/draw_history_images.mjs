// Draws the order history's and the receipt's pictures (our own simple drawings) at 1x, 2x and
// 3x: the unpaid mark, the card arrow, the back arrow, the charger badge, the receipt's logo and
// the four payment logos.
// Run from the repository root: node scripts/assets/draw_history_images.mjs
import { drawPicture as picture, hex } from './png.mjs';
import { circle, poly, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const RED = hex(0xb1002a);
const WHITE = hex(0xffffff);
const GREY = hex(0xb1b1b5);
const DARK = hex(0x3a3f45);

const bolt = (dx, dy, k) =>
  poly(
    [
      [13, 2],
      [4, 14],
      [11, 14],
      [10, 22],
      [19, 10],
      [12, 10],
    ].map(([x, y]) => [dx + x * k, dy + y * k]),
  );

// The unpaid order's mark: a red disc with a white "!".
picture('n_00', 16, 16, [
  [circle(8, 8, 7.5), RED],
  [segment(8, 4, 8, 9, 2), WHITE],
  [circle(8, 12, 1.1), WHITE],
]);

// The order card's arrow.
picture('arrow_right', 10, 16, [
  [segment(2.5, 2.5, 7.5, 8, 2), GREY],
  [segment(7.5, 8, 2.5, 13.5, 2), GREY],
]);

// The charger in the receipt's green badge: a white power bank with a green bolt.
picture('device', 24, 32, [
  [roundRect(4, 3, 20, 30, 3), WHITE],
  [rect(9, 1, 15, 4), WHITE],
  [bolt(6.5, 9, 0.5), GREEN],
]);

// The receipt's logo: a green disc with a white bolt beside three green bars.
picture('top_logo', 120, 40, [
  [circle(20, 20, 18), GREEN],
  [bolt(10, 8, 1), WHITE],
  [roundRect(46, 8, 116, 16, 4), GREEN],
  [roundRect(46, 20, 100, 26, 3), DARK],
  [roundRect(46, 30, 86, 34, 2), GREY],
]);

// The payment logos, 40 × 26 cards.
const card = (fill) => [roundRect(0.5, 0.5, 39.5, 25.5, 4), fill];
picture('pay_visa', 40, 26, [
  card(hex(0x1a1f71)),
  [
    poly([
      [9, 8],
      [13, 8],
      [16, 16],
      [19, 8],
      [23, 8],
      [18, 19],
      [14, 19],
    ]),
    WHITE,
  ],
  [rect(25, 8, 28, 19), WHITE],
  [rect(8, 20.5, 32, 22), hex(0xf7b600)],
]);
picture('pay_master', 40, 26, [
  card(hex(0x252525)),
  [circle(16, 13, 8), hex(0xeb001b)],
  [circle(24, 13, 8), hex(0xf79e1b)],
  [(x, y) => circle(16, 13, 8)(x, y) && circle(24, 13, 8)(x, y), hex(0xff5f00)],
]);
picture('pay_apple', 40, 26, [
  card(hex(0x000000)),
  [circle(17, 15, 6), WHITE],
  [circle(23.5, 15, 5.2), hex(0x000000)],
  [circle(21, 15, 6), WHITE],
  [circle(19, 6.5, 2), WHITE],
  [rect(18, 8, 20, 10), WHITE],
]);
const inArc = (from, to) => (x, y) => {
  const angle = (Math.atan2(y - 13, x - 20) * 180) / Math.PI;
  return ring(20, 13, 5, 8)(x, y) && angle >= from && angle < to;
};
picture('pay_google', 40, 26, [
  card(WHITE),
  [
    (x, y) =>
      !roundRect(1.5, 1.5, 38.5, 24.5, 3.5)(x, y) && roundRect(0.5, 0.5, 39.5, 25.5, 4)(x, y),
    hex(0xdadce0),
  ],
  [inArc(-180, -40), hex(0xea4335)],
  [inArc(90, 180), hex(0xfbbc05)],
  [inArc(10, 90), hex(0x34a853)],
  [inArc(-40, 10), hex(0x4285f4)],
  [rect(20, 11.5, 28, 14.5), hex(0x4285f4)],
]);
