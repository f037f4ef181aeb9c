/** @sandbox off */
import { createHash } from 'node:crypto';

import { md5 } from './digest.native';
import { md5Of, type DigestPart } from './md5';

// The phone's MessageDigest, played by Node's.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { MD5: 'MD5' },
  // Node is required in here because Jest lifts the mock above the imports. A Node buffer may be a
  // view into a larger shared one, so only the digest's own bytes are cut out.
  digest: async (algorithm: string, data: Uint8Array) => {
    const { createHash: hash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const out = hash(algorithm.toLowerCase()).update(data).digest();
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.length);
  },
}));

/**
 * The reference result: texts become UTF-8 and all parts are joined before hashing. A lone
 * surrogate is encoded as the replacement character.
 */
const node = (parts: readonly DigestPart[]) =>
  createHash('md5')
    .update(Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p))))
    .digest('hex');
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('md5, native and JavaScript alike', () => {
  it.each<[string, DigestPart[]]>([
    ['nothing', []],
    ['an empty text', ['']],
    ['texts and bytes', ['S-123456', 'Orva2026', new TextEncoder().encode('secret')]],
    ['Chinese, emoji and a lone surrogate', ['陳大文', 'Sam 🏠', 'x\ud800y']],
    ['text longer than the JavaScript scratch buffer', ['é'.repeat(70 * 1024), 'tail']],
  ])('digests %s as Node does', async (_, parts) => {
    // Both implementations must match Node, and therefore each other.
    expect(hex(await md5(parts))).toBe(node(parts));
    expect(hex(md5Of(parts))).toBe(node(parts));
  });
});
