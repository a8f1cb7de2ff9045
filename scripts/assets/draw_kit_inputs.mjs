// Draws the input kit's images: the country-list flags (simplified, our own drawings), the
// empty-list picture, the send-code arrow and the two tour-bubble backgrounds.
// Run from the repository root: node scripts/assets/draw_kit_inputs.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { drawPng, hex } from './png.mjs';
import { circle, poly, rect, roundRect, segment } from './shapes.mjs';

// ---- shapes, in the units of the picture being drawn ----------------------------------------

const not = (shape) => (x, y) => !shape(x, y);
/**
 * Intersection of two shapes, each a function from a point to true or false. The second is asked
 * only when the first says yes. Combined with `not` it cuts holes: the wheel in `ind` keeps points
 * inside radius 0.26 and outside radius 0.2, a ring 0.06 wide.
 */
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

/** A band of width `w` along the whole line through two points (no ends). */
function band(x0, y0, x1, y1, w) {
  // The two points must differ. With equal points the division below is 0 / 0, the comparison with
  // NaN is false and the band covers nothing.
  return (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // The cross product divided by the line's length is the distance from the point to the line,
    // and the absolute value makes both sides count, hence half the width. For band(0, 0, 3, 2,
    // 0.3) the point (1.5, 1) gives 0 and is covered, while (1.5, 1.2) gives 0.6 / 3.61 ≈ 0.17,
    // more than 0.15, and is not.
    return Math.abs((x - x0) * dy - (y - y0) * dx) / Math.hypot(dx, dy) <= w / 2;
  };
}

/**
 * A five-pointed star with one tip straight up, built as a ten-corner polygon. The tip reaches r
 * above cy but the two lowest points only about 0.81 r below it, so the star's extent is not
 * centred on cy; several flags pass a cy slightly below the middle, such as 1.02 or 1.03.
 */
function star(cx, cy, r) {
  const points = [];
  // Ten steps of 36 degrees make one full turn, so the corners come in order round the centre and
  // the first one is not repeated at the end.
  for (let i = 0; i < 10; i++) {
    // Starting at minus a quarter turn puts the first corner at (cx, cy - r), which is the top
    // because y grows downwards in these pictures.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones the notches between them. For star(1.5, 1, 0.3) the tips
    // lie 0.3 from the centre and the notches 0.12; a larger factor would make the star fatter.
    const d = i % 2 === 0 ? r : r * 0.4;
    points.push([cx + d * Math.cos(a), cy + d * Math.sin(a)]);
  }
  return poly(points);
}

/** Paints layers bottom to top; a point takes the colour of the topmost layer covering it. */
function layered(layers, scale) {
  // Layers here are [colour, shape] pairs, the reverse of the [shape, colour] pairs that the other
  // drawing scripts give to drawPicture, so an entry moved between them has to be swapped.
  return (px, py) => {
    // Shapes are written in picture units, so the pixel position is scaled back first. At scale 32
    // the pixel position (48, 32) becomes (1.5, 1), the middle of a flag.
    const x = px / scale;
    const y = py / scale;
    // Searching from the last layer down and stopping at the first hit gives the same picture as
    // painting the layers in order. That is why the order inside a list matters: a layer placed
    // before a larger one that covers it disappears.
    for (let i = layers.length - 1; i >= 0; i--) {
      if (layers[i][1](x, y)) return layers[i][0];
    }
    // Reached when no layer covers the point. A list that starts with `field` never gets here, but
    // `npl` has only two pennants and a disc, so the points to their right do.
    return null;
  };
}

// ---- flags: 3 × 2 units ---------------------------------------------------------------------

const W = 3;
/**
 * The band helpers follow W and H, but most flags, `hoist` and `nordic` use literal positions such
 * as the centre (1.5, 1), and the drawing calls use literal pixel sizes. Changing these two
 * constants alone would therefore pull the flags apart.
 */
const H = 2;
/**
 * Converts a plain colour number into the form the PNG writer is given. `layer`, `field` and
 * `bands` call it themselves, so they must be handed plain numbers, not colours that are already
 * converted.
 */
const c = (value) => hex(value);
/**
 * This and BLACK are plain numbers, unlike the WHITE of the other drawing scripts, which has
 * already been through `hex`. A pair written by hand, without `layer`, has to wrap them, as the
 * arrow and the empty-list picture do.
 */
const WHITE = 0xffffff;
const BLACK = 0x000000;

/**
 * Splits the whole flag into parallel bands sized by weight and returns them as a list of layers.
 * There must be one weight for each colour, because a missing one turns the running sum into NaN.
 * With weights [2, 1, 1] across the height of 2, as in `col`, the inner edges fall at 1 and 1.5.
 */
function bands(colours, weights, vertical) {
  // Without weights each colour counts as 1, which gives equal bands.
  const ws = weights ?? colours.map(() => 1);
  const total = ws.reduce((a, b) => a + b, 0);
  const span = vertical ? W : H;
  // The sum of the weights already placed. It is changed inside the map callback below, which
  // works because map visits the colours in order.
  let at = 0;
  return colours.map((colour, i) => {
    // Edges come from the running sum rather than from adding up band sizes, so the end of one
    // band and the start of the next are the same calculation on the same numbers and no gap can
    // open between them through rounding.
    const from = (at / total) * span;
    at += ws[i];
    // The last band runs one unit past the canvas, so the far edge of the flag lies well inside
    // it, however `rect` treats points exactly on its border.
    const to = i === colours.length - 1 ? span + 1 : (at / total) * span;
    // Across its own direction a band also starts at -1 and ends one unit beyond the canvas, for
    // the same reason. The excess is never drawn, since the picture covers only 0 to W and 0 to H.
    return [c(colour), vertical ? rect(from, -1, to, H + 1) : rect(-1, from, W + 1, to)];
  });
}
/**
 * Bands stacked from top to bottom. Weights [1, 8, 1], as in `blz`, put the edges at 0.2 and 1.8.
 */
const h = (colours, weights) => bands(colours, weights, false);
/**
 * Bands side by side from left to right. In `prt` the weights [2, 3] put the edge at 2 / 5 of 3,
 * which is 1.2, the same x at which that flag centres its two discs.
 */
const v = (colours, weights) => bands(colours, weights, true);
/**
 * A background that covers every point. It has to be the first entry of a list, because it hides
 * whatever comes before it, and it returns a list of one layer, so callers spread it.
 */
