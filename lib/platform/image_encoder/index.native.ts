import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './fit_within';
import type { ImageEncoder } from './types';
import type { NativeHalf } from '../native_half';

export type { EncodedImage, ImageEncoder, JpegOptions } from './types';

// The manipulator writes a new file from the decoded pixels, without the source's Exif block.
const manipulatorEncoder: ImageEncoder = {
  async toJpeg(uri, { maxSide, quality }) {
    // Rendered once unchanged, because the size must be known before fitting.
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = fitWithin(original.width, original.height, maxSide);
    // A picture that already fits reuses the first render; otherwise resizing starts again from
    // the source.
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};

let current: ImageEncoder = manipulatorEncoder;

export function imageEncoder(): ImageEncoder {
  return current;
}

export function setImageEncoder(encoder: ImageEncoder | undefined): void {
  current = encoder ?? manipulatorEncoder;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ imageEncoder, setImageEncoder } satisfies NativeHalf<
  typeof import('./index'),
  'StandInImageEncoder'
>);
