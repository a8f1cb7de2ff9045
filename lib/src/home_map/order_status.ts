import type { HistoryListData } from '../../api/history_list_data';
import { APP_COLORS } from '../../configs/colors';
import { tr } from '../../languages/languages';

/** Which card of the running order the home screen shows. */
export enum OrderStatus {
  none,
  charge,
  paying,
  unpaid,
  complete,
}

/** The rebuild ids of the order card and of its tour placeholder, always raised together. */
export const OrderCardIds = {
  card: 'orderStatusCard',
  intro: 'orderStatusCardIntro',
} as const;

interface StatusLook {
  titleKey: string | null;
  buttonKey: string | null;
  color: string;
}

const LOOKS: Record<OrderStatus, StatusLook> = {
  [OrderStatus.none]: { titleKey: null, buttonKey: null, color: APP_COLORS.green },
  [OrderStatus.charge]: {
    titleKey: 'in_charging',
    buttonKey: 'list_nearby_return_locations',
    color: APP_COLORS.green,
  },
  [OrderStatus.paying]: { titleKey: 'in_paying', buttonKey: null, color: APP_COLORS.green },
  [OrderStatus.unpaid]: { titleKey: 'in_unpaid', buttonKey: 'pay_now', color: APP_COLORS.red },
  [OrderStatus.complete]: { titleKey: 'returned', buttonKey: 'ok', color: APP_COLORS.green },
};

/** The card's title, button text and header colour of each status; texts follow the language. */
export class OrderStatusTypeExtension {
  private constructor() {}

  static title(status: OrderStatus): string {
    const key = LOOKS[status].titleKey;
    return key === null ? '' : tr(key);
  }

  static btnText(status: OrderStatus): string {
    const key = LOOKS[status].buttonKey;
    return key === null ? '' : tr(key);
  }

  static color(status: OrderStatus): string {
    return LOOKS[status].color;
  }

  /** "OrderStatus.charge" and so on. */
  static toText(status: OrderStatus): string {
    return `OrderStatus.${OrderStatus[status]}`;
  }
}

/** Shown in place of an amount the server did not send. */
export const NO_AMOUNT = '--';

/** The order's amount: the currency symbol directly followed by the cost ("$2.50"). */
export function orderAmount(order: HistoryListData | undefined): string {
  if (!order || order.cost === 'null') return NO_AMOUNT;
  return `${order.currency_symbol ?? ''}${order.cost}`;
}
