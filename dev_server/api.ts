/*
 * Answers one API request of the development server. The path and method pick an endpoint from
 * ENDPOINTS, the query is decoded and, in strict mode, compared with the endpoint's declared
 * fields, and the session is resolved before a handler that needs a user runs. Refusals after
 * routing keep HTTP status 200 and carry the error in the answer.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { ENDPOINTS } from './endpoints';
import type { Answer, Endpoint } from './endpoints/types';
import { SESSION_EXPIRED, refuse } from './endpoints/types';
import { encodeQuery, parseQuery, Query } from './query';
import type { QueryField } from './query';
import type { DevState } from './state';

export interface ApiRequest {
  method: string;
  /** The path as received (percent-encoded). */
  path: string;
  /**
   * Null means the URL had no "?", an empty string that it ended in one; the strict check treats
   * them differently.
   */
  rawQuery: string | null;
  headers: IncomingHttpHeaders;
  body: Buffer;
  baseUrl: string;
}

export type ApiResult = { status: number; answer: Answer };

/**
 * Returns every path match, whatever its method, so the caller can tell 404 from 405.
 */
function findEndpoint(path: string): { endpoint: Endpoint; rest: string }[] {
  const found: { endpoint: Endpoint; rest: string }[] = [];
  for (const endpoint of ENDPOINTS) {
    if (endpoint.prefix ? path.startsWith(endpoint.path) : path === endpoint.path) {
      found.push({ endpoint, rest: endpoint.prefix ? path.slice(endpoint.path.length) : '' });
    }
  }
  return found;
}

/** Checks that the query is exactly what the app must send: field names, order and encoding. */
function queryProblem(
  endpoint: Endpoint,
  rawQuery: string | null,
  fields: QueryField[],
): string | null {
  if (rawQuery === '') return 'The URL ends in "?" without any field.';
  const names = fields.map(([n]) => n);
  // Joining keeps order and repeats, so a swapped or doubled field fails too.
  if (names.join('&') !== endpoint.fields.join('&')) {
    return `Unexpected request fields [${names.join(', ')}]; expected [${endpoint.fields.join(', ')}].`;
  }
  // Encoding the parsed fields again catches text that decodes correctly but was escaped
  // differently.
  if (rawQuery !== null && encodeQuery(fields) !== rawQuery) {
    return `The query string is not in the expected encoding: got "${rawQuery}", expected "${encodeQuery(fields)}".`;
  }
  return null;
}

export function handleApi(state: DevState, req: ApiRequest): ApiResult {
  const candidates = findEndpoint(req.path);
  if (candidates.length === 0) return { status: 404, answer: refuse('No such endpoint', 404) };
  const hit = candidates.find((c) => c.endpoint.method === req.method);
  if (!hit) return { status: 405, answer: refuse('Method not allowed', 405) };
  const { endpoint } = hit;

  let fields: QueryField[];
  let rest: string;
  try {
    fields = parseQuery(req.rawQuery ?? '');
    rest = decodeURIComponent(hit.rest);
  } catch {
    return { status: 200, answer: refuse('The request is not correctly percent-encoded.') };
  }
  // Runs before the session lookup, so a malformed query is reported even when the session has
  // expired.
  if (state.settings.strictQuery) {
    const problem = queryProblem(endpoint, req.rawQuery, fields);
    if (problem) return { status: 200, answer: refuse(problem) };
  }

  const header = req.headers['session-id'];
  const sessionId = Array.isArray(header) ? header[0] : header;
  const base = {
    state,
    query: new Query(fields),
    headers: req.headers,
    rest,
    body: req.body,
    baseUrl: req.baseUrl,
  };
  if (!endpoint.auth) return { status: 200, answer: endpoint.handle(base) };
  const user = state.userBySession(sessionId);
  if (!user) return { status: 200, answer: SESSION_EXPIRED };
  return { status: 200, answer: endpoint.handle({ ...base, user }) };
}
