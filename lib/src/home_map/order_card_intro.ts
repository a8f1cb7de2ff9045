import { LocalDate } from '../../utils/local_data_util';
import type { VRDIntro } from '../../widget/vrd_intro';
import { OrderStatus } from './order_status';

/**
 * The charging card's one-step tour: shown on the first charging card of the installation. The
 * tour kit comes from the placeholder that anchors it, so the screen does not carry it.
 */
export class OrderCardIntro {
  readonly introTitles: readonly string[] = ['Track My Usage'];
  readonly introTexts: readonly string[] = [
    'Check your renting time and the cost of your rental any time you want',
  ];
  intro: VRDIntro | null = null;
  /** The tour was started on this screen. */
  isIntroShown = false;

  /**
   * Brings the tour in line with the status after each build of its scope: starts it (made with
   * `Tour`) on the first charging card ever shown, closes it once the status has left `charge`.
   * True when it made the tour now, so the placeholder must be drawn again with the tour's key.
   */
  sync(status: OrderStatus, Tour: typeof VRDIntro): boolean {
    if (status === OrderStatus.charge) {
      if (this.isIntroShown || !LocalDate.needShowMainIntro) return false;
      this.isIntroShown = true;
      LocalDate.needShowMainIntro = false;
      const intro = new Tour(this.introTitles, this.introTexts);
      this.intro = intro;
      intro.starIntro(1);
      return true;
    }
    if (this.isIntroShown) this.intro?.finishIntro();
    return false;
  }

  /** The home screen is going: the tour goes with it. */
  dispose(): void {
    this.intro?.finishIntro();
  }
}
