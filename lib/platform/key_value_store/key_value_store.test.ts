/*
 * Runs the settings layer against the default browser store, with a small in-memory localStorage
 * put on the global object. Values are planted in the page, loaded through the settings, changed
 * by a logout and then read back from the page itself.
 */
import { LocalDate } from '../../utils/local_data_util';
import { PersistentStorage } from '../../utils/local_share_util';
import { setKeyValueStore } from './index';

/** The page's localStorage, as a browser has it. */
class PageStorage implements Storage {
  private readonly _items = new Map<string, string>();

  get length(): number {
    return this._items.size;
  }

  key(index: number): string | null {
    // An index past the end gives null, as a browser's storage does.
    return [...this._items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }
}

describe('the browser store', () => {
  const page = new PageStorage();

  beforeAll(async () => {
    Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true });
    // Forgets the store chosen before, so the next lookup finds the page installed above.
    setKeyValueStore(undefined);
    await PersistentStorage.close();
  });

  afterAll(async () => {
    await PersistentStorage.close();
    // The global goes before the reset, so a later lookup cannot pick this page up again.
    delete (globalThis as { localStorage?: Storage }).localStorage;
    setKeyValueStore(undefined);
  });

  test('settings live in localStorage under their own keys, as plain texts', async () => {
    page.setItem('isFirst', 'false');
    page.setItem('isLogin', 'true');
    page.setItem('sessionId', 'sess-web');
    await PersistentStorage.init();
    expect([LocalDate.isFirst, LocalDate.isLogin, LocalDate.sessionId]).toEqual([
      false,
      true,
      'sess-web',
    ]);
    // A non-zero count first, so the '0' below can only come from a later write.
    LocalDate.unread = 4;
    await LocalDate.logout();
    expect(page.getItem('unread')).toBe('0');
    expect(page.getItem('sessionId')).toBe('');
    expect(page.getItem('isLogin')).toBe('false');
  });
});
