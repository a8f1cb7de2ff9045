// Draws the first-run and sign-in pictures (our own simple drawings), at 1x, 2x and 3x: the
// three first-run pages, the word mark and the station of the start screen, the back arrow and
// the three account icons.
// Run from the repository root: node scripts/assets/draw_sign_in_images.mjs
import { drawPicture, hex } from './png.mjs';
import { circle, poly, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const DEEP = hex(0x5f8f25);
const WHITE = hex(0xffffff);
const PALE = hex(0xe9f3dc);
const DARK = hex(0x2f3439);
const BLACK = hex(0x000000);
const BLUE = hex(0x1877f2);

/** The part of a ring between two angles (degrees, clockwise from 3 o'clock). */
function arc(cx, cy, r0, r1, from, to) {
  const inRing = ring(cx, cy, r0, r1);
  return (x, y) => {
    if (!inRing(x, y)) return false;
    const angle = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  };
}

const bolt = (x, y, s) =>
  poly([
    [x + 0.2 * s, y],
    [x - 0.35 * s, y + 0.55 * s],
    [x - 0.02 * s, y + 0.55 * s],
    [x - 0.2 * s, y + s],
    [x + 0.35 * s, y + 0.4 * s],
    [x + 0.02 * s, y + 0.4 * s],
  ]);

// First page: a map pin with a charging bolt over a street grid.
drawPicture('lunch_first', 264, 264, [
  [circle(132, 132, 120), PALE],
  [rect(30, 150, 234, 162), WHITE],
  [rect(90, 40, 102, 230), WHITE],
  [rect(170, 40, 182, 230), WHITE],
  [circle(132, 108, 58), DEEP],
  [
    poly([
      [84, 138],
      [180, 138],
      [132, 214],
    ]),
    DEEP,
  ],
  [circle(132, 108, 40), WHITE],
  [bolt(132, 78, 60), GREEN],
]);

// Second page: a phone scanning a QR code.
const qrCells = [];
for (let r = 0; r < 7; r++) {
  for (let c = 0; c < 7; c++) {
    if ((r * 3 + c * 5) % 4 === 0 || r === 0 || c === 0 || r === 6 || c === 6) {
      qrCells.push([rect(102 + c * 9, 92 + r * 9, 110 + c * 9, 100 + r * 9), DARK]);
    }
  }
}
drawPicture('lunch_second', 264, 264, [
  [circle(132, 132, 120), PALE],
  [roundRect(82, 36, 182, 228, 16), DARK],
  [roundRect(90, 52, 174, 206, 6), WHITE],
  [circle(132, 217, 5), hex(0x5c636b)],
  ...qrCells,
  [rect(92, 170, 172, 174), GREEN],
]);

// Third page: a power bank with a cable and a bolt.
drawPicture('lunch_third', 264, 264, [
  [circle(132, 132, 120), PALE],
  [roundRect(86, 56, 178, 212, 14), DARK],
  [roundRect(96, 66, 168, 202, 8), DEEP],
  [bolt(132, 92, 84), WHITE],
  [segment(178, 190, 214, 190, 8), DARK],
  [segment(214, 190, 214, 120, 8), DARK],
  [roundRect(206, 100, 222, 124, 3), DARK],
  [rect(120, 40, 144, 58), DARK],
]);

// The word mark "VORANDU" in white strokes, 5 : 1.
const W = 10;
const letters = [
  // V
  [segment(8, 8, 24, 50, W), WHITE],
  [segment(40, 8, 24, 50, W), WHITE],
  // O
  [ring(72, 29, 15, 25), WHITE],
  // R
  [segment(112, 8, 112, 50, W), WHITE],
  [arc(120, 20, 7, 17, 270, 90), WHITE],
  [segment(112, 8, 120, 8, W), WHITE],
  [segment(112, 32, 120, 32, W), WHITE],
  [segment(120, 32, 132, 50, W), WHITE],
  // A
  [segment(160, 8, 146, 50, W), WHITE],
  [segment(160, 8, 174, 50, W), WHITE],
  [segment(152, 36, 168, 36, 8), WHITE],
  // N
  [segment(188, 8, 188, 50, W), WHITE],
  [segment(188, 8, 212, 50, W), WHITE],
  [segment(212, 8, 212, 50, W), WHITE],
  // D
  [segment(228, 8, 228, 50, W), WHITE],
  [arc(236, 29, 16, 26, 270, 90), WHITE],
  [segment(228, 8, 236, 8, W), WHITE],
  [segment(228, 50, 236, 50, W), WHITE],
  // U
  [segment(270, 8, 270, 34, W), WHITE],
  [segment(290, 8, 290, 34, W), WHITE],
  [arc(280, 34, 5, 15, 0, 180), WHITE],
];
drawPicture('icon_txt', 300, 60, letters);

// The start screen's station: a cabinet of charger slots, one charger lit.
const slots = [];
for (let r = 0; r < 6; r++) {
  for (const x0 of [112, 172]) {
    const y0 = 132 + r * 26;
    slots.push([roundRect(x0, y0, x0 + 48, y0 + 20, 4), hex(0x5c636b)]);
    slots.push([circle(x0 + 40, y0 + 10, 3), r === 2 && x0 === 112 ? GREEN : hex(0x8c939b)]);
  }
}
drawPicture('icon_device', 332, 332, [
  [circle(166, 166, 160), hex(0xffffff, 60)],
  [roundRect(96, 40, 236, 306, 18), DARK],
  // The cabinet's white crown: its top corners rounded like the body's, its lower edge straight.
  [(x, y) => y < 76 && roundRect(96, 40, 236, 306, 18)(x, y), WHITE],
  [roundRect(112, 88, 220, 120, 4), hex(0x1f2327)],
  [bolt(166, 90, 28), GREEN],
  ...slots,
]);

// Back: a black chevron.
drawPicture('arrow_back', 24, 24, [
  [segment(15.5, 4.5, 8, 12, 2.4), BLACK],
  [segment(8, 12, 15.5, 19.5, 2.4), BLACK],
]);

// The account icons, 32 square.
drawPicture('icon_apple', 32, 32, [
  [circle(12, 18.5, 8), BLACK],
  [circle(20, 18.5, 8), BLACK],
  [rect(12, 12, 20, 27), BLACK],
  [circle(24.5, 13.5, 3.2), null],
  [
    poly([
      [16, 9],
      [19.5, 3.5],
      [21, 5],
      [17.5, 10],
    ]),
    BLACK,
  ],
]);
drawPicture('icon_google', 32, 32, [
  [arc(16, 16, 8, 12.5, 200, 320), hex(0xea4335)],
  [arc(16, 16, 8, 12.5, 140, 200), hex(0xfbbc05)],
  [arc(16, 16, 8, 12.5, 20, 140), hex(0x34a853)],
  [arc(16, 16, 8, 12.5, 340, 20), hex(0x4285f4)],
  [rect(16, 14, 28.5, 18.2), hex(0x4285f4)],
]);
drawPicture('icon_facebook', 32, 32, [
  [roundRect(2, 2, 30, 30, 6), BLUE],
  [segment(19, 12, 19, 30, 4.2), WHITE],
  [arc(23, 12, 2, 6.2, 180, 270), WHITE],
  [segment(22.5, 6.9, 25, 6.9, 4.2), WHITE],
  [segment(14.5, 17, 24, 17, 3.6), WHITE],
]);
