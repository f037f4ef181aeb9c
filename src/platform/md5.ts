// MD5 in JavaScript (@noble/hashes): the digest of the browser build and of Node; the phone's
// is native (digest.native.ts). Request bodies carry photos of a few hundred kilobytes, so
// text is streamed through one scratch buffer rather than copied whole.
import { md5 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** Texts (as their UTF-8 bytes) and bytes, digested in order. */
export type DigestPart = string | Uint8Array;

type Hash = ReturnType<typeof md5.create>;

const SCRATCH = new Uint8Array(64 * 1024);
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

// encodeInto never splits a surrogate pair between two pieces.
function feedText(hash: Hash, text: string): void {
  if (!encoder || typeof encoder.encodeInto !== 'function') {
    hash.update(utf8ToBytes(text));
    return;
  }
  let rest = text;
  while (rest.length > 0) {
    const { read, written } = encoder.encodeInto(rest, SCRATCH);
    hash.update(SCRATCH.subarray(0, written));
    rest = read < rest.length ? rest.slice(read) : '';
  }
}

/** MD5 of the parts one after the other, as 16 bytes. */
export function md5Of(parts: readonly DigestPart[]): Uint8Array {
  const hash = md5.create();
  for (const part of parts) {
    if (typeof part === 'string') feedText(hash, part);
    else hash.update(part);
  }
  return hash.digest();
}

/** The parts (texts as UTF-8) laid end to end in one buffer, for a digest that takes one. */
export function joinParts(parts: readonly DigestPart[]): Uint8Array<ArrayBuffer> {
  const encoded = parts.map((part) =>
    typeof part === 'string' ? (encoder ? encoder.encode(part) : utf8ToBytes(part)) : part,
  );
  const bytes = new Uint8Array(encoded.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of encoded) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}
