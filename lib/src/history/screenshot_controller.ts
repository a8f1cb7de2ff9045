import { createRef } from 'react';
import type { View } from 'react-native';

import { tr } from '../../languages/languages';
import { gallery } from '../../platform/gallery';
import { Loading } from '../../platform/loading';
import { Obs } from '../../platform/state';
import { viewShot } from '../../platform/view_shot';
import { showDoneDialog } from '../../widget/dialog_widget';

/** The receipt page is drawn this long before it is captured (its pictures load meanwhile). */
export const CAPTURE_DELAY_MS = 1000;
const JPEG_QUALITY = 0.6;
/** The picture's name in the gallery (the web download is "hello.jpg"). */
export const RECEIPT_PICTURE_NAME = 'hello';

/**
 * Draws the receipt page off screen and stores it in the photo gallery. One save at a time;
 * "Success!" only once the gallery has the picture, the "oops" dialog when it has not.
 */
export class ScreenshotController {
  /** The off-screen receipt page, mounted while `rendering` is true. */
  readonly target = createRef<View>();
  readonly rendering = new Obs(false);
  private _saving = false;
  private _closed = false;
  private _wait: { timer: ReturnType<typeof setTimeout>; cancel: () => void } | null = null;

  get isSaving(): boolean {
    return this._saving;
  }

  async cutImage(): Promise<void> {
    if (this._saving || this._closed) return;
    this._saving = true;
    Loading.show();
    this.rendering.value = true;
    try {
      await this._delay(CAPTURE_DELAY_MS);
      const image = await viewShot().captureJpeg(this.target, JPEG_QUALITY);
      if (!(await gallery().requestPermission())) throw new Error('No access to the gallery');
      await gallery().saveJpeg(image, RECEIPT_PICTURE_NAME);
      if (!this._closed) Loading.showSuccess(tr('success'));
    } catch {
      if (!this._closed) {
        Loading.dismiss();
        showDoneDialog(tr('receipt_not_saved'), tr('oops'));
      }
    } finally {
      this._saving = false;
      if (!this._closed) this.rendering.value = false;
    }
  }

  /** The screen went: a waiting capture is dropped and its overlay taken away. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this._wait) {
      clearTimeout(this._wait.timer);
      this._wait.cancel();
      this._wait = null;
    }
    if (this._saving) Loading.dismiss();
  }

  private _delay(ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this._wait = null;
        resolve();
      }, ms);
      this._wait = { timer, cancel: () => reject(new Error('The receipt was closed')) };
    });
  }
}
