import { captureRef } from 'react-native-view-shot';

import type { ViewShot } from './types';
import type { NativeHalf } from '../native_half';

export type { CapturedImage, ViewShot } from './types';

// A temporary ".jpg" file: the gallery takes a file address with its extension.
const nativeShot: ViewShot = {
  async captureJpeg(target, quality) {
    if (!target.current) throw new Error('Nothing to capture: the view is not mounted');
    const uri = await captureRef(target, {
      format: 'jpg',
      quality,
      result: 'tmpfile',
      // iOS draws views outside the window only this way.
      useRenderInContext: true,
    });
    return { uri };
  },
};

let current: ViewShot = nativeShot;

export function viewShot(): ViewShot {
  return current;
}

export function setViewShot(shot: ViewShot | undefined): void {
  current = shot ?? nativeShot;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ viewShot, setViewShot } satisfies NativeHalf<typeof import('./index'), 'StandInViewShot'>);
