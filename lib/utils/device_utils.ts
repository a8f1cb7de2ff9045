import { VariableConfig } from '../configs/variable_config';
import { deviceInfo } from '../platform/device_info';

/** Fills the version and device texts of `VariableConfig` once per run. */
export class DeviceUtils {
  /** Returns at once; the version lands in `VariableConfig.appVersion` when it arrives. */
  getPackageInfo(): void {
    deviceInfo()
      .appVersion()
      .then(
        (version) => {
          VariableConfig.appVersion = version;
        },
        // Without a version the requests simply go without the app's agent text.
        () => undefined,
      );
  }

  /** Completes once the device text is stored (or known to be unavailable). */
  async initDeviceInfo(): Promise<void> {
    const device = deviceInfo();
    try {
      switch (device.platform()) {
        case 'android':
          VariableConfig.deviceInfo = `Android/${await device.androidSdkLevel()}`;
          break;
        case 'ios':
          VariableConfig.deviceInfo = `IOS/${await device.iosSystemVersion()}`;
          break;
        default:
          break;
      }
    } catch {
      // The device text stays empty and the agent goes without it.
    }
  }
}
