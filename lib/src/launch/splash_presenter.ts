import type { ComponentType } from 'react';

import { Nav, screenLoaded, screenNamed } from '../../platform/navigation';
import type { DeviceUtils } from '../../utils/device_utils';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { ScreenUtil } from '../../utils/screen_util';

/** The splash screen's work: the start-up reads and the choice of the first real screen. */
export class SplashPresenter {
  private _opened: Promise<unknown> | null = null;
  // Bumped on every start and close: only the latest start of a page still up may route.
  private _generation = 0;
  private _frame: ReturnType<typeof requestAnimationFrame> | null = null;

  constructor(private readonly _deviceUtils: DeviceUtils) {}

  /** Lets the size scaling know the screen before any other screen is built. */
  initUI(): void {
    ScreenUtil.init();
  }

  /**
   * Starts the package and device reads and the store opening (once, none awaited); once the
   * store is open and the next frame is drawn, the stack is replaced by the first real screen,
   * unless `close` came first.
   */
  async initConfig(): Promise<void> {
    const generation = ++this._generation;
    if (!this._opened) {
      this._deviceUtils.getPackageInfo();
      void this._deviceUtils.initDeviceInfo();
      this._opened = PersistentStorage.init();
    }
    this._opened.then(
      () => {
        if (generation !== this._generation) return;
        this._frame = requestAnimationFrame(() => {
          this._frame = null;
          SplashPresenter.route(() => generation === this._generation);
        });
      },
      // Start-up has already stopped on a store that cannot open; there is nowhere to go.
      () => undefined,
    );
  }

  /** The splash page is gone: a routing still waiting for the store or the frame is dropped. */
  close(): void {
    this._generation += 1;
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  /**
   * Where the stored state leads: first run, signed in with a session, or the sign-in start.
   * Where that screen's code is still on its way (web), the splash stays up until it is here,
   * and `stillWanted` is asked again then.
   */
  static route(stillWanted: () => boolean = () => true): void {
    const screen = SplashPresenter.firstScreen();
    const open = () => {
      if (stillWanted()) void Nav.offAll(screen);
    };
    const loading = screenLoaded(screen);
    if (loading) void loading.then(open);
    else open();
  }

  private static firstScreen(): ComponentType {
    if (LocalDate.isFirst) return screenNamed('MainScreen');
    if (LocalDate.isLogin && LocalDate.sessionId !== '') return screenNamed('HomeMapScreen');
    return screenNamed('LoginStartScreen');
  }
}
