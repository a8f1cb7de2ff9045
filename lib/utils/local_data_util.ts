import { UserProfile } from '../api/user_profile';
import { deviceLocale } from '../languages/device_locale';
import type { LoginModel } from '../model/login_model';
import {
  pendingPayCheckFromJson,
  pendingPayCheckToJson,
  type PendingPayCheck,
} from '../model/pending_pay_check';
import {
  PersistentStorage,
  type StoredKind,
  type WritableKind,
  type WriteValue,
} from './local_share_util';

const KEY = {
  language: 'language',
  sessionId: 'sessionId',
  userId: 'userId',
  isLogin: 'isLogin',
  isFirst: 'isFirst',
  userInfo: 'userInfo',
  unread: 'unread',
  needShowChargeIntro: 'needShowChargeIntro',
  needShowScanPayIntro: 'needShowScanPayIntro',
  needShowAddCardIntro: 'needShowAddCardIntro',
  needShowRentSuccessIntro: 'needShowRentSuccessIntro',
  pendingPayCheck: 'pendingPayCheck',
} as const;

type Key = (typeof KEY)[keyof typeof KEY];

function reportFailedWrite(key: string): (ok: boolean) => boolean {
  return (ok) => {
    if (!ok && __DEV__) console.warn(`The setting "${key}" could not be stored`);
    return ok;
  };
}

/**
 * The app's named settings. Reads are synchronous and give the default while the store is not
 * open; writes are started and not awaited by the app (each returns its completion).
 */
export class LocalDate {
  private static _instance: LocalDate | undefined;

  private constructor() {}

  /** The shared instance; making it opens the store (harmless once start-up has opened it). */
  private static _shared(): LocalDate {
    if (!LocalDate._instance) {
      LocalDate._instance = new LocalDate();
      // Start-up reports a store that fails to open; a read here just sees the defaults.
      PersistentStorage.init().catch(() => undefined);
    }
    return LocalDate._instance;
  }

  private static _get<K extends StoredKind>(kind: K, key: Key) {
    LocalDate._shared();
    return PersistentStorage.getStorage(kind, key);
  }

  private static _set<K extends WritableKind>(
    kind: K,
    key: Key,
    value: WriteValue<K>,
  ): Promise<boolean> {
    LocalDate._shared();
    return PersistentStorage.setStorage(kind, key, value).then(reportFailedWrite(key));
  }

  private static _remove(key: Key): Promise<boolean> {
    LocalDate._shared();
    return PersistentStorage.removeStorage(key).then(reportFailedWrite(key));
  }

  /** The chosen language code ("en", "es"), else the device's language code. */
  static get language(): string {
    return LocalDate._get('string', KEY.language) ?? deviceLocale().languageCode;
  }

  static set language(code: string) {
    LocalDate._set('string', KEY.language, code);
  }

  static get sessionId(): string {
    return LocalDate._get('string', KEY.sessionId) ?? '';
  }

  static set sessionId(id: string) {
    LocalDate._set('string', KEY.sessionId, id);
  }

  static get userId(): string {
    return LocalDate._get('string', KEY.userId) ?? '';
  }

  static set userId(id: string) {
    LocalDate._set('string', KEY.userId, id);
  }

  static get isLogin(): boolean {
    return LocalDate._get('bool', KEY.isLogin) ?? false;
  }

  static set isLogin(value: boolean) {
    LocalDate._set('bool', KEY.isLogin, value);
  }

  static get isFirst(): boolean {
    return LocalDate._get('bool', KEY.isFirst) ?? true;
  }

  /** The first run only ever ends: whatever is given, false is stored. */
  static set isFirst(_done: false) {
    LocalDate._set('bool', KEY.isFirst, false);
  }

