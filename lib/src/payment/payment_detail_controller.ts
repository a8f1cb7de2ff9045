import { Api } from '../../api/main';
import type { StripeCustomerInfo } from '../../api/user_profile';
import { eventBus } from '../../event_bus';
import { tr } from '../../languages/languages';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Nav } from '../../platform/navigation';
import { Controller, Obs } from '../../platform/state';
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
  private _removing = false;
  /** From the tap to the question's close: a second tap opens no second question. */
  private _asking = false;

  /**
   * `routeCard` is the route's argument, taken after the first frame; `routeId` the page's own
   * route, which a removal closes only while it is on top.
   */
  constructor(
    private readonly _routeCard: StripeCustomerInfo | undefined,
    private readonly _routeId: string | undefined,
  ) {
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
    if (!this.card || this._removing || this._asking) return;
    this._asking = true;
    showTipDialog(tr('payment_default_remove_this_card_tip'), () => void this._confirmed(), {
      dismissCallBack: () => {
        this._asking = false;
      },
    });
  }

  private async _confirmed(): Promise<void> {
    const card = this.card;
    if (!card || this._removing || this.isClosed) return;
    this._removing = true;
    this.enabled.value = false;
    try {
      await Api.deleteCard(card.id);
    } catch {
      // The HTTP layer has reported it; the page stays for another try.
      return;
    } finally {
      this.enabled.value = true;
      this._removing = false;
    }
    if (Nav.isCurrentRoute(this._routeId)) Nav.pop();
    eventBus.fire(new UpdateCardEvent());
  }
}
