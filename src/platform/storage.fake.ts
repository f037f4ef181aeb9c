/*
 * Keeps the key-value store in a module-level Map, so values last from one test to the next until
 * the reset clears them.
 */
import type { KeyValueStore } from './types';

const values = new Map<string, string>();

function checkValue(key: string, value: unknown): void {
  // AsyncStorage rejects anything but text; catch the same mistakes here.
  if (typeof value !== 'string') {
    throw new Error(`storage: value for "${key}" must be a string, got ${typeof value}`);
  }
}

export const storage: KeyValueStore = {
  async getItem(key) {
    // With `??`, a stored empty string comes back as it is; only a missing key gives null.
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    checkValue(key, value);
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
};

export function __dump(): Record<string, string> {
  return Object.fromEntries(values);
}

export function __reset(): void {
  values.clear();
}
