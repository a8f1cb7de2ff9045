/*
 * Manages a user's saved cards and the credit balance with its history and coupons. The handlers
 * change the signed-in user's record in place, after all their refusals, so a refused request
 * leaves it untouched. Setting a default and deleting share cardOf for the lookup and makeDefault
 * for moving the default flag. Redeeming a coupon writes the balance and the history that
 * getCashHistory later returns in pages.
 */
import type { Card, User } from '../model';
import { money } from '../money';
import { nowSeconds, serverTime } from '../server_time';
import { cardWire } from '../wire_user';
import { fixedValues, pageOf, pageSlice } from './fields';
import type { Answer, Endpoint, UserContext } from './types';
import { ok, refuse } from './types';

/**
 * Returns the message to refuse with, or null for a usable date.
 */
function expiryProblem(expDate: string): string | null {
  const match = /^(\d{4}):(\d{2})$/.exec(expDate);
  if (!match) return 'The expiry date must be written as YYYY:MM.';
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12) return 'The expiry month is not valid.';
  const today = new Date();
  // Both dates are counted in months, with 1 added because getUTCMonth starts at 0. A card of
  // 2030:05 gives 24365; May 2030 gives the same and passes, June gives 24366 and the card has
  // expired. It is thus good through its whole last month.
  if (year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1) {
    return 'This card has expired.';
  }
  return null;
}

const saveCard: Endpoint = {
  method: 'POST',
  path: '/api/v1/stripe_customer/save_v2',
  fields: ['card', 'last_four_card', 'payment_method', 'source', 'exp_date', 'customer_id'],
  auth: true,
  handle(ctx) {
    const { query, user, state } = ctx;
    const wrong = fixedValues(query, { source: '-vorandu' });
    if (wrong) return wrong;
    const paymentMethod = query.text('payment_method');
    if (query.text('card') === '') return refuse('The card brand is missing.');
    if (!/^\d{4}$/.test(query.text('last_four_card')))
      return refuse('The last four digits are not valid.');
    if (!paymentMethod.startsWith('pm_')) return refuse('The payment method is not valid.');
    const expiry = expiryProblem(query.text('exp_date'));
    if (expiry) return refuse(expiry);
    if (query.text('customer_id') !== user.customerId) {
      return refuse('This card was set up for another customer.');
    }
    // A payment method is saved once per user, however the other fields differ.
    if (user.cards.some((c) => c.paymentMethod === paymentMethod)) {
      return refuse('This card is already saved.');
    }
    const at = serverTime(nowSeconds());
    // The first card saved becomes the default; later ones do not displace it.
    const card: Card = {
      id: state.nextId(500),
      customerId: user.customerId,
      paymentMethod,
      card: query.text('card'),
      lastFour: query.text('last_four_card'),
      expDate: query.text('exp_date'),
      remember: 'last',
      isDefault: user.cards.length === 0,
      createdAt: at,
      updatedAt: at,
    };
    user.cards.push(card);
    return ok(cardWire(user, card));
  },
};

/**
 * Ids are compared as text because the query holds text. A miss yields a ready refusal, which
 * callers must rule out with isCard before using the result.
 */
function cardOf(ctx: UserContext): Card | Answer {
  return (
    ctx.user.cards.find((c) => String(c.id) === ctx.query.text('id')) ?? refuse('Card not found.')
  );
}

/**
 * Tells the two apart by a field that cards have, so an Answer must not gain a paymentMethod.
 */
function isCard(found: Card | Answer): found is Card {
  return 'paymentMethod' in found;
}

/**
 * Leaves exactly one default, provided `card` is the very object from user.cards, as the
 * comparison is by identity. Only cards whose flag flips get a new updatedAt: moving the default
 * from A to B touches those two and not C.
 */
function makeDefault(user: User, card: Card): void {
  const at = serverTime(nowSeconds());
  for (const c of user.cards) {
    if (c.isDefault !== (c === card)) c.updatedAt = at;
    c.isDefault = c === card;
  }
}

const setDefaultCard: Endpoint = {
  method: 'POST',
  path: '/api/v1/user/setDefaultCard',
  fields: ['id'],
  auth: true,
  handle(ctx) {
    const card = cardOf(ctx);
    if (!isCard(card)) return card;
    makeDefault(ctx.user, card);
    return ok(null);
  },
};

const deleteCard: Endpoint = {
  method: 'POST',
  path: '/api/v1/user/deleteCard',
  fields: ['id'],
  auth: true,
  handle(ctx) {
    const card = cardOf(ctx);
    if (!isCard(card)) return card;
    const { user } = ctx;
    const renting = user.orders.some((o) => o.status !== 'complete');
    // Only the last card is protected; with two saved, one may go even during a rental.
    if (renting && user.cards.length === 1) {
      return refuse('Keep a card on file while a rental is open or unpaid.');
    }
    user.cards = user.cards.filter((c) => c !== card);
    // Runs after the filter, so the new default is picked from the cards that remain.
    if (card.isDefault && user.cards.length > 0) makeDefault(user, user.cards[0]);
    return ok(null);
  },
};

/** The app reads a credit page of fewer than 15 rows as the last one. */
export const CREDIT_PAGE_SIZE = 15;

const getCashHistory: Endpoint = {
  method: 'GET',
  path: '/api/v1/zelcredit/trade',
  fields: ['page'],
  auth: true,
  handle(ctx) {
    const page = pageOf(ctx.query);
    if (page === null) return refuse('Invalid page');
    // sort works in place, so a copy is sorted, newest first, and the stored history keeps its
    // order.
    const moves = [...ctx.user.credit].sort((a, b) => b.time - a.time);
    return ok({
      data: pageSlice(moves, page, CREDIT_PAGE_SIZE).map((m) => ({
        amount: m.amount,
        channel: m.channel,
        created_at: serverTime(m.time),
        currency: ctx.user.currency,
        currency_symbol: ctx.user.currencySymbol,
        type: m.type,
      })),
      balance: money(ctx.user.balance),
    });
  },
};

const redeemCoupon: Endpoint = {
  method: 'GET',
  path: '/api/v1/user/shareCoupon',
  fields: ['share_code'],
  auth: true,
  handle(ctx) {
    const { user, state } = ctx;
    // Input such as " welcome5 " becomes "WELCOME5", so coupons in the state must have upper-case
    // codes to be found.
    const code = ctx.query.text('share_code').trim().toUpperCase();
    if (code === '') return refuse('Please enter a coupon code.');
    const coupon = state.coupons.find((c) => c.code === code);
    if (!coupon) return refuse('This coupon code is not valid.');
    if (coupon.expired) return refuse('This coupon has expired.');
    if (coupon.oncePerUser && user.redeemedCoupons.includes(code)) {
      return refuse('You have already used this coupon.');
    }
    // Past this point nothing refuses, so the redemption, the balance and the history entry change
    // together. The code is recorded for reusable coupons too, but only oncePerUser makes it
    // block.
    user.redeemedCoupons.push(code);
    user.balance += coupon.money;
    user.credit.unshift({
      amount: money(coupon.money),
      channel: 'coupon',
      time: nowSeconds(),
      type: '6',
    });
    return ok({ coupon_money: coupon.money, currency_symbol: user.currencySymbol });
  },
};

export const CARD_ENDPOINTS: Endpoint[] = [
  saveCard,
  setDefaultCard,
  deleteCard,
  getCashHistory,
  redeemCoupon,
];
