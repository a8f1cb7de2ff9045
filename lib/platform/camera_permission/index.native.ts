/*
 * Answers camera permission questions on phones through expo-camera, reducing its response to the
 * app's three statuses. Callers reach the object in use through a getter, so a replacement takes
 * effect from the next call of it.
 */
import { Camera, type PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import type { CameraPermission, CameraPermissionStatus } from './index';
import type { NativeHalf } from '../native_half';

export type { CameraPermission, CameraPermissionStatus } from './index';

/**
 * A camera never asked for also comes out as 'denied': granted is false but canAskAgain is true,
 * so request() can still prompt.
 */
function toStatus(response: PermissionResponse): CameraPermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const nativeCamera: CameraPermission = {
  status: async () => toStatus(await Camera.getCameraPermissionsAsync()),
  request: async () => toStatus(await Camera.requestCameraPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
};

let current: CameraPermission = nativeCamera;

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(permission: CameraPermission | undefined): void {
  current = permission ?? nativeCamera;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ cameraPermission, setCameraPermission } satisfies NativeHalf<typeof import('./index')>);
