// Draws the wallet pages' coupon picture (our own simple drawing), 210 × 210 at 1x, 2x and 3x:
// a green coupon with notched sides, a dashed tear line and a percent sign, on a pale disc.
// Run from the repository root: node scripts/assets/draw_wallet_images.mjs
import { drawPicture as picture, hex } from './png.mjs';
import { circle, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const DARK_GREEN = hex(0x5f8f27);
const PALE = hex(0xeef6e4);
const WHITE = hex(0xffffff);

const not = (shape) => (x, y) => !shape(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// The coupon's body with a half-round notch in each side, at the tear line.
const ticket = both(
  roundRect(30, 62, 180, 148, 12),
  not((x, y) => circle(30, 105, 13)(x, y) || circle(180, 105, 13)(x, y)),
);
const shadow = both(
  roundRect(34, 68, 184, 154, 12),
  not((x, y) => circle(34, 111, 13)(x, y) || circle(184, 111, 13)(x, y)),
);
// The tear line: short dashes down the coupon, a third of the way in.
const dashes = (x, y) => rect(73, 70, 77, 140)(x, y) && Math.floor((y - 70) / 9) % 2 === 0;

picture('redeem_coupon_bg', 210, 210, [
  [circle(105, 105, 100), PALE],
  [shadow, DARK_GREEN],
  [ticket, GREEN],
  [dashes, WHITE],
  [ring(108, 88, 6, 11), WHITE],
  [ring(146, 122, 6, 11), WHITE],
  [segment(148, 80, 106, 130, 7), WHITE],
  [circle(52, 105, 6), WHITE],
  [segment(170, 30, 170, 46, 4), GREEN],
  [segment(162, 38, 178, 38, 4), GREEN],
  [circle(40, 170, 5), GREEN],
]);
