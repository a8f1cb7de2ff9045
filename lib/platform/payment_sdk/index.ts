import { StandIn, type RecordedCall } from '../stand_in';
import { intentIdOf, PaymentServiceApi } from './payment_service_api';
import type {
  BillingDetails,
  CardInput,
  CardPaymentMethod,
  ConfirmedIntent,
  PaymentSdk,
  RetrievedPaymentIntent,
  WalletSheet,
} from './types';

export type * from './types';
export { isPaymentServiceError, PaymentServiceError } from './payment_errors';
export { overridePaymentApiBase } from './payment_service_api';

type Method =
  | 'publishableKey'
  | 'merchantIdentifier'
  | 'applySettings'
  | 'createCardPaymentMethod'
  | 'confirmSetupIntent'
  | 'confirmPayment'
  | 'retrievePaymentIntent'
  | 'isWalletSupported'
  | 'presentWalletSheet'
  | 'openWalletSetup';

export interface StandInWallet {
  supported: boolean;
  /** What an authorised sheet answers; the payment service's test card method by default. */
  paymentMethodId: string;
}

/**
 * The web build has no payment SDK: cards, intents and retrievals go to the payment service's
 * REST API (the stand-in server on the web), the wallet is scripted. Every call is recorded,
 * card fields never: a card call records its billing details only.
 */
export class StandInPaymentSdk extends StandIn<Method> implements PaymentSdk {
  private _publishableKey = '';
  private _merchantIdentifier = '';
  private readonly _api = new PaymentServiceApi(() => this._publishableKey);
  wallet: StandInWallet = { supported: true, paymentMethodId: 'pm_card_visa' };

  constructor(log?: RecordedCall[]) {
    super('paymentSdk', log);
  }

  get publishableKey(): string {
    return this._publishableKey;
  }

  set publishableKey(value: string) {
    this._record('publishableKey', [value]);
    this._publishableKey = value;
  }

  get merchantIdentifier(): string {
    return this._merchantIdentifier;
  }

  set merchantIdentifier(value: string) {
    this._record('merchantIdentifier', [value]);
    this._merchantIdentifier = value;
  }

  applySettings(): Promise<void> {
    return this._answer('applySettings');
  }

  async createCardPaymentMethod(
    card: CardInput,
    billing: BillingDetails,
  ): Promise<CardPaymentMethod> {
    await this._answer('createCardPaymentMethod', [billing]);
    return this._api.createCardPaymentMethod(card, billing);
  }

  async confirmSetupIntent(
    clientSecret: string,
    paymentMethodId: string,
    billing: BillingDetails,
  ): Promise<ConfirmedIntent> {
    await this._answer('confirmSetupIntent', [intentIdOf(clientSecret), paymentMethodId, billing]);
    return this._api.confirmIntent('setup', clientSecret, paymentMethodId);
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent> {
    await this._answer('confirmPayment', [intentIdOf(clientSecret), paymentMethodId]);
    return this._api.confirmIntent('payment', clientSecret, paymentMethodId);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
    await this._answer('retrievePaymentIntent', [intentIdOf(clientSecret)]);
    return this._api.retrievePaymentIntent(clientSecret);
  }

  async isWalletSupported(): Promise<boolean> {
    await this._answer('isWalletSupported');
    return this.wallet.supported;
  }

  /** Authorises at once; `fail('presentWalletSheet', …)` plays a cancel. */
  async presentWalletSheet(sheet: WalletSheet): Promise<string> {
    await this._answer('presentWalletSheet', [sheet]);
    return this.wallet.paymentMethodId;
  }

  openWalletSetup(): Promise<void> {
    return this._answer('openWalletSetup');
  }
}

let current: PaymentSdk = new StandInPaymentSdk();

export function paymentSdk(): PaymentSdk {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setPaymentSdk(sdk: PaymentSdk | undefined): void {
  current = sdk ?? new StandInPaymentSdk();
}
