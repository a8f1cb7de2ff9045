import { Nav, screenNamed } from '../../platform/navigation';
import { Controller, InFlight } from '../../platform/state';

/** The welcome screen's one action. */
export class LoginStartController extends Controller {
  private readonly _opening = new InFlight();

  /** Pushes the sign-in screen; a second tap before it is up does nothing. */
  getStarted(): void {
    void this._opening.run(() => Nav.push(screenNamed('LoginThirdScreen')));
  }
}
