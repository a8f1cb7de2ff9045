import { Api } from '../../api/main';
import { Nav } from '../../platform/navigation';
import { Controller, InFlight } from '../../platform/state';
import { EditType, type EditArgument } from './edit_type';

/** The edit screen: sends one value and goes back with it. */
export class EditScreenController extends Controller {
  /** What the field holds now, as typed. */
  text = '';
  private readonly _edit = new InFlight();

  constructor(readonly argument: EditArgument) {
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
    const saved = await this._edit.run(async () => {
      try {
        await Api.editUserProfile(
          argument.type === EditType.email ? { email: text } : { nickname: text },
        );
        return true;
      } catch {
        // The HTTP layer has shown the server's message; the typed text stays.
        return false;
      }
    });
    if (saved && this.isOnTop) Nav.pop(text);
  }
}
