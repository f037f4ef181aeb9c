/** @sandbox off */
import { webcrypto } from 'node:crypto';

import {
  createEncryptedStore,
  openIndexedDbVault,
  type SealedValue,
  type SecretVault,
} from './secureStorage.web';

/**
 * Node types its webcrypto apart from the DOM's Crypto, so the double cast bridges the types only;
 * the tests still run real AES-GCM.
 */
const subtleCrypto = webcrypto as unknown as Crypto;

/** An in-memory stand-in for IndexedDB that shows exactly what would be at rest. */
function memoryVault() {
  const records = new Map<string, SealedValue>();
  let storedKey: unknown;
  let keyLoads = 0;
  const vault: SecretVault = {
    // Calls create even when a key is already held, as the IndexedDB vault does. The `??=` then
    // drops the new candidate, so the first key stored wins and a second store over this vault
    // gets the same one.
    async loadKey(create) {
      keyLoads += 1;
      const candidate = await create();
      storedKey ??= candidate;
      return storedKey;
    },
    async read(name) {
      return records.get(name);
    },
    async write(name, sealed) {
      records.set(name, sealed);
    },
    async remove(name) {
      records.delete(name);
    },
  };
  return {
    vault,
    records,
    // A function rather than a plain property, because storedKey is assigned after this object is
    // built; a property would stay undefined.
    storedKey: () => storedKey,
    setKey: (key: unknown) => {
      storedKey = key;
    },
    keyLoads: () => keyLoads,
  };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.member-token-1234567890';

function bytesOf(sealed: SealedValue): Buffer {
  return Buffer.from(new Uint8Array(sealed.data));
}

describe('web secure storage', () => {
  it('reads back what it wrote, and nothing once removed', async () => {
    const { vault } = memoryVault();
    const store = createEncryptedStore(vault, subtleCrypto);
    expect(await store.getItem('token')).toBeNull();
    await store.setItem('token', TOKEN);
    // Text beyond ASCII shows that the UTF-8 encoding before sealing and the decoding after
    // opening match.
    await store.setItem('encryptedToken', '中文 ✓ base64+/=');
    expect(await store.getItem('token')).toBe(TOKEN);
    expect(await store.getItem('encryptedToken')).toBe('中文 ✓ base64+/=');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
    expect(await store.getItem('encryptedToken')).toBe('中文 ✓ base64+/=');
  });

  it('keeps only ciphertext and a fresh IV at rest', async () => {
    const { vault, records } = memoryVault();
    const store = createEncryptedStore(vault, subtleCrypto);
    await store.setItem('token', TOKEN);
    const first = records.get('token')!;
    expect(bytesOf(first).includes(Buffer.from(TOKEN))).toBe(false);
    expect(bytesOf(first).includes(Buffer.from('member-token'))).toBe(false);
    // Pins the whole record shape: an added field, such as one holding the plain value, would fail
    // here.
    expect(Object.keys(first).sort()).toEqual(['data', 'iv', 'v']);

    // Name, value and key are all the same as before, so only a new random IV can make the second
    // record differ. AES-GCM loses its protection when one key uses an IV twice.
    await store.setItem('token', TOKEN);
    const second = records.get('token')!;
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(bytesOf(second).equals(bytesOf(first))).toBe(false);
  });

  it('generates a non-extractable key once, even for concurrent first writes', async () => {
    const memory = memoryVault();
    const store = createEncryptedStore(memory.vault, subtleCrypto);
    // Both writes ask for the key before either has one, so they must share a single pending
    // promise for the count below to be 1. The read asks the vault first and needs the key only if
    // it finds a record.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a')]);
    expect(memory.keyLoads()).toBe(1);
    // A second store over the same vault (a reload) opens the values.
    const reloaded = createEncryptedStore(memory.vault, subtleCrypto);
    expect(await reloaded.getItem('a')).toBe('1');
    expect(await reloaded.getItem('b')).toBe('2');

    const key = memory.storedKey() as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
  });

  it.each([
    [
      'a value moved under another name',
      (records: Map<string, SealedValue>) => records.set('token', records.get('other')!),
      /could not be decrypted/,
    ],
    [
      'a changed ciphertext byte',
      (records: Map<string, SealedValue>) => {
        const sealed = records.get('token')!;
        // Works on a copied buffer, so the record first stored is not altered in place. XOR with 1
        // flips the lowest bit, so the byte is sure to change and the GCM tag no longer matches.
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] ^= 1;
        records.set('token', { ...sealed, data: data.buffer });
      },
      /could not be decrypted/,
    ],
    [
      'a record in the wrong shape',
      (records: Map<string, SealedValue>) =>
        records.set('token', { value: 'plain' } as unknown as SealedValue),
      /not in a readable form/,
    ],
  ])('rejects %s instead of returning it', async (_case, tamper, message) => {
    const { vault, records } = memoryVault();
    const store = createEncryptedStore(vault, subtleCrypto);
    await store.setItem('token', TOKEN);
    // Sealed under the same key as the token, so when it is moved, only the name bound in as
    // additional data can make decryption fail.
    await store.setItem('other', 'another value');
    tamper(records);
    await expect(store.getItem('token')).rejects.toThrow(message);
  });

  it('refuses an extractable or foreign key', async () => {
    // One real key that is extractable, one plain object that copies some key fields but lacks the
    // CryptoKey tag and the usages, and one value that is no object at all.
    for (const key of [
      await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
        'encrypt',
        'decrypt',
      ]),
      { type: 'secret', extractable: false, algorithm: { name: 'AES-GCM' }, usages: [] },
      'not a key',
    ]) {
      const memory = memoryVault();
      // Set before the store's first call, so loadKey keeps this key over the candidate and hands
      // it to the store's check.
      memory.setKey(key);
      const store = createEncryptedStore(memory.vault, subtleCrypto);
      await expect(store.setItem('token', TOKEN)).rejects.toThrow(/stored key is unusable/);
      expect(memory.records.size).toBe(0);
    }
  });

  it('fails loudly without IndexedDB or WebCrypto, and stores nothing in the clear', async () => {
    // An explicit null matters: leaving the argument out would make the default parameter look up
    // the global instead.
    const noDatabase = createEncryptedStore(openIndexedDbVault(null), subtleCrypto);
    await expect(noDatabase.setItem('token', TOKEN)).rejects.toThrow(/no IndexedDB/);
    await expect(noDatabase.getItem('token')).rejects.toThrow(/no IndexedDB/);

    const { vault, records } = memoryVault();
    const noCrypto = createEncryptedStore(vault, null);
    await expect(noCrypto.setItem('token', TOKEN)).rejects.toThrow(/no WebCrypto/);
    expect(records.size).toBe(0);
  });

  it('tries the key again after a failed load', async () => {
    const memory = memoryVault();
    // Taken out before it is replaced, so the wrapper can pass on to the original; loadKey uses
    // closure variables and not `this`, so it works detached.
    const { loadKey } = memory.vault;
    let fail = true;
    memory.vault.loadKey = async (create) => {
      if (fail) {
        fail = false;
        throw new Error('database busy');
      }
      return loadKey(create);
    };
    const store = createEncryptedStore(memory.vault, subtleCrypto);
    await expect(store.setItem('token', TOKEN)).rejects.toThrow('database busy');
    // Succeeds only because the store forgets a rejected key promise; a remembered one would
    // repeat "database busy" on each later call.
    await store.setItem('token', TOKEN);
    expect(await store.getItem('token')).toBe(TOKEN);
  });
});
