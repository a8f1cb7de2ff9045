import { VariableConfig } from '../configs/variable_config';
import {
  setDeviceInfo,
  StandInDeviceInfo,
  type StandInDeviceOptions,
} from '../platform/device_info';
import { DeviceUtils } from './device_utils';

afterEach(() => {
  setDeviceInfo(undefined);
  VariableConfig.appVersion = '';
  VariableConfig.deviceInfo = '';
});

describe('DeviceUtils', () => {
  // The last column lists the expected device reads. Some rows also set a value that must not be
  // used, such as the iPhone's `sdkLevel`. When Android gives no level, the read is still recorded
  // but the text stays empty.
  test.each<[string, StandInDeviceOptions, string, string[]]>([
    [
      'an Android phone',
      { platform: 'android', sdkLevel: 33, systemVersion: '13' },
      'Android/33',
      ['androidSdkLevel'],
    ],
    [
      'an iPhone',
      { platform: 'ios', sdkLevel: 1, systemVersion: '16.4' },
      'IOS/16.4',
      ['iosSystemVersion'],
    ],
    ['the web', { platform: 'web', sdkLevel: 33, systemVersion: '16.4' }, '', []],
    ['another platform', { platform: 'other', sdkLevel: 33 }, '', []],
    ['an Android phone that gives no level', { platform: 'android' }, '', ['androidSdkLevel']],
  ])('%s gives the device text %j', async (_label, options, text, reads) => {
    const device = new StandInDeviceInfo(options);
    setDeviceInfo(device);
    await new DeviceUtils().initDeviceInfo();
    expect(VariableConfig.deviceInfo).toBe(text);
    expect(device.calls).toEqual(reads);
  });

  test('getPackageInfo returns at once and stores the version when it arrives', async () => {
    let arrive: () => void = () => undefined;
    const device = new StandInDeviceInfo({ appVersion: '2.3.1' });
    device.hold('appVersion', new Promise<void>((resolve) => (arrive = resolve)));
    setDeviceInfo(device);
    new DeviceUtils().getPackageInfo();
    // One microtask turn passes while the version is held back.
    await Promise.resolve();
    expect(VariableConfig.appVersion).toBe('');
    arrive();
    // `setImmediate` fires after the pending promise callbacks, so the version has been stored by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(VariableConfig.appVersion).toBe('2.3.1');
  });

  test('a version that never arrives leaves the text empty, with no error', async () => {
    setDeviceInfo(new StandInDeviceInfo({ platform: 'ios' }).fail('appVersion', new Error('gone')));
    new DeviceUtils().getPackageInfo();
    await new Promise((resolve) => setImmediate(resolve));
    expect(VariableConfig.appVersion).toBe('');
  });
});
