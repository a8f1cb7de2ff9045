export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
  openSettings(): Promise<void>;
}

// The browser asks for the camera when the scanner opens it; there is nothing to ask here.
const browserCamera: CameraPermission = {
  status: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => undefined,
};

let current: CameraPermission = browserCamera;

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(permission: CameraPermission | undefined): void {
  current = permission ?? browserCamera;
}
