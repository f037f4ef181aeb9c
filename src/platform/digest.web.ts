// Browsers: MD5 in JavaScript (WebCrypto has none), which V8's JIT runs at close to native speed.
import { md5Of, type DigestPart } from './md5';

export type { DigestPart };

/** MD5 of the parts (texts as their UTF-8 bytes) one after the other, as 16 bytes. */
export function md5(parts: readonly DigestPart[]): Promise<Uint8Array> {
  return Promise.resolve(md5Of(parts));
}