const field = (colour) => [[c(colour), () => true]];
/**
 * Returns a single layer, which goes into a flag's list as it is, whereas `field`, `bands`,
 * `stripes`, `crescent`, `nordic` and `unionJack` return lists that need spreading when combined
 * with others.
 */
const layer = (colour, shape) => [c(colour), shape];
/**
 * A triangle standing on the full left edge with its point at (depth, 1), half way down. Its sides
 * are straight, so with depth 1.6 it reaches x = 0.8 at a quarter of the height. Being one layer,
 * it must follow the bands it lies on and precede any star drawn on it.
 */
const hoist = (colour, depth = 1.3) =>
  layer(
    colour,
    poly([
      [0, 0],
      [depth, 1],
      [0, 2],
    ]),
  );

/**
 * A cross on a plain background, its upright centred on x = 1.1, left of the middle, and its bar
 * on y = 1. Both arms are 0.5 wide and run past the canvas, so they reach the edges. The optional
 * third colour adds a narrower cross inside the first.
 */
function nordic(bg, cross, inner) {
  const layers = [
    ...field(bg),
    layer(cross, rect(0.85, -1, 1.35, 3)),
    layer(cross, rect(-1, 0.75, 4, 1.25)),
  ];
  // The test is for undefined rather than for a falsy value, because black is the number 0 and
  // would otherwise be skipped as if no colour had been given.
  if (inner !== undefined) {
    // The inner arms are 0.24 wide and leave 0.13 of the outer cross showing on either side. Both
    // are added after both outer arms; if each went straight after its own outer arm, the outer
    // bar would cut through the inner upright.
    layers.push(layer(inner, rect(0.98, -1, 1.22, 3)), layer(inner, rect(-1, 0.88, 4, 1.12)));
  }
  return layers;
}

/**
 * Draws the design into any box, so it serves as the whole flag in `gbr` and as the upper left
 * quarter in `aus`, `nzl` and `fji`. Unlike the band helpers it must not paint beyond its box,
 * because there the rest of the flag would be covered.
 */
function unionJack(x0, y0, x1, y1) {
  // The diagonals below are endless bands, so each is cut to this box.
  const inBox = rect(x0, y0, x1, y1);
  // These factors turn positions on a full 3 × 2 flag into positions in the box. For the box 0, 0,
  // 1.5, 1 both are 0.5, and the white upright, 1.25 to 1.75 on a full flag, becomes 0.625 to
  // 0.875.
  const sx = (x1 - x0) / W;
  const sy = (y1 - y0) / H;
  // A slanting band has a single width, so it takes the smaller of the two factors. For the boxes
  // used here the factors are equal, 1 or 0.5; in a box of other proportions the diagonals would
  // follow the tighter side.
  const s = Math.min(sx, sy);
  // The order carries the design: the background, both white diagonals, both red ones, then the
  // white cross and the red cross. Putting a white diagonal after a red one would cut the red
  // where they meet in the middle. On a full flag the red diagonal, 0.14 wide, leaves 0.13 of
  // white on each side.
  return [
    layer(0x012169, inBox),
    layer(WHITE, both(inBox, band(x0, y0, x1, y1, 0.4 * s))),
    layer(WHITE, both(inBox, band(x0, y1, x1, y0, 0.4 * s))),
    layer(0xc8102e, both(inBox, band(x0, y0, x1, y1, 0.14 * s))),
    layer(0xc8102e, both(inBox, band(x0, y1, x1, y0, 0.14 * s))),
    layer(WHITE, rect(x0 + 1.25 * sx, y0, x0 + 1.75 * sx, y1)),
    layer(WHITE, rect(x0, y0 + 0.75 * sy, x1, y0 + 1.25 * sy)),
    layer(0xc8102e, rect(x0 + 1.35 * sx, y0, x0 + 1.65 * sx, y1)),
    layer(0xc8102e, rect(x0, y0 + 0.85 * sy, x1, y0 + 1.15 * sy)),
  ];
}

/**
 * Equal horizontal stripes in two alternating colours, beginning with the first. An odd count also
 * ends with the first, as with the 13 of `usa`, and an even one ends with the second, as with the
 * 14 of `mys`. Corner panels line up with a stripe's edge when their height is a whole number of
 * stripes: 7 of 13 is written (7 * H) / 13.
 */
function stripes(count, first, second) {
  const layers = [];
  for (let i = 0; i < count; i++) {
    // Both edges are worked out from the index, so the bottom of one stripe equals the top of the
    // next exactly.
    layers.push(
      layer(i % 2 === 0 ? first : second, rect(-1, (i * H) / count, W + 1, ((i + 1) * H) / count)),
    );
  }
  return layers;
}

/**
 * A moon made of a disc and a second disc, shifted right by 0.3 r with radius 0.82 r, that paints
 * over part of it. For r = 0.5 at x = 1.1 the moon starts at 0.6, the covering disc runs from 0.84
 * to 1.66, and the thickest part is 0.24. Nothing is erased, so `bg` has to be the colour
 * underneath, and a star within the opening must come later in the list.
 */
function crescent(cx, cy, r, colour, bg) {
  return [layer(colour, circle(cx, cy, r)), layer(bg, circle(cx + r * 0.3, cy, r * 0.82))];
}

/**
 * Each key is used three times: as the PNG's file name, as the key in the generated table and in
 * that table's require path. It is written there without quotes, so it has to be a valid property
 * name, and `generic` must stay free because its picture would replace the fallback one. Values
 * are layer lists from bottom to top in units of 3 × 2; the order of the keys themselves has no
 * effect, since the table is sorted.
 */
