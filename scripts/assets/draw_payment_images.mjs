// Draws the payment pictures (our own simple drawings) at 1x, 2x and 3x: the card-brand icons,
// the add-card chooser's card and arrow, the form's camera, hint mark and drop-down arrow, and
// the round add icon of the payment tiles.
// Run from the repository root: node scripts/assets/draw_payment_images.mjs
import { drawPng, hex } from './png.mjs';
import { circle, poly, rect, ring, roundRect, segment } from './shapes.mjs';

const WHITE = 0xffffff;
const GREEN = 0x89bf42;
const GREY = 0xb8b8bc;
const INK = 0x333333;

const not = (shape) => (x, y) => !shape(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

/** Layers bottom to top in design units; each pixel samples 4 × 4 points for smooth edges. */
function draw(name, w, h, layers) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    drawPng(`assets/images/${name}${suffix}.png`, w * scale, h * scale, (px, py) => {
      const sum = [0, 0, 0, 0];
      for (let i = 0; i < 16; i++) {
        const x = (px + ((i % 4) + 0.5) / 4) / scale;
        const y = (py + (Math.floor(i / 4) + 0.5) / 4) / scale;
        for (let l = layers.length - 1; l >= 0; l--) {
          if (!layers[l][1](x, y)) continue;
          const [r, g, b, a] = hex(layers[l][0]);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
          break;
        }
      }
      if (sum[3] === 0) return null;
      return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / 16].map(Math.round);
    });
  }
}

// ---- card brands: 75 × 25, a small card picture on the left --------------------------------

const cardShape = roundRect(2, 2, 36, 23, 3);

draw('icon_visa', 75, 25, [
  [0x1a1f71, cardShape],
  [0xf7b600, rect(2, 17, 36, 19.5)],
  // A bold "V" as the brand's mark.
  [WHITE, segment(11, 6, 16, 15, 2.6)],
  [WHITE, segment(21, 6, 16, 15, 2.6)],
  [0x1a1f71, rect(41, 9, 72, 11.5)],
  [0x1a1f71, rect(41, 14, 62, 16.5)],
]);

draw('icon_master', 75, 25, [
  [0x222222, cardShape],
  [0xeb001b, circle(15, 12.5, 7)],
  [0xf79e1b, circle(23, 12.5, 7)],
  [0xff5f00, both(circle(15, 12.5, 7), circle(23, 12.5, 7))],
  [0x222222, rect(41, 9, 72, 11.5)],
  [0x222222, rect(41, 14, 62, 16.5)],
]);

draw('mw_card_icon', 75, 25, [
  [0x8e8e93, cardShape],
  [0x5a5a5e, rect(2, 6, 36, 9.5)],
  [0xd9d9dc, roundRect(6, 14, 16, 19, 1)],
  [0x8e8e93, rect(41, 9, 72, 11.5)],
  [0x8e8e93, rect(41, 14, 62, 16.5)],
]);

// ---- the chooser: a card (28 × 28); its forward arrow is the shared chevron ----------------

draw('icon_card', 28, 28, [
  [GREEN, roundRect(2, 6, 26, 22, 3)],
  [INK, rect(2, 9.5, 26, 12.5)],
  [WHITE, roundRect(5, 16, 12, 19, 1)],
]);

// ---- the form: drop-down arrow (30 × 30), camera and hint mark (20 × 20) -------------------

draw('arrow_down', 30, 30, [
  [GREY, segment(10, 12, 15, 17, 2.2)],
  [GREY, segment(20, 12, 15, 17, 2.2)],
]);

draw('icon_scan_card', 20, 20, [
  [GREEN, roundRect(1.5, 5, 18.5, 17, 2.5)],
  [
    GREEN,
    poly([
      [6.5, 5.5],
      [8, 3],
      [12, 3],
      [13.5, 5.5],
    ]),
  ],
  [WHITE, circle(10, 11, 4)],
  [GREEN, circle(10, 11, 2.6)],
]);

draw('icon_error_mark', 20, 20, [
  [GREY, both(circle(10, 10, 8.5), not(circle(10, 10, 7)))],
  [GREY, segment(10, 5.5, 10, 11, 1.8)],
  [GREY, circle(10, 14, 1.1)],
]);

// ---- the add icon of the payment tiles: a ring with a plus, 24 × 24 ------------------------

draw('eva-plus-circle-outline', 24, 24, [
  [GREEN, ring(12, 12, 8.2, 10)],
  [GREEN, segment(12, 7.5, 12, 16.5, 1.9)],
  [GREEN, segment(7.5, 12, 16.5, 12, 1.9)],
]);
