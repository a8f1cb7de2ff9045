import type { AnswerQueue } from './answer_queue';
import type { User } from './model';
import { setOrderState } from './order_actions';
import type { QueuedAnswer, Scenario, ServerSettings, SessionInfo } from './protocol';
import type { RequestLog } from './request_log';
import { creditMoves, SAMPLE_ACCOUNTS } from './sample_data';
import { holdClock } from './server_time';
import type { DevState } from './state';

// The test-only control path; the app never calls it.
//   POST /__control/reset              sample data back, queue and request log emptied
//   POST /__control/queue              QueuedAnswer or a list of them: the next answer(s) of an endpoint
//   GET  /__control/requests[?path=]   the request log (path may end in "*")
//   POST /__control/requests/clear
//   POST /__control/scenario           a Scenario: sessions, order state, payment polls, clock,
//                                      a card that the payment service declines...
//   GET|POST /__control/settings       ServerSettings (payCheckPolls, strictQuery)
//   GET  /__control/state              the stand-in's data, for assertions
//   GET  /__control/botcheck           the bot-check tokens issued so far

export interface ControlContext {
  state: DevState;
  queue: AnswerQueue;
  log: RequestLog;
}

export type ControlResult = { status: number; body: unknown };

/**
 * The two parts fall back separately: a scenario with only a phone number is looked up under
 * Alex's country code.
 */
function userOf(state: DevState, s: { countryCode?: string; phoneNumber?: string }): User {
  return state.userForPhone(
    s.countryCode ?? SAMPLE_ACCOUNTS.alex.countryCode,
    s.phoneNumber ?? SAMPLE_ACCOUNTS.alex.phoneNumber,
  );
}

function runScenario(state: DevState, scenario: Scenario): unknown {
  switch (scenario.name) {
    case 'session': {
      const user = userOf(state, scenario);
      const info: SessionInfo = { sessionId: state.openSession(user), userId: user.userId };
      return info;
    }
    case 'order': {
      // The whole scenario is passed again as the last argument, so the shape fields lying beside
      // name and state reach the order code too.
      const order = setOrderState(state, userOf(state, scenario), scenario.state, scenario);
      // Without an order the answer holds null; undefined would make JSON drop the key.
      return { orderId: order?.orderId ?? null };
    }
    case 'clock':
      holdClock(scenario.atMs);
      return { atMs: scenario.atMs };
    case 'payCheckPolls':
      // Number.isInteger does not convert, so the text "2" is refused along with 0 and 1.5, and
      // the setting keeps its old value.
      if (!Number.isInteger(scenario.polls) || scenario.polls < 1) {
        throw new Error('polls must be a positive integer');
      }
      state.settings.payCheckPolls = scenario.polls;
      return { polls: scenario.polls };
    case 'unread': {
      const user = userOf(state, scenario);
      // The first `count` notices become unread and the rest read: with three notices and a count
      // of 1, read is set to false, true, true. The answer is counted afterwards, so it can be
      // lower than the count asked for.
      user.notices.forEach((n, i) => (n.read = i >= scenario.count));
      return { unread: user.notices.filter((n) => !n.read).length };
    }
    case 'balance': {
      const user = userOf(state, scenario);
      // Stored as a number because a redeemed coupon is added with +=, which would join text
      // instead of summing.
      user.balance = Number(scenario.balance);
      return { balance: user.balance };
    }
    case 'creditMoves': {
      const user = userOf(state, scenario);
      user.credit = creditMoves(scenario.count);
      return { moves: user.credit.length };
    }
    case 'cards': {
      const user = userOf(state, scenario);
      // This can only shorten the list; a count above the number of saved cards keeps them all.
      user.cards = user.cards.slice(0, scenario.count);
      return { cards: user.cards.length };
    }
    case 'noStations':
      state.stations = [];
      return {};
    case 'declineCard':
      state.decliningMethods.add(scenario.paymentMethod);
      return { paymentMethod: scenario.paymentMethod };
    case 'botCheck':
      state.botCheck.mode = scenario.mode;
      return { mode: scenario.mode };
    case 'botCheckToken':
      return { token: state.botCheck.issue(scenario.token) };
    default:
      // The body was merely cast to Scenario, so an unlisted name can arrive here at run time; the
      // throw turns it into a 400.
      throw new Error(`Unknown scenario ${(scenario as { name: string }).name}`);
  }
}

export function handleControl(
  ctx: ControlContext,
  method: string,
  path: string,
  search: URLSearchParams,
  body: unknown,
): ControlResult {
  const route = `${method} ${path}`;
  try {
    switch (route) {
      case 'POST /__control/reset':
        holdClock(null);
        ctx.state.reset();
        ctx.queue.clear();
        ctx.log.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/queue':
        // A single answer is wrapped into a list, so both forms take one path and a list keeps its
        // order.
        ctx.queue.add(...((Array.isArray(body) ? body : [body]) as QueuedAnswer[]));
        return { status: 200, body: { ok: true } };
      case 'GET /__control/requests':
        // A missing parameter is null in URLSearchParams; it is turned into undefined, the same
        // "no path" that the control client uses.
        return { status: 200, body: { requests: ctx.log.list(search.get('path') ?? undefined) } };
      case 'POST /__control/requests/clear':
        ctx.log.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /__control/scenario':
        return { status: 200, body: runScenario(ctx.state, body as Scenario) };
      case 'GET /__control/settings':
        return { status: 200, body: ctx.state.settings };
      case 'POST /__control/settings':
        // Merges into the existing object: keys not sent keep their values, and an empty change
        // simply reads the settings back.
        Object.assign(ctx.state.settings, body as Partial<ServerSettings>);
        return { status: 200, body: ctx.state.settings };
      case 'GET /__control/botcheck':
        return { status: 200, body: { issued: ctx.state.botCheck.issued } };
      case 'GET /__control/state':
        return {
          status: 200,
          body: {
            users: ctx.state.users,
            stations: ctx.state.stations,
            coupons: ctx.state.coupons,
            paymentMethods: Object.fromEntries(ctx.state.paymentMethods),
          },
        };
      default:
        return { status: 404, body: { error: `No control route ${route}` } };
    }
  } catch (error) {
    // A scenario request with a null body also ends here, since reading its name throws.
    return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } };
  }
}
