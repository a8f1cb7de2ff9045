/*
 * Takes payments for deposits and unpaid orders, and issues the secret for saving a card. A
 * balance payment is applied at once, while card and other payments become an open intent in the
 * shared state. The client then polls the check endpoint, which applies the payment once the
 * intent is confirmed and has been polled often enough. Both routes end in the same step, which
 * changes the user's deposit or settles the order.
 */
import type { User } from '../model';
import { money, parseMoney } from '../money';
import { settleOrder } from '../order_actions';
import { nowSeconds } from '../server_time';
import { randomToken } from '../state';
import type { DevState, PaymentIntent } from '../state';
import { orderCost } from '../wire_orders';
import { fixedValues } from './fields';
import type { Answer, Endpoint } from './types';
import { ok, refuse } from './types';

/** What a finished payment changes: a held deposit, or a settled order. */
function applyPayment(
  user: User,
  intent: Pick<PaymentIntent, 'chargeType' | 'amount' | 'orderId' | 'paidWith'>,
): void {
  // The deposit is replaced, not added to, so paying 20 twice leaves 20.
  if (intent.chargeType === 1) {
    user.deposit = intent.amount;
    return;
  }
  const order = user.orders.find((o) => o.orderId === intent.orderId);
  // Two intents can be open for the same order. The status check lets the first one to finish
  // settle it and makes the later one do nothing here.
  if (order && order.status === 'unpaid') settleOrder(user, order, intent.paidWith);
}

type NewIntent = Pick<
  PaymentIntent,
  'kind' | 'userId' | 'chargeType' | 'amount' | 'orderId' | 'paidWith'
>;

/**
 * Stores a fresh intent under its id and returns the client's part of it. The id is also the start
 * of the secret, so the client can be given the secret alone and still know the id to poll with.
 */
function issueIntent(state: DevState, intent: NewIntent) {
  const prefix = intent.kind === 'setup' ? 'seti' : 'pi';
  const id = `${prefix}_${randomToken(12)}`;
  const clientSecret = `${id}_secret_${randomToken(12)}`;
  state.intents.set(id, {
    ...intent,
    id,
    checks: 0,
    succeeded: false,
    clientSecret,
    confirmed: false,
    paymentMethod: null,
    outcome: 'open',
  });
  // The callers spread this result and then set customer_id from the user, which replaces the
  // empty one.
  return { client_secret: clientSecret, customer_id: '' };
}

const getStripeSecret: Endpoint = {
  method: 'POST',
  path: '/api/v1/payment/stripe/client_secret',
  fields: [
    'charge_type',
    'remember',
    'source',
    'payment_method',
    'order_id',
    'currency',
    'amount',
    'coupon_amount',
  ],
  auth: true,
  // Checks run from the request's form to the user's own data, and nothing is changed until they
  // have passed. An order payment must name an unpaid order and match its cost; a deposit must
  // name no order.
  handle(ctx): Answer {
    const { query, user, state } = ctx;
    const wrong = fixedValues(query, { source: '-vorandu' });
    if (wrong) return wrong;
    const chargeType = query.text('charge_type');
    if (chargeType !== '0' && chargeType !== '1') return refuse('Unknown charge type.');
    if (!['once', 'last'].includes(query.text('remember'))) return refuse('Unknown remember mode.');
    if (query.text('currency').toUpperCase() !== user.currency) {
      return refuse(`Payments in ${query.text('currency') || 'this currency'} are not supported.`);
    }
    const amount = parseMoney(query.value('amount'));
    // Written as a negated comparison so that NaN from an unreadable amount is refused along with
    // zero and negative amounts.
    if (!(amount > 0)) return refuse('The amount to pay is not valid.');
    const orderId = query.text('order_id');
    if (chargeType === '0') {
      const order = user.orders.find((o) => o.orderId === orderId && o.status === 'unpaid');
      if (!order) return refuse('This order has nothing left to pay.');
      // Both sides go through parseMoney, so "3.5" and "3.50" count as the same amount.
      if (parseMoney(orderCost(state, order)) !== amount) {
        return refuse('The amount does not match the order.');
      }
    } else if (orderId !== '') {
      return refuse('A deposit is not paid for an existing order.');
    }

    const method = query.value('payment_method') ?? null;
    const intent = {
      chargeType: Number(chargeType),
      amount,
      orderId,
      paidWith: method ?? 'applePay',
    };
    // The balance is paid here without an intent. With a balance of 10.00 and an amount of 3.50,
    // the user keeps 6.50 and a credit move of type '3' is put at the front of the list.
    if (method === 'Zelcredit') {
      if (user.balance < amount) return refuse('You have insufficient Zelcredit.');
      user.balance -= amount;
      user.credit.unshift({
        amount: money(amount),
        channel: 'zelcredit',
        time: nowSeconds(),
        type: '3',
      });
      applyPayment(user, intent);
      return ok({ status: 'succeeded', balance: money(user.balance) });
    }
    // A null method means the client named no card, and the payment is recorded as "applePay". Any
    // other value must be one of the user's saved cards.
    if (method !== null && !user.cards.some((c) => c.paymentMethod === method)) {
      return refuse('This card is not saved on your account.');
    }
    const secret = issueIntent(state, { ...intent, kind: 'payment', userId: user.userId });
    return ok({ ...secret, customer_id: user.customerId });
  },
};

const checkStripePayType: Endpoint = {
  method: 'POST',
  path: '/api/v1/check/pay',
  fields: ['id', 'source', 'channel'],
  auth: true,
  handle(ctx) {
    const wrong = fixedValues(ctx.query, { source: '-vorandu', channel: 'stripe' });
    if (wrong) return wrong;
    const intent = ctx.state.intents.get(ctx.query.text('id'));
    // Setup intents and other users' intents get the same answer as an unknown id.
    if (!intent || intent.kind !== 'payment' || intent.userId !== ctx.user.userId) {
      return refuse('Payment not found.');
    }
    if (!intent.succeeded) {
      // Only a payment confirmed with the payment service can go through.
      if (!intent.confirmed) return refuse('The payment is still being processed.', -1);
      // Unconfirmed polls return before this line and are not counted. With payCheckPolls at 3,
      // the first two confirmed polls answer "still being processed" and the third succeeds.
      intent.checks += 1;
      if (intent.checks < ctx.state.settings.payCheckPolls) {
        return refuse('The payment is still being processed.', -1);
      }
      // Once this is set, later polls skip the block and just repeat the success answer, so the
      // payment is not applied twice.
      intent.succeeded = true;
      applyPayment(ctx.user, intent);
    }
    return ok({ id: intent.id, status: 'succeeded', amount: money(intent.amount) });
  },
};

const getSaveStripeSecret: Endpoint = {
  method: 'POST',
  path: '/api/v1/payment/stripe_customer/client_secret_v2',
  fields: [],
  auth: true,
  handle(ctx) {
    // A setup intent charges nothing, so the payment fields hold fillers. The charge type -1
    // matches neither an order (0) nor a deposit (1).
    const secret = issueIntent(ctx.state, {
      kind: 'setup',
      userId: ctx.user.userId,
      chargeType: -1,
      amount: 0,
      orderId: '',
      paidWith: '',
    });
    return ok({ ...secret, customer_id: ctx.user.customerId });
  },
};

export const PAYMENT_ENDPOINTS: Endpoint[] = [
  getStripeSecret,
  checkStripePayType,
  getSaveStripeSecret,
];