  /**
   * The last stored profile. A text that cannot be read back (corrupt, or of an older form)
   * is dropped and gives nothing, instead of failing on every read.
   */
  static get userProfile(): UserProfile | undefined {
    const text = LocalDate._get('string', KEY.userInfo);
    if (text === undefined) return undefined;
    try {
      return UserProfile.fromJson(text);
    } catch {
      LocalDate._remove(KEY.userInfo);
      return undefined;
    }
  }

  static set userProfile(profile: UserProfile) {
    LocalDate._set('string', KEY.userInfo, profile.toJson());
  }

  static get unread(): number {
    return LocalDate._get('int', KEY.unread) ?? 0;
  }

  static set unread(count: number) {
    LocalDate._set('int', KEY.unread, count);
  }

  /** The home screen's tour, stored as "needShowChargeIntro". */
  static get needShowMainIntro(): boolean {
    return LocalDate._get('bool', KEY.needShowChargeIntro) ?? true;
  }

  static set needShowMainIntro(_shown: false) {
    LocalDate._set('bool', KEY.needShowChargeIntro, false);
  }

  static get needShowScanPayIntro(): boolean {
    return LocalDate._get('bool', KEY.needShowScanPayIntro) ?? true;
  }

  static set needShowScanPayIntro(_shown: false) {
    LocalDate._set('bool', KEY.needShowScanPayIntro, false);
  }

  /** Read by the add-card form straight from the store under "needShowAddCardIntro". */
  static set needShowAddCardIntro(_shown: false) {
    LocalDate._set('bool', KEY.needShowAddCardIntro, false);
  }

  static get needShowRentSuccessIntro(): boolean {
    return LocalDate._get('bool', KEY.needShowRentSuccessIntro) ?? true;
  }

  static set needShowRentSuccessIntro(_shown: false) {
    LocalDate._set('bool', KEY.needShowRentSuccessIntro, false);
  }

  /**
   * A payment whose outcome is not known yet. Signing out keeps it: it is asked about again
   * when its user signs in.
   */
  static get pendingPayCheck(): PendingPayCheck | undefined {
    const text = LocalDate._get('string', KEY.pendingPayCheck);
    if (text === undefined) return undefined;
    const check = pendingPayCheckFromJson(text);
    if (check) return check;
    LocalDate._remove(KEY.pendingPayCheck);
    return undefined;
  }

  /** Completes once the platform store holds it. */
  static keepPendingPayCheck(check: PendingPayCheck): Promise<boolean> {
    return LocalDate._set('string', KEY.pendingPayCheck, pendingPayCheckToJson(check));
  }

  static dropPendingPayCheck(): Promise<boolean> {
    return LocalDate._remove(KEY.pendingPayCheck);
  }

  /**
   * Stores a sign-in: session id, user id, then the sign-in flag. A model without a session
   * id (or the empty one) or without a user id writes nothing and throws: it would otherwise
   * mark a sign-in that has no session. It throws at once rather than returning a rejected
   * promise, so a caller's next statement (the navigation after a sign-in) never runs.
   */
  static login(model: LoginModel): Promise<boolean[]> {
    const { session_id: sessionId, user_id: userId } = model;
    if (typeof sessionId !== 'string' || sessionId === '') {
      throw new Error('A sign-in without a session id cannot be stored');
    }
    if (typeof userId !== 'string') throw new Error('A sign-in without a user id cannot be stored');
    return Promise.all([
      LocalDate._set('string', KEY.sessionId, sessionId),
      LocalDate._set('string', KEY.userId, userId),
      LocalDate._set('bool', KEY.isLogin, true),
    ]);
  }

  /**
   * Ends the sign-in and forgets the account's profile and unread count, so the next person
   * on the phone never sees them; language, first-run and tour flags stay.
   */
  static logout(): Promise<boolean[]> {
    return Promise.all([
      LocalDate._set('string', KEY.sessionId, ''),
      LocalDate._set('string', KEY.userId, ''),
      LocalDate._set('bool', KEY.isLogin, false),
      LocalDate._remove(KEY.userInfo),
      LocalDate._set('int', KEY.unread, 0),
    ]);
  }
}
