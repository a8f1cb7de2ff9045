/**
 * The platform's preferences store: text values by key. A secret key (the session id) is kept
 * in the platform's credential store where it has one.
 */
export interface KeyValueStore {
  /** Every stored pair; fails when the store cannot be opened. */
  readAll(secretKeys: readonly string[]): Promise<Map<string, string>>;
  setItem(key: string, value: string, secret: boolean): Promise<void>;
  removeItem(key: string, secret: boolean): Promise<void>;
}
