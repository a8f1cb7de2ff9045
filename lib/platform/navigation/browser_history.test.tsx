/*
 * Runs the history bridge against an in-memory session history while a real navigator holds the
 * stack, and checks that both end at the same depth. App navigation goes through `step`, which
 * calls the bridge's sync by hand because this bridge is separate from the one the navigator sets
 * up for itself. Browser moves go through `traverse`, whose popstate reaches `onPopState`. Either
 * may make the bridge ask for a further traversal that arrives on a timer, so the checks wait for
 * `settle` first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { addBackKeyHandler } from '../popup';
import { BrowserHistoryBridge, type HistoryLike } from './browser_history';
import { AppNavigator, goBack, Nav } from './index';

function page(label: string) {
  function Page() {
    return <Text testID={label}>{label}</Text>;
  }
  Page.displayName = label;
  return Page;
}

const Home = page('Home');
const First = page('First');
const Second = page('Second');
const SignIn = page('SignIn');

const BEFORE = 'the page before the app';

/** A browser's session history: entries, the current one, traversals delivered later. */
class FakeHistory implements HistoryLike {
  /**
   * `start` turns index 1 into the exit entry (depth -1) and pushes depth 0 at index 2, so the
   * route at depth n sits at index n + 2.
   */
  entries: unknown[] = [BEFORE, 'the app as loaded'];
  index = 1;
  onPopState: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // As in a browser, a push discards the entries ahead of the current one and fires no popstate.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    // Delivered only after `go` has returned, so the bridge really passes through the state where
    // its traversal is still pending.
    setTimeout(() => this.traverse(delta), 0);
  }

  /** The browser's Back or Forward button. */
  traverse(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // Once the page is left there is no app to hear a popstate; only the index shows it.
    if (this.state !== BEFORE) this.onPopState(this.state);
  }

  get leftTheApp(): boolean {
    return this.state === BEFORE;
  }

  /** Depth of the current entry and how many entries lie behind it. */
  get position(): { depth: number; behind: number } {
    return { depth: (this.state as { depth: number }).depth, behind: this.index };
  }
}

let history: FakeHistory;
let bridge: BrowserHistoryBridge;

/** Lets the navigator settle and the history's later traversals arrive. */
async function settle(): Promise<void> {
  // Traversals can chain: passing an earlier load's entry takes two `go` calls, the second queued
  // only when the first one's popstate arrives.
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  }
}

/** A navigation call of the app, then the sync the navigator runs on every state change. */
async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
  bridge.sync();
  await settle();
}

async function browserBack(): Promise<void> {
  history.traverse(-1);
  await settle();
}

/**
 * Searched in this order, so First is the answer only when Home's test id is not found, although
 * Home's route still lies beneath it.
 */
const shown = () => [Home, First, Second, SignIn].find((p) => screen.queryByTestId(p.displayName!));

beforeEach(() => {
  // The navigator is mounted first because `start` syncs at once and reads the stack's depth from
  // it.
  render(<AppNavigator initialScreen={Home} />);
  history = new FakeHistory();
  bridge = new BrowserHistoryBridge(history);
  history.onPopState = (state) => bridge.onPopState(state);
  bridge.start();
});

describe('browser history follows the stack', () => {
  test('each push adds an entry; Back pops one screen at a time, then leaves the page', async () => {
    await step(() => Nav.push(First));
    await step(() => Nav.push(Second));
    expect(history.position).toEqual({ depth: 2, behind: 4 });

    await browserBack();
    expect(shown()).toBe(First);
    await browserBack();
    expect(shown()).toBe(Home);
    expect(history.leftTheApp).toBe(false);
    await browserBack();
    expect(history.leftTheApp).toBe(true);
  });

  test('a pop inside the app takes the history back with it', async () => {
    await step(() => Nav.push(First));
    await step(() => Nav.push(Second));
    await step(() => Nav.pop());
    await step(() => Nav.pop());
    expect(history.position).toEqual({ depth: 0, behind: 2 });
    await step(() => Nav.push(Second));
    // The pops left the entries of depths 1 and 2 ahead. The new push cuts them off, leaving four:
    // the outside page, the exit, Home and Second.
    expect(history.entries).toHaveLength(4);
  });

  test('after a replace-all no entry leads back to the removed screens', async () => {
    await step(() => Nav.push(First));
    await step(() => Nav.push(Second));
    // Depth falls from 2 to 0, so the sync asks for `go(-2)` and lands on the entry of depth 0,
    // directly above the exit.
    await step(() => Nav.offAll(SignIn));
    expect(shown()).toBe(SignIn);
    await browserBack();
    expect(history.leftTheApp).toBe(true);
    expect(shown()).toBe(SignIn);
  });

  test('after a reload, Back at the root passes the entries of the earlier load', async () => {
    // Goes in below the exit entry, which moves the current index from 2 to 3. Its id is not this
    // load's, so its depth of 3 is ignored.
    history.entries.splice(1, 0, { vorandu: 'an earlier load', depth: 3 });
    history.index += 1;
    await browserBack();
    expect(history.leftTheApp).toBe(true);
  });

  test('Forward to an entry of screens that are gone comes back to where the app is', async () => {
    await step(() => Nav.push(First));
    await browserBack();
    history.traverse(1);
    await settle();
    expect(shown()).toBe(Home);
    expect(history.position.depth).toBe(0);
  });
});

describe('the back path shared by the back key and the browser', () => {
  test('a screen that blocks back stays put for both, and its entry is put back', async () => {
    await step(() => Nav.push(First));
    const release = addBackKeyHandler(() => true);
    expect(goBack()).toBe('taken');
    await browserBack();
    await browserBack();
    expect(shown()).toBe(First);
    // Each Back drops to index 2, is taken, and has depth 1 pushed again at index 3, so repeated
    // presses neither sink nor grow the history.
    expect(history.position).toEqual({ depth: 1, behind: 3 });

    release();
    await browserBack();
    expect(shown()).toBe(Home);
  });

  test('a layer that takes the key closes first; then the screen goes; at the root nothing', async () => {
    await step(() => Nav.push(First));
    let layerOpen = true;
    const release = addBackKeyHandler(() => {
      // Returning false once closed lets the next Back go on to pop the screen.
      if (!layerOpen) return false;
      layerOpen = false;
      return true;
    });
    await browserBack();
    expect([layerOpen, shown()]).toEqual([false, First]);
    await browserBack();
    expect(shown()).toBe(Home);
    release();
    expect(goBack()).toBe('unhandled');
  });
});
