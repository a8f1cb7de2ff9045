/*
 * Checks the once-per-code rule, the hold on the last code after a restart, and the silence while
 * stopped, hidden or disposed. Codes and empty frames go in through the two hooks, and the
 * listener collects what comes out in `heard`. Faked time makes each gap exact.
 */
import { setAppLifecycle, StandInLifecycle } from '../lifecycle';
import { createQrScanner, seeNoQrCode, seeQrCode, type QrScanner } from './index';

let lifecycle: StandInLifecycle;
let scanner: QrScanner;
let heard: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = new StandInLifecycle();
  // Must come before the scanner is made, whose constructor reads and subscribes to the current
  // lifecycle.
  setAppLifecycle(lifecycle);
  scanner = createQrScanner();
  heard = [];
  scanner.onCode((code) => heard.push(code));
});

afterEach(() => {
  // Also leaves the live set, so later tests' codes no longer reach this scanner.
  scanner.dispose();
  setAppLifecycle(undefined);
  jest.useRealTimers();
});

const wait = (ms: number) => jest.advanceTimersByTime(ms);

test('each new code once while running; the same one twice in a row only once', () => {
  seeQrCode('A');
  seeQrCode('A');
  seeQrCode('B');
  seeQrCode('A');
  // Without a new start nothing is held for release, so the repeat stays dropped however long the
  // wait.
  wait(3000);
  seeQrCode('A');
  expect(heard).toEqual(['A', 'B', 'A']);
});

describe('after a start, the code read last waits until it was out of view or a pause passed', () => {
  // Each step: a code seen, a frame without one, or time passing (ms).
  type Step = string | null | number;
  /** 'A' seen every 200 ms for `ms`. */
  const inView = (ms: number): Step[] => Array.from({ length: ms / 200 }, () => [200, 'A']).flat();
  // In the empty-frames row, quiet counts from the first one: 1200 - 200 = 1000 ms releases 'A'.
  test.each<[string, Step[], string[]]>([
    ['still in view, seen every 200 ms', inView(4800), []],
    ['seen again after a gap of 1 s', [200, 'A', 1000, 'A'], ['A']],
    ['a gap just under 1 s', [200, 'A', 999, 'A'], []],
    ['frames without a code for 1 s', [200, null, 200, null, 800, 'A'], ['A']],
    ['first seen 1 s after the start, no frames between', [1000, 'A'], []],
    ['5 s after the start, though never out of view', inView(5000), ['A']],
    ['another code at once', [0, 'B'], ['B']],
    ['released once, then held again as the same code in a row', [null, 1000, 'A', 'A'], ['A']],
  ])('%s', (_label, steps, expected) => {
    seeQrCode('A');
    scanner.stop();
    scanner.start();
    // Drops the 'A' heard before the restart; the listener reads this variable at each call.
    heard = [];
    for (const step of steps) {
      if (typeof step === 'number') wait(step);
      else if (step === null) seeNoQrCode();
      else seeQrCode(step);
    }
    expect(heard).toEqual(expected);
  });
});

test('nothing while stopped, in the background or after the end', () => {
  scanner.stop();
  seeQrCode('stopped');
  scanner.start();
  lifecycle.emit('background');
  seeQrCode('hidden');
  lifecycle.emit('foreground');
  seeQrCode('shown');
  scanner.dispose();
  // Returns early once disposed, so `isRunning` stays false.
  scanner.start();
  seeQrCode('ended');
  expect(heard).toEqual(['shown']);
  expect(scanner.isRunning).toBe(false);
});
