import { buildSettings } from '../configs/build_settings';
import { setPaymentSdk, StandInPaymentSdk } from '../platform/payment_sdk';
import type { RecordedCall } from '../platform/stand_in';

export interface PaymentSdkHandle {
  /** This test's stand-in, set up with the build's publishable key as start-up would. */
  readonly sdk: StandInPaymentSdk;
  readonly log: RecordedCall[];
}

/** For a Jest file: a fresh payment-SDK stand-in before each test, the default one after all. */
export function setUpPaymentSdk(): PaymentSdkHandle {
  let current: PaymentSdkHandle | undefined;
  beforeEach(() => {
    const log: RecordedCall[] = [];
    const sdk = new StandInPaymentSdk(log);
    sdk.publishableKey = buildSettings().stripePublishableKey;
    setPaymentSdk(sdk);
    current = { sdk, log };
  });
  afterAll(() => setPaymentSdk(undefined));
  const started = () => {
    if (!current) throw new Error('setUpPaymentSdk: the stand-in exists only inside tests');
    return current;
  };
  return {
    get sdk() {
      return started().sdk;
    },
    get log() {
      return started().log;
    },
  };
}
