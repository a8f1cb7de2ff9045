// Pictures made of layered shapes, written at 1x, 2x and 3x under assets/images/.
import { drawPng } from './png.mjs';

/** Layers drawn in order, the last one on top: [shape, colour] pairs in base units. */
export function picture(name, width, height, layers) {
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ]) {
    drawPng(`assets/images/${name}${suffix}.png`, width * scale, height * scale, (px, py) => {
      const x = px / scale;
      const y = py / scale;
      let colour = null;
      for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
      return colour;
    });
  }
}
