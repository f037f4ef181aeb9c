import { createHash, createHmac, timingSafeEqual, type Hash } from 'node:crypto';
import { Code } from './codes';

/** The life every signed `cc` has: `exp` is exactly `iat` + 15000 ms. */
export const CC_LIFETIME_MS = 15000;
/**
 * Devices correct their clock by whole seconds only, so a well-behaved `iat` (= `nbf`) can lie up
 * to one second in the server's future. Anything later than that is refused.
 */
export const CC_NOT_BEFORE_LEEWAY_MS = 1000;
/** How long after it was first seen a `cc` can still pass the time checks. */
export const CC_ACCEPTANCE_SPAN_MS = CC_LIFETIME_MS + CC_NOT_BEFORE_LEEWAY_MS;

/** The emptiness rule: such values are sent but never enter the check code. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  if (value === '' || value === '0') return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * Check code of a value: the non-empty fields in key order (by UTF-16 code unit), nested objects
 * and lists by their own check code, then the secret, MD5, a 10-character window. Walked with a
 * stack of its own, so nesting depth is bounded by memory, not by the call stack.
 */
export function checkCode(value: unknown, secret: string, offset: number): string {
  interface Frame {
    record: Record<string, unknown>;
    keys: string[];
    next: number;
    md5: Hash;
  }
  const open = (node: unknown): Frame => {
    const record = (node !== null && typeof node === 'object' ? node : {}) as Record<
      string,
      unknown
    >;
    return { record, keys: Object.keys(record).sort(), next: 0, md5: createHash('md5') };
  };
  const stack: Frame[] = [open(value)];
  for (;;) {
    const frame = stack[stack.length - 1];
    if (frame.next < frame.keys.length) {
      const field = frame.record[frame.keys[frame.next++]];
      if (isEmpty(field)) continue;
      if (typeof field === 'object') stack.push(open(field));
      else frame.md5.update(String(field));
      continue;
    }
    frame.md5.update(secret);
    const code = frame.md5.digest('hex').slice(offset, offset + 10);
    stack.pop();
    if (stack.length === 0) return code;
    stack[stack.length - 1].md5.update(code);
  }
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
  if (exp - iat !== CC_LIFETIME_MS) {
    return reject(Code.CcOutOfTime, 'cc must expire exactly 15 seconds after its issue time.');
  }
  if (!checkTime) return OK;
  if (iat > nowMs + CC_NOT_BEFORE_LEEWAY_MS) {
    return reject(
      Code.CcOutOfTime,
      `cc is issued in the future: iat is ${Math.round(iat - nowMs)} ms ahead of the server clock. Correct the clock with the server-time call.`,
    );
  }
  if (nbf > nowMs + CC_NOT_BEFORE_LEEWAY_MS) {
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
