/*
 * Runs the HTTP client against a dev server inside a rendered app and checks what each answer does
 * to the caller, the dialogs, the session and the screen stack. Every test starts signed in with
 * two screens open. `call` queues one answer, sends one request and lets the dialog timers run
 * before the test looks at the screen. Timers are faked, so pending dialogs have to be closed
 * before the real ones return.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Env } from '../configs/env_config';
import { tr } from '../languages/languages';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { AppNavigator, Nav } from '../platform/navigation';
import { openPopupCount, PopupHost } from '../platform/popup';
import { currentPopups } from '../platform/popup/popup_store';
import type { QueuedAnswer } from '../../dev_server/control';
import { setUpDevServer } from '../test_support/dev_server';
import { jsonReal, type JsonValue } from '../utils/json_reader';
import { LocalDate } from '../utils/local_data_util';
import { PersistentStorage } from '../utils/local_share_util';
import { AppDio } from './http_app_dio';
import { HttpClient } from './http_client';
import { HttpConfig } from './http_config';
import { isHttpException, type HttpException } from './http_exception';
import { CommonInterceptor } from './http_Interceptor';
import { UNREADABLE_ANSWER } from './http_response';

// A Jest helper named by the test-support contract, not a React hook.
const dev = setUpDevServer();

/**
 * The queued answer and the request share this path, which is how the server matches them.
 */
const PATH = '/api/v1/user/profile';

function client(): HttpClient {
  return new HttpClient(
    new AppDio(
      new HttpConfig({ baseUrl: Env.envConfig.baseUrl, interceptors: [new CommonInterceptor()] }),
    ),
  );
}

function Home() {
  return <Text testID="Home">Home</Text>;
}

function Orders() {
  return <Text testID="Orders">Orders</Text>;
}

/** The app on its home screen with an order list on top, signed in. */
async function signedInApp(): Promise<void> {
  await PersistentStorage.close();
  // The session is seeded in the store before `init`, so the app starts signed in without a
  // sign-in request.
  setKeyValueStore(new MemoryKeyValueStore({ sessionId: 'sess-1', isLogin: 'true' }));
  await PersistentStorage.init();
  render(
    <>
      <AppNavigator initialScreen={Home} />
      <PopupHost />
    </>,
  );
  await act(async () => {
    Nav.push(Orders);
  });
  // Guards the starting point: with only one screen open, `signedOut` could not tell a reset stack
  // from an untouched one.
  expect(Nav.routeCount()).toBe(2);
}

/** Sends one request answered by `answer`; hands back its failure (or undefined). */
async function call(answer: Omit<QueuedAnswer, 'path'>, needDialog = true) {
  await dev.control.queue({ path: PATH, ...answer });
  let outcome: { data?: JsonValue; error?: HttpException } = {};
  await act(async () => {
    try {
      outcome = { data: (await client().get(PATH, { needDialog })).data };
    } catch (error) {
      // Only the app's own failures count as an outcome; anything else, such as a broken test
      // setup, is thrown on and fails the test.
      if (!isHttpException(error)) throw error;
      outcome = { error };
    }
  });
  // The dialog opens 300 ms after it is asked for.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return outcome;
}

function signedOut(): boolean {
  // All three have to hold: login flag cleared, session id emptied, and a single screen left of
  // the two.
  return !LocalDate.isLogin && LocalDate.sessionId === '' && Nav.routeCount() === 1;
}

beforeEach(async () => {
  // The three exceptions stay real so that promises and network traffic go on by themselves, while
  // `setTimeout` moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signedInApp();
});

afterEach(async () => {
  // Done dialogs close only by their button: close what a test left open.
  await act(async () => {
    for (const popup of currentPopups()) popup.handle.dismiss();
    // Lets timers started by the dismissal run out while they are still fake.
    jest.advanceTimersByTime(1000);
  });
  jest.useRealTimers();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
});

describe('a successful envelope', () => {
  // The code is compared as a number, so 200.0 passes like 200. Missing data becomes null, and 2.0
  // stays a real instead of turning into the integer 2.
  test.each<[string, string, JsonValue]>([
    ['200 with data', '{"ec":200,"em":"success","data":{"n":2,"x":2.0}}', { n: 2, x: jsonReal(2) }],
    ['200 without data', '{"ec":200,"em":"success"}', null],
    ['200.0', '{"ec":200.0,"em":"success","data":[1]}', [1]],
  ])('%s yields its payload, no dialog', async (_label, rawBody, data) => {
    const outcome = await call({ rawBody });
    // A failure would add an `error` key, so this also proves that the call did not reject.
    expect(outcome).toEqual({ data });
    expect(openPopupCount()).toBe(0);
    expect(Nav.routeCount()).toBe(2);
  });
});

