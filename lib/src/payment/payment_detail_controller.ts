import { Api } from '../../api/main';
import type { StripeCustomerInfo } from '../../api/user_profile';
import { eventBus } from '../../event_bus';
import { tr } from '../../languages/languages';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Nav } from '../../platform/navigation';
import { Controller, InFlight, Obs } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { showTipDialog } from '../../widget/dialog_widget';

const NO_EXPIRY = '00/00';

/**
 * A saved card's expiry ("year:month") as month/year: "2030:11" shows "11/2030", "" shows "0/0",
 * and a text without either colon keeps "00/00".
 */
export function expiryText(expDate: string | null | undefined): string {
  if (expDate && !expDate.includes(':') && !expDate.includes('：')) return NO_EXPIRY;
  const [year, month] = ConversionUtils.getExpDate(expDate);
  return `${month}/${year}`;
}

/** One saved card: its expiry, and its removal after a confirmation. */
export class PaymentDetailController extends Controller {
  card: StripeCustomerInfo | null = null;
  readonly enabled = new Obs(true);
  readonly expiryText = new Obs(NO_EXPIRY);
  private readonly _removal = new InFlight();
  /** From the tap to the question's close: a second tap opens no second question. */
  private _asking = false;

  /**
   * `routeCard` is the route's argument, taken after the first frame.
   */
  constructor(private readonly _routeCard: StripeCustomerInfo | undefined) {
    super();
  }

  override onReady(): void {
    this.card = this._routeCard ?? null;
    if (this.card) this.expiryText.value = expiryText(this.card.exp_date);
    // The card shows even when its expiry text stays as it was.
    this.update();
  }

  /** The Remove button: asks first; the veil and "Cancel" remove nothing. */
  remove(): void {
    if (!this.card || this._removal.isRunning || this._asking) return;
    this._asking = true;
    showTipDialog(tr('payment_default_remove_this_card_tip'), () => void this._confirmed(), {
      dismissCallBack: () => {
        this._asking = false;
      },
    });
  }

  private async _confirmed(): Promise<void> {
    const card = this.card;
    if (!card || this.isClosed) return;
    const removed = await this._removal.run(async () => {
      this.enabled.value = false;
      try {
        await Api.deleteCard(card.id);
        return true;
      } catch {
        // The HTTP layer has reported it; the page stays for another try.
        return false;
      } finally {
        this.enabled.value = true;
      }
    });
    if (!removed) return;
    // A removal closes the page only while it is on top.
    if (this.isOnTop) Nav.pop();
    eventBus.fire(new UpdateCardEvent());
  }
}
