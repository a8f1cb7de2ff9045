import { Api } from '../../api/main';
import { eventBus } from '../../event_bus';
import { tr } from '../../languages/languages';
import type { CouponModel } from '../../model/coupon_model';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { Controller, InFlight, Obs } from '../../platform/state';
import { TextEditingController } from '../../widget/text_editing_controller';
import { showDoneDialog, showInputDialog } from '../../widget/dialog_widget';

/** After "Done" (whose action runs 500 ms after the tap) the page closes 500 ms later. */
const CLOSE_DELAY_MS = 500;

/** The coupon's amount as the success text shows it: the symbol, then the whole number. */
export function couponAmount(coupon: CouponModel): string {
  return `${coupon.currency_symbol ?? ''}${String(coupon.coupon_money ?? 0)}`;
}

/** The coupon page: sends the code as typed, confirms the amount, tells the wallet, closes. */
export class RedeemController extends Controller {
  readonly codeController = new TextEditingController();
  readonly enabled = new Obs(true);
  private readonly _couponRequest = new InFlight();
  private _closeTimer: ReturnType<typeof setTimeout> | null = null;

  override onClose(): void {
    if (this._closeTimer !== null) clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }

  /** The Submit button; one request at a time, the button live again after any answer. */
  onTap(): void {
    void this._couponRequest.run(() => this._redeem());
  }

  private async _redeem(): Promise<void> {
    const code = this.codeController.text;
    if (showInputDialog(code === '', tr('payment_redeem_coupon_please_enter'))) return;
    Loading.show(tr('load_loading'));
    this.enabled.value = false;
    let coupon: CouponModel;
    try {
      coupon = await Api.redeemCoupon(code);
    } catch {
      // The HTTP layer has shown the server's message; the code stays for another try.
      return;
    } finally {
      Loading.dismiss();
      this.enabled.value = true;
    }
    const message = tr('payment_redeem_coupon_success').replaceAll('{mount}', couponAmount(coupon));
    showDoneDialog(message, tr('success'), { onTap: () => this._announceAndClose() });
  }

  private _announceAndClose(): void {
    eventBus.fire(new UpdateCardEvent());
    if (this.isClosed) return;
    this._closeTimer = setTimeout(() => {
      this._closeTimer = null;
      // The page closes itself only while it is on top.
      if (this.isOnTop) Nav.pop();
    }, CLOSE_DELAY_MS);
  }
}
