import { Api } from '../../api/main';
import type { UserInfo, UserProfile } from '../../api/user_profile';
import { eventBus, type EventSubscription } from '../../event_bus';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { ConversionUtils } from '../../utils/conversion_utils';
import { AddCardFrom } from '../scan/scan_add_card_controller';
import { ROUTE_NAMES } from '../../route_names';

/** The Zelcredit balance as the wallet shows it: the profile's symbol, then the amount. */
export function balanceText(profile: UserProfile): string {
  return ConversionUtils.getMoney(profile.balance, { currency: profile.currency_symbol });
}

/**
 * The wallet page: the balance and the first card of the profile. It reads the profile when it
 * opens and again on every wallet change, once it has sent the user to a page that makes one.
 */
export class PaymentScreenController extends Controller {
  userInfo: UserInfo | null = null;
  cardSubscription: EventSubscription | null = null;
  private _reads = 0;
  private _shownRead = 0;

  override onClose(): void {
    this.cardSubscription?.cancel();
    this.cardSubscription = null;
  }

  /** Reads the profile; an answer overtaken by a later one is not kept. */
  async getUserInfo(): Promise<UserInfo> {
    this._reads += 1;
    const read = this._reads;
    const info = await Api.userProfile();
    if (read > this._shownRead) {
      this._shownRead = read;
      this.userInfo = info;
    }
    return info;
  }

  addCard(): void {
    void Nav.push(screenNamed('ScanAddCardScreen'), {
      args: AddCardFrom.PAYMENT_DEFAULT,
      name: ROUTE_NAMES.ScanAddCardScreen,
    });
    this._update();
  }

  goRedeem(): void {
    void Nav.push(screenNamed('RedeemScreen'), { name: ROUTE_NAMES.RedeemScreen });
    this._update();
  }

  goStripeList(): void {
    void Nav.push(screenNamed('PaymentListScreen'), { name: ROUTE_NAMES.PaymentListScreen });
    this._update();
  }

  /** The history changes nothing here, so it needs no subscription. */
  goHistory(): void {
    void Nav.push(screenNamed('HistoryScreen'), { name: ROUTE_NAMES.HistoryScreen });
  }

  /** Listens for wallet changes; one subscription at a time. */
  private _update(): void {
    this.cardSubscription?.cancel();
    this.cardSubscription = eventBus.on(UpdateCardEvent, () => void this._reread());
  }

  private async _reread(): Promise<void> {
    try {
      await this.getUserInfo();
    } catch {
      // The HTTP layer has reported it; the page keeps what it shows.
      return;
    }
    this.update();
  }
}
