import React, { type ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { Api } from '../api/main';
import { StripeCustomerInfo } from '../api/user_profile';
import { width } from '../configs/num_extend';
import { isHttpException } from '../http_serves/http_exception';
import { refusalOf } from '../http_serves/refusal';
import { intentIdOfSecret } from '../model/pending_pay_check';
import { StripeSecretModel } from '../model/stripe_secret_model';
import { paymentSdk } from '../platform/payment_sdk';
import type { ConfirmedIntent } from '../platform/payment_sdk/types';
import { LocalDate } from './local_data_util';
import { isDecimalText, isZeroDecimal } from './number_text';
import { StripeUtil } from './stripe_util';

/** The fixed items offered beside the saved cards. */
export type LocalPayment = 'ApplePay' | 'addCard' | 'Zelcredit';

/** One entry of the payment carousel: a saved card or a fixed item. */
export type PaymentItem = StripeCustomerInfo | LocalPayment;

/**
 * How a payment failed: "unanswered" when the balance payment's own request got no answer (a
 * time-out or a transport failure, not a refusal), so it may have gone through.
 */
export type PayFailure = 'failed' | 'unanswered';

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

/** The request failed without a readable answer: the server may have done what it asked. */
function unanswered(error: unknown): boolean {
  if (!isHttpException(error)) return false;
  if (error.kind === 'NetworkException') return true;
  return error.kind === 'UnknownException' && refusalOf(error) === undefined;
}

/** The kept check ends with its payment's outcome; a newer payment's check stays. */
function dropPendingCheck(intentId: string): void {
  if (LocalDate.pendingPayCheck?.intentId === intentId) void LocalDate.dropPendingPayCheck();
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
  /** The sign-in the payment was started under. */
  readonly session = LocalDate.sessionId;
  readonly userId = LocalDate.userId;

  constructor(
    private readonly _onFail: (failure: PayFailure) => void,
    private readonly _onSuccess: () => void,
  ) {}

  get open(): boolean {
    return this._open;
  }

  /** Open and still under its own sign-in; after a sign-out it ends without a report. */
  get wanted(): boolean {
    if (this._open && LocalDate.sessionId !== this.session) this.close();
    return this._open;
  }

  succeed(): void {
    if (this._end()) runCallback(this._onSuccess);
  }

  fail(failure: PayFailure = 'failed'): void {
    if (this._end()) runCallback(() => this._onFail(failure));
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
   * An amount that is no decimal number fails at once and sends nothing.
   */
  async pay(
    chargeType: number,
    currency: string,
    amount: string,
    orderId: string,
    onFail: (failure: PayFailure) => void,
    onSuccess: () => void,
    payType: string,
    paymentMethod?: string | null,
  ): Promise<void> {
    if (payType === 'ApplePay') {
      void this.nativePay(chargeType, currency, amount, orderId, onFail, onSuccess);
      return;
    }
    const run = this._begin(onFail, onSuccess);
    if (!isDecimalText(amount)) {
      run.fail();
      return;
    }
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
    onFail: (failure: PayFailure) => void,
    onSuccess: () => void,
  ): Promise<void> {
    const run = this._begin(onFail, onSuccess);
    try {
      if (!isDecimalText(amount) || isZeroDecimal(amount)) {
        throw new RangeError('The wallet pays no amount but a positive decimal');
      }
      const walletMethod = await StripeUtil.showNativePay(amount, currency);
      if (!run.wanted) return;
      const secret = await Api.getStripeSecret(chargeType, currency, amount, true, orderId);
      if (!run.wanted) return;
      const sdk = paymentSdk();
      await this._confirmThenCheck(
        run,
        { secret, chargeType, orderId },
        (clientSecret) => sdk.confirmPayment(clientSecret, walletMethod),
        async (clientSecret) => (await sdk.retrievePaymentIntent(clientSecret)).id,
      );
    } catch {
      run.fail();
    }
  }

  /** Asks the server up to 8 times, 2 s after each refusal, whether the payment went through. */
  checkStripePayType(id: string, onSuccess: () => void, onFail: () => void): void {
    this._check(id, this._begin(onFail, onSuccess));
  }

  /**
   * Ends every payment under way without a report, its checks included; a kept check stays,
   * to be asked about again at the next start or sign-in.
   */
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

  private _begin(onFail: (failure: PayFailure) => void, onSuccess: () => void): PaymentRun {
    const run = new PaymentRun(
      (failure) => {
        this._runs.delete(run);
        onFail(failure);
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
    let secret;
    try {
      secret = await Api.getStripeSecret(chargeType, currency, amount, false, orderId, {
        paymentMethod,
      });
    } catch (error) {
      run.fail(paymentMethod === 'Zelcredit' && unanswered(error) ? 'unanswered' : 'failed');
      return;
    }
    // With "Zelcredit" the request itself was the payment.
    if (paymentMethod === 'Zelcredit') {
      run.succeed();
      return;
    }
    try {
      await this._confirmThenCheck(
        run,
        { secret, chargeType, orderId },
        (clientSecret) => paymentSdk().confirmPayment(clientSecret, paymentMethod ?? ''),
        async (_clientSecret, confirmed) => confirmed.id,
      );
    } catch {
      run.fail();
    }
  }

  /**
   * Keeps what the check needs before the confirmation (which can leave the app), confirms,
   * then checks the intent that `checkedId` names. A failed confirmation drops what was kept.
   */
  private async _confirmThenCheck(
    run: PaymentRun,
    { secret, chargeType, orderId }: { secret: unknown; chargeType: number; orderId: string },
    confirm: (clientSecret: string) => Promise<ConfirmedIntent>,
    checkedId: (clientSecret: string, confirmed: ConfirmedIntent) => Promise<string>,
  ): Promise<void> {
    const clientSecret = clientSecretOf(secret);
    const intentId = intentIdOfSecret(clientSecret);
    if (intentId !== null) {
      await LocalDate.keepPendingPayCheck({ intentId, orderId, chargeType, userId: run.userId });
    }
    if (!run.wanted) {
      if (intentId !== null) dropPendingCheck(intentId);
      return;
    }
    let confirmed: ConfirmedIntent;
    try {
      confirmed = await confirm(clientSecret);
    } catch (error) {
      if (intentId !== null) dropPendingCheck(intentId);
      throw error;
    }
    if (!run.wanted) return;
    const id = await checkedId(clientSecret, confirmed);
    if (!run.wanted) return;
    this._check(id, run);
  }

  private _check(id: string, run: PaymentRun): void {
    // After a sign-out the check stays kept, for its user's next sign-in.
    if (!run.wanted) {
      this.retryCount = 0;
      return;
    }
    Api.checkStripePayType(id).then(
      () => {
        if (!run.open) return;
        this.retryCount = 0;
        dropPendingCheck(id);
        run.succeed();
      },
      () => {
        // A check that failed because its sign-in ended (the last one included) keeps what was
        // kept, for that user's next sign-in.
        if (!run.wanted) {
          this.retryCount = 0;
          return;
        }
        if (this.retryCount < MAX_RETRIES) {
          this.retryCount += 1;
          run.timer = setTimeout(() => this._check(id, run), RETRY_PAUSE_MS);
          return;
        }
        this.retryCount = 0;
        dropPendingCheck(id);
        run.fail();
      },
    );
  }
}
