import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { Code } from './codes';

/** Longest life a signed `cc` may claim, in milliseconds. */
export const CC_MAX_LIFETIME_MS = 15000;
/**
 * Devices correct their clock by whole seconds only, so a well-behaved `iat` (= `nbf`) can lie up
 * to one second in the server's future. Anything earlier than that is still refused.
 */
export const CC_NOT_BEFORE_LEEWAY_MS = 1000;

/** The emptiness rule: such values are sent but never enter the check code. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  if (value === '' || value === '0') return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Check code of a value: the non-empty fields in key order (by UTF-16 code unit), nested objects
 * and lists by their own check code, then the secret, MD5, a 10-character window.
 */
export function checkCode(value: unknown, secret: string, offset: number): string {
  const md5 = createHash('md5');
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record).sort()) {
      const field = record[key];
      if (isEmpty(field)) continue;
      md5.update(typeof field === 'object' ? checkCode(field, secret, offset) : String(field));
    }
  }
  md5.update(secret);
  return md5.digest('hex').slice(offset, offset + 10);
}

export type Verdict = { ok: true } | { ok: false; code: number; message: string };

const OK: Verdict = { ok: true };
const reject = (code: number, message: string): Verdict => ({ ok: false, code, message });

function decodeJsonPart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function sameSecret(given: string | undefined, expected: string): boolean {
  return typeof given === 'string' && sameText(given, expected);
}

/**
 * Verifies the `cc` field: an HS256 token keyed with the UTF-8 bytes of the check code recomputed
 * from the received fields, with `iat`, `nbf`, `exp` in milliseconds. `checkTime` false skips
 * the validity window (the server-time call, so a device with a wrong clock can correct it).
 */
export function verifyCc(
  cc: unknown,
  expectedCheckCode: string,
  nowMs: number,
  checkTime: boolean,
): Verdict {
  if (typeof cc !== 'string' || cc === '') {
    return reject(Code.BadCcFormat, 'The signed field cc is missing.');
  }
  const parts = cc.split('.');
  if (parts.length !== 3) {
    if (/^[0-9a-f]{10}$/.test(cc)) {
      return reject(
        Code.BadCcFormat,
        'cc holds a bare check code; it must be an HS256 token signed with the check code.',
      );
    }
    return reject(Code.BadCcFormat, 'cc is not a signed token (expected header.claims.signature).');
  }
  const [headerPart, claimsPart, signaturePart] = parts;
  const header = decodeJsonPart(headerPart);
  if (
    header === null ||
    typeof header !== 'object' ||
    (header as Record<string, unknown>).alg !== 'HS256'
  ) {
    return reject(Code.BadCcFormat, 'cc must be signed with HS256.');
  }
  const expectedSignature = createHmac('sha256', Buffer.from(expectedCheckCode, 'utf8'))
    .update(`${headerPart}.${claimsPart}`)
    .digest('base64url');
  if (!sameText(signaturePart, expectedSignature)) {
    return reject(
      Code.BadCheckCode,
      'The check code does not match the fields sent: cc is not signed with the check code of this request.',
    );
  }
  const claims = decodeJsonPart(claimsPart) as Record<string, unknown> | undefined;
  const { sub, iat, nbf, exp } = claims ?? {};
  if (
    sub !== 'cc' ||
    typeof iat !== 'number' ||
    typeof nbf !== 'number' ||
    typeof exp !== 'number' ||
    !Number.isFinite(iat) ||
    !Number.isFinite(nbf) ||
    !Number.isFinite(exp)
  ) {
    return reject(Code.BadCcFormat, 'cc claims must be sub "cc" and numeric iat, nbf and exp.');
  }
  if (exp < 1e11) {
    return reject(Code.BadCcFormat, 'cc times must be milliseconds since 1970, not seconds.');
  }
  if (!checkTime) return OK;
  if (exp < iat || exp - iat > CC_MAX_LIFETIME_MS) {
    return reject(Code.CcOutOfTime, 'cc must expire within 15 seconds of its issue time.');
  }
  if (nowMs < nbf - CC_NOT_BEFORE_LEEWAY_MS) {
    return reject(
      Code.CcOutOfTime,
      `cc is not valid yet: nbf is ${Math.round(nbf - nowMs)} ms ahead of the server clock. Correct the clock with the server-time call.`,
    );
  }
  if (nowMs > exp) {
    return reject(
      Code.CcOutOfTime,
      `cc has expired: exp was ${Math.round(nowMs - exp)} ms ago by the server clock. Correct the clock with the server-time call.`,
    );
  }
  return OK;
}
