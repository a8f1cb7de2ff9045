import { createRef } from 'react';
import type { View } from 'react-native';

import { tr } from '../../languages/languages';
import { gallery } from '../../platform/gallery';
import { Loading } from '../../platform/loading';
import { Controller, InFlight, Obs } from '../../platform/state';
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
export class ScreenshotController extends Controller {
  /** The off-screen receipt page, mounted while `rendering` is true. */
  readonly target = createRef<View>();
  readonly rendering = new Obs(false);
  private readonly _pictureSave = new InFlight();
  private _wait: { timer: ReturnType<typeof setTimeout>; cancel: () => void } | null = null;

  get isSaving(): boolean {
    return this._pictureSave.isRunning;
  }

  async cutImage(): Promise<void> {
    if (this.isClosed) return;
    await this._pictureSave.run(() => this._save());
  }

  private async _save(): Promise<void> {
    Loading.show();
    this.rendering.value = true;
    try {
      await this._delay(CAPTURE_DELAY_MS);
      const image = await viewShot().captureJpeg(this.target, JPEG_QUALITY);
      if (!(await gallery().requestPermission())) throw new Error('No access to the gallery');
      await gallery().saveJpeg(image, RECEIPT_PICTURE_NAME);
      if (!this.isClosed) Loading.showSuccess(tr('success'));
    } catch {
      if (!this.isClosed) {
        Loading.dismiss();
        showDoneDialog(tr('receipt_not_saved'), tr('oops'));
      }
    } finally {
      if (!this.isClosed) this.rendering.value = false;
    }
  }

  /** The screen went: a waiting capture is dropped and its overlay taken away. */
  override onClose(): void {
    if (this._wait) {
      clearTimeout(this._wait.timer);
      this._wait.cancel();
      this._wait = null;
    }
    if (this._pictureSave.isRunning) Loading.dismiss();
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
