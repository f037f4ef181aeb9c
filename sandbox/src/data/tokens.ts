import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { TokenRef } from './media';
import { findByUid, type MemberRow } from './members';

/** Reset requests from forgot-password stay usable this long. */
export const RESET_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
/** A member token not used for this long ends (the service's inactivity rule); a setting. */
export const DEFAULT_TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * After a renewal the token it replaces still works this long: calls the app sent with it
 * while the renewal was on its way (the foreground check validates concurrently) must not
 * end the session the renewal just extended.
 */
export const RENEWAL_GRACE_MS = 60 * 1000;

/** Tokens are kept only as this digest. */
export const tokenDigest = (token: string) =>
  createHash('sha256').update(token, 'utf8').digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

/**
 * Issues a member token and revokes the member's earlier ones (one signed-in device). A renewal
 * lets them run out over RENEWAL_GRACE_MS instead.
 */
export function issueMemberToken(
  db: Db,
  uid: number,
  now: number,
  { renewal = false }: { renewal?: boolean } = {},
): string {
  const token = newToken();
  db.transaction(() => {
    revokeMemberTokens(db, uid, renewal ? now + RENEWAL_GRACE_MS : now);
    db.prepare(
      'INSERT INTO member_tokens (token_hash, member_uid, issued_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(tokenDigest(token), uid, now, now);
  })();
  return token;
}

/** Ends the member's open tokens at `at` (a token already ending sooner keeps its time). */
export function revokeMemberTokens(db: Db, uid: number, at: number): void {
  db.prepare(
    `UPDATE member_tokens SET revoked_at = @at
     WHERE member_uid = @uid AND (revoked_at IS NULL OR revoked_at > @at)`,
  ).run({ at, uid });
}

export type TokenLookup =
  | { state: 'valid'; member: MemberRow; token: TokenRef }
  | { state: 'revoked' }
  | { state: 'unknown' };

export interface TokenClock {
  now: number;
  /** A token unused for longer than this has ended. */
  idleMs: number;
}

/**
 * What a member token stands for at `now`. A live token counts as used: its inactivity time
 * starts again. One unused for longer than the idle limit ends there and then.
 */
export function lookupMemberToken(
  db: Db,
  token: unknown,
  { now, idleMs }: TokenClock,
): TokenLookup {
  if (typeof token !== 'string' || token === '') return { state: 'unknown' };
  const hash = tokenDigest(token);
  const row = db
    .prepare(
      'SELECT rowid, member_uid, revoked_at, last_used_at FROM member_tokens WHERE token_hash = ?',
    )
    .get(hash) as
    | { rowid: number; member_uid: number; revoked_at: number | null; last_used_at: number }
    | undefined;
  if (!row) return { state: 'unknown' };
  const member = findByUid(db, row.member_uid);
  const ended = row.revoked_at !== null && row.revoked_at <= now;
  if (ended || !member || member.terminated_at !== null) return { state: 'revoked' };
  if (now - row.last_used_at > idleMs) {
    db.prepare('UPDATE member_tokens SET revoked_at = ? WHERE token_hash = ?').run(
      row.last_used_at + idleMs,
      hash,
    );
    return { state: 'revoked' };
  }
  db.prepare(
    'UPDATE member_tokens SET last_used_at = MAX(last_used_at, ?) WHERE token_hash = ?',
  ).run(now, hash);
  return { state: 'valid', member, token: { rowid: row.rowid, hash } };
}

/**
 * The token of a row that has not ended at `now` (a renewed one runs out a minute later), with
 * its member; undefined when it ended or never was.
 */
export function liveTokenByRow(
  db: Db,
  rowid: number,
  now: number,
): { token: TokenRef; member: MemberRow } | undefined {
  const row = db
    .prepare('SELECT token_hash, member_uid, revoked_at FROM member_tokens WHERE rowid = ?')
    .get(rowid) as
    { token_hash: string; member_uid: number; revoked_at: number | null } | undefined;
  if (!row || (row.revoked_at !== null && row.revoked_at <= now)) return undefined;
  const member = findByUid(db, row.member_uid);
  if (!member || member.terminated_at !== null) return undefined;
  return { token: { rowid, hash: row.token_hash }, member };
}

/** A new reset request replaces the member's open ones. */
export function issueResetToken(db: Db, uid: number, now: number): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare(
      'UPDATE password_resets SET used_at = ? WHERE member_uid = ? AND used_at IS NULL',
    ).run(now, uid);
    db.prepare(
      'INSERT INTO password_resets (token_hash, member_uid, issued_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(tokenDigest(token), uid, now, now + RESET_TOKEN_LIFETIME_MS);
  })();
  return token;
}

/** True when the token is open, unexpired and belongs to the member. */
export function resetTokenValid(db: Db, token: string, uid: number, now: number): boolean {
  const row = db
    .prepare('SELECT member_uid, expires_at, used_at FROM password_resets WHERE token_hash = ?')
    .get(tokenDigest(token)) as
    { member_uid: number; expires_at: number; used_at: number | null } | undefined;
  return !!row && row.member_uid === uid && row.used_at === null && now <= row.expires_at;
}

export function useResetToken(db: Db, token: string, now: number): void {
  db.prepare('UPDATE password_resets SET used_at = ? WHERE token_hash = ?').run(
    now,
    tokenDigest(token),
  );
}

/** The digest of the member's open reset request, or null when none is open. */
export function openResetDigest(db: Db, uid: number, now: number): string | null {
  const row = db
    .prepare(
      `SELECT token_hash FROM password_resets WHERE member_uid = ? AND used_at IS NULL
       AND expires_at >= ? ORDER BY issued_at DESC LIMIT 1`,
    )
    .get(uid, now) as { token_hash: string } | undefined;
  return row?.token_hash ?? null;
}
