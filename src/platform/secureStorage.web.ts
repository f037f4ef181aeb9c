// Encrypted key-value store for the browser. Values are sealed with AES-GCM
// under a non-extractable key that WebCrypto generated in this browser; the key
// object is kept in IndexedDB (structured clone keeps it non-extractable) and
// only ciphertext and IVs are written, so no token can be read from storage.
import type { KeyValueStore } from './types';

/** What is stored for one key: never the value itself. */
export interface SealedValue {
  v: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed values live; IndexedDB in the browser. */
export interface SecretVault {
  /** The stored key; `create` makes one when none is stored (kept atomically). */
  loadKey(create: () => Promise<CryptoKey>): Promise<unknown>;
  read(name: string): Promise<unknown>;
  write(name: string, sealed: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export class SecureStorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStorageError';
  }
}

// Tag checks rather than instanceof: keys and buffers may come from another
// realm (an IndexedDB clone, Node's WebCrypto under Jest).
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isUsableKey(key: unknown): key is CryptoKey {
  const candidate = key as Partial<CryptoKey> | null;
  return (
    candidate !== null &&
    typeof candidate === 'object' &&
    tagOf(candidate) === '[object CryptoKey]' &&
    candidate.type === 'secret' &&
    candidate.extractable === false &&
    (candidate.algorithm as { name?: string } | undefined)?.name === ALGORITHM &&
    !!candidate.usages?.includes('encrypt') &&
    !!candidate.usages?.includes('decrypt')
  );
}

function isSealed(value: unknown): value is SealedValue {
  const record = value as Partial<SealedValue> | null;
  return (
    record !== null &&
    typeof record === 'object' &&
    record.v === 1 &&
    tagOf(record.iv) === '[object Uint8Array]' &&
    record.iv?.byteLength === IV_BYTES &&
    tagOf(record.data) === '[object ArrayBuffer]'
  );
}

export function createEncryptedStore(
  vault: SecretVault,
  webCrypto: Crypto | null = globalThis.crypto ?? null,
): KeyValueStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  function cryptoApi(): Crypto {
    if (!webCrypto?.subtle || typeof webCrypto.getRandomValues !== 'function') {
      throw new SecureStorageError(
        'Secure storage is unavailable: this browser has no WebCrypto (a secure https page is needed)',
      );
    }
    return webCrypto;
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const { subtle } = cryptoApi();
      const stored = await vault.loadKey(() =>
        subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
      );
      if (!isUsableKey(stored)) {
        throw new SecureStorageError('Secure storage is unavailable: its stored key is unusable');
      }
      return stored;
    })();
    // A failure is not remembered, so a later call can try again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  // The key name is authenticated with the value, so a sealed value moved to
  // another name does not open.
  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const sealed = await vault.read(name);
      if (sealed === undefined || sealed === null) return null;
      if (!isSealed(sealed)) {
        throw new SecureStorageError(`Secure storage value "${name}" is not in a readable form`);
      }
      const cryptoKey = await key();
      let plain: ArrayBuffer;
      try {
        plain = await cryptoApi().subtle.decrypt(
          { name: ALGORITHM, iv: sealed.iv, additionalData: additionalData(name) },
          cryptoKey,
          sealed.data,
        );
      } catch (cause) {
        throw new SecureStorageError(`Secure storage value "${name}" could not be decrypted`, {
          cause,
        });
      }
      return new TextDecoder().decode(plain);
    },

    async setItem(name, value) {
      if (typeof value !== 'string') {
        throw new SecureStorageError(`Secure storage value "${name}" must be a string`);
      }
      const cryptoKey = await key();
      const api = cryptoApi();
      const iv = api.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await api.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: additionalData(name) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await vault.write(name, { v: 1, iv, data });
    },

    async removeItem(name) {
      await vault.remove(name);
    },
  };
}

const DATABASE = 'orva-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm-256';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

export function openIndexedDbVault(
  factory: IDBFactory | null = globalThis.indexedDB ?? null,
): SecretVault {
  let database: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    if (!factory) {
      return Promise.reject(
        new SecureStorageError('Secure storage is unavailable: this browser has no IndexedDB'),
      );
    }
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(
          new SecureStorageError('Secure storage is unavailable: IndexedDB could not be opened', {
            cause: request.error,
          }),
        );
    });
    database.catch(() => {
      database = undefined;
    });
    return database;
  }

  return {
    async loadKey(create) {
      // Made before the transaction opens: a transaction ends at the first
      // wait that is not its own, and generating a key is such a wait.
      const candidate = await create();
      const db = await open();
      const transaction = db.transaction(KEYS, 'readwrite');
      const keys = transaction.objectStore(KEYS);
      let chosen: unknown = candidate;
      // Read and write in one transaction, so two tabs starting together keep one key.
      const existing = keys.get(KEY_NAME);
      existing.onsuccess = () => {
        if (existing.result === undefined) keys.put(candidate, KEY_NAME);
        else chosen = existing.result;
      };
      await transactionDone(transaction);
      return chosen;
    },
    async read(name) {
      const db = await open();
      return requestResult(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(name));
    },
    async write(name, sealed) {
      const db = await open();
      const transaction = db.transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).put(sealed, name);
      await transactionDone(transaction);
    },
    async remove(name) {
      const db = await open();
      const transaction = db.transaction(VALUES, 'readwrite');
      transaction.objectStore(VALUES).delete(name);
      await transactionDone(transaction);
    },
  };
}

export const secureStorage: KeyValueStore = createEncryptedStore(openIndexedDbVault());
