/*
 * Checks how `RecaptchaUtil.getToken` opens a bot-check page, accepts one answer and cleans up.
 * Most tests install a `FakeDriver` that records pages, then post answers through a page's events
 * or move the fake clock to the time limit. A running check is shared between callers and outlives
 * a test, so the cleanup runs out the limit before the next test starts. The last group removes
 * the fake driver and exercises the document-based one against a minimal `document`.
 */
import { buildSettings } from '../configs/build_settings';
import {
  setBotCheck,
  type BotCheckDriver,
  type BotCheckPageEvents,
  type BotCheckPageAddress,
} from '../platform/bot_check';
import { BOT_CHECK_LIMIT_MS, RecaptchaUtil } from './recaptcha_util';

/** Records every page it opens; a test answers through the page's events. */
class FakeDriver implements BotCheckDriver {
  /**
   * Pages stay listed after they are disposed, so tests can count how many were opened and see
   * which were closed.
   */
  readonly pages: {
    address: BotCheckPageAddress;
    events: BotCheckPageEvents;
    disposed: boolean;
  }[] = [];

  open(address: BotCheckPageAddress, events: BotCheckPageEvents) {
    const page = { address, events, disposed: false };
    this.pages.push(page);
    return {
      dispose: () => {
        page.disposed = true;
      },
    };
  }

  get last() {
    return this.pages[this.pages.length - 1];
  }

  /** Posts `data` from the page itself. */
  answer(data: unknown) {
    // The query makes the sender's address differ from `pageUrl`, so an answer must be accepted
    // without the two being identical.
    this.last.events.onMessage(data, `${this.last.address.pageUrl}?loaded=1`);
  }
}

const settings = buildSettings();
let driver: FakeDriver;

beforeEach(() => {
  jest.useFakeTimers();
  driver = new FakeDriver();
  setBotCheck(driver);
});

afterEach(() => {
  // End whatever check a test left running, so the next one starts idle.
  jest.advanceTimersByTime(BOT_CHECK_LIMIT_MS);
  jest.useRealTimers();
  setBotCheck(undefined);
});

async function state(token: Promise<string | null>): Promise<string | null | 'pending'> {
  // The token stands first in the race, so one that has already settled wins; otherwise the
  // ready-made "pending" does. This looks at the promise without waiting for it.
  return Promise.race([token, Promise.resolve('pending' as const)]);
}

test('the page, the script with the site key, and the token of the page', async () => {
  const token = RecaptchaUtil.getToken();
  expect(driver.last.address).toEqual({
    pageUrl: `${settings.botCheckPageOrigin}/recaptcha.html`,
    scriptUrl: `${settings.botCheckScriptOrigin}/recaptcha/api.js?render=${settings.botCheckSiteKey}`,
    siteKey: settings.botCheckSiteKey,
  });
  driver.answer('token-1');
  await expect(token).resolves.toBe('token-1');
  expect(driver.last.disposed).toBe(true);
});

test('callers that ask while a check runs share it: one page, one value', async () => {
  const first = RecaptchaUtil.getToken();
  const second = RecaptchaUtil.getToken();
  // The second call must join the running check. A second page here would leave the two callers
  // waiting for different answers.
  expect(driver.pages).toHaveLength(1);
  driver.answer('shared');
  await expect(Promise.all([first, second])).resolves.toEqual(['shared', 'shared']);
});

test('the time limit: pending at 14,999 ms, none and the page gone at 15,000 ms', async () => {
  const token = RecaptchaUtil.getToken();
  // One millisecond short of the limit pins the boundary: the check is still open at 14,999 ms and
  // ends with null at exactly 15,000 ms.
  jest.advanceTimersByTime(BOT_CHECK_LIMIT_MS - 1);
  expect(await state(token)).toBe('pending');
  expect(driver.last.disposed).toBe(false);

  jest.advanceTimersByTime(1);
  expect(await state(token)).toBeNull();
  expect(driver.last.disposed).toBe(true);

  // A late answer changes nothing; the next call opens a fresh page.
  driver.answer('late');
  void RecaptchaUtil.getToken();
  expect(driver.pages).toHaveLength(2);
  // The late message came through the first page's events, so it must not close the page opened
  // after it.
  expect(driver.pages[1].disposed).toBe(false);
});

