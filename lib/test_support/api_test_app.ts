import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { dismissAllPopups } from '../platform/popup';
import { PersistentStorage } from '../utils/local_share_util';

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
    const entries = await stored();
    await PersistentStorage.close();
    setKeyValueStore(new MemoryKeyValueStore(entries));
    await PersistentStorage.init();
  });

  afterEach(() => {
    dismissAllPopups();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  afterAll(async () => {
    await PersistentStorage.close();
    setKeyValueStore(undefined);
  });
}
