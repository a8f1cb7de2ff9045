// A tiny rasteriser for the app's own simple icons: shapes given as colour functions of (x, y),
// sampled 4×4 per pixel and written as an RGBA PNG.
import { writeFileSync } from 'node:fs';
import { encodeRgba } from '../../dev_server/png_encoder.cjs';

/** paint(x, y) returns [r, g, b, a] (0-255) for a point in pixel units, or null for clear. */
export function encodePng(width, height, paint) {
  const SS = 4;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const colour = paint(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS);
          if (!colour) continue;
          const alpha = colour[3] / 255;
          r += colour[0] * alpha;
          g += colour[1] * alpha;
          b += colour[2] * alpha;
          a += alpha;
        }
      }
      const offset = (y * width + x) * 4;
      if (a > 0) {
        pixels[offset] = Math.round(r / a);
        pixels[offset + 1] = Math.round(g / a);
        pixels[offset + 2] = Math.round(b / a);
      }
      pixels[offset + 3] = Math.round((a / (SS * SS)) * 255);
    }
  }
  return encodeRgba(width, height, pixels);
}

/** encodePng, written to path. */
export function drawPng(path, width, height, paint) {
  writeFileSync(path, encodePng(width, height, paint));
}

export const hex = (value, alpha = 255) => [
  (value >> 16) & 0xff,
  (value >> 8) & 0xff,
  value & 0xff,
  alpha,
];

/**
 * Draws `layers` ([shape, fill] pairs in base units, the last one on top; a fill is a colour or
 * a function of (x, y) giving one) as assets/images/<name>.png at 1x, 2x and 3x.
 */
export function drawPicture(name, width, height, layers) {
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ]) {
    drawPng(`assets/images/${name}${suffix}.png`, width * scale, height * scale, (px, py) => {
      const x = px / scale;
      const y = py / scale;
      let colour = null;
      for (const [shape, fill] of layers) {
        if (shape(x, y)) colour = typeof fill === 'function' ? fill(x, y) : fill;
      }
      return colour;
    });
  }
}