describe('a refusal', () => {
  test('-400 with a message: one dialog titled "oops" with it; the failure holds the envelope', async () => {
    const { error } = await call({ ec: -400, em: 'Card declined', data: null });
    expect(error?.kind).toBe('UnknownException');
    // The envelope travels as text: the transformer encodes it compactly into the kit error, whose
    // cause becomes the exception's message unchanged. `refusalOf` parses that text again.
    expect(error?.message).toBe('{"ec":-400,"em":"Card declined","data":null}');
    // An `UnknownException` carries no code of its own, so the text starts with "code:-1"; the
    // -400 comes from the envelope in the message.
    expect(error?.toString()).toContain('-400');
    expect(screen.getAllByTestId('dialog_title')).toHaveLength(1);
    expect(screen.getByTestId('dialog_title')).toHaveTextContent(tr('oops'));
    expect(screen.getByTestId('dialog_message')).toHaveTextContent('Card declined');
    expect(Nav.routeCount()).toBe(2);
  });

  // None of these has a numeric 200 in "ec", so all end as refusals. They also lack "em", which
  // leaves the dialog without a message. The bodies are already compact, so the failure's message
  // equals the raw text.
  test.each([
    ['500 without "em": the dialog shows only its title', '{"ec":500,"data":null}'],
    ['the text "200" is a refusal', '{"ec":"200","data":{}}'],
    ['no "ec" at all is a refusal', '{"data":{}}'],
  ])('%s', async (_label, rawBody) => {
    const { error } = await call({ rawBody });
    expect(error?.kind).toBe('UnknownException');
    expect(error?.message).toBe(rawBody);
    expect(screen.getAllByTestId('dialog_title')).toHaveLength(1);
    expect(screen.queryByTestId('dialog_message')).toBeNull();
  });

  test('with needDialog false nothing is shown', async () => {
    const { error } = await call({ ec: -400, em: 'Card declined' }, false);
    expect(error?.kind).toBe('UnknownException');
    expect(openPopupCount()).toBe(0);
  });
});

describe('code 401', () => {
  // The 401 branch is taken before `needDialog` is looked at, so both values have to behave alike.
  test.each([true, false])(
    'signs out to the sign-in start screen alone, no dialog (needDialog %s)',
    async (needDialog) => {
      const { error } = await call({ ec: 401, em: 'Session expired' }, needDialog);
      expect(error?.kind).toBe('UnknownException');
      expect(error?.message).toContain('"ec":401');
      expect(signedOut()).toBe(true);
      expect(screen.getByTestId('LoginStartScreen')).toBeTruthy();
      expect(openPopupCount()).toBe(0);
    },
  );

  test('two 401 answers at once reset the stack once', async () => {
    const reset = jest.spyOn(Nav, 'offAll');
    // One queued entry serves both requests.
    await dev.control.queue({ path: PATH, ec: 401, times: 2 });
    let failures: PromiseSettledResult<unknown>[] = [];
    await act(async () => {
      // `allSettled` waits for both failures, where `Promise.all` would reject at the first and
      // leave the second 401 unhandled when the counts are checked.
      failures = await Promise.allSettled([client().get(PATH), client().get(PATH)]);
    });
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    // The second sign-out finds the start screen already alone on the stack and returns before
    // another reset.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(signedOut()).toBe(true);
    reset.mockRestore();
  });

  test('a later 401, once the user has moved on, signs out again', async () => {
    await call({ ec: 401 });
    await act(async () => {
      // A second screen makes the route count 2, so the guard against repeated resets no longer
      // applies.
      Nav.push(Orders);
    });
    await call({ ec: 401 });
    expect(signedOut()).toBe(true);
    expect(screen.queryByTestId('Orders')).toBeNull();
  });

  test('HTTP status 401 is an UnauthorisedException and signs nobody out', async () => {
    // The body says 401 too, yet it has no effect: a 401 status is refused before the envelope is
    // unwrapped, and signing out happens only while unwrapping.
    const { error } = await call({ status: 401, ec: 401 });
    expect(error?.kind).toBe('UnauthorisedException');
    expect(LocalDate.isLogin).toBe(true);
    expect(Nav.routeCount()).toBe(2);
  });
});

/**
 * Balanced brackets, so the text is valid JSON and only its depth is unusual.
 */
const DEEP = `${'['.repeat(5000)}${']'.repeat(5000)}`;

describe('an answer with no envelope', () => {
  // The nested rows do hold a refusal that would normally open a dialog. They must count as
  // unreadable instead, also when the log handles the same answer.
  test.each([
    ['plain text', 'Service Unavailable', ''],
    ['an empty body', '', ''],
    ['a list', '[{"ec":200}]', ''],
    ['a refusal nested 5,000 deep', `{"ec":500,"em":"Refused","data":${DEEP}}`, ''],
    ['the same with the request log on', `{"ec":500,"em":"Refused","data":${DEEP}}`, 'debug'],
  ])('%s fails clearly: no dialog, no sign-out', async (_label, rawBody, environment) => {
    Env.appEnv = environment;
    // Keeps the debug row's frames out of the test output; restored before the checks, so a
    // failing one cannot leave it in place.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { error } = await call({ rawBody });
    quiet.mockRestore();
    expect(error?.kind).toBe('UnknownException');
    expect(error?.message).toBe(UNREADABLE_ANSWER);
    expect(openPopupCount()).toBe(0);
    expect(LocalDate.isLogin).toBe(true);
    expect(Nav.routeCount()).toBe(2);
  });
});
