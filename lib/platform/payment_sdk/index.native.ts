import {
  confirmPayment,
  confirmSetupIntent,
  createPlatformPayPaymentMethod,
  initStripe,
  isPlatformPaySupported,
  openPlatformPaySetup,
  PlatformPay,
  retrievePaymentIntent,
  type StripeError,
} from '@stripe/stripe-react-native';

import { asPlatformCallError } from '../platform_call_error';
import { PaymentServiceError } from './payment_errors';
import { PaymentServiceApi } from './payment_service_api';
import type {
  BillingDetails,
  CardInput,
  CardPaymentMethod,
  ConfirmedIntent,
  PaymentSdk,
  RetrievedPaymentIntent,
  WalletSheet,
} from './types';
import type { NativeHalf } from '../native_half';

export type * from './types';
export { isPaymentServiceError, PaymentServiceError } from './payment_errors';
export { overridePaymentApiBase } from './payment_service_api';

function serviceError(error: StripeError<string>): PaymentServiceError {
  return new PaymentServiceError(error.code, error.message, error.declineCode, error.type);
}

/** The SDK answers refusals as `{error}`; a rejected promise is the native side failing. */
async function call<T extends { error?: StripeError<string> }>(
  run: () => Promise<T>,
): Promise<Exclude<T, { error: StripeError<string> }>> {
  let result: T;
  try {
    result = await run();
  } catch (error) {
    throw asPlatformCallError(error);
  }
  if (result.error) throw serviceError(result.error);
  return result as Exclude<T, { error: StripeError<string> }>;
}

/** The SDK's confirmed intent; it may leave out the method it was confirmed with. */
function confirmedIntent(
  intent: { id: string; status: string; paymentMethodId: string | null },
  paymentMethodId: string,
): ConfirmedIntent {
  return {
    id: intent.id,
    status: intent.status,
    paymentMethodId: intent.paymentMethodId ?? paymentMethodId,
  };
}

function sdkBilling(billing: BillingDetails) {
  return { name: billing.name, address: { ...billing.address } };
}

class StripeSdk implements PaymentSdk {
  publishableKey = '';
  merchantIdentifier = '';
  // The SDK takes no card number from script: cards become payment methods through the REST API.
  private readonly _api = new PaymentServiceApi(() => this.publishableKey);

  applySettings(): Promise<void> {
    return initStripe({
      publishableKey: this.publishableKey,
      merchantIdentifier: this.merchantIdentifier,
    });
  }

  createCardPaymentMethod(card: CardInput, billing: BillingDetails): Promise<CardPaymentMethod> {
    return this._api.createCardPaymentMethod(card, billing);
  }

  async confirmSetupIntent(
    clientSecret: string,
    paymentMethodId: string,
    billing: BillingDetails,
  ): Promise<ConfirmedIntent> {
    const { setupIntent } = await call(() =>
      confirmSetupIntent(clientSecret, {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId, billingDetails: sdkBilling(billing) },
      }),
    );
    return confirmedIntent(setupIntent, paymentMethodId);
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent> {
    const { paymentIntent } = await call(() =>
      confirmPayment(clientSecret, {
        paymentMethodType: 'Card',
        paymentMethodData: { paymentMethodId },
      }),
    );
    return confirmedIntent(paymentIntent, paymentMethodId);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
    const { paymentIntent } = await call(() => retrievePaymentIntent(clientSecret));
    return { id: paymentIntent.id, status: paymentIntent.status };
  }

  async isWalletSupported(): Promise<boolean> {
    try {
      return await isPlatformPaySupported();
    } catch (error) {
      throw asPlatformCallError(error);
    }
  }

  async presentWalletSheet(sheet: WalletSheet): Promise<string> {
    const { paymentMethod } = await call(() =>
      createPlatformPayPaymentMethod({
        applePay: {
          cartItems: sheet.cartItems.map((item) => ({
            paymentType: PlatformPay.PaymentType.Immediate,
            isPending: false,
            label: item.label,
            amount: item.amount,
          })),
          merchantCountryCode: sheet.merchantCountryCode,
          currencyCode: sheet.currencyCode,
          // No networks beyond the SDK's defaults: JCB stays off.
          requiredShippingAddressFields: [],
          requiredBillingContactFields: [],
          shippingMethods: [],
        },
      }),
    );
    return paymentMethod.id;
  }

  openWalletSetup(): Promise<void> {
    return openPlatformPaySetup();
  }
}

const stripe = new StripeSdk();
let current: PaymentSdk = stripe;

export function paymentSdk(): PaymentSdk {
  return current;
}

export function setPaymentSdk(sdk: PaymentSdk | undefined): void {
  current = sdk ?? stripe;
}

// What the web half offers (less its test stand-ins and the shared re-exports), alike: a
// drifting signature fails tsc.
void ({ paymentSdk, setPaymentSdk } satisfies NativeHalf<
  typeof import('./index'),
  'StandInPaymentSdk' | 'isPaymentServiceError' | 'PaymentServiceError' | 'overridePaymentApiBase'
>);
