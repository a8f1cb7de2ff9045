import { Api } from '../../api/main';
import { Nav } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { EditType, type EditArgument } from './edit_type';

/** The edit screen: sends one value and goes back with it. */
export class EditScreenController extends Controller {
  /** What the field holds now, as typed. */
  text = '';
  private _saving = false;

  /** `isShown` tells whether the edit screen is still the current one. */
  constructor(
    readonly argument: EditArgument,
    private readonly _isShown: () => boolean,
  ) {
    super();
  }

  /** "save": the trimmed text. */
  save(): Promise<void> {
    return this.editInfo(this.argument, this.text.trim());
  }

  /**
   * Sends `text` as the edited value, unchecked, and goes back with it once the server took it.
   * A save while one is on its way does nothing; a refused one leaves the screen as it is.
   */
  async editInfo(argument: EditArgument, text: string): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      await Api.editUserProfile(
        argument.type === EditType.email ? { email: text } : { nickname: text },
      );
    } catch {
      // The HTTP layer has shown the server's message; the typed text stays.
      return;
    } finally {
      this._saving = false;
    }
    if (this._isShown()) Nav.pop(text);
  }
}
