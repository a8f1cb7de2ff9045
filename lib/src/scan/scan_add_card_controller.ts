import { Api } from '../../api/main';
import { CoreCardIo } from '../../core_card_io_beta/core_card_io_beta';
import { eventBus } from '../../event_bus';
import { tr } from '../../languages/languages';
import { UpdateCardEvent } from '../../model/event/update_card_event';
import type { StripeSecretModel } from '../../model/stripe_secret_model';
import { Nav } from '../../platform/navigation';
import { paymentSdk, type BillingDetails } from '../../platform/payment_sdk';
import { isPlatformCallError } from '../../platform/platform_call_error';
import { Controller, InFlight, Obs } from '../../platform/state';
import { CountryUtil } from '../../utils/country_utils';
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { RouteUtils } from '../../utils/route_utils';
import { Utils } from '../../utils/utils';
import { showDoneDialog, showInputDialog, showListDialog } from '../../widget/dialog_widget';
import { TextEditingController } from '../../widget/text_editing_controller';
import { VRDIntro } from '../../widget/vrd_intro';
import { BILLING_COUNTRIES } from './billing_countries';

/** Where the add-card form was opened from; it decides where the form returns after saving. */
export enum AddCardFrom {
  SCAN = 'SCAN',
  PAYMENT_DEFAULT = 'PAYMENT_DEFAULT',
}

/** The rebuild scope of the card-number field (after a scan). */
export const CARD_NUMBER_ID = 'cardNumber';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The add-card form: sets a card up with the payment service and registers it with our server.
 * The number, expiry and security code stay in this controller's memory only and are cleared
 * when it closes; our server receives brand, last four, payment method and expiry.
 */
export class ScanAddCardController extends Controller {
  readonly nameController = new TextEditingController();
  readonly cardNumberController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly zipController = new TextEditingController();
  cardNumber = '';
  expiry = '';
  cvv = '';
  countryCode = 'US';
  secret: StripeSecretModel | undefined;
  intro: VRDIntro | undefined;
  readonly enable = new Obs(true);
  // Held before anything awaits: the rendered `enable` alone lets a quick second tap through.
  private readonly _cardSave = new InFlight();
  // The scanner is open: a second tap of the camera icon opens no second one.
  private readonly _cardScan = new InFlight();

  constructor(readonly from: AddCardFrom | undefined) {
    super();
  }

  override onInit(): void {
    if (PersistentStorage.getStorage('bool', 'needShowAddCardIntro') !== false) {
      const intro = new VRDIntro(
        [tr('payment_info'), tr('add_your_card')],
        [tr('enter_your_payment_information'), tr('finish_adding_card')],
        // The first bubble sits under the name field: its arrow points up, in every language.
        { upSteps: [0] },
      );
      this.intro = intro;
      intro.starIntro(2);
      LocalDate.needShowAddCardIntro = false;
    }
    this.countryController.text = tr('us');
    this.countryCode = 'US';
  }

  override onClose(): void {
    this.intro?.finishIntro();
    this.cardNumber = '';
    this.expiry = '';
    this.cvv = '';
    this.cardNumberController.clear();
  }

  setCardNumber(text: string): void {
    this.cardNumber = text;
  }

  setExpiry(text: string): void {
    this.expiry = text;
  }

  setCvv(text: string): void {
    this.cvv = text;
  }

  /** Fills the number from the camera; anything else the scanner read is ignored. */
  async scan(): Promise<void> {
    await this._cardScan.run(async () => {
      try {
        const result = await CoreCardIo.scanCard(tr('scan_the_front_of_your_card'));
        const number = result?.cardNumber;
        if (!number || this.isClosed) return;
        const text = Utils.cardFormatter(number);
        this.cardNumber = text;
        this.cardNumberController.text = text;
        this.update([CARD_NUMBER_ID]);
      } catch {
        // A failed scan keeps the fields as they are and says nothing.
      }
    });
  }

  showCountryDialog(): void {
    showListDialog(
      BILLING_COUNTRIES,
      this.countryController.text,
      (_index, name) => this.chooseCountry(name),
      tr('scan_country'),
    );
  }

  /** The country's code from the country table; "" for a name the table spells otherwise. */
  chooseCountry(name: string): void {
    this.countryController.text = name;
    this.countryCode = CountryUtil.getCountryCodeByName(name)?.alpha2Code ?? '';
  }

  /** A new set-up secret from our server (its refusal shows the server's message). */
  async getStripSecret(): Promise<StripeSecretModel> {
    const secret = await Api.getSaveStripeSecret();
    this.secret = secret;
    return secret;
  }

  /** The Add button: checks the form, sets the card up, saves it, returns. */
  async addCard(): Promise<void> {
    if (this._cardSave.isRunning || this._invalid()) return;
    await this._cardSave.run(() => this._add());
  }

  private async _add(): Promise<void> {
    this.enable.value = false;
    try {
      const secret = await this.getStripSecret();
      const clientSecret = secret.clientSecret;
      if (!clientSecret) throw new Error('The server gave no set-up secret');
      const [month, year] = this.expiry.split('/').map((part) => parseInt(part, 10));
      const billing = this._billing();
      const sdk = paymentSdk();
      const method = await sdk.createCardPaymentMethod(
        { number: this.cardNumber, expMonth: month, expYear: year, cvc: this.cvv },
        billing,
      );
      const intent = await sdk.confirmSetupIntent(clientSecret, method.id, billing);
      await Api.saveCard(
        method.brand,
        method.last4,
        intent.paymentMethodId,
        `${method.expYear}:${pad2(method.expMonth)}`,
        secret.customer_id ?? '',
      );
      this._return();
    } catch (error) {
      this.showErrorDialog(error);
    }
  }

  /** Re-enables the button; only an error sent back by native code is shown. */
  showErrorDialog(error: unknown): void {
    this.enable.value = true;
    if (isPlatformCallError(error)) showDoneDialog(error.message, tr('oops'));
  }

  private _invalid(): boolean {
    return (
      showInputDialog(this.nameController.text === '', tr('please_enter_name')) ||
      showInputDialog(this.cardNumber.length !== 19, tr('please_enter_card')) ||
      showInputDialog(this.expiry.length !== 5, tr('please_enter_mm_yy')) ||
      showInputDialog(this.cvv.length !== 3, tr('please_enter_cvv'))
    );
  }

  private _billing(): BillingDetails {
    return {
      name: this.nameController.text,
      address: {
        country: this.countryCode,
        postalCode: this.zipController.text,
        state: this.countryController.text,
        city: '',
        line1: '',
        line2: '',
      },
    };
  }

  /** Back where the form came from, only while it is on top; the news goes out anyway. */
  private _return(): void {
    const onTop = this.isOnTop;
    if (this.from === AddCardFrom.SCAN) {
      if (onTop) Nav.popUntil(RouteUtils.scanPaymentRouteName);
      eventBus.fire(new UpdateCardEvent());
      this.enable.value = true;
      return;
    }
    if (onTop) Nav.pop();
    eventBus.fire(new UpdateCardEvent());
    if (!onTop) this.enable.value = true;
  }
}
