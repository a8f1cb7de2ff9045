// Draws the web build's favicon: a green rounded square with a white lightning bolt, 48 px,
// written as an icon file holding one PNG image.
// Run from the repository root: node scripts/assets/draw_favicon.mjs
import { writeFileSync } from 'node:fs';

import { encodePng, hex } from './png.mjs';
import { poly, roundRect } from './shapes.mjs';

const SIZE = 48;
const inSquare = roundRect(1, 1, 47, 47, 10);
const inBolt = poly([
  [27, 6],
  [13, 27],
  [22, 27],
  [18, 42],
  [35, 20],
  [26, 20],
  [31, 6],
]);

const png = encodePng(SIZE, SIZE, (x, y) => {
  if (!inSquare(x, y)) return null;
  return inBolt(x, y) ? hex(0xffffff) : hex(0x89bf42);
});

// Icon directory: reserved 0, type 1 (icon), one image; its entry points at the PNG after it.
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(1, 4);
header.writeUInt8(SIZE, 6);
header.writeUInt8(SIZE, 7);
header.writeUInt16LE(1, 10);
header.writeUInt16LE(32, 12);
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync('public/favicon.ico', Buffer.concat([header, png]));
