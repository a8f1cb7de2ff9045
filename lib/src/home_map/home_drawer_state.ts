import { Api } from '../../api/main';
import type { UserProfile } from '../../api/user_profile';
import { closeController, Controller, Obs } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';
import { SignInSession } from '../../utils/sign_in_session';

/** The name shown for an account without one; a fixed English text. */
export const GUEST_NAME = 'Guest';

/** The drawer's name line: "Guest" for an empty nickname or the server's "nullnull". */
export function drawerName(nickname: string): string {
  return nickname === '' || nickname === 'nullnull' ? GUEST_NAME : nickname;
}

/**
 * What the open side drawer shows: the profile and the unread count. Made when the drawer
 * opens and disposed when it closes; the profile is read once on opening and again after the
 * screens that can change it.
 */
export class HomeDrawerState extends Controller {
  /** The notifications row's badge, always read back from the "unread" setting. */
  readonly unread = new Obs(0);
  /** The profile shown; undefined until the first reading found one. */
  readonly profile = new Obs<UserProfile | undefined>(undefined);
  constructor(private readonly _onDispose?: () => void) {
    super();
  }

  /** Opening: the one first reading (the drawer waits on it), then the stored unread count. */
  initState(): Promise<UserProfile> {
    const reading = this.getUserProfile();
    this._readUnread();
    return reading;
  }

  /**
   * The stored profile, unless there is none or `isReload` asks for the server's; a server
   * reading stores its profile and unread count first, and fails instead when its sign-in has
   * ended meanwhile (it is another account's then).
   */
  async getUserProfile({ isReload = false }: { isReload?: boolean } = {}): Promise<UserProfile> {
    const stored = LocalDate.userProfile;
    if (stored && !isReload) {
      this.profile.value = stored;
      this._readUnread();
      return stored;
    }
    const signIn = SignInSession.ticket();
    const info = await Api.userProfile();
    signIn.assertCurrent();
    LocalDate.unread = info.unread ?? 0;
    LocalDate.userProfile = info.profile;
    if (!this.isClosed) {
      this.profile.value = info.profile;
      this._readUnread();
    }
    return info.profile;
  }

  /**
   * A reading after another screen; when it fails the drawer keeps what it shows. A drawer
   * closed meanwhile (the stack was replaced under that screen) reads nothing.
   */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.getUserProfile({ isReload: true });
    } catch {
      // The HTTP layer has shown the server's message; nothing changes here.
    }
  }

  /** Closing the drawer: later answers change nothing, and the home screen is told. */
  dispose(): void {
    closeController(this);
  }

  override onClose(): void {
    this._onDispose?.();
  }

  private _readUnread(): void {
    if (!this.isClosed) this.unread.value = LocalDate.unread;
  }
}
