/** @sandbox off */
import { createHash, randomBytes } from 'node:crypto';

import { Md5 } from './md5';

const nodeMd5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * A Buffer can be a window on a larger ArrayBuffer, so its offset and length go along; the bare
 * buffer could bring in foreign bytes.
 */
function bytesOf(length: number): Uint8Array {
  const buffer = randomBytes(length);
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
}

describe('Md5', () => {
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
    for (const [text, digest] of suite) {
      expect(hex(new Md5().update(new TextEncoder().encode(text)).digest())).toBe(digest);
    }
  });

  it('matches Node on every length around the block and padding boundaries', () => {
    // With 55 bytes the 0x80 marker and the 8 length bytes just fill one block (55 + 1 + 8 = 64);
    // 56 bytes need a second one. 119 and 120 repeat this one block later.
    for (const length of [1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 4096]) {
      const data = bytesOf(length);
      expect({ length, digest: hex(new Md5().update(data).digest()) }).toEqual({
        length,
        digest: nodeMd5(data),
      });
    }
  });

  it('gives the same digest however the input is split, aligned or not', () => {
    // 300 KB is a whole number of blocks, so the extra 37 bytes leave a tail for digest to pad.
    const data = bytesOf(300 * 1024 + 37);
    const expected = nodeMd5(data);
    for (let round = 0; round < 20; round++) {
      const hash = new Md5();
      let pos = 0;
      while (pos < data.length) {
        // Pieces from 0 bytes to beyond the 16 KB staging buffer, at odd offsets.
        const size = Math.floor(Math.random() ** 3 * 40000);
        // Cubing the random number favours small pieces: 0.5 gives 5000 bytes, not 20000. subarray
        // stops at the end of the data, so the last piece may be shorter than size.
        hash.update(data.subarray(pos, pos + size));
        pos += size;
      }
      expect(hex(hash.digest())).toBe(expected);
    }
  });

  it('reads whole blocks from a view that starts inside a larger buffer', () => {
    // Starts 1, 2 and 3 break the 4-byte alignment that 0, 4 and 64 keep relative to the backing
    // array. 8000 bytes are exactly 125 blocks, so no tail is involved.
    const backing = bytesOf(8192 + 3);
    for (const start of [0, 1, 2, 3, 4, 64]) {
      const view = backing.subarray(start, start + 8000);
      expect(hex(new Md5().update(view).digest())).toBe(nodeMd5(view));
    }
  });

  it('refuses to be used after its digest was taken', () => {
    const hash = new Md5();
    hash.digest();
    expect(() => hash.update(new Uint8Array(1))).toThrow('digest already taken');
    expect(() => hash.digest()).toThrow('digest already taken');
  });
});
