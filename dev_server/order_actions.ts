/*
 * Moves an order through its states: charging, then unpaid once the charger is back, then complete
 * once it is paid. Each step also updates what hangs on it, such as the station's charger count
 * and the user's deposit. The test shortcut at the end reaches a wanted state through these same
 * steps and then adjusts times, cost and status text.
 */
import type { Order, Station, User } from './model';
import type { OrderShape, OrderState } from './protocol';
import { chargingOrder } from './sample_data';
import { nowSeconds } from './server_time';
import type { DevState } from './state';
import { orderCost } from './wire_orders';

/** A charger leaves the station: a new running order. */
export function startRental(
  state: DevState,
  user: User,
  station: Station,
  transId: string,
  startedAt = nowSeconds(),
): Order {
  // One id feeds both texts: 305 gives VO20250305 and BT70305.
  const id = state.nextId(300);
  const order = chargingOrder({
    id,
    orderId: `VO${String(20250000 + id)}`,
    transId,
    rentStationId: station.id,
    batteryId: `BT${String(70000 + id)}`,
    rentTime: startedAt,
  });
  station.chargers = Math.max(0, station.chargers - 1);
  // New orders go to the front, so a find by status meets the latest started one first.
  user.orders.unshift(order);
  return order;
}

/** The charger is back; the cost is fixed and waits for payment. */
export function returnCharger(state: DevState, order: Order): void {
  const station = state.station(order.rentStationId);
  // The cost is taken while the order still counts as charging, before the return time and status
  // change.
  order.finalCost = orderCost(state, order);
  order.returnTime = nowSeconds();
  order.returnStationId = order.rentStationId;
  order.status = 'unpaid';
  // The count is capped at the station's slots, as the start of a rental stops it at zero.
  if (station) station.chargers = Math.min(station.slotCount, station.chargers + 1);
}

/** Settles an unpaid order: paidWith is a saved card's payment method, "Zelcredit" or "applePay". */
export function settleOrder(user: User, order: Order, paidWith: string): void {
  const card = user.cards.find((c) => c.paymentMethod === paidWith);
  order.status = 'complete';
  order.payTime = nowSeconds();
  order.showButton = true;
  // The card's details are copied, so the order keeps them if the card is later removed. Without a
  // matching card, paidWith itself is recorded as the payment used.
  order.payment = card
    ? {
        card: card.card,
        lastFour: card.lastFour,
        expDate: card.expDate,
        paymentMethod: card.paymentMethod,
      }
    : null;
  order.usePayment = card ? card.card : paidWith;
  user.deposit = 0;
}

/** Gives an order the asked duration, return time, cost and status text. */
function shapeOrder(order: Order, shape: OrderShape): void {
  if (order.status !== 'charging' && shape.returnedSecondsAgo !== undefined) {
    // Shifts all times by the same amount, so the duration stays the same. If the return was at
    // 10000, it is now 10000 and 600 seconds ago is asked, moved is -600. An order not yet paid
    // keeps its payTime of 0.
    const moved = nowSeconds() - shape.returnedSecondsAgo - order.returnTime;
    order.returnTime += moved;
    order.rentTime += moved;
    if (order.payTime) order.payTime += moved;
  }
  // Comes after the shift because it counts back from the final return time; a running order
  // counts back from now.
  if (shape.durationSeconds !== undefined) {
    const end = order.status === 'charging' ? nowSeconds() : order.returnTime;
    order.rentTime = end - shape.durationSeconds;
  }
  if (shape.cost !== undefined) order.finalCost = shape.cost;
  order.statusText = shape.statusText;
}

/** Puts the user's open order into the asked state (a test and demo shortcut). */
export function setOrderState(
  state: DevState,
  user: User,
  wanted: OrderState,
  shape: OrderShape = {},
): Order | null {
  const running = () => user.orders.find((o) => o.status === 'charging');
  const unpaid = () => user.orders.find((o) => o.status === 'unpaid');
  // Starts at the first station, backdated by 25 minutes.
  const start = () =>
    startRental(
      state,
      user,
      state.stations[0],
      `T${String(state.nextId(990000))}`,
      nowSeconds() - 25 * 60,
    );
  // Clears what an earlier call left behind, so a forced status text does not outlive its test.
  for (const order of user.orders) {
    order.showButton = false;
    order.statusText = undefined;
  }
  if (wanted === 'none') {
    for (const order of user.orders) {
      // Returning makes the order unpaid, so the next check settles it in the same pass.
      if (order.status === 'charging') returnCharger(state, order);
      if (order.status === 'unpaid')
        settleOrder(user, order, user.cards[0]?.paymentMethod ?? 'Zelcredit');
      // Settling has just turned the button on, so it is switched off again.
      order.showButton = false;
    }
    return null;
  }
  if (wanted === 'charging') {
    const order = running() ?? start();
    shapeOrder(order, shape);
    return order;
  }
  // Reuses an open order before starting a new one. After the next line it is unpaid in all three
  // cases, which is what settling expects.
  const order = running() ?? unpaid() ?? start();
  if (order.status === 'charging') returnCharger(state, order);
  if (wanted === 'complete') settleOrder(user, order, user.cards[0]?.paymentMethod ?? 'Zelcredit');
  shapeOrder(order, shape);
  return order;
}