const FLAGS = {
  usa: [
    ...stripes(13, 0xb22234, WHITE),
    layer(0x3c3b6e, rect(0, 0, 1.2, (7 * H) / 13)),
    ...[0.2, 0.45, 0.7, 0.95].flatMap((x) =>
      [0.18, 0.42, 0.66, 0.9].map((y) => layer(WHITE, circle(x, y, 0.06))),
    ),
  ],
  mex: [
    ...v([0x006847, WHITE, 0xce1126]),
    layer(0x8c5a2b, circle(1.5, 1, 0.28)),
    layer(0x4b8b3b, circle(1.5, 1.12, 0.14)),
  ],
  can: [...v([0xd52b1e, WHITE, 0xd52b1e], [1, 2, 1]), layer(0xd52b1e, star(1.5, 1.02, 0.5))],
  gbr: unionJack(0, 0, W, H),
  aus: [
    ...field(0x012169),
    ...unionJack(0, 0, 1.5, 1),
    layer(WHITE, star(0.75, 1.5, 0.25)),
    layer(WHITE, star(2.3, 0.45, 0.12)),
    layer(WHITE, star(2.0, 1.0, 0.12)),
    layer(WHITE, star(2.6, 0.9, 0.12)),
    layer(WHITE, star(2.3, 1.6, 0.14)),
  ],
  nzl: [
    ...field(0x012169),
    ...unionJack(0, 0, 1.5, 1),
    layer(0xc8102e, star(2.3, 0.45, 0.13)),
    layer(0xc8102e, star(2.0, 1.0, 0.13)),
    layer(0xc8102e, star(2.6, 0.9, 0.12)),
    layer(0xc8102e, star(2.3, 1.6, 0.15)),
  ],
  fra: v([0x0055a4, WHITE, 0xef4135]),
  ita: v([0x009246, WHITE, 0xce2b37]),
  irl: v([0x169b62, WHITE, 0xff883e]),
  bel: v([BLACK, 0xfdda24, 0xef3340]),
  rou: v([0x002b7f, 0xfcd116, 0xce1126]),
  tcd: v([0x002664, 0xfecb00, 0xc60c30]),
  mli: v([0x14b53a, 0xfcd116, 0xce1126]),
  gin: v([0xce1126, 0xfcd116, 0x009460]),
  civ: v([0xf77f00, WHITE, 0x009e60]),
  nga: v([0x008751, WHITE, 0x008751]),
  per: v([0xd91023, WHITE, 0xd91023]),
  gtm: [...v([0x4997d0, WHITE, 0x4997d0]), layer(0x6c8f3c, circle(1.5, 1, 0.22))],
  and: v([0x10069f, 0xfedf00, 0xd0103a]),
  mda: v([0x0046ae, 0xffd200, 0xcc092f]),
  vat: v([0xffe000, WHITE]),
  mlt: [...v([WHITE, 0xcf142b]), layer(0xa0a0a0, rect(0.15, 0.15, 0.45, 0.45))],
  afg: v([BLACK, 0xbe0000, 0x009900]),
  mng: v([0xc4272f, 0x015197, 0xc4272f]),
  brb: v([0x00267f, 0xffc726, 0x00267f]),
  cmr: [...v([0x007a5e, 0xce1126, 0xfcd116]), layer(0xfcd116, star(1.5, 1, 0.3))],
  sen: [...v([0x00853f, 0xfdef42, 0xe31b23]), layer(0x00853f, star(1.5, 1, 0.3))],
  deu: h([BLACK, 0xdd0000, 0xffce00]),
  rus: h([WHITE, 0x0039a6, 0xd52b1e]),
  nld: h([0xae1c28, WHITE, 0x21468b]),
  aut: h([0xed2939, WHITE, 0xed2939]),
  hun: h([0xce2939, WHITE, 0x477050]),
  bgr: h([WHITE, 0x00966e, 0xd62612]),
  est: h([0x0072ce, BLACK, WHITE]),
  ltu: h([0xfdb913, 0x006a44, 0xc1272d]),
  lva: h([0x9e3039, WHITE, 0x9e3039], [2, 1, 2]),
  ukr: h([0x0057b7, 0xffd700]),
  pol: h([WHITE, 0xdc143c]),
  idn: h([0xce1126, WHITE]),
  mco: h([0xce1126, WHITE]),
  lux: h([0xed2939, WHITE, 0x00a1de]),
  arm: h([0xd90012, 0x0033a0, 0xf2a800]),
  gab: h([0x009e60, 0xfcd116, 0x3a75c4]),
  sle: h([0x1eb53a, WHITE, 0x0072c6]),
  yem: h([0xce1126, WHITE, BLACK]),
  bol: h([0xd52b1e, 0xf9e300, 0x007934]),
  col: h([0xfcd116, 0x003893, 0xce1126], [2, 1, 1]),
  ecu: [...h([0xffdd00, 0x034ea2, 0xed1c24], [2, 1, 1]), layer(0x8c5a2b, circle(1.5, 1, 0.25))],
  ven: [
    ...h([0xffcc00, 0x00247d, 0xcf142b]),
    ...[1.05, 1.25, 1.5, 1.75, 1.95].map((x, i) =>
      layer(WHITE, circle(x, 1.05 - [0.12, 0.22, 0.26, 0.22, 0.12][i], 0.06)),
    ),
  ],
  arg: [...h([0x74acdf, WHITE, 0x74acdf]), layer(0xf6b40e, circle(1.5, 1, 0.2))],
  ury: [
    ...stripes(9, WHITE, 0x0038a8),
    layer(WHITE, rect(0, 0, 1.1, (5 * H) / 9)),
    layer(0xfcd116, circle(0.55, 0.55, 0.28)),
  ],
  pry: h([0xd52b1e, WHITE, 0x0038a8]),
  nic: [
    ...h([0x0067c6, WHITE, 0x0067c6]),
    layer(
      0x0067c6,
      poly([
        [1.5, 0.8],
        [1.72, 1.18],
        [1.28, 1.18],
      ]),
    ),
  ],
  hnd: [
    ...h([0x0073cf, WHITE, 0x0073cf]),
    ...[
      [1.5, 1],
      [1.15, 0.85],
      [1.85, 0.85],
      [1.15, 1.15],
      [1.85, 1.15],
    ].map(([x, y]) => layer(0x0073cf, star(x, y, 0.09))),
  ],
  slv: [...h([0x0f47af, WHITE, 0x0f47af]), layer(0xdbb21f, circle(1.5, 1, 0.18))],
  cri: h([0x002b7f, WHITE, 0xce1126, WHITE, 0x002b7f], [1, 1, 2, 1, 1]),
  chl: [
    ...h([WHITE, 0xd52b1e]),
    layer(0x0039a6, rect(0, 0, 1, 1)),
    layer(WHITE, star(0.5, 0.5, 0.28)),
  ],
  cub: [...stripes(5, 0x002a8f, WHITE), hoist(0xcf142b, 1.6), layer(WHITE, star(0.55, 1, 0.25))],
  pri: [...stripes(5, 0xed0000, WHITE), hoist(0x0050f0, 1.6), layer(WHITE, star(0.55, 1, 0.25))],
  dom: [
    layer(0x002d62, rect(0, 0, 1.5, 1)),
    layer(0xce1126, rect(1.5, 0, 3, 1)),
    layer(0xce1126, rect(0, 1, 1.5, 2)),
    layer(0x002d62, rect(1.5, 1, 3, 2)),
    layer(WHITE, rect(1.3, -1, 1.7, 3)),
    layer(WHITE, rect(-1, 0.8, 4, 1.2)),
  ],
  pan: [
    ...field(WHITE),
    layer(0xda121a, rect(1.5, 0, 3, 1)),
    layer(0x072357, rect(0, 1, 1.5, 2)),
    layer(0x072357, star(0.75, 0.5, 0.25)),
    layer(0xda121a, star(2.25, 1.5, 0.25)),
  ],
  esp: [
    ...h([0xaa151b, 0xf1bf00, 0xaa151b], [1, 2, 1]),
    layer(0xaa151b, rect(0.7, 0.75, 1.0, 1.25)),
  ],
  prt: [
    ...v([0x006600, 0xff0000], [2, 3]),
    layer(0xffe000, circle(1.2, 1, 0.35)),
    layer(WHITE, circle(1.2, 1, 0.2)),
  ],
  bra: [
    ...field(0x009c3b),
    layer(
      0xffdf00,
      poly([
        [1.5, 0.2],
        [2.75, 1],
        [1.5, 1.8],
        [0.25, 1],
      ]),
    ),
    layer(0x002776, circle(1.5, 1, 0.45)),
  ],
  jpn: [...field(WHITE), layer(0xbc002d, circle(1.5, 1, 0.6))],
  bgd: [...field(0x006a4e), layer(0xf42a41, circle(1.35, 1, 0.6))],
  kor: [
    ...field(WHITE),
    layer(
      0xcd2e3a,
      both(circle(1.5, 1, 0.5), (x, y) => y < 1),
    ),
    layer(
      0x0047a0,
      both(circle(1.5, 1, 0.5), (x, y) => y >= 1),
    ),
  ],
  chn: [
    ...field(0xde2910),
    layer(0xffde00, star(0.5, 0.5, 0.3)),
    ...[
      [1.0, 0.2],
      [1.2, 0.4],
      [1.2, 0.7],
      [1.0, 0.9],
    ].map(([x, y]) => layer(0xffde00, star(x, y, 0.1))),
  ],
  vnm: [...field(0xda251d), layer(0xffff00, star(1.5, 1.03, 0.6))],
  tur: [
    ...field(0xe30a17),
    ...crescent(1.1, 1, 0.5, WHITE, 0xe30a17),
    layer(WHITE, star(1.75, 1, 0.2)),
  ],
  che: [
    ...field(0xda291c),
    layer(WHITE, rect(1.35, 0.45, 1.65, 1.55)),
    layer(WHITE, rect(0.95, 0.85, 2.05, 1.15)),
  ],
  dnk: nordic(0xc8102e, WHITE),
  swe: nordic(0x006aa7, 0xfecc00),
  nor: nordic(0xba0c2f, WHITE, 0x00205b),
  fin: nordic(WHITE, 0x003580),
  isl: nordic(0x02529c, WHITE, 0xdc1e35),
  fro: nordic(WHITE, 0x0065bd, 0xef303e),
  ala: nordic(0x0064ad, 0xffd300, 0xda0e15),
  grc: [
    ...stripes(9, 0x0d5eaf, WHITE),
    layer(0x0d5eaf, rect(0, 0, 1.1, (5 * H) / 9)),
    layer(WHITE, rect(0.45, 0, 0.65, (5 * H) / 9)),
    layer(WHITE, rect(0, 0.45, 1.1, 0.66)),
  ],
  isr: [
    ...field(WHITE),
    layer(0x0038b8, rect(-1, 0.2, 4, 0.45)),
    layer(0x0038b8, rect(-1, 1.55, 4, 1.8)),
    layer(
      0x0038b8,
      both(
        poly([
          [1.5, 0.62],
          [1.82, 1.18],
          [1.18, 1.18],
        ]),
        not(
          poly([
            [1.5, 0.74],
            [1.72, 1.1],
            [1.28, 1.1],
          ]),
        ),
      ),
    ),
    layer(
      0x0038b8,
      both(
        poly([
          [1.5, 1.38],
          [1.82, 0.82],
          [1.18, 0.82],
        ]),
        not(
          poly([
            [1.5, 1.26],
            [1.72, 0.9],
            [1.28, 0.9],
          ]),
        ),
      ),
    ),
  ],
  ind: [
    ...h([0xff9933, WHITE, 0x138808]),
    layer(0x000080, both(circle(1.5, 1, 0.26), not(circle(1.5, 1, 0.2)))),
    layer(0x000080, circle(1.5, 1, 0.07)),
  ],
  pak: [
    ...field(0x01411c),
    layer(WHITE, rect(0, 0, 0.75, 2)),
    ...crescent(1.85, 1, 0.5, WHITE, 0x01411c),
    layer(WHITE, star(2.15, 0.75, 0.16)),
  ],
  sau: [
    ...field(0x006c35),
    layer(WHITE, rect(0.7, 0.6, 2.3, 0.95)),
    layer(WHITE, rect(0.9, 1.25, 2.1, 1.35)),
  ],
  are: [...h([0x00732f, WHITE, BLACK]), layer(0xff0000, rect(0, 0, 0.75, 2))],
  egy: [...h([0xce1126, WHITE, BLACK]), layer(0xc09300, circle(1.5, 1, 0.2))],
  irq: [...h([0xce1126, WHITE, BLACK]), layer(0x007a3d, rect(1.0, 0.88, 2.0, 1.12))],
  syr: [
    ...h([0xce1126, WHITE, BLACK]),
    layer(0x007a3d, star(1.1, 1, 0.18)),
    layer(0x007a3d, star(1.9, 1, 0.18)),
  ],
  irn: [...h([0x239f40, WHITE, 0xda0000]), layer(0xda0000, circle(1.5, 1, 0.18))],
  jor: [...h([BLACK, WHITE, 0x007a3d]), hoist(0xce1126, 1.4), layer(WHITE, star(0.5, 1, 0.14))],
  pse: [...h([BLACK, WHITE, 0x007a3d]), hoist(0xce1126, 1.3)],
  kwt: [
    ...h([0x007a3d, WHITE, 0xce1126]),
    layer(
      BLACK,
      poly([
        [0, 0],
        [0.8, 0.67],
        [0.8, 1.33],
        [0, 2],
      ]),
    ),
  ],
  qat: [
    ...field(0x8a1538),
    layer(
      WHITE,
      poly([
        [0, 0],
        [0.8, 0],
        [1.0, 0.11],
        [0.8, 0.22],
        [1.0, 0.33],
        [0.8, 0.44],
        [1.0, 0.55],
        [0.8, 0.66],
        [1.0, 0.77],
        [0.8, 0.88],
        [1.0, 1.0],
        [0.8, 1.11],
        [1.0, 1.22],
        [0.8, 1.33],
        [1.0, 1.44],
        [0.8, 1.55],
        [1.0, 1.66],
        [0.8, 1.77],
        [1.0, 1.88],
        [0.8, 2],
        [0, 2],
      ]),
    ),
  ],
  bhr: [
    ...field(0xce1126),
    layer(
      WHITE,
      poly([
        [0, 0],
        [0.75, 0],
        [1.05, 0.2],
        [0.75, 0.4],
        [1.05, 0.6],
        [0.75, 0.8],
        [1.05, 1.0],
        [0.75, 1.2],
        [1.05, 1.4],
        [0.75, 1.6],
        [1.05, 1.8],
        [0.75, 2],
        [0, 2],
      ]),
    ),
  ],
  omn: [...h([WHITE, 0xdb161b, 0x008000]), layer(0xdb161b, rect(0, 0, 0.9, 2))],
  kaz: [
    ...field(0x00afca),
    layer(0xfec50c, circle(1.5, 0.9, 0.35)),
    layer(0xfec50c, rect(0.2, 0.2, 0.35, 1.8)),
  ],
  ken: [
    ...h([BLACK, 0xbb0000, 0x006600]),
    layer(WHITE, rect(-1, 0.62, 4, 0.7)),
    layer(WHITE, rect(-1, 1.3, 4, 1.38)),
    layer(
      0xbb0000,
      poly([
        [1.5, 0.35],
        [1.8, 1],
        [1.5, 1.65],
        [1.2, 1],
      ]),
    ),
  ],
  gha: [...h([0xce1126, 0xfcd116, 0x006b3f]), layer(BLACK, star(1.5, 1.02, 0.32))],
  eth: [
    ...h([0x078930, 0xfcdd09, 0xda121a]),
    layer(0x0f47af, circle(1.5, 1, 0.45)),
    layer(0xfcdd09, star(1.5, 1.02, 0.32)),
  ],
  mar: [
    ...field(0xc1272d),
    layer(0x006233, both(star(1.5, 1.03, 0.55), not(star(1.5, 1.03, 0.42)))),
  ],
  dza: [
    ...v([0x006233, WHITE]),
    ...crescent(1.45, 1, 0.5, 0xd21034, WHITE),
    layer(0xd21034, star(1.8, 1, 0.18)),
  ],
  tun: [
    ...field(0xe70013),
    layer(WHITE, circle(1.5, 1, 0.55)),
    ...crescent(1.45, 1, 0.42, 0xe70013, WHITE),
    layer(0xe70013, star(1.62, 1, 0.17)),
  ],
  lbn: [
    ...h([0xed1c24, WHITE, 0xed1c24], [1, 2, 1]),
    layer(
      0x00a651,
      poly([
        [1.5, 0.55],
        [1.95, 1.4],
        [1.05, 1.4],
      ]),
    ),
  ],
  hkg: [
    ...field(0xde2910),
    layer(WHITE, circle(1.5, 1, 0.5)),
    layer(0xde2910, circle(1.5, 1, 0.18)),
  ],
  twn: [
    ...field(0xfe0000),
    layer(0x000095, rect(0, 0, 1.5, 1)),
    layer(WHITE, circle(0.75, 0.5, 0.25)),
  ],
  sgp: [...h([0xef3340, WHITE]), ...crescent(0.55, 0.5, 0.3, WHITE, 0xef3340)],
  mys: [
    ...stripes(14, 0xcc0001, WHITE),
    layer(0x010066, rect(0, 0, 1.5, 8 / 7)),
    ...crescent(0.6, 0.57, 0.35, 0xffcc00, 0x010066),
    layer(0xffcc00, star(1.1, 0.57, 0.2)),
  ],
  tha: h([0xa51931, 0xf4f5f8, 0x2d2a4a, 0xf4f5f8, 0xa51931], [1, 1, 2, 1, 1]),
  phl: [...h([0x0038a8, 0xce1126]), hoist(WHITE, 1.7), layer(0xfcd116, circle(0.55, 1, 0.18))],
  cze: [...h([WHITE, 0xd7141a]), hoist(0x11457e, 1.5)],
  jam: [
    ...field(BLACK),
    layer(
      0x009b3a,
      poly([
        [0.2, 0],
        [2.8, 0],
        [1.5, 0.87],
      ]),
    ),
    layer(
      0x009b3a,
      poly([
        [0.2, 2],
        [2.8, 2],
        [1.5, 1.13],
      ]),
    ),
    layer(0xfed100, band(0, 0, 3, 2, 0.3)),
    layer(0xfed100, band(0, 2, 3, 0, 0.3)),
  ],
  hti: [...h([0x00209f, 0xd21034]), layer(WHITE, rect(1.1, 0.7, 1.9, 1.3))],
  bhs: [...h([0x00778b, 0xffc72c, 0x00778b]), hoist(BLACK, 1.2)],
  tto: [
    ...field(0xda1a35),
    layer(WHITE, band(0.4, 0, 2.6, 2, 0.75)),
    layer(BLACK, band(0.4, 0, 2.6, 2, 0.5)),
  ],
  guy: [
    ...field(0x009e49),
    layer(
      WHITE,
      poly([
        [0, 0],
        [3, 1],
        [0, 2],
      ]),
    ),
    layer(
      0xfcd116,
      poly([
        [0, 0.06],
        [2.8, 1],
        [0, 1.94],
      ]),
    ),
    layer(
      BLACK,
      poly([
        [0, 0],
        [1.5, 1],
        [0, 2],
      ]),
    ),
    layer(
      0xce1126,
      poly([
        [0, 0.1],
        [1.35, 1],
        [0, 1.9],
      ]),
    ),
  ],
  sur: [
    ...h([0x377e3f, WHITE, 0xb40a2d, WHITE, 0x377e3f], [2, 1, 4, 1, 2]),
    layer(0xecc81d, star(1.5, 1.02, 0.35)),
  ],
  blz: [
    ...h([0xce1126, 0x003f87, 0xce1126], [1, 8, 1]),
    layer(WHITE, circle(1.5, 1, 0.55)),
    layer(0x3a7d44, both(circle(1.5, 1, 0.5), not(circle(1.5, 1, 0.42)))),
  ],
  geo: [
    ...field(WHITE),
    layer(0xff0000, rect(1.3, -1, 1.7, 3)),
    layer(0xff0000, rect(-1, 0.8, 4, 1.2)),
    ...[
      [0.65, 0.4],
      [2.35, 0.4],
      [0.65, 1.6],
      [2.35, 1.6],
    ].flatMap(([x, y]) => [
      layer(0xff0000, rect(x - 0.06, y - 0.2, x + 0.06, y + 0.2)),
      layer(0xff0000, rect(x - 0.2, y - 0.06, x + 0.2, y + 0.06)),
    ]),
  ],
  grl: [
    ...h([WHITE, 0xd00c33]),
    layer(
      0xd00c33,
      both(circle(1.1, 1, 0.55), (x, y) => y < 1),
    ),
    layer(
      WHITE,
      both(circle(1.1, 1, 0.55), (x, y) => y >= 1),
    ),
  ],
  hrv: [
    ...h([0xff0000, WHITE, 0x171796]),
    layer(0xff0000, roundRect(1.2, 0.55, 1.8, 1.35, 0.1)),
    layer(WHITE, rect(1.3, 0.65, 1.5, 0.85)),
    layer(WHITE, rect(1.5, 0.85, 1.7, 1.05)),
    layer(WHITE, rect(1.3, 1.05, 1.5, 1.25)),
  ],
  srb: [
    ...h([0xc6363c, 0x0c4076, WHITE]),
    layer(0xc6363c, roundRect(0.65, 0.45, 1.15, 1.25, 0.15)),
  ],
  svn: [...h([WHITE, 0x005da4, 0xed1c24]), layer(0x005da4, roundRect(0.6, 0.35, 1.1, 1.05, 0.2))],
  svk: [
    ...h([WHITE, 0x0b4ea2, 0xee1c25]),
    layer(WHITE, roundRect(0.6, 0.45, 1.3, 1.55, 0.25)),
    layer(0xee1c25, roundRect(0.67, 0.52, 1.23, 1.48, 0.22)),
  ],
  bih: [
    ...field(0x002395),
    layer(
      0xfecb00,
      poly([
        [0.85, 0],
        [2.35, 0],
        [2.35, 2],
      ]),
    ),
    ...[0.2, 0.55, 0.9, 1.25, 1.6].map((y, i) => layer(WHITE, star(0.55 + i * 0.27, y + 0.1, 0.1))),
  ],
  mne: [
    ...field(0xd4af3a),
    layer(0xc40308, rect(0.1, 0.1, 2.9, 1.9)),
    layer(0xd4af3a, circle(1.5, 1, 0.4)),
  ],
  mkd: [
    ...field(0xd20000),
    layer(0xffe600, band(0, 0, 3, 2, 0.2)),
    layer(0xffe600, band(0, 2, 3, 0, 0.2)),
    layer(0xffe600, rect(1.4, -1, 1.6, 3)),
    layer(0xffe600, rect(-1, 0.9, 4, 1.1)),
    layer(0xd20000, circle(1.5, 1, 0.4)),
    layer(0xffe600, circle(1.5, 1, 0.3)),
  ],
  alb: [
    ...field(0xe41e20),
    layer(
      BLACK,
      poly([
        [1.5, 0.35],
        [2.1, 0.65],
        [1.8, 1.3],
        [1.5, 1.65],
        [1.2, 1.3],
        [0.9, 0.65],
      ]),
    ),
  ],
  blr: [
    ...h([0xc8313e, 0x4aa657], [2, 1]),
    layer(WHITE, rect(0, 0, 0.35, 2)),
    layer(0xc8313e, rect(0.1, 0, 0.25, 2)),
  ],
  aze: [
    ...h([0x00b5e2, 0xef3340, 0x509e2f]),
    ...crescent(1.4, 1, 0.28, WHITE, 0xef3340),
    layer(WHITE, star(1.75, 1, 0.13)),
  ],
  kgz: [
    ...field(0xe8112d),
    layer(0xffef00, circle(1.5, 1, 0.5)),
    layer(0xe8112d, circle(1.5, 1, 0.3)),
  ],
  uzb: [
    ...h([0x0099b5, WHITE, 0x1eb53a]),
    layer(0xce1126, rect(-1, 0.64, 4, 0.7)),
    layer(0xce1126, rect(-1, 1.3, 4, 1.36)),
    ...crescent(0.5, 0.32, 0.22, WHITE, 0x0099b5),
  ],
  tjk: [...h([0xcc0000, WHITE, 0x006600], [2, 3, 2]), layer(0xf8c300, circle(1.5, 1, 0.2))],
  tkm: [
    ...field(0x00843d),
    layer(0xd22630, rect(0.35, 0, 0.9, 2)),
    ...crescent(1.6, 0.5, 0.25, WHITE, 0x00843d),
  ],
  uga: [
    ...h([BLACK, 0xfcdc04, 0xd90000, BLACK, 0xfcdc04, 0xd90000]),
    layer(WHITE, circle(1.5, 1, 0.4)),
  ],
  rwa: [...h([0x00a1de, 0xfad201, 0x20603d], [2, 1, 1]), layer(0xfad201, circle(2.4, 0.45, 0.25))],
  tza: [
    ...field(0x1eb53a),
    layer(
      0x00a3dd,
      poly([
        [3, 0],
        [3, 2],
        [0, 2],
      ]),
    ),
    layer(0xfcd116, band(0, 2, 3, 0, 0.7)),
    layer(BLACK, band(0, 2, 3, 0, 0.5)),
  ],
  zaf: [
    ...h([0xe03c31, 0x001489]),
    layer(
      WHITE,
      poly([
        [0, 0],
        [0.6, 0],
        [1.6, 0.67],
        [3, 0.67],
        [3, 1.33],
        [1.6, 1.33],
        [0.6, 2],
        [0, 2],
      ]),
    ),
    layer(
      0x007749,
      poly([
        [0, 0.1],
        [0.45, 0.1],
        [1.5, 0.8],
        [3, 0.8],
        [3, 1.2],
        [1.5, 1.2],
        [0.45, 1.9],
        [0, 1.9],
      ]),
    ),
    layer(
      0xffb612,
      poly([
        [0, 0.4],
        [0.9, 1],
        [0, 1.6],
      ]),
    ),
    layer(
      BLACK,
      poly([
        [0, 0.55],
        [0.7, 1],
        [0, 1.45],
      ]),
    ),
  ],
  mdg: [...h([0xfc3d32, 0x007e3a]), layer(WHITE, rect(0, 0, 1, 2))],
  ben: [...h([0xfcd116, 0xe8112d]), layer(0x008751, rect(0, 0, 1.2, 2))],
  bfa: [...h([0xef2b2d, 0x009e49]), layer(0xfcd116, star(1.5, 1.02, 0.3))],
  ner: [...h([0xe05206, WHITE, 0x0db02b]), layer(0xe05206, circle(1.5, 1, 0.2))],
  lie: [...h([0x002b7f, 0xce1126]), layer(0xffd83d, rect(0.5, 0.3, 0.9, 0.6))],
  smr: h([WHITE, 0x5eb6e4]),
  cyp: [
    ...field(WHITE),
    layer(
      0xd57800,
      poly([
        [0.8, 0.7],
        [1.3, 0.5],
        [2.0, 0.55],
        [2.3, 0.75],
        [1.7, 1.05],
        [1.0, 1.0],
      ]),
    ),
    layer(0x4e5b31, rect(1.2, 1.25, 1.8, 1.33)),
  ],
  lka: [
    ...field(0xffbe29),
    layer(0x005641, rect(0.12, 0.12, 0.5, 1.88)),
    layer(0xeb7400, rect(0.5, 0.12, 0.88, 1.88)),
    layer(0x8d153a, rect(1.0, 0.12, 2.88, 1.88)),
  ],
  npl: [
    layer(
      0x003893,
      poly([
        [0, 0],
        [1.6, 1],
        [0.6, 1],
        [1.6, 2],
        [0, 2],
      ]),
    ),
    layer(
      0xdc143c,
      poly([
        [0.1, 0.17],
        [1.3, 0.92],
        [0.35, 0.92],
        [1.3, 1.92],
        [0.1, 1.92],
      ]),
    ),
    layer(WHITE, circle(0.45, 1.5, 0.15)),
  ],
  fji: [
    ...field(0x68bfe5),
    ...unionJack(0, 0, 1.5, 1),
    layer(WHITE, roundRect(1.9, 0.5, 2.6, 1.4, 0.15)),
    layer(0xce1126, rect(1.9, 0.5, 2.6, 0.75)),
  ],
  png: [
    layer(
      BLACK,
      poly([
        [0, 0],
        [0, 2],
        [3, 2],
      ]),
    ),
    layer(
      0xce1126,
      poly([
        [0, 0],
        [3, 0],
        [3, 2],
      ]),
    ),
    layer(0xfcd116, circle(2.1, 0.6, 0.25)),
    layer(WHITE, star(0.7, 1.4, 0.12)),
  ],
  zmb: [
    ...field(0x198a00),
    layer(0xde2010, rect(1.9, 0.75, 2.27, 2)),
    layer(BLACK, rect(2.27, 0.75, 2.63, 2)),
    layer(0xef7d00, rect(2.63, 0.75, 3, 2)),
    layer(0xef7d00, circle(2.45, 0.4, 0.2)),
  ],
  zwe: [
    ...h([0x319208, 0xffd200, 0xde2010, BLACK, 0xde2010, 0xffd200, 0x319208]),
    layer(
      WHITE,
      poly([
        [0, 0],
        [1.2, 1],
        [0, 2],
      ]),
    ),
    layer(0xde2010, star(0.4, 1, 0.2)),
  ],
  ago: [
    ...h([0xcc092f, BLACK]),
    layer(0xffcb00, both(circle(1.5, 1, 0.4), not(circle(1.5, 1, 0.3)))),
  ],
  moz: [
    ...h([0x007168, WHITE, BLACK, WHITE, 0xfce100], [6, 1, 6, 1, 6]),
    hoist(0xd21034, 1.2),
    layer(0xfce100, star(0.4, 1, 0.25)),
  ],
  cod: [
    ...field(0x007fff),
    layer(0xf7d618, band(0, 2, 3, 0, 0.6)),
    layer(0xce1021, band(0, 2, 3, 0, 0.4)),
    layer(0xf7d618, star(0.5, 0.45, 0.3)),
  ],
  cog: [
    layer(
      0x009543,
      poly([
        [0, 0],
        [2, 0],
        [0, 2],
      ]),
    ),
    layer(
      0xdc241f,
      poly([
        [3, 0],
        [3, 2],
        [1, 2],
      ]),
    ),
    layer(
      0xfbde4a,
      both(
        not(
          poly([
            [0, 0],
            [2, 0],
            [0, 2],
          ]),
        ),
        not(
          poly([
            [3, 0],
            [3, 2],
            [1, 2],
          ]),
        ),
      ),
    ),
  ],
  som: [...field(0x4189dd), layer(WHITE, star(1.5, 1.03, 0.5))],
  sdn: [...h([0xd21034, WHITE, BLACK]), hoist(0x007229, 1.1)],
  lby: [
    ...h([0xe70013, BLACK, 0x239e46], [1, 2, 1]),
    ...crescent(1.45, 1, 0.3, WHITE, BLACK),
    layer(WHITE, star(1.8, 1, 0.12)),
  ],
  prk: [
    ...h([0x024fa2, WHITE, 0xed1c27, WHITE, 0x024fa2], [3, 1, 12, 1, 3]),
    layer(WHITE, circle(1.0, 1, 0.38)),
    layer(0xed1c27, star(1.0, 1.02, 0.35)),
  ],
  khm: [...h([0x032ea1, 0xe00025, 0x032ea1], [1, 2, 1]), layer(WHITE, rect(1.1, 0.7, 1.9, 1.3))],
  lao: [...h([0xce1126, 0x002868, 0xce1126], [1, 2, 1]), layer(WHITE, circle(1.5, 1, 0.4))],
  mmr: [...h([0xfecb00, 0x34b233, 0xea2839]), layer(WHITE, star(1.5, 1.05, 0.7))],
  mdv: [
    ...field(0xd21034),
    layer(0x007e3a, rect(0.5, 0.5, 2.5, 1.5)),
    ...crescent(1.5, 1, 0.3, WHITE, 0x007e3a),
  ],
  btn: [
    layer(
      0xffd520,
      poly([
        [0, 0],
        [3, 0],
        [0, 2],
      ]),
    ),
    layer(
      0xff4e12,
      poly([
        [3, 0],
        [3, 2],
        [0, 2],
      ]),
    ),
    layer(WHITE, circle(1.5, 1, 0.3)),
  ],
  mus: h([0xea2839, 0x1a206d, 0xffd500, 0x00a551]),
};

