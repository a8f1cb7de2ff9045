import { buildSettings } from '../configs/build_settings';
import { UnknownException } from '../http_serves/http_exception';
import { deviceInfo } from '../platform/device_info';
import { paymentSdk } from '../platform/payment_sdk';
import { showDoneDialog } from '../widget/dialog_widget';
import { isDecimalText, shortDecimalText } from './number_text';

/** Black at about 15 % opacity (0x26 of 0xFF). */
const SORRY_TITLE_COLOR = '#00000026';

/** The wallet sheet of the payment road; the wallet is offered on iOS only. */
export class StripeUtil {
  private static _isSupportedApplePay: boolean | undefined;

  private constructor() {}

  static get isSupportedApplePay(): boolean {
    StripeUtil._isSupportedApplePay ??= deviceInfo().platform() === 'ios';
    return StripeUtil._isSupportedApplePay;
  }

  /** Tests change the device; the answer is otherwise fixed for the run. */
  static resetForTests(): void {
    StripeUtil._isSupportedApplePay = undefined;
  }

  /**
   * Answers the payment method the user authorised in the sheet. `amount` is the decimal text
   * that is sent to the server; the sheet shows its shortest form ("5.00" as "5.0").
   */
  static showNativePay(amount: string, currency: string): Promise<string> {
    return StripeUtil.showApplyPaySheet(amount, currency);
  }

  /**
   * Shows the sheet and answers the authorised payment method's id. On a device without the
   * wallet it fails at once and explains why, offering the wallet's set-up page afterwards.
   */
  static async showApplyPaySheet(amount: string, currency: string): Promise<string> {
    if (!StripeUtil.isSupportedApplePay) throw new UnknownException();
    if (!isDecimalText(amount)) throw new RangeError('The amount is no decimal number');
    const sdk = paymentSdk();
    if (!(await sdk.isWalletSupported())) {
      showDoneDialog('Your Device are not support ApplePay', 'Sorry', {
        titleColor: SORRY_TITLE_COLOR,
        dismissCallBack: () => {
          sdk.openWalletSetup().catch(() => undefined);
        },
      });
      throw new UnknownException();
    }
    return sdk.presentWalletSheet({
      cartItems: [{ label: buildSettings().merchantDisplayName, amount: shortDecimalText(amount) }],
      merchantCountryCode: 'US',
      currencyCode: currency,
    });
  }
}
