// Draws the referral page's picture: a gift between a phone and a charger, with confetti (our
// own simple drawing), at 1x, 2x and 3x.
// Run from the repository root: node scripts/assets/draw_share_images.mjs
import { drawPicture as picture, hex } from './png.mjs';
import { circle, poly, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const DEEP_GREEN = hex(0x6a9c2c);
const PALE = hex(0xeef6e4);
const WHITE = hex(0xffffff);
const BODY = hex(0x3a3f45);
const SCREEN = hex(0xdfeccf);
const RED = hex(0xb1002a);
const YELLOW = hex(0xf5c342);

/** A lightning bolt whose top point stands at (x, y), `s` units tall. */
function bolt(x, y, s) {
  const k = s / 10;
  return poly([
    [x, y],
    [x - 4 * k, y + 5.5 * k],
    [x - 0.6 * k, y + 5.5 * k],
    [x - 1.6 * k, y + 10 * k],
    [x + 3.4 * k, y + 4 * k],
    [x + 0.2 * k, y + 4 * k],
    [x + 1.4 * k, y],
  ]);
}

picture('share_bg', 300, 180, [
  // The backdrop.
  [roundRect(30, 22, 270, 170, 60), PALE],
  // The phone, its screen showing a charging bolt.
  [roundRect(38, 58, 92, 152, 9), BODY],
  [roundRect(43, 67, 87, 140, 4), SCREEN],
  [rect(58, 61, 72, 63), hex(0x5c636b)],
  [circle(65, 146, 2.6), hex(0x5c636b)],
  [bolt(66, 86, 30), GREEN],
  // The charger, with its level and a bolt.
  [roundRect(212, 68, 262, 152, 10), BODY],
  [roundRect(219, 78, 255, 96, 3), GREEN],
  [rect(255, 83, 258, 91), GREEN],
  [bolt(238, 106, 36), GREEN],
  // The gift in the middle: box, lid, ribbon and bow.
  [roundRect(112, 92, 188, 160, 4), GREEN],
  [roundRect(106, 76, 194, 96, 4), DEEP_GREEN],
  [rect(143, 76, 157, 160), WHITE],
  [ring(137, 64, 6, 10.5), WHITE],
  [ring(163, 64, 6, 10.5), WHITE],
  [circle(150, 72, 5.5), WHITE],
  // Confetti.
  [circle(104, 40, 4), RED],
  [circle(196, 36, 3.5), YELLOW],
  [circle(120, 26, 2.5), GREEN],
  [circle(182, 20, 2.5), RED],
  [circle(230, 44, 3), GREEN],
  [circle(70, 38, 3), YELLOW],
  [segment(88, 18, 94, 26, 3), GREEN],
  [segment(206, 58, 214, 52, 3), RED],
  [segment(150, 18, 152, 30, 3), YELLOW],
]);
