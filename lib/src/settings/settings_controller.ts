import { Api } from '../../api/get_free';
import { VariableConfig } from '../../configs/variable_config';
import { Language, replaceTokens, tr } from '../../languages/languages';
import { Nav } from '../../platform/navigation';
import { signInSdks } from '../../platform/sign_in';
import { Controller, InFlight, Obs } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { showListDialog, showTipDialog } from '../../widget/dialog_widget';
import { LoginStartScreen } from '../../screens';

const DESTRUCTIVE = '#EC1C24';

/** The settings and delete-account screens: language, sign-out, deletion, the version line. */
export class SettingsController extends Controller {
  /** "{year} Vorandu. Version {version}", set once when ready, in the language of then. */
  readonly versionText = new Obs('');
  private readonly _deleting = new InFlight();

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
    signOutHere();
  }

  private async _deleteAccount(): Promise<void> {
    const deleted = await this._deleting.run(async () => {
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
    signOutHere();
  }
}

/**
 * Ends the local sign-in and the outside ones (their failures never hold this up, so the next
 * person on the phone cannot slip into the account), then the start screen is the only screen.
 */
function signOutHere(): void {
  void LocalDate.logout();
  void signInSdks().signOut();
  void Nav.offAll(LoginStartScreen);
}
