import { Api } from '../../api/main';
import { tr } from '../../languages/languages';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share_sheet';
import { Controller, InFlight } from '../../platform/state';
import { isJsonObject, type JsonValue } from '../../utils/json_reader';
import { LocalDate } from '../../utils/local_data_util';
import { showDoneDialog, showTipDialog } from '../../widget/dialog_widget';

/** The user's invite code and referral link. */
export interface ShareData {
  readonly code: string;
  readonly shareUrl: string;
}

function textAt(data: JsonValue, key: string): string {
  const value = isJsonObject(data) ? data[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function readShareData(data: JsonValue): ShareData {
  return { code: textAt(data, 'code'), shareUrl: textAt(data, 'share_url') };
}

/** The invitation: the offer's text followed directly by the link. */
export function shareMessage(data: ShareData): string {
  return tr('free_share_link') + data.shareUrl;
}

/** The referral page: one share-data request per opening, the copy dialog and the share sheet. */
export class ShareScreenController extends Controller {
  private _share: Promise<ShareData> | undefined;
  private readonly _sharing = new InFlight();

  /** Signed in while a session id is stored; read anew at every use. */
  get isSignedIn(): boolean {
    return LocalDate.sessionId !== '';
  }

  /** The share data, asked for on the first call only. */
  shareFuture(): Promise<ShareData> {
    this._share ??= Api.getShare().then(readShareData);
    return this._share;
  }

  /** "Code Copied": "Got it" puts the code on the clipboard, "Cancel" only closes. */
  showCopyDialog(data: ShareData): void {
    showTipDialog(data.code, () => void this._copy(data.code), {
      // No table has this key on purpose: the lookup shows the key itself in every language.
      titleStr: tr('Code Copied'),
      leftStr: tr('got_it'),
      rightStr: tr('cancel'),
    });
  }

  /**
   * The share sheet with the invitation, the code as subject; nothing when signed out. Where
   * there is no sheet the invitation went to the clipboard, and the page says so.
   */
  async share(data: ShareData): Promise<void> {
    if (!this.isSignedIn) return;
    await this._sharing.run(async () => {
      try {
        const message = shareMessage(data);
        const outcome = await shareSheet().share({ message, subject: data.code });
        if (outcome === 'copied') showDoneDialog(message, tr('code_copy'), { btStr: tr('got_it') });
      } catch {
        // The sheet could not open; there is nothing the page can add.
      }
    });
  }

  private async _copy(code: string): Promise<void> {
    try {
      await clipboard().setString(code);
    } catch {
      // A refused clipboard leaves the code on the page to read.
    }
  }
}
