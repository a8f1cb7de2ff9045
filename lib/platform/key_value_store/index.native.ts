import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';
import type { NativeHalf } from '../native_half';

export type { KeyValueStore } from './types';

/** Preferences in AsyncStorage; secrets in the Keychain / Keystore under the same key. */
const nativeStore: KeyValueStore = {
  async readAll(secretKeys) {
    const keys = await AsyncStorage.getAllKeys();
    // A secret key found in AsyncStorage is skipped, so a plain copy never stands in for the
    // secret.
    const plain = keys.filter((key) => !secretKeys.includes(key));
    const all = new Map<string, string>();
    for (const [key, value] of await AsyncStorage.multiGet(plain)) {
      if (value !== null) all.set(key, value);
    }
    for (const key of secretKeys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  setItem(key, value, secret) {
    if (!secret) return AsyncStorage.setItem(key, value);
    // The credential store takes no empty value; an empty secret is no secret.
    return value === '' ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value);
  },
  removeItem: (key, secret) =>
    secret ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};

let current: KeyValueStore = nativeStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store: KeyValueStore | undefined): void {
  current = store ?? nativeStore;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ keyValueStore, setKeyValueStore } satisfies NativeHalf<
  typeof import('./index'),
  'MemoryKeyValueStore'
>);
