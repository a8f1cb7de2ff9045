/*
 * Tests how failed calls surface from HttpClient: which HttpException kind, message and code each
 * one yields. Bad statuses, slow answers and slow uploads come from the shared dev server, while a
 * stalled body and a refused connection need small servers made in the test. Each request runs
 * through the real AppDio, with short time-outs passed in where one must expire. The last group
 * builds the exceptions directly and checks their default messages.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';

import { Env } from '../configs/env_config';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { setUpDevServer } from '../test_support/dev_server';
import { PersistentStorage } from '../utils/local_share_util';
import { AppDio } from './http_app_dio';
import { HttpClient } from './http_client';
import { HttpConfig, type HttpConfigFields } from './http_config';
import {
  BadRequestException,
  BadServiceException,
  CancelException,
  isHttpException,
  NetworkException,
  UnauthorisedException,
  UnknownException,
  type HttpException,
} from './http_exception';
import { CommonInterceptor } from './http_Interceptor';

// A Jest helper named by the test-support contract, not a React hook.
const dev = setUpDevServer();

const PATH = '/api/v1/user/profile';

/**
 * `config` is spread last, so a given field replaces the default completely: passing interceptors,
 * for example, leaves CommonInterceptor out.
 */
function client(config: Partial<HttpConfigFields> = {}): HttpClient {
  return new HttpClient(
    new AppDio(
      new HttpConfig({
        baseUrl: Env.envConfig.baseUrl,
        interceptors: [new CommonInterceptor()],
        ...config,
      }),
    ),
  );
}

/**
 * Turns an expected rejection into a value that can be examined. A request that succeeds yields
 * undefined here, so it fails the check below just as a foreign error does.
 */
async function failure(request: Promise<unknown>): Promise<HttpException> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isHttpException(error)) throw new Error(`expected an HttpException, got ${String(error)}`);
  return error;
}

// CommonInterceptor reads the session and language on each request, so storage has to be open
// before the first call.
beforeAll(async () => {
  setKeyValueStore(new MemoryKeyValueStore());
  await PersistentStorage.init();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
});

describe('an HTTP status outside 200–299', () => {
  // The last column is the exception's own code. It is undefined for 401, 505 and the statuses
  // without a text of their own, 418 and 302, whose message is the one AppDio builds.
  test.each<[number, string, string, number | undefined]>([
    [400, 'BadRequestException', '请求语法错误', 400],
    [401, 'UnauthorisedException', '没有权限', undefined],
    [403, 'BadRequestException', '服务器拒绝执行', 403],
    [404, 'BadRequestException', '无法连接服务器', 404],
    [405, 'BadRequestException', '请求方法被禁止', 405],
    [500, 'BadServiceException', '服务器内部错误', 500],
    [502, 'BadServiceException', '无效的请求', 502],
    [503, 'BadServiceException', '服务器挂了', 503],
    [505, 'UnauthorisedException', '不支持HTTP协议请求', undefined],
    [418, 'UnknownException', 'Http status error [418]', undefined],
    [302, 'UnknownException', 'Http status error [302]', undefined],
  ])('%i → %s "%s"', async (status, kind, message, code) => {
    // The body reports success with ec 200 on purpose: AppDio rejects on the HTTP status first, so
    // the envelope is not consulted.
    await dev.control.queue({ path: PATH, status, rawBody: '{"ec":200,"data":null}' });
    const error = await failure(client().get(PATH));
    expect({ kind: error.kind, message: error.message, code: error.code }).toEqual({
      kind,
      message,
      code,
    });
    // A missing code prints as -1: 404 starts with `code:404`, while 418 gives
    // `code:-1--message=Http status error [418]`.
    expect(error.toString()).toBe(`code:${code ?? -1}--message=${message}`);
  });
});

describe('transport failures', () => {
  test('an answer slower than the connect time-out is a NetworkException', async () => {
    await dev.control.queue({ path: PATH, delayMs: 2000 });
    // Only the connect limit is shortened; the others stay at 60000 ms. The server accepts the
    // request but holds its answer for 2000 ms, so this limit covers the wait for the answer too.
    const error = await failure(client({ connectTimeout: 100 }).get(PATH));
    expect(error.kind).toBe('NetworkException');
    expect(error.message).toBe('Connecting timed out [100ms]');
    expect(error.code).toBeUndefined();
  });

  test('a body sent slower than the send time-out is a NetworkException', async () => {
    await dev.control.queue({ path: '/api/v1/app/upload', delayMs: 2000 });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(8)]), 'a.png');
    // The connect limit is still 60000 ms here, so the 100 ms send limit is the one that expires.
    // It applies because AppDio marks requests that carry data as sending a body, and the delayed
    // answer counts against it.
    const error = await failure(
      client({ sendTimeout: 100 }).post('/api/v1/app/upload', { data: form }),
    );
    expect(error.message).toBe('Sending timeout[100ms]');
  });

  test('a body that stalls past the receive time-out is a NetworkException', async () => {
    // Sends the headers and the start of a JSON body but never ends the response, so the connect
    // phase succeeds and only the receive limit can expire.
    const stalling = createHttpServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ec":200,');
    });
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    const { port } = stalling.address() as { port: number };
    try {
      const error = await failure(
        client({ baseUrl: `http://127.0.0.1:${port}`, receiveTimeout: 100 }).get(PATH),
      );
      expect(error.message).toBe('Receiving data timeout[100ms]');
    } finally {
      // Open connections are cut first, because close calls back only once they have all ended and
      // this response never ends by itself.
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });

  test('a refused connection is an UnknownException', async () => {
    // Gets a port with no listener by letting the system assign one and closing it again; the
    // promise resolves only after the close is done.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const error = await failure(client({ baseUrl: `http://127.0.0.1:${closedPort}` }).get(PATH));
    expect(error.kind).toBe('UnknownException');
    // The wording comes from the layers below, so the test asks only that there is some text.
    expect(error.message).not.toBe('');
  });

  test('an error that is not a request failure passes through unchanged', async () => {
    const fault = new TypeError('bug in an interceptor');
    const broken = client({
      interceptors: [
        {
          onRequest: () => {
            throw fault;
          },
        },
      ],
    });
    // Interceptors run before AppDio's try block, and HttpClient rethrows what is not a client
    // error, so the caller receives the very same object, not a wrapped copy.
    await expect(broken.get(PATH)).rejects.toBe(fault);
  });
});

describe('HttpException', () => {
  test.each<[HttpException, string]>([
    [new NetworkException(), 'NetworkException'],
    [new CancelException(), 'CancelException'],
    [new BadRequestException(), 'BadRequestException'],
    [new BadServiceException(), 'BadServiceException'],
    [new UnauthorisedException(), 'UnauthorisedException'],
    [new UnknownException(), 'UnknownException'],
  ])('without a message its message is the class name', (error, name) => {
    expect(error.kind).toBe(name);
    expect(error.message).toBe(name);
    expect(error.toString()).toBe(`code:-1--message=${name}`);
    expect(isHttpException(error)).toBe(true);
  });

  test('an empty message stays empty', () => {
    // Only a missing message falls back to the class name; an empty one counts as given.
    expect(new UnknownException('').message).toBe('');
  });
});
