import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../app.config';
import { AnswerQueue, overridesAnswer } from './answer_queue';
import { handleApi } from './api';
import { BOT_CHECK_PAGE, botCheckScript } from './bot_check';
import { demoSignInPage } from './demo_page';
import { handleControl } from './control_routes';
import { avatarPhoto, shopPhoto } from './media';
import { parseMultipart } from './multipart';
import {
  handlePaymentService,
  loggableFormFields,
  PAYMENT_KEY_DEFAULT,
  PAYMENT_SERVICE_PREFIX,
} from './payment_service';
import type { LoggedRequest, QueuedAnswer } from './protocol';
import { parseQuery } from './query';
import { RequestLog } from './request_log';
import { operatorPage, SITE_PREFIX } from './operator_site';
import { SIGNIN_CODE_DEFAULT } from './sample_data';
import { DevState } from './state';
import { findStaticFile } from './static_files';
import { sendStaticFile } from './web_delivery';

/**
 * An option that is left out falls back to a default; the sign-in code and payment key look at an
 * environment variable first. Without `webRoot` no static files are served, and paths that no
 * other branch takes end in a 404.
 */
export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the web build, served from the same origin as the API. */
  webRoot?: string;
  /** The verification code every phone sign-in accepts. */
  signinCode?: string;
  /** The publishable key the payment service's stand-in accepts. */
  paymentKey?: string;
  /** The number whose code request needs no bot-check token; the app's setting by default. */
  reviewPhoneNumber?: string;
}

/**
 * `port` is the port really bound, also when 0 was asked for. `state` is the live object the
 * handlers use, so a change made through it affects later requests.
 */
export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  close(): Promise<void>;
}

/**
 * Browsers send custom headers such as `session-id` across origins only when the preflight answer
 * lists them, so a new request header of the app has to be added here.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'session-id, content-type, accept-language, authorization',
};

/**
 * Used both to route control calls and, in `send`, to leave the CORS headers off their answers.
 */
const CONTROL_PREFIX = '/__control/';

/** The largest request body the stand-in reads (a phone photo is a few MB). */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * The request body, or null when it is larger than `MAX_BODY_BYTES`: the rest is then read and
 * dropped, so that the client gets to read the refusal.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Dropped bytes are counted too, so once the limit is passed the size stays above it. The
      // chunks kept so far are then let go, and memory does not grow with the rest of the body.
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
      else chunks.length = 0;
    });
    // A body of exactly 16,777,216 bytes is still accepted; one byte more gives null.
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/**
 * The whole control path answers only requests addressed to a loopback name: a page on another
 * name that resolves here (DNS rebinding) would otherwise count as the stand-in's own.
 */
function addressedToLoopback(req: IncomingMessage): boolean {
  return LOOPBACK_HOST.test(req.headers.host ?? '');
}

/**
 * Its calls answer only callers that name no origin (tests and flows driving it from Node) and
 * pages of the stand-in itself; no other page open in the browser may drive it.
 */
