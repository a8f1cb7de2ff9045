/*
 * Runs a rental from scan to release. The scan finds the station and stores a transaction, and its
 * trans_id and out_number must come back in the rent call, which uses the transaction up and
 * starts the order. Conditions that can change between the two calls, such as free chargers and a
 * running order, are checked in both. A third endpoint hides the button flag on the user's orders.
 */
import type { Station, User } from '../model';
import { startRental } from '../order_actions';
import { randomToken } from '../state';
import type { DevState } from '../state';
import { pricingWire } from '../wire_stations';
import { fixedValues } from './fields';
import type { Endpoint } from './types';
import { ok, refuse } from './types';

/**
 * A typed ID takes precedence over the link and must match in full; if it matches nothing, the
 * link is not tried. Without one, the first station whose equipId occurs anywhere in the link is
 * taken. The input is upper-cased but the stored equipId is not, so stored IDs must be in upper
 * case to be found.
 */
function findStation(state: DevState, link: string, equipId: string): Station | undefined {
  const typed = equipId.trim().toUpperCase();
  if (typed !== '') return state.stations.find((s) => s.equipId === typed);
  const text = link.toUpperCase();
  return state.stations.find((s) => text.includes(s.equipId));
}

function runningOrder(user: User) {
  return user.orders.find((o) => o.status === 'charging');
}

const scanStation: Endpoint = {
  method: 'GET',
  path: '/api/v1/device/profile',
  fields: ['link', 'version', 'input_equip_id', 'source'],
  auth: true,
  handle(ctx) {
    const wrong = fixedValues(ctx.query, { version: 'v2', source: '-vorandu' });
    if (wrong) return wrong;
    const link = ctx.query.text('link');
    const equipId = ctx.query.text('input_equip_id');
    if (link === '' && equipId.trim() === '') {
      return refuse('Please scan the QR code of a station or enter its station ID.');
    }
    const station = findStation(ctx.state, link, equipId);
    if (!station) return refuse('We could not find this station. Please check the station ID.');
    if (station.closeAllDay) return refuse('This station is closed today.');
    // An unpaid order lifts the next two refusals, so the scan still answers and hands the client
    // that order's id in renting_order_id. A closed or unknown station is refused either way.
    const unpaid = ctx.user.orders.find((o) => o.status === 'unpaid');
    if (!unpaid && runningOrder(ctx.user)) {
      return refuse('You already have a charger in use. Return it before renting another one.');
    }
    if (!unpaid && station.chargers === 0) {
      return refuse('No charger is available at this station right now.');
    }
    const plan = ctx.state.pricingOf(station);
    const transId = `T${randomToken(6).toUpperCase()}`;
    // The number follows the charger count, so 5 chargers give "5". The lower bound matters when
    // an unpaid order lets the scan through at an empty station, which gives "1" instead of "0".
    const outNumber = String(Math.max(1, station.chargers));
    // Ties the transaction to this user and station, so the rent call can take the station from
    // here rather than from the client.
    ctx.state.transactions.set(transId, {
      transId,
      userId: ctx.user.userId,
      stationId: station.id,
      outNumber,
      used: false,
    });
    return ok({
      credit: 0,
      out_number: outNumber,
      equip_type: station.equipType,
      batteries: ['Lightning', 'USB-C', 'Micro-USB'].map((type) => ({
        type,
        available: station.chargers > 0,
      })),
      all_three_lines: true,
      trans_id: transId,
      deposit: station.deposit,
      currency: station.currency,
      currency_symbol: ctx.user.currencySymbol,
      renting_order_id: unpaid?.orderId ?? '',
      pricing: pricingWire(plan),
      pricing_str: [...plan.lines],
      pricing_id: plan.pricingId,
    });
  },
};

const openDevice: Endpoint = {
  method: 'GET',
  path: '/api/v1/rent/do',
  fields: ['out_number', 'trans_id', 'credit', 'source', 'version'],
  auth: true,
  handle(ctx) {
    const wrong = fixedValues(ctx.query, { source: '-vorandu', version: 'v2' });
    if (wrong) return wrong;
    const trans = ctx.state.transactions.get(ctx.query.text('trans_id'));
    // A transaction works once and for the user who scanned; the other cases get the same answer
    // as an unknown id.
    if (!trans || trans.userId !== ctx.user.userId || trans.used) {
      return refuse('This rental has expired. Please scan the station again.');
    }
    if (
      trans.outNumber !== ctx.query.text('out_number') ||
      !/^\d+$/.test(ctx.query.text('credit'))
    ) {
      return refuse('The rental details do not match this station.');
    }
    // The station is looked up again because its last charger may have gone since the scan.
    const station = ctx.state.station(trans.stationId);
    if (!station || station.chargers === 0) {
      return refuse('No charger is available at this station right now.');
    }
    if (runningOrder(ctx.user)) {
      return refuse('You already have a charger in use. Return it before renting another one.');
    }
    if (ctx.user.deposit + 1 <= Number(station.deposit)) {
      return refuse('Please pay the deposit before renting a charger.');
    }
    // Marked after the last refusal, so a user sent off to pay the deposit can come back with the
    // same trans_id. A repeat of a successful call is refused.
    trans.used = true;
    const order = startRental(ctx.state, ctx.user, station, trans.transId);
    return ok({ order_id: order.orderId, out_number: trans.outNumber });
  },
};

const closeButton: Endpoint = {
  method: 'POST',
  path: '/api/v1/user/closeButton',
  fields: [],
  auth: true,
  handle(ctx) {
    // Settling an order turns this flag on; here it is cleared on all of the user's orders, not
    // just the latest.
    for (const order of ctx.user.orders) order.showButton = false;
    return ok(null);
  },
};

export const RENT_ENDPOINTS: Endpoint[] = [scanStation, openDevice, closeButton];
