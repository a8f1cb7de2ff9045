/*
 * Computes how long an order has run and what it costs, and lays it out as the payload the app
 * receives. orderWire finds the stations and the plan through DevState, then takes the cost from
 * orderCost, which works it out from orderDuration and rentalCost until the order has a final
 * cost. A running order is measured against nowSeconds, so its duration and cost can differ from
 * call to call, and stand still while the clock is held. The stored records are read and left
 * unchanged.
 */
import { absoluteUrl } from './media';
import { money } from './money';
import type { Order, PricingPlan, Station, User } from './model';
import { nowSeconds, serverTime } from './server_time';
import type { DevState } from './state';
import { shopProfileWire } from './wire_stations';

const DAY_MINUTES = 24 * 60;

/** What a rental of this many seconds costs under the plan. */
export function rentalCost(plan: PricingPlan, seconds: number): number {
  // A started minute counts in full, so 61 seconds make 2 minutes; a negative duration counts as
  // 0.
  const minutes = Math.ceil(Math.max(0, seconds) / 60);
  // The free minutes are a threshold, not a deduction: one minute past them, the whole time is
  // charged from its first minute.
  if (minutes <= plan.freeMinutes) return 0;
  const days = Math.floor(minutes / DAY_MINUTES);
  const rest = minutes % DAY_MINUTES;
  // Started half hours are charged in full, and the cap applies to the remainder as well as to
  // full days. With a half-hour price of 1 and a cap of 5, 1500 minutes are one day plus 60
  // minutes: 5 + 2 = 7. A remainder of 400 minutes would be 14 half hours, capped at 5.
  return days * plan.dailyCap + Math.min(plan.dailyCap, Math.ceil(rest / 30) * plan.halfHourPrice);
}

export function orderDuration(order: Order): number {
  // A return time of 0 means not returned yet, so such an order runs up to now whatever its
  // status.
  const end =
    order.status === 'charging' || order.returnTime === 0 ? nowSeconds() : order.returnTime;
  // Keeps the result at 0 when the clock is held at a moment before the rental began.
  return Math.max(0, end - order.rentTime);
}

export function orderCost(state: DevState, order: Order): string {
  // A settled cost is passed on as stored, so later changes to the plan or the clock don't touch
  // it.
  if (order.finalCost !== null) return order.finalCost;
  const station = state.station(order.rentStationId);
  return money(station ? rentalCost(state.pricingOf(station), orderDuration(order)) : 0);
}

/**
 * An unknown station, or an order not yet returned, gives an empty object, so the field is present
 * either way.
 */
function shopInfoWire(station: Station | undefined, baseUrl: string) {
  return station ? shopProfileWire(station, baseUrl) : {};
}

/** One order in the form of the order list and of the profile's open order. */
export function orderWire(state: DevState, user: User, order: Order, baseUrl: string) {
  const rent = state.station(order.rentStationId);
  const back = order.returnStationId ? state.station(order.returnStationId) : undefined;
  // Without a known rent station the first plan fills the rate fields, though orderCost then
  // charges nothing unless a final cost is set.
  const plan = rent ? state.pricingOf(rent) : state.pricing[0];
  const cost = orderCost(state, order);
  // Times not yet set are 0 and lose to the rent time, so this is the latest thing that happened
  // to the order.
  const updated = Math.max(order.rentTime, order.returnTime, order.payTime);
  // While the charger is out, return_time is 0 and return_date is the text "0", as serverTime
  // gives for 0. The payment fields follow payTime: until it is set, pay_fee stays "0.00" and
  // out_trade_no is empty, even when cost already shows an amount.
  return {
    id: order.id,
    trans_id: order.transId,
    order_id: order.orderId,
    user_id: String(user.userId),
    agent_id: rent?.agentId ?? '',
    merchant_id: rent?.merchantId ?? '',
    app: 'vorandu',
    rent_equip_id: rent?.equipId ?? '',
    rent_cabinet_id: rent?.equipId ?? '',
    return_equip_id: back?.equipId ?? '',
    return_address: back?.address ?? '',
    return_cabinet_id: back?.equipId ?? '',
    rent_time: order.rentTime,
    return_time: order.returnTime,
    pay_time: order.payTime,
    rate_detail: plan.detail,
    pricing_id: plan.pricingId,
    pricing: plan.name,
    currency: plan.currency,
    use_payment: order.usePayment,
    battery_id: order.batteryId,
    duration: orderDuration(order),
    cost,
    refund_cost: '0.00',
    refund_time: 0,
    pay_fee: order.payTime ? cost : '0.00',
    refund_fee: '0.00',
    exchange_rate: '1',
    coupon_cost: '0.00',
    real_cost: cost,
    rent_shop_id: rent?.shopId ?? '',
    return_shop_id: back?.shopId ?? '',
    rent_station_id: order.rentStationId,
    return_station_id: order.returnStationId ?? '',
    status: order.statusText ?? order.status,
    out_trade_no: order.payTime ? `pi_${order.orderId.toLowerCase()}` : '',
    channel: order.usePayment === 'Zelcredit' ? 'zelcredit' : 'stripe',
    credit: 0,
    refund_status: 0,
    deposit_out: order.depositOut ? 1 : 0,
    remark: order.depositOut ? 'Charger not returned; lost fee applied' : '',
    created_at: serverTime(order.rentTime),
    updated_at: serverTime(updated),
    rent_station_name: rent?.shopName ?? '',
    rent_shop_info: shopInfoWire(rent, baseUrl),
    payment_info: order.payment && {
      card: order.payment.card,
      exp_date: order.payment.expDate,
      last_four_card: order.payment.lastFour,
      payment_method: order.payment.paymentMethod,
      remember: 'last',
    },
    return_shop_info: shopInfoWire(back, baseUrl),
    return_station_name: back?.shopName ?? '',
    rent_date: serverTime(order.rentTime),
    currency_symbol: user.currencySymbol,
    return_date: serverTime(order.returnTime),
    pricing_str: [...plan.lines],
    show_button: order.showButton ? 1 : 0,
  };
}

/**
 * An empty picture path stays empty; made absolute, it would look to the app like a picture to
 * load.
 */
export function headImgWire(user: User, baseUrl: string): string {
  return user.headImg === '' ? '' : absoluteUrl(baseUrl, user.headImg);
}
