import type { UserProfile } from '../../api/user_profile';
import { tr } from '../../languages/languages';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { EditArgument, EditType } from './edit_type';
import { ROUTE_NAMES } from '../../route_names';

/** The info screen's two values; an edit's result replaces one of them for this screen's life. */
export class ProfileInfoScreenController extends Controller {
  userName: string;
  userEmail: string;

  constructor(profile: UserProfile) {
    super();
    // Only an empty nickname counts as none here: "null" is shown as it is.
    this.userName = profile.nickname === '' ? tr('guest') : profile.nickname;
    this.userEmail = profile.email;
  }

  async editUserName(): Promise<void> {
    const result = await this._edit(EditType.name, this.userName);
    if (result === undefined) return;
    this.userName = result;
    this.update();
  }

  async editUserEmail(): Promise<void> {
    const result = await this._edit(EditType.email, this.userEmail);
    if (result === undefined) return;
    this.userEmail = result;
    this.update();
  }

  private async _edit(type: EditType, value: string): Promise<string | undefined> {
    const result = await Nav.push<unknown>(screenNamed('EditScreen'), {
      args: new EditArgument(type, value),
      name: ROUTE_NAMES.EditScreen,
    });
    return typeof result === 'string' ? result : undefined;
  }
}