/**
 * A light panel inside a grey border 0.08 wide, with a white ring made by laying a panel-coloured
 * disc over a white one. It stays outside FLAGS so that the generated table does not offer it as a
 * country; it is exported under its own name instead.
 */
const GENERIC = [
  ...field(0x9aa4b1),
  layer(0xd5dbe3, rect(0.08, 0.08, 2.92, 1.92)),
  layer(WHITE, circle(1.5, 1, 0.45)),
  layer(0xd5dbe3, circle(1.5, 1, 0.33)),
];

/**
 * The sizes in the two calls below are literals and have to change together with this. At a scale
 * of 40, for example, a picture of 96 × 64 pixels would show only the left 2.4 of 3 units and the
 * top 1.6 of 2.
 */
const FLAG_SCALE = 32; // 96 × 64 pixels, three times the 32-unit width the chip shows
// With `recursive` this creates missing parent folders and does not fail when the folder is
// already there, so the script can be run again. The path is relative to the working directory,
// which is why the start folder matters. Existing files are not cleared: the picture of a flag
// taken out of FLAGS remains on disk, although the table no longer names it.
mkdirSync('assets/flags', { recursive: true });
drawPng('assets/flags/generic.png', 96, 64, layered(GENERIC, FLAG_SCALE));
for (const [name, layers] of Object.entries(FLAGS)) {
  drawPng(`assets/flags/${name}.png`, 96, 64, layered(layers, FLAG_SCALE));
}

