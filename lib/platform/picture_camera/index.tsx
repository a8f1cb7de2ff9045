import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CameraVideo, hasBrowserCamera, playBrowserCamera } from '../browser_camera';
import { StandIn, type RecordedCall } from '../stand_in';
import { LOW_QUALITY } from './picture_size';
import type { PictureCamera, PictureCameraViewProps } from './types';

export type { PictureCamera, PictureCameraViewProps } from './types';

// The browser half: the camera comes from getUserMedia, a picture is one frame of it drawn into
// a canvas, held as an object URL until it is deleted. Without a camera API (Jest) there is no
// picture.
const PICTURE_WIDTH = 640;

let liveVideo: HTMLVideoElement | null = null;

function frameOf(video: HTMLVideoElement): Promise<Blob | null> {
  const scale = Math.min(1, PICTURE_WIDTH / video.videoWidth);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(video.videoWidth * scale);
  canvas.height = Math.round(video.videoHeight * scale);
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', LOW_QUALITY));
}

const browserCamera: PictureCamera = {
  async takePicture() {
    const video = liveVideo;
    if (!video || video.readyState < 2 || video.videoWidth === 0) return null;
    const blob = await frameOf(video);
    return blob ? URL.createObjectURL(blob) : null;
  },
  async deletePicture(uri) {
    URL.revokeObjectURL(uri);
  },
};

type Method = 'takePicture' | 'deletePicture';

/**
 * Tests' camera: every picture is a new file address; calls are recorded, and the pictures not
 * deleted yet can be asked for.
 */
export class StandInPictureCamera extends StandIn<Method> implements PictureCamera {
  private _taken = 0;
  private readonly _kept = new Set<string>();

  constructor(log?: RecordedCall[]) {
    super('pictureCamera', log);
  }

  /** Pictures taken and not deleted. */
  get kept(): string[] {
    return [...this._kept];
  }

  get taken(): number {
    return this._taken;
  }

  async takePicture(): Promise<string | null> {
    await this._answer('takePicture');
    this._taken += 1;
    const uri = `file:///data/cache/Camera/picture-${this._taken}.jpg`;
    this._kept.add(uri);
    return uri;
  }

  async deletePicture(uri: string): Promise<void> {
    await this._answer('deletePicture', [uri]);
    this._kept.delete(uri);
  }
}

let current: PictureCamera = browserCamera;

export function pictureCamera(): PictureCamera {
  return current;
}

/** Tests install a fake; `undefined` puts the browser's camera back. */
export function setPictureCamera(camera: PictureCamera | undefined): void {
  current = camera ?? browserCamera;
}

function BrowserCamera() {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const stop = playBrowserCamera(element, () => (liveVideo = element));
    return () => {
      if (liveVideo === element) liveVideo = null;
      stop();
    };
  }, []);
  return <CameraVideo targetRef={video} />;
}

export function PictureCameraView({ style, testID }: PictureCameraViewProps) {
  return (
    <View style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]} testID={testID}>
      {hasBrowserCamera() ? <BrowserCamera /> : null}
    </View>
  );
}
