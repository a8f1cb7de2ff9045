// Shapes of the control path, shared by the server and its client.

/** The next answer(s) of one endpoint. Only delayMs given: the real answer comes, late. */
export interface QueuedAnswer {
  /** Exact request path, or a prefix ending in "*" (e.g. "/api/v2/shops/*"). */
  path: string;
  method?: 'GET' | 'POST';
  ec?: number;
  em?: string;
  data?: unknown;
  status?: number;
  delayMs?: number;
  /** Sent as the body unchanged (no envelope). */
  rawBody?: string;
  /** How many requests this answer serves; 1 when not given. */
  times?: number;
}

export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
}

export interface LoggedRequest {
  seq: number;
  /** When it arrived, in ms since the epoch on the process clock (a test's fake clock in Jest). */
  at: number;
  method: string;
  /** The path as received, still percent-encoded. */
  path: string;
  /** Everything after "?" as received; null when the URL had no "?". */
  rawQuery: string | null;
  /** The decoded fields in wire order; a bare name has the value null. */
  fields: [string, string | null][];
  headers: Record<string, string>;
  bodySize: number;
  parts: LoggedPart[];
  /** The envelope code or HTTP status that was answered. */
  answeredEc: number | null;
  answeredStatus: number;
}

export interface ServerSettings {
  /** Checks before a payment check reports success (1: the first check succeeds). */
  payCheckPolls: number;
  /** Refuse requests whose fields are not exactly the ones the endpoint reads, in order and encoding. */
  strictQuery: boolean;
}

export type OrderState = 'charging' | 'unpaid' | 'complete' | 'none';

/** How the order put into a state looks; what is not given stays as the state makes it. */
export interface OrderShape {
  /** The rental has run this many seconds (a running order's duration goes on with the clock). */
  durationSeconds?: number;
  /** The cost, fixed (a running order's cost otherwise follows the clock). */
  cost?: string;
  /** An unpaid or finished order was returned this many seconds ago. */
  returnedSecondsAgo?: number;
  /** The status text sent in place of the order's own (e.g. "lost" on a running order). */
  statusText?: string;
}

/** Named state changes of POST /__control/scenario. */
export type Scenario =
  | { name: 'session'; countryCode?: string; phoneNumber?: string }
  | ({ name: 'order'; state: OrderState; countryCode?: string; phoneNumber?: string } & OrderShape)
  | { name: 'clock'; atMs: number | null }
  | { name: 'payCheckPolls'; polls: number }
  | { name: 'unread'; count: number; countryCode?: string; phoneNumber?: string }
  | { name: 'balance'; balance: string; countryCode?: string; phoneNumber?: string }
  | { name: 'noStations' }
  /** The account's credit history becomes `count` moves, newest first, cycling through the kinds. */
  | { name: 'creditMoves'; count: number; countryCode?: string; phoneNumber?: string }
  /** The account keeps only its first `count` cards (0: none). */
  | { name: 'cards'; count: number; countryCode?: string; phoneNumber?: string }
  | { name: 'declineCard'; paymentMethod: string }
  /** How the bot check's script answers from now on (a reset puts it back to normal). */
  | { name: 'botCheck'; mode: 'normal' | 'blank' | 'noAnswer' | 'twoAnswers' }
  /** Records `token` as issued by the bot check, as if its script had handed it out. */
  | { name: 'botCheckToken'; token: string };

export interface SessionInfo {
  sessionId: string;
  userId: number;
}