// ---- kit images, drawn at 1×, 2× and 3× ----------------------------------------------------

function drawScaled(base, width, height, layers) {
  // Layers are given in 1x units, and the same scale enlarges the canvas and goes to `layered`,
  // which divides it out again. Each size is thus drawn afresh from the shapes rather than
  // enlarged: the arrow's point (12, 12) sits at pixel 12, 24 and 36.
  [1, 2, 3].forEach((scale) => {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    drawPng(`${base}${suffix}.png`, width * scale, height * scale, layered(layers, scale));
  });
}

// The send-code arrow: white, 24 × 24.
drawScaled('assets/images/xuil-arrow-right', 24, 24, [
  [c(WHITE), segment(4.5, 12, 19, 12, 2.4)],
  [c(WHITE), segment(13, 6, 19, 12, 2.4)],
  [c(WHITE), segment(13, 18, 19, 12, 2.4)],
]);

// The empty list: an open tray with a blank sheet in it, 100 × 80.
drawScaled('assets/images/icon_no_data', 100, 80, [
  [hex(0xefeff0), roundRect(14, 18, 86, 66, 6)],
  [hex(WHITE), roundRect(30, 6, 70, 52, 3)],
  [hex(0xd0d0d2), both(roundRect(30, 6, 70, 52, 3), not(roundRect(31.5, 7.5, 68.5, 50.5, 2)))],
  [hex(0xd0d0d2), rect(37, 16, 63, 18.5)],
  [hex(0xd0d0d2), rect(37, 24, 63, 26.5)],
  [hex(0xd0d0d2), rect(37, 32, 55, 34.5)],
  [
    hex(0xd0d0d2),
    poly([
      [6, 44],
      [30, 44],
      [36, 54],
      [64, 54],
      [70, 44],
      [94, 44],
      [90, 74],
      [10, 74],
    ]),
  ],
  [
    hex(0xe4e4e6),
    poly([
      [36, 54],
      [64, 54],
      [62, 60],
      [38, 60],
    ]),
  ],
]);

