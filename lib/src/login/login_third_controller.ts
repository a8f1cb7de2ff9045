import { Api } from '../../api/main';
import { buildSettings } from '../../configs/build_settings';
import { tr } from '../../languages/languages';
import { BOT_CHECK_ACTION } from '../../platform/bot_check';
import { Loading } from '../../platform/loading';
import { Nav, screenNamed } from '../../platform/navigation';
import { signInSdks } from '../../platform/sign_in';
import { Controller, InFlight, Obs } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { Global } from '../../utils/global_utils';
import { resumePayCheck } from '../../utils/pay_check_resume';
import { SignInSession } from '../../utils/sign_in_session';
import { RecaptchaUtil } from '../../utils/recaptcha_util';
import { showInputDialog } from '../../widget/dialog_widget';
import { openWebPage } from '../webview/open_web_page';
import { type LoginCodeArguments } from './login_code_screen';

/** The sign-in screen: the dialling code and number, and the code request. */
export class LoginThirdController extends Controller {
  /** The dialling code with its "+". */
  readonly areaCode = new Obs('+1');
  /** The number as the field shows it, formatting included, e.g. "(201)555-0123". */
  readonly phone = new Obs('');
  /** The send button takes taps; false while a code request is on its way. */
  readonly enabled = new Obs(true);
  private readonly _codeRequest = new InFlight();
  private readonly _outside = new InFlight();

  /** The phone field's number callback. */
  setPhone(phone: string): void {
    this.phone.value = phone;
    this.enabled.value = phone !== '';
  }

  /**
   * The send button's action: checks the number, runs the bot check (skipped for the review
   * number) and asks for the text message; the countdown runs until the server answers. A tap
   * while an earlier tap's check or request runs does nothing. A code that was sent opens the
   * code screen once this screen is on top again (it may be under the legal pages then).
   */
  async sendSms(cancel: () => void, reGetCountdown: () => void): Promise<void> {
    await this._codeRequest.run(() => this._requestCode(cancel, reGetCountdown));
  }

  private async _requestCode(cancel: () => void, reGetCountdown: () => void): Promise<void> {
    const areaCode = this.areaCode.value;
    const phone = this.phone.value;
    const number = ConversionUtils.cleanPhone(phone);
    if (showInputDialog(number === '', tr('please_phone_number'))) return;
    Loading.show();
    try {
      let token: string | null = null;
      let action: string | null = null;
      if (number !== buildSettings().reviewPhoneNumber) {
        token = await RecaptchaUtil.getToken();
        action = BOT_CHECK_ACTION;
      }
      // No token ends the attempt quietly; so does a screen that closed meanwhile.
      if ((action !== null && token === null) || this.isClosed) return;
      Global.hideKeyboard();
      this.enabled.value = false;
      reGetCountdown();
      try {
        await Api.sendCode(ConversionUtils.cleanCountryCode(areaCode), number, token, action);
      } catch {
        // A refusal was shown by the HTTP layer; a network failure shows nothing.
        return;
      } finally {
        cancel();
        this.enabled.value = true;
      }
      const args: LoginCodeArguments = { areaCode, phone };
      void this.whenOnTop().then((onTop) => {
        if (onTop && !this.isClosed) void Nav.push(screenNamed('LoginCodeScreen'), { args });
      });
    } finally {
      Loading.dismiss();
    }
  }

  /** Google through Firebase; a cancelled sheet or no Firebase user ends quietly. */
  loginGoogle(): Promise<void> {
    return this._outsideSignIn(async () => {
      const user = await signInSdks().signInWithGoogle();
      if (!user) return;
      await this.doThirdLogin('google', user.uid, user.email, user.displayName, {
        headImg: user.photoURL,
      });
    });
  }

  /** Facebook through Firebase; a cancelled or failed login ends quietly. */
  loginFacebook(): Promise<void> {
    return this._outsideSignIn(async () => {
      const user = await signInSdks().signInWithFacebook();
      if (!user) return;
      await this.doThirdLogin('facebook', user.uid, user.email, user.displayName, {
        headImg: user.photoURL,
      });
    });
  }

  /** Sign in with Apple, straight to the server; the nickname is given + family name. */
  loginApple(): Promise<void> {
    return this._outsideSignIn(async () => {
      const sdks = signInSdks();
      if (!(await sdks.isAppleAvailable())) return;
      const apple = await sdks.signInWithApple();
      if (!apple.user) throw new Error('Apple gave no user identifier');
      const nickname = (apple.givenName ?? '') + (apple.familyName ?? '');
      await this.doThirdLogin('apple', apple.user, apple.email, nickname);
    });
  }

  /**
   * Asks the server for a session for the outside account; on success stores it and makes the
   * home screen the only screen. A success without a session id fails while storing it.
   */
  async doThirdLogin(
    platformName: string,
    platformUid: string,
    email: string | null,
    nickname: string | null,
    { headImg = null }: { headImg?: string | null } = {},
  ): Promise<void> {
    let model;
    try {
      model = await Api.loginThird(platformName, platformUid, email, headImg, nickname);
    } finally {
      Loading.dismiss();
    }
    // An outside sign-in lands home only from the screen on top.
    if (!this.isOnTop || this.isClosed) return;
    SignInSession.signIn(model);
    resumePayCheck();
    void Nav.offAll(screenNamed('HomeMapScreen'));
  }

  /**
   * One outside sign-in at a time, under the overlay. Any failure (a cancelled sheet, a
   * refusal the HTTP layer has shown, no network) ends the attempt without a message.
   */
  private async _outsideSignIn(attempt: () => Promise<void>): Promise<void> {
    await this._outside.run(async () => {
      Loading.show();
      try {
        await attempt();
      } catch {
        // Quiet by design: the user sees the sign-in screen as it was.
      } finally {
        Loading.dismiss();
      }
    });
  }

  back(): void {
    Nav.pop();
  }

  goTermOfUse(): void {
    openWebPage(tr('settings_terms'), 'assets/html/term-use.html');
  }

  goPrivacyPolicy(): void {
    openWebPage(tr('settings_privacy'), 'assets/html/privacy-policy.html');
  }
}
