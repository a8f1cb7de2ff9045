import { Api } from '../../api/get_free';
import { VariableConfig } from '../../configs/variable_config';
import { Language, replaceTokens, tr } from '../../languages/languages';
import { Controller, InFlight, Obs } from '../../platform/state';
import { SignInSession } from '../../utils/sign_in_session';
import { showListDialog, showTipDialog } from '../../widget/dialog_widget';

const DESTRUCTIVE = '#EC1C24';

/** The settings and delete-account screens: language, sign-out, deletion, the version line. */
export class SettingsController extends Controller {
  /** "{year} Vorandu. Version {version}", set once when ready, in the language of then. */
  readonly versionText = new Obs('');
  private readonly _deletion = new InFlight();

  override onReady(): void {
    this.versionText.value = replaceTokens(tr('settings_version'), {
      year: String(new Date().getFullYear()),
      version: VariableConfig.appVersion,
    });
  }

  /** The language list; a pick stores its code and switches every screen to it. */
  changeLanguage(): void {
    const items = Language.LANGUAGE_TRANSLATION_LIST;
    showListDialog(
      items,
      items[Language.selectedIndex()],
      (index) => Language.changeLanguage(Language.supportedLocales[index].languageCode),
      tr('settings_change_language'),
    );
  }

  /** Asks first; "Yes" deletes the account on the server, then signs out. */
  deleteMyAccount(): void {
    showTipDialog(tr('settings_delete_account_tips'), () => void this._deleteAccount(), {
      titleStr: tr('settings_delete_account_deletion'),
      titleColor: DESTRUCTIVE,
      leftStr: tr('yes'),
      leftTextColor: DESTRUCTIVE,
      rightStr: tr('no'),
    });
  }

  /** Signs out without asking the server. */
  logout(): void {
    SignInSession.signOut('logOut');
  }

  private async _deleteAccount(): Promise<void> {
    const deleted = await this._deletion.run(async () => {
      try {
        await Api.deleteAccount();
        return true;
      } catch {
        // The HTTP layer has shown the refusal; the user stays signed in here.
        return false;
      }
    });
    if (!deleted) return;
    // The account is gone: the session is dead whichever screen is showing now.
    SignInSession.signOut('deletion');
  }
}
