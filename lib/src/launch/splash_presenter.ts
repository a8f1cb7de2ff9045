import { Nav } from '../../platform/navigation';
import type { DeviceUtils } from '../../utils/device_utils';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { ScreenUtil } from '../../utils/screen_util';
import { HomeMapScreen } from '../home_map/home_map_screen';
import { LoginStartScreen } from '../login/login_start_screen';
import { MainScreen } from './main_screen';

/** The splash screen's work: the start-up reads and the choice of the first real screen. */
export class SplashPresenter {
  private _started = false;

  constructor(private readonly _deviceUtils: DeviceUtils) {}

  /** Lets the size scaling know the screen before any other screen is built. */
  initUI(): void {
    ScreenUtil.init();
  }

  /**
   * Starts the package and device reads and the store opening, none awaited; once the store is
   * open and the next frame is drawn, the stack is replaced by the first real screen. Runs once.
   */
  async initConfig(): Promise<void> {
    if (this._started) return;
    this._started = true;
    this._deviceUtils.getPackageInfo();
    void this._deviceUtils.initDeviceInfo();
    PersistentStorage.init().then(
      () => requestAnimationFrame(() => SplashPresenter.route()),
      // Start-up has already stopped on a store that cannot open; there is nowhere to go.
      () => undefined,
    );
  }

  /** Where the stored state leads: first run, signed in with a session, or the sign-in start. */
  static route(): void {
    if (LocalDate.isFirst) {
      void Nav.offAll(MainScreen);
    } else if (LocalDate.isLogin && LocalDate.sessionId !== '') {
      void Nav.offAll(HomeMapScreen);
    } else {
      void Nav.offAll(LoginStartScreen);
    }
  }
}
