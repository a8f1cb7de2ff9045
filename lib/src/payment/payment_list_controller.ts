import { Api } from '../../api/main';
import type { StripeCustomerInfo } from '../../api/user_profile';
import { eventBus, type EventSubscription } from '../../event_bus';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import { Loading } from '../../platform/loading';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller, InFlight, Obs } from '../../platform/state';
import { AddCardFrom } from '../scan/scan_add_card_controller';
import { ROUTE_NAMES } from '../../route_names';

/**
 * The saved cards, the default (the server's first) marked. A tap on another row makes it the
 * default; the mark goes back when the server refuses, and to row 0 after every fresh reading.
 */
export class PaymentListController extends Controller {
  readonly selectedIndex = new Obs(0);
  readonly cards = new Obs<StripeCustomerInfo[]>([]);
  readonly isLoading = new Obs(true);
  cardSubscription: EventSubscription | null = null;
  private readonly _defaultChange = new InFlight();
  private _reads = 0;

  override onReady(): void {
    void this.getUserProfile();
  }

  override onClose(): void {
    this.cardSubscription?.cancel();
    this.cardSubscription = null;
  }

  /** Reads the cards; a failure keeps the rows. Only the latest reading ends the spinner. */
  async getUserProfile(): Promise<void> {
    this._reads += 1;
    const read = this._reads;
    this.isLoading.value = true;
    try {
      const info = await Api.userProfile();
      if (read !== this._reads) return;
      this.cards.value = [...(info.stripeCustomerInfos ?? [])];
      this.selectedIndex.value = 0;
    } catch {
      // The HTTP layer has reported it; the rows stay as they were.
    } finally {
      if (read === this._reads) this.isLoading.value = false;
    }
  }

  /** Makes row `index` the default; the marked row and taps during a change do nothing. */
  async setDefault(index: number): Promise<void> {
    const card = this.cards.value[index];
    if (this._defaultChange.isRunning || index === this.selectedIndex.value || !card) return;
    await this._defaultChange.run(async () => {
      const before = this.selectedIndex.value;
      this.selectedIndex.value = index;
      Loading.show();
      try {
        await Api.setDefaultCard(card.id);
        eventBus.fire(new UpdateCardEvent());
      } catch {
        // The HTTP layer has reported it; the mark goes back to the default the server keeps.
        this.selectedIndex.value = before;
      } finally {
        Loading.dismiss();
      }
    });
  }

  addCard(): void {
    void Nav.push(screenNamed('ScanAddCardScreen'), {
      args: AddCardFrom.PAYMENT_DEFAULT,
      name: ROUTE_NAMES.ScanAddCardScreen,
    });
    this._subscribe();
  }

  goDetail(index: number): void {
    const card = this.cards.value[index];
    if (!card) return;
    void Nav.push(screenNamed('PaymentDetailScreen'), {
      args: card,
      name: ROUTE_NAMES.PaymentDetailScreen,
    });
    this._subscribe();
  }

  private _subscribe(): void {
    this.cardSubscription?.cancel();
    this.cardSubscription = eventBus.on(UpdateCardEvent, () => void this.getUserProfile());
  }
}
