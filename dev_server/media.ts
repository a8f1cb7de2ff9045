import { encodeRgba } from './png_encoder.cjs';

// Drawn pictures stand in for shop photos and avatars, so the app shows images as it will with
// real data without reaching any outside host.

type Rgb = readonly [number, number, number];

function rgbOf(hexColor: string): Rgb {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hexColor.slice(i, i + 2), 16) || 0);
  return [r, g, b];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** A picture painted pixel by pixel; `paint` gets the point's place as fractions of the size. */
function paintPng(width: number, height: number, paint: (u: number, v: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint((x + 0.5) / width, (y + 0.5) / height);
      pixels.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return encodeRgba(width, height, pixels);
}

const WHITE: Rgb = [255, 255, 255];
const SKY: Rgb = [196, 222, 240];
const PAVEMENT: Rgb = [178, 178, 172];
const GLASS: Rgb = [62, 84, 102];
const DOOR: Rgb = [70, 52, 40];

/**
 * A shop front in the station's colour: sky, the wall with a striped awning, a shop window and
 * a door, the pavement below.
 */
export function shopPhoto(width: number, height: number, hexColor: string): Buffer {
  const wall = rgbOf(hexColor);
  const light = mix(wall, WHITE, 0.55);
  const aspect = width / height;
  return paintPng(width, height, (u, v) => {
    if (v > 0.86) return mix(PAVEMENT, WHITE, (v - 0.86) * 1.5);
    if (u < 0.08 || u > 0.92 || v < 0.14) return mix(SKY, WHITE, v * 0.8);
    if (v < 0.3) return Math.floor(u * aspect * 12) % 2 === 0 ? wall : WHITE;
    if (v < 0.33) return mix(wall, [0, 0, 0], 0.25);
    const inWindow = u > 0.14 && u < 0.6 && v > 0.42 && v < 0.78;
    if (inWindow) return mix(GLASS, SKY, ((u - 0.14) / 0.46) * 0.6 + (0.78 - v) * 0.4);
    const inDoor = u > 0.68 && u < 0.84 && v > 0.44;
    if (inDoor) return Math.abs(u - 0.8) < 0.008 && Math.abs(v - 0.66) < 0.02 ? light : DOOR;
    return mix(light, wall, 0.35);
  });
}

const SKIN: Rgb = [232, 188, 156];
const HAIR: Rgb = [72, 50, 36];

/** A portrait on a soft ground of the given colour: hair, face and shoulders in a shirt. */
export function avatarPhoto(size: number, hexColor: string): Buffer {
  const ground = mix(rgbOf(hexColor), WHITE, 0.6);
  const shirt = rgbOf(hexColor);
  return paintPng(size, size, (u, v) => {
    const head = Math.hypot((u - 0.5) / 0.2, (v - 0.42) / 0.24);
    const hair = Math.hypot((u - 0.5) / 0.23, (v - 0.36) / 0.23);
    const shoulders = Math.hypot((u - 0.5) / 0.42, (v - 1.02) / 0.3);
    if (shoulders <= 1) return shirt;
    if (head <= 1 && v > 0.3) return SKIN;
    if (hair <= 1 && v < 0.42) return HAIR;
    if (head <= 1) return SKIN;
    return mix(ground, WHITE, v * 0.4);
  });
}

/** An absolute address for a server path; outside addresses pass unchanged. */
export function absoluteUrl(baseUrl: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? baseUrl + pathOrUrl : pathOrUrl;
}
