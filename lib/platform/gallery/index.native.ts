import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { Gallery } from './types';
import type { NativeHalf } from '../native_half';

export type { Gallery } from './types';

// The package's old entry points throw in this version: a picture goes in through
// `Asset.create`, from a file whose name carries its ".jpg" extension.
const photoGallery: Gallery = {
  async requestPermission() {
    const answer = await requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },
  async saveJpeg(image, name) {
    const named = new File(Paths.cache, `${name}.jpg`);
    if (named.exists) named.delete();
    new File(image.uri).copy(named);
    try {
      await Asset.create(named.uri);
    } finally {
      named.delete();
    }
  },
};

let current: Gallery = photoGallery;

export function gallery(): Gallery {
  return current;
}

export function setGallery(next: Gallery | undefined): void {
  current = next ?? photoGallery;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ gallery, setGallery } satisfies NativeHalf<typeof import('./index'), 'StandInGallery'>);
