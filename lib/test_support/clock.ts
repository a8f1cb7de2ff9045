// The fake clock of the app's Jest tests, with the real I/O turns left running so that the
// stand-in server can answer between its steps.
import { act } from '@testing-library/react-native';

/** 10:00 on an ordinary day, local time: The Midnight Lounge (18:00-02:00) is closed. */
export const TEN_AM = new Date(2024, 5, 3, 10, 0, 0);

/** Fake timers at `now`; the real I/O turns stay real so the stand-in can answer. */
export function startFakeClock(now: Date | number = TEN_AM): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** One real I/O turn. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

/** Real I/O turns (the requests go to the stand-in) with the screen catching up. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round++) await nextTurn();
  });
}

/** Real I/O turns until `done` holds. */
export async function until(done: () => boolean, what: string, rounds = 100): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    if (done()) return;
    await settle(5);
  }
  throw new Error(`never happened: ${what}`);
}

/** Moves the fake clock on by `ms`, then lets the screen catch up. */
export async function advance(ms: number, catchUp: () => Promise<void> = settle): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await catchUp();
}

/** One frame on the fake clock: a press after it asks a push afresh, not again. */
export async function nextFrame(): Promise<void> {
  await advance(16);
}

/** Lets the stand-in answer everything asked so far (nothing is held back on the clock). */
export async function settled(): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await settle(5);
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}
