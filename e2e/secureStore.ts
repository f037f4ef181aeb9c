// Reads and plants values of the web build's encrypted key-value store from a
// journey, the way the app itself seals them (AES-GCM, key name as additional data).
import type { Page } from 'playwright-core';

// Kept as page-side source text: the test transpiler would wrap named functions
// in helpers that do not exist in the page.
const OPEN_DB = `
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('orva-secure-store', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('values');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const get = (store, key) => new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const put = (store, key, item) => new Promise((resolve, reject) => {
    const transaction = db.transaction(store, 'readwrite');
    transaction.objectStore(store).put(item, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
`;

export function plantSecureValue(page: Page, name: string, value: string): Promise<void> {
  return page.evaluate(`(async () => {
    ${OPEN_DB}
    const name = ${JSON.stringify(name)};
    let key = await get('keys', 'aes-gcm-256');
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put('keys', 'aes-gcm-256', key);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(${JSON.stringify(value)}),
    );
    await put('values', name, { v: 1, iv, data });
    db.close();
  })()`);
}

/** Names that the encrypted store holds a value for. */
export function secureStoreNames(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    ${OPEN_DB}
    const names = await new Promise((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').getAllKeys();
      request.onsuccess = () => resolve(request.result.map(String));
      request.onerror = () => reject(request.error);
    });
    db.close();
    return names;
  })()`);
}
