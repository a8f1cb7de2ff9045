// Writes a short YUV4MPEG2 clip (4:2:0, "C420") for Chromium's fake camera: a station's QR
// code in the middle of a white frame, or, without a text, the white frame alone.
// Run from the repository root: node scripts/qr_clip.mjs <out.y4m> [text]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

// The QR encoder that ships with the Expo command-line tools.
import { toQR } from 'toqr';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const MODULE_PX = 10;
const QUIET_MODULES = 4;

/** The luma plane of one frame: white, with the code's dark modules black. */
function lumaPlane(text) {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text === undefined) return luma;
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  const side = (size + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`"${text}" needs a larger frame`);
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
  for (let row = 0; row < size; row++) {
    for (let column = 0; column < size; column++) {
      if (!modules[row * size + column]) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + column * MODULE_PX;
        luma.fill(16, start, start + MODULE_PX);
      }
    }
  }
  return luma;
}

/** Writes the clip to `path`; `text` undefined gives frames without a code. */
export function writeQrClip(path, text) {
  const luma = lumaPlane(text);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, text] = process.argv.slice(2);
  if (!out) throw new Error('usage: node scripts/qr_clip.mjs <out.y4m> [text]');
  writeQrClip(out, text);
}