function controlCallAllowed(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host ?? ''}`;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
): void {
  // The path is taken from the request behind the response, so no caller has to remember that
  // control answers go out without CORS headers.
  const cors = res.req.url?.startsWith(CONTROL_PREFIX) ? {} : CORS_HEADERS;
  res.writeHead(status, { 'content-type': contentType, ...cors, ...extra });
  res.end(body);
}

function refuseLargeBody(res: ServerResponse): void {
  send(
    res,
    413,
    JSON.stringify({
      error: `The request body is larger than ${MAX_BODY_BYTES / 1024 / 1024} MiB`,
    }),
    'application/json; charset=utf-8',
  );
}

/** The request body, or null once a body larger than `MAX_BODY_BYTES` has been refused. */
async function readBodyOrRefuse(req: IncomingMessage, res: ServerResponse): Promise<Buffer | null> {
  // After null the response has already been ended, so the caller must return without sending
  // anything more.
  const body = await readBody(req);
  if (body === null) refuseLargeBody(res);
  return body;
}

/** The query's decoded fields for the log; none when the query does not decode. */
function loggableQueryFields(rawQuery: string | null): LoggedRequest['fields'] {
  // A query that cannot be read must not fail the request at the logging step; the handler gets
  // the raw text and decides on its own answer.
  try {
    return parseQuery(rawQuery ?? '').map(([n, v]) => [n, v]);
  } catch {
    return [];
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8');
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives some headers as a list; these are joined into one string so that the log holds
    // plain text values.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState(
    options.signinCode ?? process.env.DEV_SERVER_SIGNIN_CODE ?? SIGNIN_CODE_DEFAULT,
    options.paymentKey ?? process.env.DEV_SERVER_PAYMENT_KEY ?? PAYMENT_KEY_DEFAULT,
    options.reviewPhoneNumber ?? buildSettings.reviewPhoneNumber,
  );
  const queue = new AnswerQueue();
  const log = new RequestLog();
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  /** Logs a request with what it carried; the answer is filled in when it goes out. */
  function logRequest(
    req: IncomingMessage,
    path: string,
    rawQuery: string | null,
    body: Buffer,
    carried: Pick<LoggedRequest, 'fields' | 'parts'>,
  ): LoggedRequest {
    return log.add({
      method: req.method ?? 'GET',
      path,
      rawQuery,
      fields: carried.fields,
      headers: flatHeaders(req),
      bodySize: body.length,
      parts: carried.parts,
      answeredEc: null,
      answeredStatus: 0,
    });
  }

  /**
   * The answer queued for the request, after its delay; undefined when the handler is to answer
   * (nothing queued, or only a delay).
   */
  async function queuedAnswer(entry: LoggedRequest): Promise<QueuedAnswer | undefined> {
    const queued = queue.take(entry.method, entry.path);
    if (queued?.delayMs) await sleep(queued.delayMs);
    return queued && overridesAnswer(queued) ? queued : undefined;
  }

  async function serveApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string | null,
  ) {
    const body = await readBodyOrRefuse(req, res);
    if (body === null) return;
    const parts = parseMultipart(req.headers['content-type'], body) ?? [];
    const entry = logRequest(req, path, rawQuery, body, {
      fields: loggableQueryFields(rawQuery),
      parts: parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.content.length,
      })),
    });

    const queued = await queuedAnswer(entry);
    if (queued) {
      const status = queued.status ?? 200;
      entry.answeredStatus = status;
      if (queued.rawBody !== undefined) {
        send(res, status, queued.rawBody, 'application/json; charset=utf-8');
        return;
      }
      const ec = queued.ec ?? (status >= 200 && status < 300 ? 200 : status);
      entry.answeredEc = ec;
      sendJson(res, status, {
        ec,
        em: queued.em ?? (ec === 200 ? 'success' : 'Refused'),
        data: queued.data ?? null,
      });
      return;
    }

    const host = req.headers.host ?? `127.0.0.1`;
    const { status, answer } = handleApi(state, {
      method: entry.method,
      path,
      rawQuery,
      headers: req.headers,
      body,
      baseUrl: `http://${host}`,
    });
    entry.answeredStatus = status;
    entry.answeredEc = answer.ec;
    sendJson(res, status, answer);
  }

  /** The payment service's stand-in: its own answers, logged without any card field. */
  async function servePaymentService(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string | null,
  ) {
    const body = await readBodyOrRefuse(req, res);
    if (body === null) return;
    const form = new URLSearchParams(body.toString('utf8'));
    const entry = logRequest(req, path, rawQuery, body, {
      fields: loggableFormFields(form),
      parts: [],
    });
    const queued = await queuedAnswer(entry);
    if (queued) {
      const status = queued.status ?? 200;
      entry.answeredStatus = status;
      send(
        res,
        status,
        queued.rawBody ?? JSON.stringify(queued.data ?? {}),
        'application/json; charset=utf-8',
      );
      return;
    }
    const answer = handlePaymentService(state, {
      method: entry.method,
      path: path.slice(PAYMENT_SERVICE_PREFIX.length),
      rawQuery,
      headers: req.headers,
      form,
    });
    entry.answeredStatus = answer.status;
    sendJson(res, answer.status, answer.body);
  }

  function serveMedia(res: ServerResponse, path: string): boolean {
    const upload = /^\/uploads\/([0-9a-f]+)\//.exec(path);
    if (upload) {
      const stored = state.uploads.get(upload[1]);
      if (!stored) return false;
      send(res, 200, stored.bytes, stored.contentType);
      return true;
    }
    const shop = /^\/media\/shop_(\d+)_([ls])\.png$/.exec(path);
    if (shop) {
      const station = state.station(shop[1]);
      if (!station) return false;
      const [w, h] = shop[2] === 'l' ? [375, 200] : [96, 96];
      send(res, 200, shopPhoto(w, h, station.imageColor), 'image/png');
      return true;
    }
    if (/^\/media\/avatar_\d+\.png$/.test(path)) {
      send(res, 200, avatarPhoto(192, '#89BF42'), 'image/png');
      return true;
    }
    return false;
  }

  function serveBotCheck(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (path === '/recaptcha.html') {
      send(res, 200, BOT_CHECK_PAGE, 'text/html; charset=utf-8');
      return true;
    }
    if (path === '/recaptcha/api.js') {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const script = botCheckScript(origin, state.botCheck.mode);
      send(res, 200, script, 'text/javascript; charset=utf-8', { 'cache-control': 'no-store' });
      return true;
    }
    if (path === '/recaptcha/issue') {
      sendJson(res, 200, { token: state.botCheck.issue() });
      return true;
    }
    return false;
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? null : url.slice(q + 1);
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      send(res, 204, '', 'text/plain');
      return;
    }
    if (path.startsWith(CONTROL_PREFIX) && !addressedToLoopback(req)) {
      sendJson(res, 403, { error: 'The control path answers only loopback addresses' });
      return;
    }
    if (method === 'GET' && path === '/__control/demo') {
      send(res, 200, demoSignInPage(state), 'text/html; charset=utf-8');
      return;
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      if (!controlCallAllowed(req)) {
        sendJson(res, 403, {
          error: 'The control path answers only the stand-in and its own pages',
        });
        return;
      }
      const raw = await readBodyOrRefuse(req, res);
      if (raw === null) return;
      const text = raw.toString('utf8');
      let body: unknown = undefined;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        sendJson(res, 400, { error: 'The control body is not JSON' });
        return;
      }
      const result = handleControl(
        { state, queue, log },
        method,
        path,
        new URLSearchParams(rawQuery ?? ''),
        body,
      );
      sendJson(res, result.status, result.body);
      return;
    }
    if (path.startsWith('/api/')) {
      await serveApi(req, res, path, rawQuery);
      return;
    }
    if (path.startsWith(`${PAYMENT_SERVICE_PREFIX}/`)) {
      await servePaymentService(req, res, path, rawQuery);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && serveMedia(res, path)) return;
    if (method === 'GET' && serveBotCheck(req, res, path)) return;
    if (method === 'GET' && path.startsWith(SITE_PREFIX)) {
      const page = operatorPage(path);
      if (page === null) send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      else send(res, 200, page, 'text/html; charset=utf-8');
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      const file = await findStaticFile(options.webRoot, path);
      if (file) {
        sendStaticFile(req, res, file);
        return;
      }
    }
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      console.error('dev_server: request failed', error);
      if (!res.headersSent)
        sendJson(res, 500, { ec: 500, em: 'Internal server error', data: null });
      else res.end();
    });
  });

  // A test process that blocks its event loop (parsing a large answer) can miss the close of a
  // socket the server timed out and reuse it, which fails with ECONNRESET: keep idle sockets long.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
