/*
 * Assembles the answer to the profile request from a user's account, orders, notices, cards and
 * coupon rules. userInfoWire is the entry point: it asks DevState for the order to show, has
 * orderWire lay it out, and adds the profile and card parts built here. Everything is derived
 * afresh from the stored user, which stays unchanged.
 */
import { money } from './money';
import type { Card, User } from './model';
import { nowSeconds } from './server_time';
import type { DevState } from './state';
import { headImgWire, orderWire } from './wire_orders';

/**
 * The card holds no owner's id that is used here; user_id comes from the user passed in, so pass
 * the card's own user.
 */
export function cardWire(user: User, card: Card) {
  return {
    id: card.id,
    user_id: user.userId,
    customer_id: card.customerId,
    payment_method: card.paymentMethod,
    card: card.card,
    last_four_card: card.lastFour,
    source: '-vorandu',
    status: 1,
    remember: card.remember,
    exp_date: card.expDate,
    created_at: card.createdAt,
    updated_at: card.updatedAt,
    is_default: card.isDefault ? 1 : 0,
  };
}

/**
 * Amounts go through money() before they are sent, and balance and real_balance carry the same
 * figure.
 */
export function profileWire(user: User, baseUrl: string) {
  return {
    user_id: user.userId,
    country_code: user.countryCode,
    phone_number: user.phoneNumber,
    deposit: money(user.deposit),
    balance: money(user.balance),
    currency: user.currency,
    order_count: user.orders.length,
    coupon_balance: user.couponBalance,
    real_balance: money(user.balance),
    currency_symbol: user.currencySymbol,
    use_sandbox: false,
    platform_uid: user.platformUid,
    platform_name: user.platformName,
    lang: user.lang,
    register_month: Math.max(1, Math.floor((nowSeconds() - user.registeredAt) / 86400)),
    nickname: user.nickname,
    email: user.email,
    head_img: headImgWire(user, baseUrl),
  };
}

/** The payload of the profile request. */
export function userInfoWire(state: DevState, user: User, baseUrl: string) {
  // A finished order can be the open one too: with nothing charging or unpaid, a complete order
  // whose button is still shown is taken. Without any, unComplete is an empty string instead of an
  // object.
  const open = state.openOrder(user);
  // With no default card the first one stands in; with no cards at all, both stripeCustomer fields
  // are empty strings.
  const main = user.cards.find((c) => c.isDefault) ?? user.cards[0];
  // The cards are copied before sorting because sort works in place and would reorder the stored
  // list. The sort is stable, so cards behind the default keep their order. existOrderComplete
  // looks at all orders, whether or not their button is shown.
  return {
    profile: profileWire(user, baseUrl),
    existOrderComplete: user.orders.some((o) => o.status === 'complete') ? '1' : '0',
    unComplete: open ? orderWire(state, user, open, baseUrl) : '',
    unread: user.notices.filter((n) => !n.read).length,
    stripeCustomer: { lastFourCard: main?.lastFour ?? '', card: main?.card ?? '' },
    // The app takes the first card as the default one, so the default goes first.
    stripeCustomerInfos: [...user.cards]
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
      .map((c) => cardWire(user, c)),
    coupon_rule: user.couponRules.map((r) => ({
      true_amount: r.trueAmount,
      coupon_amount: r.couponAmount,
      total_amount: r.totalAmount,
      discount: r.discount,
    })),
  };
}
