import { Api } from '../../api/main';
import { refusalOf } from '../../http_serves/refusal';
import { tr } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { haptics } from '../../platform/haptics';
import { Nav, screenNamed } from '../../platform/navigation';
import { createQrScanner, type QrScanner } from '../../platform/qr_scanner';
import { Controller, Obs } from '../../platform/state';
import { RouteUtils } from '../../utils/route_utils';
import { showDoneDialog, showTipDialog } from '../../widget/dialog_widget';
import { hasUnpaidOrder } from './unpaid_order';

const GREEN = '#89BF42';

/** The QR scanner: one accepted code at a time, looked up, then the payment screen. */
export class ScanController extends Controller {
  readonly scannerController: QrScanner = createQrScanner();
  /** False while a code is being looked up (the spinner shows). */
  readonly isIdle = new Obs(true);
  private readonly _endCodes = this.scannerController.onCode((code) => this._detected(code));

  override onClose(): void {
    this._endCodes();
    this.scannerController.dispose();
  }

  /**
   * On top again, the camera runs unless a lookup or dialog waits; covered, it stops: a code
   * read now would replace the wrong screen.
   */
  override onTopChange(onTop: boolean): void {
    if (!onTop) this.scannerController.stop();
    else if (this.isIdle.value) this.scannerController.start();
  }

  async onResult(code: string | null | undefined): Promise<void> {
    // From an accepted code until the camera is resumed, codes are dropped.
    if (!this.isIdle.value) return;
    if (code === null || code === undefined || code === '') return;
    this.isIdle.value = false;
    this.scannerController.stop();
    let profile: DeviceProfileModel;
    try {
      profile = await Api.scanStation(false, { link: code });
    } catch (error) {
      this._lookupFailed(error);
      return;
    }
    if (this.isClosed) return;
    if (hasUnpaidOrder(profile)) {
      this._showUnpaidOrder();
      return;
    }
    if (this.isOnTop) RouteUtils.goScanPaymentScreen(profile, false, undefined);
    else this._resumeCamera();
  }

  async openFlash(): Promise<void> {
    await haptics().selectionClick();
    await this.scannerController.toggleTorch();
  }

  enterStation(): void {
    void Nav.push(screenNamed('ScanEnterStationScreen'));
  }

  private _detected(code: string): void {
    void haptics().mediumImpact();
    void this.onResult(code);
  }

  private _resumeCamera(): void {
    if (this.isClosed) return;
    this.isIdle.value = true;
    if (this.isOnTop) this.scannerController.start();
  }

  private _showUnpaidOrder(): void {
    const resume = () => this._resumeCamera();
    showTipDialog(
      tr('scan_unpaid_order'),
      () => {
        if (!this.isClosed && this.isOnTop) void Nav.replace(screenNamed('HistoryOrderListScreen'));
      },
      {
        titleStr: tr('oops'),
        leftStr: tr('scan_go_and_see'),
        rightStr: tr('cancel'),
        onRightTap: resume,
        onDismiss: resume,
      },
    );
  }

  private _lookupFailed(error: unknown): void {
    if (this.isClosed) return;
    const refusal = refusalOf(error);
    // The HTTP layer has signed the user out and left this screen.
    if (refusal?.ec === 401) return;
    const dismissCallBack = () => this._resumeCamera();
    if (refusal === undefined) {
      showDoneDialog(tr('network_error'), tr('oops'), { dismissCallBack });
    } else if (String(error).includes('-400')) {
      // A match on the error's whole text (its code and the server's envelope), not
      // `refusal.ec === -400`: it also takes codes such as -4001 and a message holding "-400",
      // and that wider reading is the one the offline-station dialog has always had.
      showDoneDialog(refusal.em, tr('equip_not_online_title'), {
        btStr: 'Okay',
        titleColor: GREEN,
        dismissCallBack,
      });
    } else {
      showDoneDialog(refusal.em, tr('oops'), { dismissCallBack });
    }
  }
}
