import { StandIn, type RecordedCall } from '../stand_in';
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

/** The browser's file chooser for images; a closed chooser gives null. */
function chooseImageFile(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// Browsers offer no camera entry of their own here: both entries open the file chooser.
const browserPicker: ImagePicker = {
  takePhoto: chooseImageFile,
  pickFromLibrary: chooseImageFile,
};

type Method = 'takePhoto' | 'pickFromLibrary';

/** Tests' picker: answers each call with the next scripted image (null: the user left). */
export class StandInImagePicker extends StandIn<Method> implements ImagePicker {
  private readonly _next: (PickedImage | null)[] = [];

  constructor(log?: RecordedCall[]) {
    super('imagePicker', log);
  }

  /** The answers of the next calls, in order; when none is left a call answers null. */
  willPick(...images: (PickedImage | null)[]): this {
    this._next.push(...images);
    return this;
  }

  takePhoto(): Promise<PickedImage | null> {
    return this._pick('takePhoto');
  }

  pickFromLibrary(): Promise<PickedImage | null> {
    return this._pick('pickFromLibrary');
  }

  private async _pick(method: Method): Promise<PickedImage | null> {
    await this._answer(method);
    return this._next.shift() ?? null;
  }
}

let current: ImagePicker = browserPicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Tests install a fake; `undefined` puts the browser's file chooser back. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker ?? browserPicker;
}
