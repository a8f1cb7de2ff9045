import { createElement } from 'react';

import { Api } from '../../api/main';
import { buildSettings } from '../../configs/build_settings';
import { tr } from '../../languages/languages';
import { BOT_CHECK_ACTION } from '../../platform/bot_check';
import { Loading } from '../../platform/loading';
import { Nav } from '../../platform/navigation';
import { Controller, Obs } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { Global } from '../../utils/global_utils';
import { RecaptchaUtil } from '../../utils/recaptcha_util';
import { showInputDialog } from '../../widget/dialog_widget';
import { LoginCodeScreen, WebViewScreen } from '../../screens';
import { type LoginCodeArguments } from './login_code_screen';

const WEB_VIEW_ROUTE = '/() => WebViewScreen';

/** The sign-in screen: the dialling code and number, and the code request. */
export class LoginThirdController extends Controller {
  /** The dialling code with its "+". */
  readonly areaCode = new Obs('+1');
  /** The number as the field shows it, formatting included, e.g. "(201)555-0123". */
  readonly phone = new Obs('');
  /** The send button takes taps; false while a code request is on its way. */
  readonly enabled = new Obs(true);
  /** Whether the screen is the one shown; an answer navigates only then. */
  focused = true;
  private _checking = false;

  /** The phone field's number callback. */
  setPhone(phone: string): void {
    this.phone.value = phone;
    this.enabled.value = phone !== '';
  }

  /**
   * The send button's action: checks the number, runs the bot check (skipped for the review
   * number) and asks for the text message; the countdown runs until the server answers. A tap
   * while the bot check of an earlier tap runs does nothing.
   */
  async sendSms(cancel: () => void, reGetCountdown: () => void): Promise<void> {
    if (this._checking) return;
    const areaCode = this.areaCode.value;
    const phone = this.phone.value;
    const number = ConversionUtils.cleanPhone(phone);
    if (showInputDialog(number === '', tr('please_phone_number'))) return;
    this._checking = true;
    Loading.show();
    let token: string | null = null;
    let action: string | null = null;
    try {
      if (number !== buildSettings().reviewPhoneNumber) {
        token = await RecaptchaUtil.getToken();
        action = BOT_CHECK_ACTION;
      }
    } finally {
      this._checking = false;
    }
    // No token ends the attempt quietly; so does a screen that closed meanwhile.
    if ((action !== null && token === null) || this.isClosed) {
      Loading.dismiss();
      return;
    }
    Global.hideKeyboard();
    this.enabled.value = false;
    reGetCountdown();
    Api.sendCode(ConversionUtils.cleanCountryCode(areaCode), number, token, action)
      .then(
        () => {
          cancel();
          this.enabled.value = true;
          const args: LoginCodeArguments = { areaCode, phone };
          if (this.focused && !this.isClosed) void Nav.push(LoginCodeScreen, { args });
        },
        // A refusal was shown by the HTTP layer; a network failure shows nothing.
        () => {
          cancel();
          this.enabled.value = true;
        },
      )
      .finally(() => Loading.dismiss());
  }

  back(): void {
    Nav.pop();
  }

  goTermOfUse(): void {
    this._openPage(tr('settings_terms'), 'assets/html/term-use.html');
  }

  goPrivacyPolicy(): void {
    this._openPage(tr('settings_privacy'), 'assets/html/privacy-policy.html');
  }

  /** The web page screen titled `title`, with the packaged page as its route argument. */
  private _openPage(title: string, page: string): void {
    const TitledPage = () => createElement(WebViewScreen, { title });
    void Nav.push(TitledPage, { args: page, name: WEB_VIEW_ROUTE });
  }
}
