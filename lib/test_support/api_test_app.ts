import { dismissAllPopups } from '../platform/popup';
import { dropSettings, freshSettings } from './settings';

/**
 * For a Jest file that calls the API against the stand-in server (register it after
 * `setUpDevServer`): fake timers and a fresh store holding `stored()` before each test; open
 * dialogs and pending timers cleared after each; the store closed after all.
 */
export function setUpApiTests(
  stored: () => Promise<Record<string, string>> | Record<string, string> = () => ({}),
): void {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await freshSettings(await stored());
  });

  afterEach(() => {
    dismissAllPopups();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  afterAll(dropSettings);
}
