// Draws the home screen's pictures: the refer, search and locate-me buttons and the four
// station models of the station sheet (our own simple drawings), at 1x, 2x and 3x.
// Run from the repository root: node scripts/assets/draw_home_map_images.mjs
import { drawPicture as picture, hex } from './png.mjs';
import { circle, rect, ring, roundRect, segment } from './shapes.mjs';

const GREEN = hex(0x89bf42);
const WHITE = hex(0xffffff);
const GREY = hex(0xb1b1b5);
const RIM = hex(0xe4e4e8);
const BODY = hex(0x3a3f45);
const SCREEN = hex(0x1f2327);
const SLOT = hex(0x5c636b);

// The refer button: a green gift on a white disc.
picture('icon_refer', 48, 48, [
  [circle(24, 24, 23), RIM],
  [circle(24, 24, 22), WHITE],
  [roundRect(13, 21, 35, 35, 2), GREEN],
  [roundRect(11, 16, 37, 22, 2), GREEN],
  [rect(22.5, 16, 25.5, 35), WHITE],
  [ring(19.5, 13.5, 2, 4), GREEN],
  [ring(28.5, 13.5, 2, 4), GREEN],
]);

// The search field's magnifier.
picture('icon_search', 20, 20, [
  [ring(8.5, 8.5, 5, 7), GREY],
  [segment(13.5, 13.5, 18, 18, 2.6), GREY],
]);

// Locate me: a green cross-hair on a white disc.
picture('icon_location', 50, 50, [
  [circle(25, 25, 24), RIM],
  [circle(25, 25, 23), WHITE],
  [ring(25, 25, 8.5, 11), GREEN],
  [circle(25, 25, 4), GREEN],
  [segment(25, 8, 25, 14, 2.4), GREEN],
  [segment(25, 36, 25, 42, 2.4), GREEN],
  [segment(8, 25, 14, 25, 2.4), GREEN],
  [segment(36, 25, 42, 25, 2.4), GREEN],
]);

/** A station cabinet: a dark body with a green crown, a screen and columns of charger slots. */
function cabinet(name, width, height, columns, rows) {
  const layers = [
    [roundRect(1, 1, width - 1, height - 1, 6), BODY],
    [roundRect(1, 1, width - 1, 14, 6), GREEN],
    [rect(1, 8, width - 1, 14), GREEN],
    [roundRect(8, 20, width - 8, 38, 2), SCREEN],
  ];
  const left = 8;
  const gap = 4;
  const columnWidth = (width - 2 * left - (columns - 1) * gap) / columns;
  const top = 46;
  const rowHeight = (height - top - 8) / rows;
  for (let c = 0; c < columns; c++) {
    for (let r = 0; r < rows; r++) {
      const x0 = left + c * (columnWidth + gap);
      const y0 = top + r * rowHeight;
      layers.push([roundRect(x0, y0, x0 + columnWidth, y0 + rowHeight - 3, 1.5), SLOT]);
      layers.push([circle(x0 + columnWidth - 4, y0 + (rowHeight - 3) / 2, 1.2), GREEN]);
    }
  }
  picture(name, width, height, layers);
}

cabinet('icon_equip_lark', 60, 110, 1, 4);
cabinet('icon_equip_lark_max', 60, 150, 1, 8);
cabinet('icon_equip_heron', 80, 130, 2, 5);
cabinet('icon_equip_crane_max', 96, 160, 3, 7);
