import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';

/** The welcome screen's one action. */
export class LoginStartController extends Controller {
  private _opening = false;

  /** Pushes the sign-in screen; a second tap before it is up does nothing. */
  getStarted(): void {
    if (this._opening) return;
    this._opening = true;
    Nav.push(screenNamed('LoginThirdScreen')).finally(() => {
      this._opening = false;
    });
  }
}
