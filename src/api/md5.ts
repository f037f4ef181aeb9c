// MD5 (RFC 1321) with streaming updates. The signing code feeds request bodies
// of a megabyte or more through it, so whole blocks are read straight from the
// caller's bytes through an Int32 view and the 64 steps are written out.
const BLOCK = 64;

// Words are read in the platform's byte order; MD5 wants little-endian.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

// The constants are RFC 1321's T[1..64] as signed 32-bit numbers and every sum is
// cut back to 32 bits at once, so the JIT keeps all arithmetic in int32.
// prettier-ignore
function compress(state: Int32Array, w: Int32Array, o: number): void {
  // The steps work on copies, because the old state is still needed for the addition at the end.
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  // The block starts at word o, so a caller can walk through one large view in steps of 16 without
  // making a subarray per block.
  const x0 = w[o], x1 = w[o + 1], x2 = w[o + 2], x3 = w[o + 3];
  const x4 = w[o + 4], x5 = w[o + 5], x6 = w[o + 6], x7 = w[o + 7];
  const x8 = w[o + 8], x9 = w[o + 9], x10 = w[o + 10], x11 = w[o + 11];
  const x12 = w[o + 12], x13 = w[o + 13], x14 = w[o + 14], x15 = w[o + 15];
  let t: number;
  // Steps 1 to 16 take the words in order. The expression d ^ (b & (c ^ d)) picks the bit of c
  // where b has a 1 and the bit of d where it has a 0, one operation shorter than the RFC's form.
  t = (((a + ((x0 + -0x28955b88) | 0)) | 0) + (d ^ (b & (c ^ d)))) | 0;
  // Rotates t left by 7. The right shift has to be the unsigned one, since t is often negative and
  // >> would fill the upper bits with copies of its sign.
  a = (b + ((t << 7) | (t >>> 25))) | 0;
  t = (((d + ((x1 + -0x173848aa) | 0)) | 0) + (c ^ (a & (b ^ c)))) | 0;
  d = (a + ((t << 12) | (t >>> 20))) | 0;
  t = (((c + ((x2 + 0x242070db) | 0)) | 0) + (b ^ (d & (a ^ b)))) | 0;
  c = (d + ((t << 17) | (t >>> 15))) | 0;
  t = (((b + ((x3 + -0x3e423112) | 0)) | 0) + (a ^ (c & (d ^ a)))) | 0;
  b = (c + ((t << 22) | (t >>> 10))) | 0;
  t = (((a + ((x4 + -0x0a83f051) | 0)) | 0) + (d ^ (b & (c ^ d)))) | 0;
  a = (b + ((t << 7) | (t >>> 25))) | 0;
  t = (((d + ((x5 + 0x4787c62a) | 0)) | 0) + (c ^ (a & (b ^ c)))) | 0;
  d = (a + ((t << 12) | (t >>> 20))) | 0;
  t = (((c + ((x6 + -0x57cfb9ed) | 0)) | 0) + (b ^ (d & (a ^ b)))) | 0;
  c = (d + ((t << 17) | (t >>> 15))) | 0;
  t = (((b + ((x7 + -0x02b96aff) | 0)) | 0) + (a ^ (c & (d ^ a)))) | 0;
  b = (c + ((t << 22) | (t >>> 10))) | 0;
  t = (((a + ((x8 + 0x698098d8) | 0)) | 0) + (d ^ (b & (c ^ d)))) | 0;
  a = (b + ((t << 7) | (t >>> 25))) | 0;
  t = (((d + ((x9 + -0x74bb0851) | 0)) | 0) + (c ^ (a & (b ^ c)))) | 0;
  d = (a + ((t << 12) | (t >>> 20))) | 0;
  t = (((c + ((x10 + -0x0000a44f) | 0)) | 0) + (b ^ (d & (a ^ b)))) | 0;
  c = (d + ((t << 17) | (t >>> 15))) | 0;
  t = (((b + ((x11 + -0x76a32842) | 0)) | 0) + (a ^ (c & (d ^ a)))) | 0;
  b = (c + ((t << 22) | (t >>> 10))) | 0;
  t = (((a + ((x12 + 0x6b901122) | 0)) | 0) + (d ^ (b & (c ^ d)))) | 0;
  a = (b + ((t << 7) | (t >>> 25))) | 0;
  t = (((d + ((x13 + -0x02678e6d) | 0)) | 0) + (c ^ (a & (b ^ c)))) | 0;
  d = (a + ((t << 12) | (t >>> 20))) | 0;
  t = (((c + ((x14 + -0x5986bc72) | 0)) | 0) + (b ^ (d & (a ^ b)))) | 0;
  c = (d + ((t << 17) | (t >>> 15))) | 0;
  t = (((b + ((x15 + 0x49b40821) | 0)) | 0) + (a ^ (c & (d ^ a)))) | 0;
  b = (c + ((t << 22) | (t >>> 10))) | 0;
  // Steps 17 to 32 take every fifth word from x1, modulo 16: 1, 6, 11, 0, 5 and so on. The
  // selector is now d: a 1 bit picks b, a 0 bit picks c. The rotations are 5, 9, 14 and 20.
  t = (((a + ((x1 + -0x09e1da9e) | 0)) | 0) + (c ^ (d & (b ^ c)))) | 0;
  a = (b + ((t << 5) | (t >>> 27))) | 0;
  t = (((d + ((x6 + -0x3fbf4cc0) | 0)) | 0) + (b ^ (c & (a ^ b)))) | 0;
  d = (a + ((t << 9) | (t >>> 23))) | 0;
  t = (((c + ((x11 + 0x265e5a51) | 0)) | 0) + (a ^ (b & (d ^ a)))) | 0;
  c = (d + ((t << 14) | (t >>> 18))) | 0;
  t = (((b + ((x0 + -0x16493856) | 0)) | 0) + (d ^ (a & (c ^ d)))) | 0;
  b = (c + ((t << 20) | (t >>> 12))) | 0;
  t = (((a + ((x5 + -0x29d0efa3) | 0)) | 0) + (c ^ (d & (b ^ c)))) | 0;
  a = (b + ((t << 5) | (t >>> 27))) | 0;
  t = (((d + ((x10 + 0x02441453) | 0)) | 0) + (b ^ (c & (a ^ b)))) | 0;
  d = (a + ((t << 9) | (t >>> 23))) | 0;
  t = (((c + ((x15 + -0x275e197f) | 0)) | 0) + (a ^ (b & (d ^ a)))) | 0;
  c = (d + ((t << 14) | (t >>> 18))) | 0;
  t = (((b + ((x4 + -0x182c0438) | 0)) | 0) + (d ^ (a & (c ^ d)))) | 0;
  b = (c + ((t << 20) | (t >>> 12))) | 0;
  t = (((a + ((x9 + 0x21e1cde6) | 0)) | 0) + (c ^ (d & (b ^ c)))) | 0;
  a = (b + ((t << 5) | (t >>> 27))) | 0;
  t = (((d + ((x14 + -0x3cc8f82a) | 0)) | 0) + (b ^ (c & (a ^ b)))) | 0;
  d = (a + ((t << 9) | (t >>> 23))) | 0;
  t = (((c + ((x3 + -0x0b2af279) | 0)) | 0) + (a ^ (b & (d ^ a)))) | 0;
  c = (d + ((t << 14) | (t >>> 18))) | 0;
  t = (((b + ((x8 + 0x455a14ed) | 0)) | 0) + (d ^ (a & (c ^ d)))) | 0;
  b = (c + ((t << 20) | (t >>> 12))) | 0;
  t = (((a + ((x13 + -0x561c16fb) | 0)) | 0) + (c ^ (d & (b ^ c)))) | 0;
  a = (b + ((t << 5) | (t >>> 27))) | 0;
  t = (((d + ((x2 + -0x03105c08) | 0)) | 0) + (b ^ (c & (a ^ b)))) | 0;
  d = (a + ((t << 9) | (t >>> 23))) | 0;
  t = (((c + ((x7 + 0x676f02d9) | 0)) | 0) + (a ^ (b & (d ^ a)))) | 0;
  c = (d + ((t << 14) | (t >>> 18))) | 0;
  t = (((b + ((x12 + -0x72d5b376) | 0)) | 0) + (d ^ (a & (c ^ d)))) | 0;
  b = (c + ((t << 20) | (t >>> 12))) | 0;
  // Steps 33 to 48 mix by plain XOR of three variables and take every third word from x5: 5, 8,
  // 11, 14, 1 and so on. The rotations are 4, 11, 16 and 23.
  t = (((a + ((x5 + -0x0005c6be) | 0)) | 0) + (b ^ c ^ d)) | 0;
  a = (b + ((t << 4) | (t >>> 28))) | 0;
  t = (((d + ((x8 + -0x788e097f) | 0)) | 0) + (a ^ b ^ c)) | 0;
  d = (a + ((t << 11) | (t >>> 21))) | 0;
  t = (((c + ((x11 + 0x6d9d6122) | 0)) | 0) + (d ^ a ^ b)) | 0;
  c = (d + ((t << 16) | (t >>> 16))) | 0;
  t = (((b + ((x14 + -0x021ac7f4) | 0)) | 0) + (c ^ d ^ a)) | 0;
  b = (c + ((t << 23) | (t >>> 9))) | 0;
  t = (((a + ((x1 + -0x5b4115bc) | 0)) | 0) + (b ^ c ^ d)) | 0;
  a = (b + ((t << 4) | (t >>> 28))) | 0;
  t = (((d + ((x4 + 0x4bdecfa9) | 0)) | 0) + (a ^ b ^ c)) | 0;
  d = (a + ((t << 11) | (t >>> 21))) | 0;
  t = (((c + ((x7 + -0x0944b4a0) | 0)) | 0) + (d ^ a ^ b)) | 0;
  c = (d + ((t << 16) | (t >>> 16))) | 0;
  t = (((b + ((x10 + -0x41404390) | 0)) | 0) + (c ^ d ^ a)) | 0;
  b = (c + ((t << 23) | (t >>> 9))) | 0;
  t = (((a + ((x13 + 0x289b7ec6) | 0)) | 0) + (b ^ c ^ d)) | 0;
  a = (b + ((t << 4) | (t >>> 28))) | 0;
  t = (((d + ((x0 + -0x155ed806) | 0)) | 0) + (a ^ b ^ c)) | 0;
  d = (a + ((t << 11) | (t >>> 21))) | 0;
  t = (((c + ((x3 + -0x2b10cf7b) | 0)) | 0) + (d ^ a ^ b)) | 0;
  c = (d + ((t << 16) | (t >>> 16))) | 0;
  t = (((b + ((x6 + 0x04881d05) | 0)) | 0) + (c ^ d ^ a)) | 0;
  b = (c + ((t << 23) | (t >>> 9))) | 0;
  t = (((a + ((x9 + -0x262b2fc7) | 0)) | 0) + (b ^ c ^ d)) | 0;
  a = (b + ((t << 4) | (t >>> 28))) | 0;
  t = (((d + ((x12 + -0x1924661b) | 0)) | 0) + (a ^ b ^ c)) | 0;
  d = (a + ((t << 11) | (t >>> 21))) | 0;
  t = (((c + ((x15 + 0x1fa27cf8) | 0)) | 0) + (d ^ a ^ b)) | 0;
  c = (d + ((t << 16) | (t >>> 16))) | 0;
  t = (((b + ((x2 + -0x3b53a99b) | 0)) | 0) + (c ^ d ^ a)) | 0;
  b = (c + ((t << 23) | (t >>> 9))) | 0;
  // Steps 49 to 64 use c ^ (b | ~d) and take every seventh word from x0: 0, 7, 14, 5, 12 and so
  // on. The rotations are 6, 10, 15 and 21.
  t = (((a + ((x0 + -0x0bd6ddbc) | 0)) | 0) + (c ^ (b | ~d))) | 0;
  a = (b + ((t << 6) | (t >>> 26))) | 0;
  t = (((d + ((x7 + 0x432aff97) | 0)) | 0) + (b ^ (a | ~c))) | 0;
  d = (a + ((t << 10) | (t >>> 22))) | 0;
  t = (((c + ((x14 + -0x546bdc59) | 0)) | 0) + (a ^ (d | ~b))) | 0;
  c = (d + ((t << 15) | (t >>> 17))) | 0;
  t = (((b + ((x5 + -0x036c5fc7) | 0)) | 0) + (d ^ (c | ~a))) | 0;
  b = (c + ((t << 21) | (t >>> 11))) | 0;
  t = (((a + ((x12 + 0x655b59c3) | 0)) | 0) + (c ^ (b | ~d))) | 0;
  a = (b + ((t << 6) | (t >>> 26))) | 0;
  t = (((d + ((x3 + -0x70f3336e) | 0)) | 0) + (b ^ (a | ~c))) | 0;
  d = (a + ((t << 10) | (t >>> 22))) | 0;
  t = (((c + ((x10 + -0x00100b83) | 0)) | 0) + (a ^ (d | ~b))) | 0;
  c = (d + ((t << 15) | (t >>> 17))) | 0;
  t = (((b + ((x1 + -0x7a7ba22f) | 0)) | 0) + (d ^ (c | ~a))) | 0;
  b = (c + ((t << 21) | (t >>> 11))) | 0;
  t = (((a + ((x8 + 0x6fa87e4f) | 0)) | 0) + (c ^ (b | ~d))) | 0;
  a = (b + ((t << 6) | (t >>> 26))) | 0;
  t = (((d + ((x15 + -0x01d31920) | 0)) | 0) + (b ^ (a | ~c))) | 0;
  d = (a + ((t << 10) | (t >>> 22))) | 0;
  t = (((c + ((x6 + -0x5cfebcec) | 0)) | 0) + (a ^ (d | ~b))) | 0;
  c = (d + ((t << 15) | (t >>> 17))) | 0;
  t = (((b + ((x13 + 0x4e0811a1) | 0)) | 0) + (d ^ (c | ~a))) | 0;
  b = (c + ((t << 21) | (t >>> 11))) | 0;
  t = (((a + ((x4 + -0x08ac817e) | 0)) | 0) + (c ^ (b | ~d))) | 0;
  a = (b + ((t << 6) | (t >>> 26))) | 0;
  t = (((d + ((x11 + -0x42c50dcb) | 0)) | 0) + (b ^ (a | ~c))) | 0;
  d = (a + ((t << 10) | (t >>> 22))) | 0;
  t = (((c + ((x2 + 0x2ad7d2bb) | 0)) | 0) + (a ^ (d | ~b))) | 0;
  c = (d + ((t << 15) | (t >>> 17))) | 0;
  t = (((b + ((x9 + -0x14792c6f) | 0)) | 0) + (d ^ (c | ~a))) | 0;
  b = (c + ((t << 21) | (t >>> 11))) | 0;
  // Adding to the old state, modulo 2^32, chains the blocks: the result is the starting point of
  // the next call, so blocks must come in message order.
  state[0] = (state[0] + a) | 0;
  state[1] = (state[1] + b) | 0;
  state[2] = (state[2] + c) | 0;
  state[3] = (state[3] + d) | 0;
}

