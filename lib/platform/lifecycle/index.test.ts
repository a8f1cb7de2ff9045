import { appLifecycle, setAppLifecycle, StandInLifecycle, type AppLifecycleState } from './index';

/** A page whose visibility the test sets, as a browser tab is hidden and shown. */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

afterEach(() => {
  // The fake page is removed first, because the reset below looks for a document at that moment.
  delete (globalThis as { document?: unknown }).document;
  setAppLifecycle(undefined);
});

test('in a browser the app is in the background while its page is hidden', () => {
  const page = new FakePage();
  (globalThis as { document?: unknown }).document = page;
  // Chooses the platform's lifecycle again, now that a document exists.
  setAppLifecycle(undefined);
  const lifecycle = appLifecycle();
  const heard: AppLifecycleState[] = [];
  const stop = lifecycle.subscribe((state) => heard.push(state));

  page.show('hidden');
  // The event fires again with the state unchanged, so it must not be heard.
  page.show('hidden');
  expect(lifecycle.current()).toBe('background');
  page.show('visible');
  stop();
  page.show('hidden');

  expect(heard).toEqual(['background', 'foreground']);
});

test('the stand-in tells its listeners of real changes only', () => {
  const lifecycle = new StandInLifecycle();
  const heard: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => heard.push(state));
  lifecycle.emit('foreground');
  lifecycle.emit('background');
  lifecycle.emit('background');
  lifecycle.emit('foreground');
  expect(heard).toEqual(['background', 'foreground']);
});
