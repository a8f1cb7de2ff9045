import type {
  LoggedRequest,
  OrderShape,
  OrderState,
  QueuedAnswer,
  Scenario,
  ServerSettings,
  SessionInfo,
} from './protocol';
import { SAMPLE_ACCOUNTS } from './sample_data';

export type * from './protocol';
export { DEFAULT_POSITION, SAMPLE_ACCOUNTS, SIGNIN_CODE_DEFAULT } from './sample_data';

type Account = { countryCode: string; phoneNumber: string };

/** A small client of the stand-in's control path, for Jest and Playwright. */
export class DevServerControl {
  constructor(readonly baseUrl: string) {}

  private async _call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`dev_server control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the sample data; queued answers and the request log are dropped. */
  async reset(): Promise<void> {
    await this._call('POST', '/__control/reset');
  }

  /** The next answer(s) of an endpoint: a refusal, an HTTP status, a delay or a raw body. */
  async queue(...answers: QueuedAnswer[]): Promise<void> {
    await this._call('POST', '/__control/queue', answers);
  }

  /** The API requests received so far, oldest first; path may end in "*" to match a prefix. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const search = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const { requests } = await this._call<{ requests: LoggedRequest[] }>(
      'GET',
      `/__control/requests${search}`,
    );
    return requests;
  }

  async lastRequest(path?: string): Promise<LoggedRequest | undefined> {
    const all = await this.requests(path);
    return all[all.length - 1];
  }

  async clearRequests(): Promise<void> {
    await this._call('POST', '/__control/requests/clear');
  }

  scenario<T = unknown>(scenario: Scenario): Promise<T> {
    return this._call<T>('POST', '/__control/scenario', scenario);
  }

  /** A signed-in session of a sample account (Alex when none is named). */
  createSession(account: Account = SAMPLE_ACCOUNTS.alex): Promise<SessionInfo> {
    return this.scenario<SessionInfo>({ name: 'session', ...account });
  }

  async setOrderState(state: OrderState, account: Account = SAMPLE_ACCOUNTS.alex): Promise<void> {
    await this.scenario({ name: 'order', state, ...account });
  }

  /** The open order in `state`, shaped: its duration, cost, return time or status text. */
  async setOrder(
    state: OrderState,
    shape: OrderShape = {},
    account: Account = SAMPLE_ACCOUNTS.alex,
  ): Promise<void> {
    await this.scenario({ name: 'order', state, ...shape, ...account });
  }

  /** Holds the stand-in's clock at `atMs`; null lets it run again (a reset does too). */
  async holdClock(atMs: number | null): Promise<void> {
    await this.scenario({ name: 'clock', atMs });
  }

  /** How many payment checks it takes until one reports success. */
  async setPayCheckPolls(polls: number): Promise<void> {
    await this.scenario({ name: 'payCheckPolls', polls });
  }

  /** From now on the payment service declines every payment with this payment method. */
  async declineCard(paymentMethod: string): Promise<void> {
    await this.scenario({ name: 'declineCard', paymentMethod });
  }

  /** Makes `token` one the bot check issued, so a code request may carry it once. */
  async issueBotCheckToken(token: string): Promise<void> {
    await this.scenario({ name: 'botCheckToken', token });
  }

  /** The bot-check tokens the stand-in's script has handed out, oldest first. */
  async issuedBotCheckTokens(): Promise<string[]> {
    const { issued } = await this._call<{ issued: string[] }>('GET', '/__control/botcheck');
    return issued;
  }

  settings(change: Partial<ServerSettings> = {}): Promise<ServerSettings> {
    return this._call<ServerSettings>('POST', '/__control/settings', change);
  }
}
