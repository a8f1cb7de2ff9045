import { StandIn, type RecordedCall } from '../stand_in';
import type { Gallery } from './types';

export type { Gallery } from './types';

// The web has no gallery: the picture is offered as a download under its name.
const browserDownloads: Gallery = {
  requestPermission: async () => true,
  async saveJpeg(image, name) {
    const link = document.createElement('a');
    link.href = image.uri;
    link.download = `${name}.jpg`;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

type Method = 'requestPermission' | 'saveJpeg';

/** Records the gallery calls; the permission is granted unless `refuse` says otherwise. */
export class StandInGallery extends StandIn<Method> implements Gallery {
  private _granted = true;
  readonly saved: { uri: string; name: string }[] = [];

  constructor(log?: RecordedCall[]) {
    super('gallery', log);
  }

  refuse(): this {
    this._granted = false;
    return this;
  }

  async requestPermission(): Promise<boolean> {
    await this._answer('requestPermission');
    return this._granted;
  }

  async saveJpeg(image: { uri: string }, name: string): Promise<void> {
    await this._answer('saveJpeg', [image.uri, name]);
    this.saved.push({ uri: image.uri, name });
  }
}

let current: Gallery = browserDownloads;

export function gallery(): Gallery {
  return current;
}

/** Tests install a stand-in; `undefined` puts the platform's own back. */
export function setGallery(next: Gallery | undefined): void {
  current = next ?? browserDownloads;
}
