export type DevicePlatform = 'android' | 'ios' | 'web' | 'other';

/** What the app reads of the device and of its own package. */
export interface DeviceInfoService {
  platform(): DevicePlatform;
  /** The Android SDK level (e.g. 33); fails when the platform gives none. */
  androidSdkLevel(): Promise<number>;
  /** The iOS system version as the platform reports it (e.g. "16.4"). */
  iosSystemVersion(): Promise<string>;
  /** The app's version name. */
  appVersion(): Promise<string>;
}
