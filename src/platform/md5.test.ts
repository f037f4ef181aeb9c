/** @sandbox off */
import { createHash, randomBytes } from 'node:crypto';

import { md5Of } from './md5';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('md5Of', () => {
  it('matches the RFC 1321 test suite', () => {
    const suite: [string, string][] = [
      ['', 'd41d8cd98f00b204e9800998ecf8427e'],
      ['a', '0cc175b9c0f1b6a831c399e269772661'],
      ['abc', '900150983cd24fb0d6963f7d28e17f72'],
      ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
      ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
      [
        '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
        '57edf4a22be3c955ac49da2e2107b67a',
      ],
    ];
    // The empty text feeds the hash no bytes at all and must still give a full digest.
    for (const [text, digest] of suite) expect(hex(md5Of([text]))).toBe(digest);
  });

  it('streams long text through its buffer without splitting a character', () => {
    // Three-byte and four-byte characters straddle every 64 KB piece of the scratch buffer.
    const text = `${randomBytes(40000).toString('base64')}中文🏠`.repeat(5);
    // The raw bytes between two texts check that parts are digested in order. "é" takes two bytes,
    // so the last part is 66000 bytes, 464 more than the 65536 of the scratch buffer, and needs a
    // second round of encodeInto.
    const parts = [text, new Uint8Array([0, 255]), 'é'.repeat(33000)];
    const whole = Buffer.concat([
      Buffer.from(text),
      Buffer.from([0, 255]),
      Buffer.from('é'.repeat(33000)),
    ]);
    // The text is random, so no fixed digest can be written down; Node's own MD5 over the joined
    // bytes is the reference.
    expect(hex(md5Of(parts))).toBe(createHash('md5').update(whole).digest('hex'));
  });
});
