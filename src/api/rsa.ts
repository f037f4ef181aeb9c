// RSAES-PKCS1-v1_5 encryption with a PEM public key. Only forge's PEM, ASN.1
// and RSA parts are loaded; its random source is replaced by the platform's
// secure one, so padding can never come from Math.random.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';

// getRandomValues fills at most 65536 bytes per call.
const RANDOM_CHUNK = 65536;

/** `count` bytes from crypto.getRandomValues, as forge's binary text. */
export function secureRandomBytes(count: number): string {
  const source = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source: crypto.getRandomValues is missing');
  }
  const bytes = new Uint8Array(count);
  for (let start = 0; start < count; start += RANDOM_CHUNK) {
    source.getRandomValues(bytes.subarray(start, Math.min(count, start + RANDOM_CHUNK)));
  }
  let text = '';
  for (let i = 0; i < count; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

type BytesCallback = (error: Error | null, bytes?: string) => void;

// forge reads forge.random at each use, so replacing its two entry points
// covers PKCS#1 padding and everything else that asks for random bytes.
const random = forge.random as unknown as {
  getBytes: (count: number, callback?: BytesCallback) => string | undefined;
  getBytesSync: (count: number) => string;
};
random.getBytesSync = secureRandomBytes;
random.getBytes = (count, callback) => {
  if (!callback) return secureRandomBytes(count);
  let bytes: string;
  try {
    bytes = secureRandomBytes(count);
  } catch (error) {
    callback(error as Error);
    return undefined;
  }
  callback(null, bytes);
  return undefined;
};

const keys = new Map<string, forge.pki.rsa.PublicKey>();

function publicKeyFromPem(pem: string): forge.pki.rsa.PublicKey {
  const known = keys.get(pem);
  if (known) return known;
  const [block] = forge.pem.decode(pem);
  if (!block || block.type !== 'PUBLIC KEY') throw new Error('not a PEM "PUBLIC KEY" block');
  const key = forge.pki.publicKeyFromAsn1(
    forge.asn1.fromDer(block.body),
  ) as forge.pki.rsa.PublicKey;
  keys.set(pem, key);
  return key;
}

/** Base64 of the RSAES-PKCS1-v1_5 ciphertext of the UTF-8 bytes of `text`. */
export function rsaEncryptBase64(pem: string, text: string): string {
  const key = publicKeyFromPem(pem);
  const cipher = key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}
