// The stand-in's own records. They are kept in the server's terms and written to the
// wire forms by the endpoint modules.

export interface PricingPlan {
  id: number;
  pricingId: string;
  name: string;
  equipType: string;
  freeMinutes: number;
  adminId: number;
  areaCode: string | null;
  currency: string;
  timeDetail: string;
  detail: string;
  createdAt: string;
  updatedAt: string;
  /** Price of each started half hour after the free minutes. */
  halfHourPrice: number;
  dailyCap: number;
  lines: string[];
}

export interface Station {
  id: string;
  /** The number printed below the QR code; the QR text carries it too. */
  equipId: string;
  shopId: string;
  shopName: string;
  address: string;
  area: string;
  lat: number;
  lng: number;
  businessHours: string;
  openAllDay: boolean;
  closeAllDay: boolean;
  shopTel: string;
  countryCode: string;
  displayType: string;
  equipType: number;
  slotCount: number;
  chargers: number;
  deposit: string;
  currency: string;
  pricingId: string;
  merchantId: string;
  agentId: string;
  staffId: string;
  shopContacts: string;
  contactMobile: string;
  shopType: number;
  imageColor: string;
  createdAt: string;
}

export interface Card {
  id: number;
  customerId: string;
  paymentMethod: string;
  card: string;
  lastFour: string;
  expDate: string;
  remember: string;
  isDefault: boolean;
  createdAt: string;
  updatedAt: string;
}

export type OrderStatus = 'charging' | 'unpaid' | 'complete';

export interface PaymentUsed {
  card: string;
  lastFour: string;
  expDate: string;
  paymentMethod: string;
}

export interface Order {
  id: number;
  orderId: string;
  transId: string;
  rentStationId: string;
  returnStationId: string | null;
  batteryId: string;
  status: OrderStatus;
  /** Unix seconds. */
  rentTime: number;
  returnTime: number;
  payTime: number;
  /** Set once the rental has ended; a running order's cost follows the clock. */
  finalCost: string | null;
  payment: PaymentUsed | null;
  usePayment: string;
  depositOut: boolean;
  showButton: boolean;
  /** Sent as the status in place of `status` (a test's state the app does not know). */
  statusText?: string;
}

export interface Notice {
  id: number;
  title: string;
  content: string;
  read: boolean;
  type: number;
  businessType: number;
  /** Unix seconds. */
  sendTime: number;
}

export interface CreditMove {
  amount: string;
  channel: string;
  /** Unix seconds. */
  time: number;
  type: '0' | '3' | '6' | '7';
}

export interface CouponRule {
  trueAmount: number;
  couponAmount: number;
  totalAmount: number;
  discount: string;
}

export interface User {
  userId: number;
  countryCode: string;
  phoneNumber: string;
  nickname: string;
  email: string;
  /** Absolute address, or a server path such as "/media/avatar_1.png". */
  headImg: string;
  balance: number;
  deposit: number;
  couponBalance: string;
  currency: string;
  currencySymbol: string;
  platformUid: string;
  platformName: string;
  lang: string;
  /** Unix seconds. */
  registeredAt: number;
  customerId: string;
  shareCode: string;
  cards: Card[];
  couponRules: CouponRule[];
  orders: Order[];
  notices: Notice[];
  credit: CreditMove[];
  redeemedCoupons: string[];
}

export interface Coupon {
  code: string;
  money: number;
  /** Only the first redemption per user counts. */
  oncePerUser: boolean;
  expired: boolean;
}
