/** The billing address the payment service keeps with a card. */
export interface BillingAddress {
  country: string;
  postalCode: string;
  state: string;
  city: string;
  line1: string;
  line2: string;
}

export interface BillingDetails {
  name: string;
  address: BillingAddress;
}

/**
 * A card as typed: the number as shown (spaces allowed), the month and the two-digit year as
 * typed, the security code. Held only for the one call that turns it into a payment method.
 */
export interface CardInput {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/** A card payment method as the payment service reports it: never the number or the code. */
export interface CardPaymentMethod {
  id: string;
  /** Lower case, e.g. "visa", "mastercard". */
  brand: string;
  last4: string;
  expMonth: number;
  /** Four digits. */
  expYear: number;
}

/** A confirmed set-up or payment intent. */
export interface ConfirmedIntent {
  id: string;
  status: string;
  /** The payment method the intent now carries. */
  paymentMethodId: string;
}

export interface RetrievedPaymentIntent {
  id: string;
  status: string;
}

/** One line of the wallet sheet, paid at once. */
export interface WalletCartItem {
  label: string;
  /** The amount as the sheet shows it, e.g. "5.0". */
  amount: string;
}

export interface WalletSheet {
  cartItems: WalletCartItem[];
  merchantCountryCode: string;
  currencyCode: string;
}

/** The payment service's SDK (and its public REST API) as the app drives it. */
export interface PaymentSdk {
  /** Plain assignments; they take effect with the next `applySettings`. */
  publishableKey: string;
  merchantIdentifier: string;
  applySettings(): Promise<void>;

  createCardPaymentMethod(card: CardInput, billing: BillingDetails): Promise<CardPaymentMethod>;
  confirmSetupIntent(
    clientSecret: string,
    paymentMethodId: string,
    billing: BillingDetails,
  ): Promise<ConfirmedIntent>;
  /** Confirms with a saved or a wallet payment method; extra steps (3-D Secure) are the SDK's. */
  confirmPayment(clientSecret: string, paymentMethodId: string): Promise<ConfirmedIntent>;
  retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent>;

  isWalletSupported(): Promise<boolean>;
  /** Shows the wallet sheet; answers the authorised payment method's id, fails when cancelled. */
  presentWalletSheet(sheet: WalletSheet): Promise<string>;
  openWalletSetup(): Promise<void>;
}