describe('what counts as an answer', () => {
  test.each<[string, unknown, string | null]>([
    ['a token', 'abc', 'abc'],
    ['blank', '   ', null],
    ['empty', '', null],
    ['none', null, null],
    ['not a text', 42, null],
  ])('%s', async (_name, data, expected) => {
    const token = RecaptchaUtil.getToken();
    driver.answer(data);
    // The clock is not moved here, so an unusable answer has to end the check with null by itself,
    // not leave the caller waiting for the limit.
    await expect(token).resolves.toBe(expected);
  });
});

test('a message from a page of another origin is ignored', async () => {
  const token = RecaptchaUtil.getToken();
  driver.last.events.onMessage('foreign', 'https://elsewhere.example/recaptcha.html');
  // A foreign message neither answers nor ends the check: the page's own answer afterwards still
  // gets through.
  expect(await state(token)).toBe('pending');
  driver.answer('own');
  await expect(token).resolves.toBe('own');
});

test('two answers of one page settle once', async () => {
  const token = RecaptchaUtil.getToken();
  driver.answer('first');
  driver.answer('second');
  await expect(token).resolves.toBe('first');
  // The second answer did not settle a later check either.
  const next = RecaptchaUtil.getToken();
  // A fresh check must start without a value; a leftover second answer would show up here as
  // "second".
  expect(await state(next)).toBe('pending');
});

test('two checks in a row open two pages', async () => {
  const first = RecaptchaUtil.getToken();
  driver.answer('one');
  await first;
  const second = RecaptchaUtil.getToken();
  driver.answer('two');
  await expect(second).resolves.toBe('two');
  expect(driver.pages).toHaveLength(2);
  expect(driver.pages.every((page) => page.disposed)).toBe(true);
});

test('a page that answers while it opens, or fails to open, still settles once', async () => {
  setBotCheck({
    open(address, events) {
      // The answer arrives before `open` has returned its handle, so the check settles while there
      // is nothing to dispose of yet.
      events.onMessage('at-once', address.pageUrl);
      return { dispose: () => undefined };
    },
  });
  await expect(RecaptchaUtil.getToken()).resolves.toBe('at-once');
  setBotCheck({
    open() {
      throw new Error('no web view');
    },
  });
  // An error while opening becomes null, the same result as a time-out, so callers do not have to
  // catch a rejection.
  await expect(RecaptchaUtil.getToken()).resolves.toBeNull();
});

describe('the document driver of the web build', () => {
  /** Just enough of a document: each script added fails to load on a later turn. */
  function documentWhoseScriptsFail() {
    const added: { src: string; onerror: (() => void) | null }[] = [];
    const head = {
      appendChild(element: { src: string; onerror: (() => void) | null }) {
        added.push(element);
        // The handler is looked up when the timer fires, so it may be attached before or after the
        // element is added. The timer is on the fake clock, which the test moves by hand.
        setTimeout(() => element.onerror?.(), 0);
      },
    };
    const fake = {
      head,
      getElementById: () => null,
      createElement: () => ({ src: '', onerror: null, onload: null, remove: () => undefined }),
    };
    return { fake, added };
  }

  test('a script that fails to load ends the check at once; the next one loads it again', async () => {
    const { fake, added } = documentWhoseScriptsFail();
    const scope = globalThis as { document?: unknown };
    const before = scope.document;
    scope.document = fake;
    // With no driver set, the default one is used, and it works on the fake `document` installed
    // just above.
    setBotCheck(undefined);
    try {
      const first = RecaptchaUtil.getToken();
      // One millisecond is far below the 15 s limit, so the null that follows can only come from
      // the failed load.
      jest.advanceTimersByTime(1);
      await expect(first).resolves.toBeNull();
      const second = RecaptchaUtil.getToken();
      jest.advanceTimersByTime(1);
      await expect(second).resolves.toBeNull();
      // Two equal entries show that a failed script is not remembered as loaded: the second check
      // adds it again.
      expect(added.map((script) => script.src)).toEqual([
        `${settings.botCheckScriptOrigin}/recaptcha/api.js?render=${settings.botCheckSiteKey}`,
        `${settings.botCheckScriptOrigin}/recaptcha/api.js?render=${settings.botCheckSiteKey}`,
      ]);
    } finally {
      // Put back even when an expectation fails, so the fake document does not reach later tests.
      scope.document = before;
    }
  });
});
