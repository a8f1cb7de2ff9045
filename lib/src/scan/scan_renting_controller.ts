import { Api } from '../../api/main';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';

/** Sends the one rent request of its screen and replaces the screen with the result page. */
export class ScanRentingController extends Controller {
  private _started = false;
  private _onScreen = false;

  constructor(private readonly _device: DeviceProfileModel | undefined) {
    super();
  }

  /** The screen is shown (again): results may navigate. */
  attach(): void {
    this._onScreen = true;
  }

  /** The screen went away: a result arriving later is dropped. */
  detach(): void {
    this._onScreen = false;
  }

  /** Runs once per screen, however often the screen's effects run. */
  async ready(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const device = this._device;
    let released = false;
    try {
      await Api.openDevice(device?.out_number ?? '', device?.trans_id ?? '', device?.credit ?? 0);
      released = true;
    } catch {
      // The HTTP layer has shown a refusal; a transport failure shows nothing.
    }
    if (!this._onScreen || this.isClosed) return;
    void Nav.replace(
      released ? screenNamed('RentSuccessScreenNew') : screenNamed('RentFailureScreen'),
    );
  }
}
