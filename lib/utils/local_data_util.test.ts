/*
 * Checks the named settings and the typed store beneath them against an in-memory platform store.
 * Each test starts with PersistentStorage closed and a fresh `store`, so it has to open the store
 * itself before it can expect stored values. Replacing the phone changes the platform store, while
 * a restart keeps it and drops only the copy in memory, so whatever is read after a restart has
 * really been written. Results are read synchronously through the settings, and on the platform
 * side from the store's entries and call log.
 */
import { UserProfile } from '../api/user_profile';
import { setDeviceLocaleReader } from '../languages/device_locale';
import { LoginModel } from '../model/login_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { LocalDate } from './local_data_util';
import { PersistentStorage } from './local_share_util';

const profile = UserProfile.fromMap({ user_id: 7, use_sandbox: false, nickname: 'Alex Moreno' });

let store: MemoryKeyValueStore;

/** A phone whose preferences hold `entries`; the store is not opened yet. */
async function phone(entries: Record<string, string> = {}): Promise<MemoryKeyValueStore> {
  // Closing comes first: `init` returns an already opened store as it is, so without this the new
  // one would never be read, and late writes of the previous test have to land in their own store.
  await PersistentStorage.close();
  store = new MemoryKeyValueStore(entries);
  setKeyValueStore(store);
  return store;
}

/** What a new run reads back from the same phone. */
async function restart(): Promise<void> {
  // Settings are written without being awaited; `close` waits for the whole chain of writes, so
  // they have landed before the reload.
  await PersistentStorage.close();
  await PersistentStorage.init();
}

beforeEach(async () => {
  // A language that no test stores, so the device default cannot be mistaken for a stored choice.
  setDeviceLocaleReader(() => ({ languageCode: 'fr', countryCode: 'FR' }));
  await phone();
});

afterAll(async () => {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
  setDeviceLocaleReader(null);
});

/**
 * The add-card flag has a setter but no getter in LocalDate, so it is read straight from the store
 * with the same default as the other tours.
 */
function settings() {
  return {
    isFirst: LocalDate.isFirst,
    isLogin: LocalDate.isLogin,
    sessionId: LocalDate.sessionId,
    unread: LocalDate.unread,
    userProfile: LocalDate.userProfile,
    language: LocalDate.language,
    tours: [
      LocalDate.needShowMainIntro,
      LocalDate.needShowScanPayIntro,
      PersistentStorage.getStorage('bool', 'needShowAddCardIntro') ?? true,
      LocalDate.needShowRentSuccessIntro,
    ],
  };
}

const FIRST_LAUNCH = {
  isFirst: true,
  isLogin: false,
  sessionId: '',
  unread: 0,
  userProfile: undefined,
  language: 'fr',
  tours: [true, true, true, true],
};

describe('first launch', () => {
  test('every setting has its default; the language is the device language', async () => {
    await PersistentStorage.init();
    expect(settings()).toEqual(FIRST_LAUNCH);
  });

  test('before the store is open the defaults show, whatever is stored', async () => {
    await phone({ isFirst: 'false', isLogin: 'true', sessionId: 's-1', language: 'es' });
    // The first read may itself start the opening, but loading is asynchronous, so these
    // synchronous reads still find no values in memory.
    expect(settings()).toEqual(FIRST_LAUNCH);
    await PersistentStorage.init();
    expect(settings()).toMatchObject({ isFirst: false, isLogin: true, sessionId: 's-1' });
  });
});

describe('sign-in and sign-out', () => {
  test('login survives a new run; the session id goes to the credential store', async () => {
    await PersistentStorage.init();
    LocalDate.login(LoginModel.fromJson({ session_id: 'sess-42', user_id: 42 }));
    await restart();
    expect(LocalDate.isLogin).toBe(true);
    expect(LocalDate.sessionId).toBe('sess-42');
    expect(store.entries.get('userId')).toBe('42');
    // The log gives the key and the credential flag, which is true for `sessionId` alone. The
    // order is fixed because each platform write starts only after the one before it has settled.
    expect(store.log.filter((call) => call.method === 'setItem').map((call) => call.args)).toEqual([
      ['sessionId', true],
      ['userId', false],
      ['isLogin', false],
    ]);
  });

  test('logout forgets the account, keeps language, first-run and tour flags', async () => {
    await PersistentStorage.init();
    LocalDate.language = 'es';
    LocalDate.isFirst = false;
    LocalDate.needShowMainIntro = false;
    LocalDate.needShowAddCardIntro = false;
    LocalDate.login(LoginModel.fromJson({ session_id: 'sess-42', user_id: 42 }));
    LocalDate.userProfile = profile;
    LocalDate.unread = 3;
    LocalDate.logout();
    await restart();
    // The tours are main, scan-pay, add-card and rent-success; the first and third were ended
    // above, hence false, true, false, true.
    expect(settings()).toEqual({
      isFirst: false,
      isLogin: false,
      sessionId: '',
      unread: 0,
      userProfile: undefined,
      language: 'es',
      tours: [false, true, false, true],
    });
    // The entries are checked directly because `userId` has no getter, and a profile that is
    // present but unreadable would also read as undefined.
    expect(store.entries.has('userInfo')).toBe(false);
    expect(store.entries.get('userId')).toBe('');
  });

  test.each([
    ['an empty session id', { session_id: '', user_id: 42 }],
    ['no session id', { user_id: 42 }],
  ])('login with %s writes nothing and fails', async (_label, payload) => {
    await PersistentStorage.init();
    // `login` checks the model before its first write and throws synchronously instead of
    // returning a rejected promise, so the call is wrapped in a function.
    expect(() => LocalDate.login(LoginModel.fromJson(payload))).toThrow(/session id/);
    await restart();
    expect(LocalDate.isLogin).toBe(false);
    expect(store.calls).not.toContain('setItem');
  });
});

