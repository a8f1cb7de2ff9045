import React, { type ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { Api } from '../api/main';
import { StripeCustomerInfo } from '../api/user_profile';
import { width } from '../configs/num_extend';
import { StripeSecretModel } from '../model/stripe_secret_model';
import { paymentSdk } from '../platform/payment_sdk';
import { parseReal } from './number_text';
import { StripeUtil } from './stripe_util';

/** The fixed items offered beside the saved cards. */
export type LocalPayment = 'ApplePay' | 'addCard' | 'Zelcredit';

/** One entry of the payment carousel: a saved card or a fixed item. */
export type PaymentItem = StripeCustomerInfo | LocalPayment;

const MAX_RETRIES = 7;
const RETRY_PAUSE_MS = 2000;

const ICONS = {
  visa: 'assets/images/icon_visa.png',
  master: 'assets/images/icon_master.png',
  other: 'assets/images/mw_card_icon.png',
} as const;

const ICON_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  [ICONS.visa]: require('../../assets/images/icon_visa.png'),
  [ICONS.master]: require('../../assets/images/icon_master.png'),
  [ICONS.other]: require('../../assets/images/mw_card_icon.png'),
};

function clientSecretOf(answer: unknown): string {
  const secret = answer instanceof StripeSecretModel ? answer.clientSecret : undefined;
  if (!secret) throw new Error('The server gave no client secret');
  return secret;
}

/** A callback's own failure must not turn into the payment's: it escapes on a later turn. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** One payment under way: its outcome is reported once, and not at all once cancelled. */
class PaymentRun {
  private _open = true;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _onFail: () => void,
    private readonly _onSuccess: () => void,
  ) {}

  get open(): boolean {
    return this._open;
  }

  succeed(): void {
    if (this._end()) runCallback(this._onSuccess);
  }

  fail(): void {
    if (this._end()) runCallback(this._onFail);
  }

  /** Ends the run without a report. */
  close(): void {
    this._end();
  }

  private _end(): boolean {
    if (!this._open) return false;
    this._open = false;
    clearTimeout(this.timer);
    return true;
  }
}

/**
 * Carries out payments for the rent payment controller: a saved card or the wallet through
 * the payment service, then the server's check; or the Zelcredit balance by the server alone.
 * Reports through the two callbacks only and shows nothing itself.
 */
export class PayUtils {
  /** The check retries made for the payment under way (0 to 7). */
  retryCount = 0;
  private readonly _runs = new Set<PaymentRun>();

  /**
   * Starts a payment and returns once its road is under way. `payType` "ApplePay" takes the
   * wallet road; otherwise `paymentMethod` is a saved card's payment method or "Zelcredit".
   */
  async pay(
    chargeType: number,
    currency: string,
    amount: string,
    orderId: string,
    onFail: () => void,
    onSuccess: () => void,
    payType: string,
    paymentMethod?: string | null,
  ): Promise<void> {
    if (payType === 'ApplePay') {
      void this.nativePay(chargeType, currency, amount, orderId, onFail, onSuccess);
      return;
    }
    const run = this._begin(onFail, onSuccess);
    void this._payWithSecret(
      run,
      chargeType,
      currency,
      amount,
      orderId,
      paymentMethod ?? undefined,
    );
  }

  /** The wallet road: the sheet first, so a cancelled sheet asks the server for nothing. */
  async nativePay(
    chargeType: number,
    currency: string,
    amount: string,
    orderId: string,
    onFail: () => void,
    onSuccess: () => void,
  ): Promise<void> {
    const run = this._begin(onFail, onSuccess);
    try {
      const value = parseReal(amount);
      if (value === null) throw new Error('The amount is no number');
      const walletMethod = await StripeUtil.showNativePay(value, currency);
      if (!run.open) return;
      const secret = await Api.getStripeSecret(chargeType, currency, amount, true, orderId);
      const clientSecret = clientSecretOf(secret);
      if (!run.open) return;
      const sdk = paymentSdk();
      await sdk.confirmPayment(clientSecret, walletMethod);
      if (!run.open) return;
      const intent = await sdk.retrievePaymentIntent(clientSecret);
      if (!run.open) return;
      this._check(intent.id, run);
    } catch {
      run.fail();
    }
  }

