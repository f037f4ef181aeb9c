// The signature every request of both services carries: the check code of its
// fields, wrapped in an HS256 token whose times follow the server's clock.
import { md5 } from '@/platform/digest';
import { storage } from '@/platform/storage';
import { TIME_CORRECTION } from '@/store/storageKeys';
import { debugLog } from '@/utils/log';

import { checkCodeOf, checkCodeWith, empty, hs256 } from './checkCode';
import { CHECK_CODE_OFFSET, PXCMS_CLIENT_SECRET_KEY, PXCRM_CLIENT_SECRET_KEY } from './config';

export { empty };

export enum Service {
  /** The member service. */
  Crm = 'Crm',
  /** The content service. */
  Cms = 'Cms',
}

/** How long a signed request stays valid after its issue time, in milliseconds. */
export const CC_LIFETIME_MS = 15000;

export type Fields = Record<string, unknown>;

export function secretOf(service: Service): string {
  return service === Service.Cms ? PXCMS_CLIENT_SECRET_KEY : PXCRM_CLIENT_SECRET_KEY;
}

/** The 10-character check code of `value` under a service's client secret. */
export function apiCheckCode(value: unknown, secret: string): string {
  return checkCodeOf(value, secret, CHECK_CODE_OFFSET);
}

/**
 * The same check code through the platform's digest: native on a phone, where the engine has
 * no JIT and a body with photos would otherwise cost a hundred milliseconds of JavaScript.
 * Should the platform's digest fail, the JavaScript one gives the same code.
 */
async function requestCheckCode(value: unknown, secret: string): Promise<string> {
  try {
    return await checkCodeWith(md5, value, secret, CHECK_CODE_OFFSET);
  } catch (error) {
    // A value that cannot be signed at all fails here again, with its own error.
    debugLog('check code not digested by the platform, computing it in JavaScript:', error);
    return apiCheckCode(value, secret);
  }
}

/** A compact HS256 JSON Web Token over `claims`, keyed with the UTF-8 bytes of `secret`. */
export function signHs256(claims: Record<string, unknown>, secret: string): string {
  return hs256(claims, secret);
}

/**
 * Whole seconds of the stored correction (device minus server), sign kept:
 * 12.9 gives 12, -12.9 gives -12, -0.4 gives 0. A stored text that is not a
 * number counts as no correction, so the claims never hold NaN.
 */
export function wholeSeconds(correction: string | null): number {
  if (correction === null || correction.trim() === '') return 0;
  const seconds = Number(correction);
  if (!Number.isFinite(seconds)) {
    debugLog('time correction is not a number, using 0:', correction);
    return 0;
  }
  return Math.trunc(seconds) || 0;
}

async function readCorrection(): Promise<number> {
  try {
    return wholeSeconds(await storage.getItem(TIME_CORRECTION));
  } catch (error) {
    debugLog('time correction unreadable, using 0:', error);
    return 0;
  }
}

/**
 * The fields to send: `cc` first, then the given fields in their own order.
 * `cc` is the HS256 token keyed with the check code, or the bare check code
 * when signing fails.
 */
export async function getParamWithCheckCode<T extends Fields>(
  fields: T,
  service: Service,
): Promise<{ cc: string } & T> {
  const checkCode = await requestCheckCode(fields, secretOf(service));
  const iat = Date.now() - (await readCorrection()) * 1000;
  let cc: string;
  try {
    cc = signHs256({ sub: 'cc', iat, nbf: iat, exp: iat + CC_LIFETIME_MS }, checkCode);
  } catch (error) {
    debugLog('signing failed, sending the bare check code:', error);
    cc = checkCode;
  }
  // `cc` leads the fields, and a field of the caller's named cc cannot replace it.
  return Object.assign({ cc }, fields, { cc });
}
