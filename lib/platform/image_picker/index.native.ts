import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';
import type { NativeHalf } from '../native_half';

export type { ImagePicker, PickedImage } from './types';

function firstImage(result: ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  // An empty asset list gives null too, so callers see one kind of "nothing picked".
  return asset ? { uri: asset.uri } : null;
}

// A refused permission counts as leaving the picker: the system's own prompt has said why.
const phonePicker: ImagePicker = {
  async takePhoto() {
    if (!(await requestCameraPermissionsAsync()).granted) return null;
    return firstImage(await launchCameraAsync());
  },
  async pickFromLibrary() {
    if (!(await requestMediaLibraryPermissionsAsync()).granted) return null;
    return firstImage(await launchImageLibraryAsync());
  },
};

let current: ImagePicker = phonePicker;

export function imagePicker(): ImagePicker {
  return current;
}

export function setImagePicker(picker: ImagePicker | undefined): void {
  current = picker ?? phonePicker;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ imagePicker, setImagePicker } satisfies NativeHalf<
  typeof import('./index'),
  'StandInImagePicker'
>);