  /** Asks the server up to 8 times, 2 s after each refusal, whether the payment went through. */
  checkStripePayType(id: string, onSuccess: () => void, onFail: () => void): void {
    this._check(id, this._begin(onFail, onSuccess));
  }

  /** Ends every payment under way without a report, its pending check included. */
  cancel(): void {
    for (const run of this._runs) run.close();
    this._runs.clear();
    this.retryCount = 0;
  }

  /** Hands the chosen item to its handler; a handler not given is skipped. */
  static checkPayment(
    item: PaymentItem | null | undefined,
    onAddCard?: () => void,
    onApplePay?: () => void,
    onZelcredit?: () => void,
    onCard?: (card: StripeCustomerInfo) => void,
  ): void {
    if (item === null || item === undefined) return;
    if (item instanceof StripeCustomerInfo) onCard?.(item);
    else if (item === 'ApplePay') onApplePay?.();
    else if (item === 'addCard') onAddCard?.();
    else if (item === 'Zelcredit') onZelcredit?.();
  }

  /** The fixed items, a new list each time: the wallet first on iOS. */
  static addLocalPayment(): LocalPayment[] {
    const items: LocalPayment[] = ['addCard', 'Zelcredit'];
    return StripeUtil.isSupportedApplePay ? ['ApplePay', ...items] : items;
  }

  /** The asset name of a card brand's icon. */
  static getIcon(brand: string | null | undefined): string {
    const name = (brand ?? '').toLowerCase();
    if (name === 'visa') return ICONS.visa;
    if (name === 'master' || name === 'mastercard') return ICONS.master;
    return ICONS.other;
  }

  /** The brand's icon, 75 by 25 width units. */
  static getIconWidget(brand: string | null | undefined): ReactElement {
    const icon = PayUtils.getIcon(brand);
    return React.createElement(Image, {
      source: ICON_IMAGES[icon],
      testID: 'card_brand_icon',
      accessibilityLabel: icon,
      style: { width: width(75), height: width(25) },
      resizeMode: 'contain',
    });
  }

  private _begin(onFail: () => void, onSuccess: () => void): PaymentRun {
    const run = new PaymentRun(
      () => {
        this._runs.delete(run);
        onFail();
      },
      () => {
        this._runs.delete(run);
        onSuccess();
      },
    );
    this._runs.add(run);
    return run;
  }

  private async _payWithSecret(
    run: PaymentRun,
    chargeType: number,
    currency: string,
    amount: string,
    orderId: string,
    paymentMethod: string | undefined,
  ): Promise<void> {
    try {
      const answer = await Api.getStripeSecret(chargeType, currency, amount, false, orderId, {
        paymentMethod,
      });
      // With "Zelcredit" the request itself was the payment.
      if (paymentMethod === 'Zelcredit') {
        run.succeed();
        return;
      }
      const clientSecret = clientSecretOf(answer);
      if (!run.open) return;
      const intent = await paymentSdk().confirmPayment(clientSecret, paymentMethod ?? '');
      if (!run.open) return;
      this._check(intent.id, run);
    } catch {
      run.fail();
    }
  }

  private _check(id: string, run: PaymentRun): void {
    Api.checkStripePayType(id).then(
      () => {
        if (!run.open) return;
        this.retryCount = 0;
        run.succeed();
      },
      () => {
        if (!run.open) return;
        if (this.retryCount < MAX_RETRIES) {
          this.retryCount += 1;
          run.timer = setTimeout(() => this._check(id, run), RETRY_PAUSE_MS);
          return;
        }
        this.retryCount = 0;
        run.fail();
      },
    );
  }
}
