import { Nav } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { LoginThirdScreen } from '../../screens';

/** The welcome screen's one action. */
export class LoginStartController extends Controller {
  private _opening = false;

  /** Pushes the sign-in screen; a second tap before it is up does nothing. */
  getStarted(): void {
    if (this._opening) return;
    this._opening = true;
    Nav.push(LoginThirdScreen).finally(() => {
      this._opening = false;
    });
  }
}
