import { Api } from '../../api/main';
import { buildSettings } from '../../configs/build_settings';
import { Env } from '../../configs/env_config';
import { tr } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller, InFlight, Obs } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { resumePayCheck } from '../../utils/pay_check_resume';
import { SignInSession } from '../../utils/sign_in_session';
import { showInputDialog } from '../../widget/dialog_widget';
import { TextEditingController } from '../../widget/text_editing_controller';
import { showEnvironmentSheet } from './environment_sheet';

/** The code screen: the code typed, and the sign-in with it. */
export class LoginCodeController extends Controller {
  readonly codeController = new TextEditingController();
  /** The dialling code with its "+", set once by the screen. */
  areaCode = '';
  /** The number as the phone screen showed it, set once by the screen. */
  phone = '';
  /** The sign-in button is enabled and reads "Login"; false while a sign-in runs. */
  readonly enabled = new Obs(true);
  private readonly _signIn = new InFlight();

  /**
   * Signs in with the code typed; the access code opens the environment sheet instead and
   * sends nothing. On success the session is stored and the home screen is the only screen.
   */
  doLogin(): void {
    void this._signIn.run(() => this._login());
  }

  private async _login(): Promise<void> {
    const code = this.codeController.text;
    if (showInputDialog(code === '', tr('please_enter_code'))) return;
    if (code === buildSettings().developerSheetCode) {
      this.showBottomSheet();
      return;
    }
    this.enabled.value = false;
    const countryCode = ConversionUtils.cleanCountryCode(this.areaCode);
    await Api.login(countryCode, ConversionUtils.cleanPhone(this.phone), code)
      .then((model) => {
        // A sign-in lands home only while the screen is the one shown.
        if (!this.isOnTop || this.isClosed) return;
        // A model without a session id throws here: nothing is stored and nothing opens.
        SignInSession.signIn(model);
        resumePayCheck();
        void Nav.offAll(screenNamed('HomeMapScreen'));
      })
      // A refusal was shown by the HTTP layer; the code stays for another try.
      .catch(() => undefined)
      .finally(() => {
        this.enabled.value = true;
      });
  }

  /** The hidden sheet that switches the server of this run (not stored). */
  showBottomSheet(): void {
    showEnvironmentSheet((env) => {
      Env.appEnv = env;
    });
  }
}
