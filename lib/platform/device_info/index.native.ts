/*
 * Answers what the app asks about the phone and its own package from Expo's device and application
 * modules. The values are plain properties there, and `known` turns them into promises so that a
 * missing one fails like any failed read. `setDeviceInfo` replaces the service that `deviceInfo()`
 * returns.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoService, DevicePlatform } from './types';
import type { NativeHalf } from '../native_half';

export type { DeviceInfoService, DevicePlatform } from './types';

/**
 * Only null counts as missing; 0 or an empty string passes. On iOS the API level is null, so
 * `androidSdkLevel` rejects with "No Android SDK level".
 */
function known<T>(value: T | null, what: string): Promise<T> {
  return value === null ? Promise.reject(new Error(`No ${what}`)) : Promise.resolve(value);
}

const nativeDevice: DeviceInfoService = {
  platform(): DevicePlatform {
    if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
    return 'other';
  },
  androidSdkLevel: () => known(Device.platformApiLevel, 'Android SDK level'),
  iosSystemVersion: () => known(Device.osVersion, 'iOS system version'),
  appVersion: () => known(Application.nativeApplicationVersion, 'app version'),
};

let current: DeviceInfoService = nativeDevice;

export function deviceInfo(): DeviceInfoService {
  return current;
}

export function setDeviceInfo(service: DeviceInfoService | undefined): void {
  current = service ?? nativeDevice;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ deviceInfo, setDeviceInfo } satisfies NativeHalf<
  typeof import('./index'),
  'StandInDeviceInfo'
>);
