// The app's settings store in Jest tests: an in-memory one per test, optionally signed in.
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { LocalDate } from '../utils/local_data_util';
import { PersistentStorage } from '../utils/local_share_util';
import type { DevServerHandle } from './dev_server';

/** A settings store holding only `entries` (empty by default), loaded. */
export async function freshSettings(entries: Record<string, string> = {}): Promise<void> {
  await PersistentStorage.close();
  setKeyValueStore(new MemoryKeyValueStore(entries));
  await PersistentStorage.init();
}

/** Puts the platform's settings store back. */
export async function dropSettings(): Promise<void> {
  await PersistentStorage.close();
  setKeyValueStore(undefined);
}

/** Signs the stand-in's sample user in with a fresh session of its own. */
export async function startSession(dev: DevServerHandle): Promise<void> {
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
}

/** A fresh settings store holding a signed-in session of the stand-in's sample user. */
export async function signedIn(dev: DevServerHandle): Promise<void> {
  await freshSettings();
  await startSession(dev);
}
