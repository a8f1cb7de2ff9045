/** The payment service's SDK as the app drives it. */
export interface PaymentSdk {
  /** Plain assignments; they take effect with the next `applySettings`. */
  publishableKey: string;
  merchantIdentifier: string;
  applySettings(): Promise<void>;
}
