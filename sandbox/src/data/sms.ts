import { randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A verified number may be used for registration, reset or a number change this long. */
export const PHONE_PROOF_LIFETIME_MS = 15 * 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;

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
}

export function createSmsCode(db: Db, phone: string, countryCode: string, now: number): SmsRow {
  const row: SmsRow = {
    token: randomBytes(24).toString('base64url'),
    phone,
    country_code: countryCode,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sent_at: now,
    expires_at: now + SMS_CODE_LIFETIME_MS,
    attempts: 0,
    verified_at: null,
    consumed_at: null,
  };
  db.prepare(
    `INSERT INTO sms_codes (token, phone, country_code, code, sent_at, expires_at)
     VALUES (@token, @phone, @country_code, @code, @sent_at, @expires_at)`,
  ).run(row);
  return row;
}

export type SmsVerdict = 'ok' | 'unknown' | 'expired' | 'wrong' | 'too-many';

/** A code may be checked again after success (the caller's next step can fail and be retried). */
export function verifySmsCode(db: Db, token: string, code: string, now: number): SmsVerdict {
  const row = db.prepare('SELECT * FROM sms_codes WHERE token = ?').get(token) as
    SmsRow | undefined;
  if (!row) return 'unknown';
  if (row.attempts >= SMS_MAX_ATTEMPTS) return 'too-many';
  if (now > row.expires_at) return 'expired';
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE token = ?').run(token);
    return row.attempts + 1 >= SMS_MAX_ATTEMPTS ? 'too-many' : 'wrong';
  }
  if (row.verified_at === null) {
    db.prepare('UPDATE sms_codes SET verified_at = ? WHERE token = ?').run(now, token);
  }
  return 'ok';
}

/** Uses up the newest fresh proof that the number was verified; false when there is none. */
export function consumePhoneProof(db: Db, phone: string, now: number): boolean {
  const row = db
    .prepare(
      `SELECT token FROM sms_codes WHERE phone = ? AND verified_at IS NOT NULL
       AND consumed_at IS NULL AND verified_at >= ? ORDER BY verified_at DESC LIMIT 1`,
    )
    .get(phone, now - PHONE_PROOF_LIFETIME_MS) as { token: string } | undefined;
  if (!row) return false;
  db.prepare('UPDATE sms_codes SET consumed_at = ? WHERE token = ?').run(now, row.token);
  return true;
}

export function hasPhoneProof(db: Db, phone: string, now: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM sms_codes WHERE phone = ? AND verified_at IS NOT NULL
       AND consumed_at IS NULL AND verified_at >= ?`,
    )
    .get(phone, now - PHONE_PROOF_LIFETIME_MS);
}

export function lastSmsCode(db: Db, phone: string | undefined): SmsRow | undefined {
  const sql = phone
    ? 'SELECT * FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, rowid DESC LIMIT 1'
    : 'SELECT * FROM sms_codes ORDER BY sent_at DESC, rowid DESC LIMIT 1';
  const statement = db.prepare(sql);
  return (phone ? statement.get(phone) : statement.get()) as SmsRow | undefined;
}