describe('reads and writes', () => {
  test('a read right after a write sees it, with no await', async () => {
    await PersistentStorage.init();
    LocalDate.sessionId = 'fresh';
    LocalDate.unread = 9;
    // The value in memory changes before the platform write starts, which is why no await is
    // needed.
    expect(LocalDate.sessionId).toBe('fresh');
    expect(LocalDate.unread).toBe(9);
  });

  test('writes made before the store is open wait for it and land in order', async () => {
    let open: () => void = () => undefined;
    // Loading hangs until `open()` is called, which keeps both writes in the pending queue, seen
    // neither by reads nor by the platform store.
    store.hold('readAll', new Promise<void>((resolve) => (open = resolve)));
    const first = PersistentStorage.setStorage('int', 'unread', 1);
    const second = PersistentStorage.setStorage('int', 'unread', 2);
    expect(PersistentStorage.getStorage('int', 'unread')).toBeUndefined();
    expect(store.entries.has('unread')).toBe(false);
    open();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(LocalDate.unread).toBe(2);
    expect(store.entries.get('unread')).toBe('2');
  });

  test('a store that fails to open fails init and the waiting writes; a later init retries', async () => {
    store.fail('readAll', new Error('disk gone'));
    const write = PersistentStorage.setStorage('bool', 'isFirst', false);
    // The write above has already started the opening, so this `init` joins the same failing
    // attempt. The queued write resolves to false instead of rejecting.
    await expect(PersistentStorage.init()).rejects.toThrow('disk gone');
    await expect(write).resolves.toBe(false);
    await phone({ isFirst: 'false' });
    await PersistentStorage.init();
    expect(LocalDate.isFirst).toBe(false);
  });

  test.each<[string, unknown]>([
    ['bool', true],
    ['int', -12],
    ['double', 2.5],
    ['string', 'hola'],
    ['list', ['a', 'b']],
  ])('kind %s reads back what was written, after a new run', async (kind, value) => {
    await PersistentStorage.init();
    // The casts only satisfy the compiler; the kind's text selects the encoding at run time.
    await PersistentStorage.setStorage(kind as 'bool', 'k', value as boolean);
    await restart();
    expect(PersistentStorage.getStorage(kind, 'k')).toEqual(value);
  });

  test('a kind the store does not know yields nothing, even when the key holds a text', async () => {
    await PersistentStorage.init();
    await PersistentStorage.setStorage('string', 'language', 'en');
    expect(PersistentStorage.getStorage('map', 'language')).toBeUndefined();
    expect(PersistentStorage.getStorage('string', 'language')).toBe('en');
  });

  test('any other value is stored as its JSON text', async () => {
    await PersistentStorage.init();
    await PersistentStorage.setStorage('json', 'k', { a: 1 });
    // "json" can be written but not read as a kind, so the text is read back as a string.
    expect(PersistentStorage.getStorage('string', 'k')).toBe('{"a":1}');
  });
});

describe('the stored profile', () => {
  test('is read back equal to the one stored', async () => {
    await PersistentStorage.init();
    LocalDate.userProfile = profile;
    await restart();
    expect(LocalDate.userProfile?.toJson()).toBe(profile.toJson());
  });

  test.each([
    ['not JSON', '{user'],
    ['an older form without user_id', '{"nickname":"Old"}'],
  ])('a text that is %s gives nothing and is dropped', async (_label, text) => {
    await phone({ userInfo: text });
    await PersistentStorage.init();
    // This read also removes the entry, since both texts make `fromJson` throw; the restart below
    // waits for that removal.
    expect(LocalDate.userProfile).toBeUndefined();
    await restart();
    expect(store.entries.has('userInfo')).toBe(false);
  });
});
