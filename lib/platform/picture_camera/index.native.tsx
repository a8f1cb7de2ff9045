/*
 * Takes still pictures through expo-camera from whichever camera view is mounted. The view
 * component writes its ref and its ready state into the module-level `live` object, and
 * `takePicture` reads them there, so it answers null until a mounted view has reported ready.
 * `setPictureCamera` swaps the object that `pictureCamera()` hands out, while the view keeps
 * feeding `live` either way.
 */
import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import React, { useCallback, useState } from 'react';

import { LOW_QUALITY, smallPictureSize } from './picture_size';
import type { NativeHalf } from '../native_half';
import type { PictureCamera, PictureCameraViewProps } from './types';

export type { PictureCamera, PictureCameraViewProps } from './types';

// One card scanner is open at a time: its view is the one pictures are taken from.
const live: { view: CameraView | null; ready: boolean } = { view: null, ready: false };

const phoneCamera: PictureCamera = {
  async takePicture() {
    if (!live.view || !live.ready) return null;
    const picture = await live.view.takePictureAsync({
      shutterSound: false,
      quality: LOW_QUALITY,
      base64: false,
      exif: false,
    });
    return picture?.uri ?? null;
  },
  async deletePicture(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

let current: PictureCamera = phoneCamera;

export function pictureCamera(): PictureCamera {
  return current;
}

export function setPictureCamera(camera: PictureCamera | undefined): void {
  current = camera ?? phoneCamera;
}

export function PictureCameraView({ style, testID }: PictureCameraViewProps) {
  const [pictureSize, setPictureSize] = useState<string>();
  // Must keep one identity: a new callback per render would make React detach and reattach the
  // ref, clearing `ready` when `setPictureSize` rerenders.
  const attach = useCallback((view: CameraView | null) => {
    live.view = view;
    live.ready = false;
    return () => {
      live.view = null;
      live.ready = false;
    };
  }, []);
  const onReady = useCallback(() => {
    live.ready = true;
    // The sizes are asked for once the camera is ready; if that fails, `pictureSize` stays
    // undefined and the camera uses its own.
    void live.view
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(smallPictureSize(sizes)))
      .catch(() => undefined);
  }, []);
  return (
    <CameraView
      ref={attach}
      style={style}
      testID={testID}
      facing="back"
      animateShutter={false}
      pictureSize={pictureSize}
      onCameraReady={onReady}
    />
  );
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ pictureCamera, setPictureCamera, PictureCameraView } satisfies NativeHalf<
  typeof import('./index'),
  'StandInPictureCamera'
>);
