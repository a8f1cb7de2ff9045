import { initStripe } from '@stripe/stripe-react-native';

import type { PaymentSdk } from './types';

export type { PaymentSdk } from './types';

class StripeSdk implements PaymentSdk {
  publishableKey = '';
  merchantIdentifier = '';

  applySettings(): Promise<void> {
    return initStripe({
      publishableKey: this.publishableKey,
      merchantIdentifier: this.merchantIdentifier,
    });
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
