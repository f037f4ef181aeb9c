import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SANDBOX_DIR } from './env';

/** The sandbox's private halves of the two build keys the app encrypts member tokens with. */
const KEY_FILES = { dev: 'dev-private.pem', production: 'prod-private.pem' } as const;
export type KeyName = keyof typeof KEY_FILES;

const keys = new Map<KeyName, KeyObject>();
function keyOf(name: KeyName): KeyObject {
  let key = keys.get(name);
  if (!key) {
    key = createPrivateKey(readFileSync(path.join(SANDBOX_DIR, 'keys', KEY_FILES[name])));
    keys.set(name, key);
  }
  return key;
}

/**
 * Removes RSAES-PKCS1-v1_5 padding (00 02, at least 8 non-zero bytes, 00) from a raw RSA block.
 * Node refuses PKCS#1 v1.5 private decryption itself (a timing fault for servers that answer
 * padding errors to strangers); this test helper answers only the sandbox's own tests.
 */
function unpad(block: Buffer): Buffer | null {
  if (block[0] !== 0 || block[1] !== 2) return null;
  const end = block.indexOf(0, 2);
  if (end < 10) return null;
  return block.subarray(end + 1);
}

/**
 * The member token inside a QR pass: the Base64 RSA ciphertext the app shows, decrypted with the
 * dev or the production key. Null when neither key opens it.
 */
export function openQrPass(content: string): { key: KeyName; token: string } | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(content)) return null;
  const cipher = Buffer.from(content, 'base64');
  for (const name of Object.keys(KEY_FILES) as KeyName[]) {
    const key = keyOf(name);
    if (cipher.length !== (key.asymmetricKeyDetails?.modulusLength ?? 0) / 8) continue;
    let block: Buffer;
    try {
      block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher);
    } catch {
      continue;
    }
    const plain = unpad(block);
    if (plain) return { key: name, token: plain.toString('utf8') };
  }
  return null;
}
