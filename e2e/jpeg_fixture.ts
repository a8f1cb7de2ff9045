// A camera-like JPEG for the upload flows, made here: the browser encodes the pixels, and an
// Exif block with a GPS position is put in front of them, as a phone camera writes it.
import type { Page } from 'playwright-core';

/** Encodes a `width` × `height` picture of colour bands as a JPEG in the page's canvas. */
export async function canvasJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = ${width};
    canvas.height = ${height};
    const g = canvas.getContext('2d');
    const bands = ['#89BF42', '#3A3F45', '#F5C342', '#B1002A', '#EFEFF0'];
    bands.forEach((colour, i) => {
      g.fillStyle = colour;
      g.fillRect((i * ${width}) / bands.length, 0, ${width} / bands.length + 1, ${height});
    });
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(${width} / 2, ${height} / 2, ${height} / 4, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.92);
  })()`);
  return Buffer.from(String(dataUrl).split(',')[1], 'base64');
}

function rationals(values: number[][]): Buffer {
  const out = Buffer.alloc(values.length * 8);
  values.forEach(([num, den], i) => {
    out.writeUInt32BE(num, i * 8);
    out.writeUInt32BE(den, i * 8 + 4);
  });
  return out;
}

/** Degrees as degrees, minutes and hundredths of seconds. */
function dms(degrees: number): number[][] {
  const abs = Math.abs(degrees);
  const d = Math.floor(abs);
  const m = Math.floor((abs - d) * 60);
  const s = Math.round(((abs - d) * 60 - m) * 60 * 100);
  return [
    [d, 1],
    [m, 1],
    [s, 100],
  ];
}

/** An APP1 Exif segment (big-endian TIFF) whose only content is a GPS position. */
export function exifGpsSegment(latitude: number, longitude: number): Buffer {
  const entry = (tag: number, type: number, count: number, value: Buffer) => {
    const out = Buffer.alloc(12);
    out.writeUInt16BE(tag, 0);
    out.writeUInt16BE(type, 2);
    out.writeUInt32BE(count, 4);
    value.copy(out, 8);
    return out;
  };
  const long = (n: number) => {
    const out = Buffer.alloc(4);
    out.writeUInt32BE(n, 0);
    return out;
  };
  const IFD0 = 8;
  const GPS_IFD = IFD0 + 2 + 12 + 4;
  const GPS_ENTRIES = 5;
  const LAT_DATA = GPS_IFD + 2 + GPS_ENTRIES * 12 + 4;
  const LNG_DATA = LAT_DATA + 24;
  const tiff = Buffer.concat([
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a]),
    long(IFD0),
    Buffer.from([0x00, 0x01]),
    entry(0x8825, 4, 1, long(GPS_IFD)),
    long(0),
    Buffer.from([0x00, GPS_ENTRIES]),
    entry(0x0000, 1, 4, Buffer.from([2, 3, 0, 0])),
    entry(0x0001, 2, 2, Buffer.from(latitude >= 0 ? 'N\0' : 'S\0')),
    entry(0x0002, 5, 3, long(LAT_DATA)),
    entry(0x0003, 2, 2, Buffer.from(longitude >= 0 ? 'E\0' : 'W\0')),
    entry(0x0004, 5, 3, long(LNG_DATA)),
    long(0),
    rationals(dms(latitude)),
    rationals(dms(longitude)),
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** The JPEG with `segment` right after its start marker. */
export function withSegment(jpeg: Buffer, segment: Buffer): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

export interface JpegFacts {
  width: number;
  height: number;
  hasExif: boolean;
}

/** Reads a JPEG's markers up to its image data: its size and whether it holds an Exif block. */
export function jpegFacts(bytes: Buffer): JpegFacts {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('Not a JPEG');
  const facts: JpegFacts = { width: 0, height: 0, hasExif: false };
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 10).toString('latin1') === 'Exif\0\0') {
      facts.hasExif = true;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      facts.height = bytes.readUInt16BE(at + 5);
      facts.width = bytes.readUInt16BE(at + 7);
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return facts;
}
