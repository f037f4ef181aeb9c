import type { KeyValueStore } from './types';

const values = new Map<string, string>();
let failReads = 0;
let failWrites = 0;
let failRemoves = 0;

// expo-secure-store accepts only these key characters and text values.
const KEY = /^[\w.-]+$/;

function checkKey(key: string): void {
  if (!KEY.test(key)) throw new Error(`secureStorage: invalid key "${key}"`);
}

export const secureStorage: KeyValueStore = {
  async getItem(key) {
    checkKey(key);
    // Android's Keystore can refuse to decrypt (a key invalidated by a new screen lock, say).
    if (failReads > 0) {
      failReads -= 1;
      throw new Error('secureStorage: read failed');
    }
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    checkKey(key);
    if (typeof value !== 'string') {
      throw new Error(`secureStorage: value for "${key}" must be a string`);
    }
    if (failWrites > 0) {
      failWrites -= 1;
      throw new Error('secureStorage: write failed');
    }
    values.set(key, value);
  },
  async removeItem(key) {
    checkKey(key);
    if (failRemoves > 0) {
      failRemoves -= 1;
      throw new Error('secureStorage: remove failed');
    }
    values.delete(key);
  },
};

/** The next getItem rejects; the value stays stored. */
export function __failNextRead(): void {
  failReads += 1;
}

/** The next setItem rejects and stores nothing. */
export function __failNextWrite(): void {
  failWrites += 1;
}

/** The next removeItem rejects and removes nothing. */
export function __failNextRemove(): void {
  failRemoves += 1;
}

export function __dump(): Record<string, string> {
  return Object.fromEntries(values);
}

export function __reset(): void {
  values.clear();
  failReads = 0;
  failWrites = 0;
  failRemoves = 0;
}
