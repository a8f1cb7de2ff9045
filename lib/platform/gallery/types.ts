import type { CapturedImage } from '../view_shot/types';

export interface Gallery {
  /** Asks to add pictures to the photo gallery; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Stores `image` in the gallery as `name` + ".jpg"; fails when it cannot be stored. */
  saveJpeg(image: CapturedImage, name: string): Promise<void>;
}
