import Constants from 'expo-constants';

import { StandIn, type RecordedCall } from '../stand_in';
import type { DeviceInfoService, DevicePlatform } from './types';

export type { DeviceInfoService, DevicePlatform } from './types';

export interface StandInDeviceOptions {
  platform?: DevicePlatform;
  sdkLevel?: number;
  systemVersion?: string;
  /** Undefined: the version never arrives (the read fails). */
  appVersion?: string;
}

type DeviceRead = 'androidSdkLevel' | 'iosSystemVersion' | 'appVersion';

/** The web's device, and the configurable device of tests; records every read. */
export class StandInDeviceInfo extends StandIn<DeviceRead> implements DeviceInfoService {
  constructor(
    private readonly _options: StandInDeviceOptions = {},
    log?: RecordedCall[],
  ) {
    super('deviceInfo', log);
  }

  platform(): DevicePlatform {
    return this._options.platform ?? 'web';
  }

  androidSdkLevel(): Promise<number> {
    return this._read('androidSdkLevel', this._options.sdkLevel);
  }

  iosSystemVersion(): Promise<string> {
    return this._read('iosSystemVersion', this._options.systemVersion);
  }

  appVersion(): Promise<string> {
    return this._read('appVersion', this._options.appVersion);
  }

  private async _read<T>(method: DeviceRead, value: T | undefined): Promise<T> {
    await this._answer(method);
    if (value === undefined) throw new Error(`The device gives no ${method}`);
    return value;
  }
}

// A browser has no device description; the version is the one the app was built with.
const webDevice = (): StandInDeviceInfo =>
  new StandInDeviceInfo({ platform: 'web', appVersion: Constants.expoConfig?.version });

let current: DeviceInfoService | undefined;

export function deviceInfo(): DeviceInfoService {
  current ??= webDevice();
  return current;
}

/** Tests install a fake device; `undefined` puts the web's back. */
export function setDeviceInfo(service: DeviceInfoService | undefined): void {
  current = service;
}
