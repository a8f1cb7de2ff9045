import type { IncomingHttpHeaders } from 'node:http';

import type { User } from '../model';
import type { Query } from '../query';
import type { DevState } from '../state';

/** What an endpoint answers inside the envelope. */
export interface Answer {
  ec: number;
  em: string;
  data: unknown;
}

export interface RequestContext {
  state: DevState;
  query: Query;
  headers: IncomingHttpHeaders;
  /** The decoded rest of the path after a prefix endpoint's path (e.g. the station id). */
  rest: string;
  body: Buffer;
  /** "http://host:port" as the client reached us, for addresses in answers. */
  baseUrl: string;
}

export interface UserContext extends RequestContext {
  user: User;
}

interface EndpointBase {
  method: 'GET' | 'POST';
  /** Exact path; with prefix true, the path is a prefix and the remainder goes to ctx.rest. */
  path: string;
  prefix?: boolean;
  /** The query fields the app sends, in order; any other set or order is refused. */
  fields: readonly string[];
}

export type Endpoint =
  | (EndpointBase & { auth: true; handle(ctx: UserContext): Answer })
  | (EndpointBase & { auth: false; handle(ctx: RequestContext): Answer });

export function ok(data: unknown): Answer {
  return { ec: 200, em: 'success', data };
}

export function refuse(em: string, ec = -400): Answer {
  return { ec, em, data: null };
}

export const SESSION_EXPIRED: Answer = refuse(
  'Your session has expired. Please sign in again.',
  401,
);
