import { encodeRgba } from './png_encoder.cjs';

// Small solid-colour PNGs stand in for shop pictures and avatars, so the app shows real
// images without reaching any outside host.

export function solidPng(width: number, height: number, hexColor: string): Buffer {
  const rgba = [1, 3, 5].map((i) => parseInt(hexColor.slice(i, i + 2), 16) || 0).concat(255);
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set(rgba, i);
  return encodeRgba(width, height, pixels);
}

/** An absolute address for a server path; outside addresses pass unchanged. */
export function absoluteUrl(baseUrl: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? baseUrl + pathOrUrl : pathOrUrl;
}
