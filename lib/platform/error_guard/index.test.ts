/*
 * Plays a browser page's error events against the platform's guard and checks what the installed
 * handler receives. The test lends the global object an `addEventListener` backed by its own event
 * target, then has the guard chosen again.
 */
import { errorGuard, setErrorGuard } from './index';

type Listener = (event: Event) => void;

afterEach(() => {
  // Removed before the reset, because `setErrorGuard(undefined)` looks for this function when it
  // picks a guard.
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  setErrorGuard(undefined);
});

test("in a browser the page's error and unhandled-rejection events reach the handler", () => {
  // In this environment the window is the global object; give it a page's event target.
  const page = new EventTarget();
  (globalThis as { addEventListener?: unknown }).addEventListener = (
    type: string,
    listener: Listener,
  ) => page.addEventListener(type, listener);
  // The guard picked at import predates the page's `addEventListener`; this picks again now that
  // it exists.
  setErrorGuard(undefined);
  const seen: unknown[] = [];
  errorGuard().install((error, stack) => seen.push([error, stack]));

  const thrown = new Error('thrown');
  page.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'thrown' }));
  // With a null `error` the handler gets the message instead, and no stack.
  page.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
  const rejected = new Error('rejected');
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain' }));

  expect(seen).toEqual([
    [thrown, thrown.stack],
    ['Script error.', undefined],
    [rejected, rejected.stack],
    ['plain', undefined],
  ]);
});
