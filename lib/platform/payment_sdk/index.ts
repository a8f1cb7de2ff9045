import { StandIn, type RecordedCall } from '../stand_in';
import type { PaymentSdk } from './types';

export type { PaymentSdk } from './types';

type Method = 'publishableKey' | 'merchantIdentifier' | 'applySettings';

/** The web build has no payment SDK; this stand-in records what the app asks of it. */
export class StandInPaymentSdk extends StandIn<Method> implements PaymentSdk {
  private _publishableKey = '';
  private _merchantIdentifier = '';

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
}

let current: PaymentSdk = new StandInPaymentSdk();

export function paymentSdk(): PaymentSdk {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setPaymentSdk(sdk: PaymentSdk | undefined): void {
  current = sdk ?? new StandInPaymentSdk();
}
