import type { ImageSourcePropType } from 'react-native';

import type { HistoryListData } from '../../api/history_list_data';
import { tr } from '../../languages/languages';
import { ConversionUtils } from '../../utils/conversion_utils';

/** The receipt's view of an order (the home screen's order card has its own). */
export enum OrderStatus {
  charge,
  unpaid,
  complete,
  lost,
}

const TITLE_KEYS: Record<OrderStatus, string> = {
  [OrderStatus.charge]: 'order_title_use',
  [OrderStatus.unpaid]: 'order_title_unpaid',
  [OrderStatus.complete]: 'order_title_receipt',
  [OrderStatus.lost]: 'order_title_receipt',
};

export const OrderStatusTypeExtension = {
  title: (status: OrderStatus): string => tr(TITLE_KEYS[status]),
  /** The texts compare exactly: "Unpaid" is not "unpaid". */
  of(order: HistoryListData): OrderStatus {
    if (order.status === 'charging') return OrderStatus.charge;
    if (order.status === 'unpaid') return OrderStatus.unpaid;
    if (order.deposit_out === 1) return OrderStatus.lost;
    return OrderStatus.complete;
  },
};

/** How an order was paid, as the receipt shows it. */
export enum Payment {
  visa,
  apple,
  google,
  master,
  zelcredit,
}

const LOGOS: Record<Payment, ImageSourcePropType | null> = {
  [Payment.visa]: require('../../../assets/images/pay_visa.png'),
  [Payment.apple]: require('../../../assets/images/pay_apple.png'),
  [Payment.google]: require('../../../assets/images/pay_google.png'),
  [Payment.master]: require('../../../assets/images/pay_master.png'),
  [Payment.zelcredit]: null,
};

// Brands arrive in several spellings ("visa", "Visa", "MasterCard"), so they match in any case.
const BY_KEY: Record<string, Payment> = {
  visa: Payment.visa,
  applepay: Payment.apple,
  googlepay: Payment.google,
  master: Payment.master,
  mastercard: Payment.master,
};

export const PaymentTypeExtension = {
  logoUrl: (payment: Payment): ImageSourcePropType | null => LOGOS[payment],
};

/** What the receipt writes for the means of payment. */
export interface PaymentLabel {
  payment: Payment;
  logo: ImageSourcePropType | null;
  /** A name in place of a logo: the credit's, or a card brand we have no logo for. */
  name: string | null;
  /** "***" and the card's last four digits, when the order names its card. */
  card: string;
}

/** The card brand of "payment_info" when it has one, else the order's "use_payment". */
export function paymentLabel(order: HistoryListData): PaymentLabel {
  const info = order.payment_info;
  const brand = info?.card ? info.card : null;
  const key = brand ?? order.use_payment ?? '';
  const payment = BY_KEY[key.toLowerCase()] ?? Payment.zelcredit;
  const card = info ? `***${info.last_four_card ?? ''}` : '';
  if (payment !== Payment.zelcredit) {
    return { payment, logo: PaymentTypeExtension.logoUrl(payment), name: null, card };
  }
  // A card brand without a logo of ours is still a card, not the in-app credit.
  if (brand !== null) return { payment, logo: null, name: brand, card };
  return { payment, logo: null, name: tr('zelcredit'), card: '' };
}

/** A server date for the receipt; nothing for an empty or "0" one. */
export function filterDate(text: string | null | undefined): string {
  if (!text || text === '0') return '';
  return ConversionUtils.getZoneTime(text, { filter: true });
}

/** The cost with at most two decimals, cut, not rounded; "--" when the order has none. */
export function filterCost(text: string | null | undefined): string {
  if (text === null || text === undefined || text === 'null' || text === '') return '--';
  const parts = text.split('.');
  if (parts.length < 2) return text;
  return `${parts[0]}.${parts[1].substring(0, 2)}`;
}

/** The amount after the currency sign; "--" alone when the order has no cost. */
export function receiptCost(order: HistoryListData): string {
  const cost = filterCost(order.cost);
  return cost === '--' ? cost : `${order.currency_symbol ?? ''}${cost}`;
}

/**
 * The time of payment: "pay_time" is an instant (seconds since the epoch), so it is written in
 * the phone's own time, with no server-zone shift; nothing when the order has none.
 */
export function payTimeText(payTime: number | null | undefined): string {
  if (!payTime) return '';
  const at = new Date(payTime * 1000);
  const { addZero } = ConversionUtils;
  const date = `${addZero(at.getMonth() + 1)}/${addZero(at.getDate())}/${at.getFullYear()}`;
  return `${date} ${ConversionUtils.getTime(`${addZero(at.getHours())}:${addZero(at.getMinutes())}`)}`;
}

/** The station's rates on one line: joined with ",", every "-" dropped. */
export function rateText(pricing: readonly string[] | null | undefined): string {
  return `*Rate:${(pricing ?? []).join(',').replace(/-/g, '')}`;
}
