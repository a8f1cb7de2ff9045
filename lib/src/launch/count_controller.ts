import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { LocalDate } from '../../utils/local_data_util';

/** The first-run pages' state: the page shown, which decides the dots or the button. */
export class CountController extends Controller {
  index = 0;
  private _leaving = false;

  /** Sets (does not add to) the page shown. */
  increment(value: number): void {
    if (value === this.index) return;
    this.index = value;
    this.update();
  }

  /**
   * Ends the first run and puts the home screen (signed in) or the sign-in start in the pages'
   * place; "isLogin" alone decides. A second tap while the pages leave does nothing.
   */
  getStarted(): void {
    if (this._leaving) return;
    this._leaving = true;
    LocalDate.isFirst = false;
    void Nav.replace(
      LocalDate.isLogin ? screenNamed('HomeMapScreen') : screenNamed('LoginStartScreen'),
    );
  }
}
