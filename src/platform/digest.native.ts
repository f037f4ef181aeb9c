// Android: MD5 runs natively (expo-crypto, Java's MessageDigest). Hermes has no JIT, and
// there the JavaScript MD5 of a body with three photos costs about a hundred milliseconds.
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { joinParts, type DigestPart } from './md5';

export type { DigestPart };

/** MD5 of the parts (texts as their UTF-8 bytes) one after the other, as 16 bytes. */
export async function md5(parts: readonly DigestPart[]): Promise<Uint8Array> {
  // The native digest takes one buffer: the parts are encoded (natively) and laid end to end.
  return new Uint8Array(await digest(CryptoDigestAlgorithm.MD5, joinParts(parts)));
}
