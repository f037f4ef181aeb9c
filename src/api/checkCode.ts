// The signing algorithm on its own, free of build settings and storage, so the
// benchmark and the tests can drive it with any secret and window offset.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { md5Of, type DigestPart } from '@/platform/md5';

export const CHECK_CODE_LENGTH = 10;
const MD5_HEX_LENGTH = 32;

/**
 * Values the check code skips: absent, null, false, 0, "", "0", and objects or
 * lists without fields. Everything else counts, including "false", " " and -1.
 */
export function empty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  if (value === '' || value === '0') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * The value as it travels in JSON. The services sign what they receive, so a
 * Date is signed as its text and NaN, Infinity, functions and symbols (which
 * JSON sends as null or leaves out) are skipped.
 */
function asSent(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') return (toJSON as () => unknown).call(value);
  }
  return value;
}

function windowOf(digest: Uint8Array, offset: number): string {
  return bytesToHex(digest).slice(offset, offset + CHECK_CODE_LENGTH);
}

function assertOffset(offset: number): void {
  if (!Number.isInteger(offset) || offset < 0 || offset > MD5_HEX_LENGTH - CHECK_CODE_LENGTH) {
    throw new RangeError(`check code offset must be a whole number from 0 to 22, not ${offset}`);
  }
}

/**
 * What one level of the check code digests, in sorted key order: the text of each field that
 * counts, or a nested object or list, which stands there by its own check code. Field values
 * go into the digest one by one; the signed text is never built, because a body can carry
 * several photos of a few hundred kilobytes each.
 */
function levelOf(value: unknown, parents: readonly object[]): (string | object)[] {
  if (typeof value !== 'object' || value === null) return [];
  if (parents.includes(value)) throw new TypeError('cannot sign a value that contains itself');
  const record = value as Record<string, unknown>;
  const pieces: (string | object)[] = [];
  // Plain sort compares UTF-16 code units: "_" after capitals, "10" before "2".
  for (const key of Object.keys(record).sort()) {
    const field = asSent(record[key]);
    if (empty(field)) continue;
    pieces.push(typeof field === 'object' && field !== null ? field : String(field));
  }
  return pieces;
}

function codeOf(value: unknown, secret: Uint8Array, offset: number, parents: object[]): string {
  const texts = levelOf(value, parents).map((piece) =>
    typeof piece === 'string'
      ? piece
      : codeOf(piece, secret, offset, [...parents, value as object]),
  );
  return windowOf(md5Of([...texts, secret]), offset);
}

/** The 10-character check code of a request's fields under a service secret. */
export function checkCodeOf(value: unknown, secret: string, offset: number): string {
  assertOffset(offset);
  return codeOf(asSent(value), utf8ToBytes(secret), offset, []);
}

/** An MD5 digest of texts (as UTF-8) and bytes laid end to end. */
export type Md5 = (parts: readonly DigestPart[]) => Promise<Uint8Array>;

async function codeWith(
  md5: Md5,
  value: unknown,
  secret: Uint8Array,
  offset: number,
  parents: object[],
): Promise<string> {
  const texts: string[] = [];
  for (const piece of levelOf(value, parents)) {
    texts.push(
      typeof piece === 'string'
        ? piece
        : await codeWith(md5, piece, secret, offset, [...parents, value as object]),
    );
  }
  return windowOf(await md5([...texts, secret]), offset);
}

/** The same check code, digested by `md5` (the platform's, native on a phone). */
export function checkCodeWith(
  md5: Md5,
  value: unknown,
  secret: string,
  offset: number,
): Promise<string> {
  assertOffset(offset);
  return codeWith(md5, asSent(value), utf8ToBytes(secret), offset, []);
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64UrlOf(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64URL[n >>> 18] + BASE64URL[(n >>> 12) & 63] + BASE64URL[(n >>> 6) & 63];
    out += BASE64URL[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += BASE64URL[n >>> 18] + BASE64URL[(n >>> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += BASE64URL[n >>> 18] + BASE64URL[(n >>> 12) & 63] + BASE64URL[(n >>> 6) & 63];
  }
  return out;
}

const JWT_HEADER = base64UrlOf(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** Compact HS256 JSON Web Token; the key is the UTF-8 bytes of `secret`. */
export function hs256(claims: Record<string, unknown>, secret: string): string {
  const body = JSON.stringify(claims);
  if (typeof body !== 'string') throw new TypeError('claims cannot be written as JSON');
  const input = `${JWT_HEADER}.${base64UrlOf(utf8ToBytes(body))}`;
  const signature = hmac(sha256, utf8ToBytes(secret), utf8ToBytes(input));
  return `${input}.${base64UrlOf(signature)}`;
}
