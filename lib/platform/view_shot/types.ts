import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A captured picture: a file address on phones, a data address on the web. */
export interface CapturedImage {
  readonly uri: string;
}

export interface ViewShot {
  /**
   * Draws the laid-out view behind `target` into a JPEG of `quality` (0 to 1); fails when the
   * view is not mounted or cannot be drawn.
   */
  captureJpeg(target: RefObject<View | null>, quality: number): Promise<CapturedImage>;
}
