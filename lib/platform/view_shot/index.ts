import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { StandIn, type RecordedCall } from '../stand_in';
import type { CapturedImage, ViewShot } from './types';

export type { CapturedImage, ViewShot } from './types';

// On the web the package draws the element with html2canvas and hands back a data address.
const browserShot: ViewShot = {
  async captureJpeg(target, quality) {
    if (!target.current) throw new Error('Nothing to capture: the view is not mounted');
    const uri = await captureRef(target, { format: 'jpg', quality, result: 'data-uri' });
    return { uri };
  },
};

/** Records every capture and answers with a made-up address, or as scripted. */
export class StandInViewShot extends StandIn<'captureJpeg'> implements ViewShot {
  constructor(log?: RecordedCall[]) {
    super('viewShot', log);
  }

  async captureJpeg(target: RefObject<View | null>, quality: number): Promise<CapturedImage> {
    // Like the package: a view that is not mounted cannot be drawn.
    if (!target.current) throw new Error('Nothing to capture: the view is not mounted');
    await this._answer('captureJpeg', [quality]);
    return { uri: `file:///captures/${this.calls.length}.jpg` };
  }
}

let current: ViewShot = browserShot;

export function viewShot(): ViewShot {
  return current;
}

/** Tests install a stand-in; `undefined` puts the platform's own back. */
export function setViewShot(shot: ViewShot | undefined): void {
  current = shot ?? browserShot;
}
