import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

/** Encrypted key-value store backed by the Android Keystore. */
export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