/**
 * Reverses the bytes of the first count words in place, so a second call on the same words undoes
 * the first. For example 0x11223344 becomes 0x44332211.
 */
function swapWords(words: Int32Array, count: number): void {
  for (let i = 0; i < count; i++) {
    const v = words[i];
    words[i] = ((v & 0xff) << 24) | ((v & 0xff00) << 8) | ((v >>> 8) & 0xff00) | (v >>> 24);
  }
}

// Unaligned input is copied here in large pieces: one copy of 16 KB costs far
// less than a copy per 64-byte block.
const STAGE = new Uint8Array(16 * 1024);
/**
 * A second view of the same bytes. All Md5 instances share this area, which works because update
 * fills a piece and compresses it without giving up control in between.
 */
const STAGE_WORDS = new Int32Array(STAGE.buffer);

/**
 * Incremental hash for one message: any number of update calls, then one digest. Whole blocks go
 * into the state at once; a remainder of less than 64 bytes waits in block for the next update or
 * for the padding.
 */
export class Md5 {
  /**
   * The RFC's starting values. Those above 0x7fffffff become negative in an Int32Array, but their
   * bits stay the same.
   */
  private readonly state = new Int32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476]);
  private readonly block = new Uint8Array(BLOCK);
  /**
   * Must come after block, since fields are initialised in order and this one is a view of block's
   * memory.
   */
  private readonly blockWords = new Int32Array(this.block.buffer);
  /**
   * Bytes waiting at the start of block. Between calls this is 0 to 63, because a full block is
   * compressed at once.
   */
  private buffered = 0;
  /**
   * Bytes taken in so far, over all updates; digest writes this count into the padding.
   */
  private length = 0;
  private finished = false;

  /**
   * Takes the input in three stages: fill up a waiting partial block, compress the whole blocks,
   * keep the rest. Empty input changes nothing. The caller may reuse its array afterwards, since
   * leftover bytes are copied.
   */
  update(bytes: Uint8Array): this {
    if (this.finished) throw new Error('MD5 digest already taken');
    this.length += bytes.length;
    let pos = 0;
    const end = bytes.length;
    if (this.buffered > 0) {
      // With 60 bytes waiting and 10 arriving, take is 4: that completes the block, and the other
      // 6 go on to the stages below.
      const take = Math.min(BLOCK - this.buffered, end);
      this.block.set(bytes.subarray(0, take), this.buffered);
      this.buffered += take;
      pos = take;
      // A block that is still short means the whole input fitted into it, so nothing is left to
      // do.
      if (this.buffered < BLOCK) return this;
      this.compressBlock();
      this.buffered = 0;
    }
    // Rounds down to a multiple of 64, which the mask can do because BLOCK is a power of two: 200
    // remaining bytes give 192.
    const whole = (end - pos) & ~(BLOCK - 1);
    if (whole > 0) {
      const start = bytes.byteOffset + pos;
      // An Int32Array must start at a multiple of 4 within the underlying buffer, or its
      // constructor throws. So the view's own byteOffset counts, and so do the bytes already used
      // to fill the partial block.
      if (LITTLE_ENDIAN && (start & 3) === 0) {
        const words = new Int32Array(bytes.buffer, start, whole >>> 2);
        for (let o = 0; o < words.length; o += 16) compress(this.state, words, o);
      } else {
        // The staging area holds 256 blocks, so each piece ends on a block boundary. 39936 bytes,
        // for example, go through as 16384, 16384 and 7168.
        for (let p = pos; p < pos + whole; p += STAGE.length) {
          const count = Math.min(STAGE.length, pos + whole - p);
          STAGE.set(bytes.subarray(p, p + count));
          // Swaps just the words copied in this pass; what an earlier, longer piece left behind
          // them is not read.
          if (!LITTLE_ENDIAN) swapWords(STAGE_WORDS, count >>> 2);
          for (let o = 0; o < count >>> 2; o += 16) compress(this.state, STAGE_WORDS, o);
        }
      }
      pos += whole;
    }
    // The block is free here: it was either empty on entry or has just been compressed. The rest
    // is shorter than 64 bytes and goes to its start.
    if (pos < end) {
      this.block.set(bytes.subarray(pos, end));
      this.buffered = end - pos;
    }
    return this;
  }

  /**
   * Pads the message, compresses the last one or two blocks and returns the 16 bytes. Padding
   * overwrites the block and changes the state, so the instance is finished afterwards and further
   * calls throw.
   */
  digest(): Uint8Array {
    if (this.finished) throw new Error('MD5 digest already taken');
    this.finished = true;
    const block = this.block;
    // There is room for the marker, as at most 63 bytes are waiting. The fill after it clears what
    // earlier blocks left behind.
    block[this.buffered] = 0x80;
    block.fill(0, this.buffered + 1);
    // From 56 waiting bytes on, data and marker reach into the last 8 bytes, where the length
    // belongs. That block is compressed without a length, and an otherwise empty one carries it.
    if (this.buffered >= BLOCK - 8) {
      this.compressBlock();
      block.fill(0);
    }
    // Message length in bits, 64-bit little-endian.
    const bits = this.length * 8;
    // Split by division, because bit operators would cut the count to 32 bits. A message of 2^29
    // bytes has 2^32 bits, which gives low 0 and high 1.
    const low = bits % 0x100000000;
    const high = Math.floor(bits / 0x100000000);
    for (let i = 0; i < 4; i++) {
      block[56 + i] = (low >>> (8 * i)) & 0xff;
      block[60 + i] = (high >>> (8 * i)) & 0xff;
    }
    this.compressBlock();
    const out = new Uint8Array(16);
    for (let i = 0; i < 4; i++) {
      // The state words go out lowest byte first: 0x67452301 would be written as 01 23 45 67.
      const v = this.state[i];
      out[4 * i] = v & 0xff;
      out[4 * i + 1] = (v >>> 8) & 0xff;
      out[4 * i + 2] = (v >>> 16) & 0xff;
      out[4 * i + 3] = (v >>> 24) & 0xff;
    }
    return out;
  }

  /**
   * On a big-endian platform the swap leaves the block's bytes reversed, so callers must treat the
   * content as used up and write the block anew.
   */
  private compressBlock(): void {
    if (!LITTLE_ENDIAN) swapWords(this.blockWords, 16);
    compress(this.state, this.blockWords, 0);
  }
}
