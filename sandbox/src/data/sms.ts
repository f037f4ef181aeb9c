import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db';
import { findActiveByPhone } from './members';
import { openResetDigest, tokenDigest } from './tokens';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A verified number may be used for registration, reset or a number change this long. */
export const PHONE_PROOF_LIFETIME_MS = 15 * 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;
/** The app counts down 60 s before it offers a resend; the service holds to the same. */
export const SMS_RESEND_INTERVAL_MS = 60 * 1000;
/** Codes one number may be sent in any 24 hours. */
export const SMS_DAILY_LIMIT = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What a verified code may authorise. The send and verify calls name no purpose, so the number
 * decides when the code is verified: a number no member holds can only be claimed (registration
 * or a change of number); a member's own number can only reset that member's password, through
 * the reset request open at that moment.
 */
export type SmsPurpose = 'new-number' | 'reset';

export interface SmsRow {
  token: string;
  phone: string;
  country_code: string;
  code: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
  consumed_at: number | null;
  purpose: SmsPurpose | null;
  member_uid: number | null;
  reset_digest: string | null;
}

export type SendVerdict =
  | { ok: true; sms: SmsRow }
  | { ok: false; reason: 'too-soon'; waitSeconds: number }
  | { ok: false; reason: 'daily-limit' };

/** Sends a code unless the number had one within the resend interval or used up today's. */
export function sendSmsCode(db: Db, phone: string, countryCode: string, now: number): SendVerdict {
  return db.transaction((): SendVerdict => {
    const last = db
      .prepare(
        'SELECT MAX(sent_at) AS at, COUNT(*) AS sent FROM sms_codes WHERE phone = ? AND sent_at > ?',
      )
      .get(phone, now - DAY_MS) as { at: number | null; sent: number };
    if (last.at !== null && now - last.at < SMS_RESEND_INTERVAL_MS) {
      return {
        ok: false,
        reason: 'too-soon',
        waitSeconds: Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last.at)) / 1000),
      };
    }
    if (last.sent >= SMS_DAILY_LIMIT) return { ok: false, reason: 'daily-limit' };
    const sms: SmsRow = {
      token: randomBytes(24).toString('base64url'),
      phone,
      country_code: countryCode,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sent_at: now,
      expires_at: now + SMS_CODE_LIFETIME_MS,
      attempts: 0,
      verified_at: null,
      consumed_at: null,
      purpose: null,
      member_uid: null,
      reset_digest: null,
    };
    db.prepare(
      `INSERT INTO sms_codes (token, phone, country_code, code, sent_at, expires_at)
       VALUES (@token, @phone, @country_code, @code, @sent_at, @expires_at)`,
    ).run(sms);
    return { ok: true, sms };
  })();
}

export type SmsVerdict = 'ok' | 'unknown' | 'expired' | 'wrong' | 'too-many' | 'used';

/**
 * Checks a code. A right code may be checked again until the call it authorises uses it (the
 * step after the check can fail and be retried); each check binds it to the purpose the number
 * has at that moment. Once used, or after five wrong tries, it is refused.
 */
export function verifySmsCode(db: Db, token: string, code: string, now: number): SmsVerdict {
  return db.transaction((): SmsVerdict => {
    const row = db.prepare('SELECT * FROM sms_codes WHERE token = ?').get(token) as
      SmsRow | undefined;
    if (!row) return 'unknown';
    if (row.consumed_at !== null) return 'used';
    if (row.attempts >= SMS_MAX_ATTEMPTS) return 'too-many';
    if (now > row.expires_at) return 'expired';
    if (row.code !== code) {
      db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE token = ?').run(token);
      return row.attempts + 1 >= SMS_MAX_ATTEMPTS ? 'too-many' : 'wrong';
    }
    const holder = findActiveByPhone(db, row.phone);
    db.prepare(
      `UPDATE sms_codes SET verified_at = COALESCE(verified_at, @now), purpose = @purpose,
       member_uid = @member_uid, reset_digest = @reset_digest WHERE token = @token`,
    ).run({
      now,
      token,
      purpose: holder ? 'reset' : 'new-number',
      member_uid: holder?.uid ?? null,
      reset_digest: holder ? openResetDigest(db, holder.uid, now) : null,
    });
    return 'ok';
  })();
}

/** What a proof must match: the number, and for a reset the member and the reset token. */
export type ProofClaim =
  | { purpose: 'new-number'; phone: string }
  | { purpose: 'reset'; phone: string; memberUid: number; resetToken: string };

function findProof(db: Db, claim: ProofClaim, now: number): string | undefined {
  const params = {
    phone: claim.phone,
    purpose: claim.purpose,
    since: now - PHONE_PROOF_LIFETIME_MS,
    member_uid: claim.purpose === 'reset' ? claim.memberUid : null,
    reset_digest: claim.purpose === 'reset' ? tokenDigest(claim.resetToken) : null,
  };
  const row = db
    .prepare(
      `SELECT token FROM sms_codes WHERE phone = @phone AND purpose = @purpose
       AND verified_at IS NOT NULL AND verified_at >= @since AND consumed_at IS NULL
       AND member_uid IS @member_uid AND reset_digest IS @reset_digest
       ORDER BY verified_at DESC LIMIT 1`,
    )
    .get(params) as { token: string } | undefined;
  return row?.token;
}

export function hasPhoneProof(db: Db, claim: ProofClaim, now: number): boolean {
  return findProof(db, claim, now) !== undefined;
}

/** Uses up the newest fresh proof matching the claim; false when there is none. */
export function consumePhoneProof(db: Db, claim: ProofClaim, now: number): boolean {
  const token = findProof(db, claim, now);
  if (token === undefined) return false;
  db.prepare('UPDATE sms_codes SET consumed_at = ? WHERE token = ?').run(now, token);
  return true;
}

export function lastSmsCode(db: Db, phone: string | undefined): SmsRow | undefined {
  const sql = phone
    ? 'SELECT * FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1'
    : 'SELECT * FROM sms_codes ORDER BY sent_at DESC, rowid DESC LIMIT 1';
  const statement = db.prepare(sql);
  return (phone ? statement.get(phone) : statement.get()) as SmsRow | undefined;
}

/** Test only: moves the codes of a number (or every code) this far into the past. */
export function ageSmsCodes(db: Db, phone: string | undefined, ms: number): number {
  const sql = `UPDATE sms_codes SET sent_at = sent_at - @ms, expires_at = expires_at - @ms,
    verified_at = verified_at - @ms${phone ? ' WHERE phone = @phone' : ''}`;
  return db.prepare(sql).run(phone ? { ms, phone } : { ms }).changes;
}
