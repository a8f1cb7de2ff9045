import { StandIn, type RecordedCall } from '../stand_in';
import { fitWithin } from './fit_within';
import type { EncodedImage, ImageEncoder, JpegOptions } from './types';

export type { EncodedImage, ImageEncoder, JpegOptions } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

// A canvas holds pixels only, so what it writes carries none of the file's metadata.
const canvasEncoder: ImageEncoder = {
  async toJpeg(uri, { maxSide, quality }) {
    const image = await loadImage(uri);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    // JPEG has no transparency: transparent pixels would come out black, so they go on white.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return { uri: URL.createObjectURL(blob), ...size };
  },
};

/** Tests' encoder: answers with the address given for a source, else a made-up one. */
export class StandInImageEncoder extends StandIn<'toJpeg'> implements ImageEncoder {
  private readonly _results = new Map<string, EncodedImage>();

  constructor(log?: RecordedCall[]) {
    super('imageEncoder', log);
  }

  /** What re-encoding `source` gives. */
  encodes(source: string, result: EncodedImage): this {
    this._results.set(source, result);
    return this;
  }

  async toJpeg(uri: string, options: JpegOptions): Promise<EncodedImage> {
    await this._answer('toJpeg', [uri, options]);
    return this._results.get(uri) ?? { uri: `${uri}.jpg`, width: 0, height: 0 };
  }
}

let current: ImageEncoder = canvasEncoder;

export function imageEncoder(): ImageEncoder {
  return current;
}

/** Tests install a fake; `undefined` puts the canvas encoder back. */
export function setImageEncoder(encoder: ImageEncoder | undefined): void {
  current = encoder ?? canvasEncoder;
}