// The tour bubbles: blue with a tail below (bubble above its control) or above it.
const BUBBLE = hex(0x46b3e6);
// The body ends at 102 and the tail starts at 100, so the two overlap and no line shows between
// them. The tail's tip, at x = 40 and y = 119, stays just inside the canvas and near the left end,
// not in the middle.
drawScaled('assets/images/sharp_intro', 320, 120, [
  [BUBBLE, roundRect(0, 0, 320, 102, 10)],
  [
    BUBBLE,
    poly([
      [28, 100],
      [56, 100],
      [40, 119],
    ]),
  ],
]);
// The upside-down twin of the picture above: each y becomes 120 minus y, so the body's 102 turns
// into 18, the tail's base 100 into 20 and its tip 119 into 1, while x stays the same. A change to
// one shape needs the mirrored change here.
drawScaled('assets/images/sharp_intro_up', 320, 120, [
  [BUBBLE, roundRect(0, 18, 320, 120, 10)],
  [
    BUBBLE,
    poly([
      [28, 20],
      [56, 20],
      [40, 1],
    ]),
  ],
]);

// ---- the country list's table of flag images -----------------------------------------------

const entries = Object.keys(FLAGS)
  .sort()
  .map((name) => `  ${name}: require('../../../assets/flags/${name}.png'),`)
  .join('\n');
// The bundler resolves require calls ahead of time and needs literal paths, so one line is written
// out per flag instead of building paths in the app. The file is replaced whole on each run, which
// discards edits made by hand, and sorted keys keep its content the same when FLAGS is merely
// reordered. It is written last, so an error while drawing leaves the old table in place. The
// target folder must already exist, since writeFileSync does not create it.
writeFileSync(
  'lib/platform/country_list/flag_images.ts',
  `// Written by scripts/assets/draw_kit_inputs.mjs with the flags it draws.
import type { ImageSourcePropType } from 'react-native';

/** The drawn flags by three-letter code; countries without one show the generic flag. */
export const FLAG_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
${entries}
};

export const GENERIC_FLAG: ImageSourcePropType = require('../../../assets/flags/generic.png');
`,
);
