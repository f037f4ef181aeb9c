/*
 * Stores notifications, each member's read marks and the device registrations for messaging. A
 * notification's content is one JSON text, beside the columns that decide who sees it and where it
 * is listed. Listing and finding share the VISIBLE query, which works out the read flag for the
 * asking member, and toRecord shapes its rows. Read marks are rows of their own, so news read by
 * one member stays unread for the others.
 */
import type { Db } from '../db';
import type { SeedNotification } from '../../seed/notifications';

/** A notification as one member receives it. */
export type NotificationRecord = Record<string, unknown> & { uid: number; read_status: string };

/**
 * `read` is no stored column: VISIBLE computes it with EXISTS, as 0 or 1.
 */
interface Row {
  uid: number;
  member_uid: number | null;
  omit_member_id: number;
  record: string;
  read: number;
}

export function seedNotifications(db: Db, items: readonly SeedNotification[]): void {
  const insert = db.prepare(
    `INSERT INTO notifications (uid, position, member_uid, omit_member_id, record)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Seeded marks carry read_at 0; the row's existence alone makes the item read.
  const markRead = db.prepare(
    'INSERT INTO notification_reads (notification_uid, member_uid, read_at) VALUES (?, ?, 0)',
  );
  items.forEach((item, position) => {
    insert.run(
      item.uid,
      position,
      item.member,
      item.omitMemberId ? 1 : 0,
      JSON.stringify(item.record),
    );
    for (const member of item.readBy ?? []) markRead.run(item.uid, member);
  });
}

/**
 * With omit_member_id set the member_id key is absent altogether; otherwise news carries member_id
 * null. The stored fields are spread last, so a key of the same name in them wins.
 */
function toRecord(row: Row): NotificationRecord {
  const fields = JSON.parse(row.record) as Record<string, unknown>;
  return {
    uid: row.uid,
    ...(row.omit_member_id ? {} : { member_id: row.member_uid }),
    read_status: row.read ? 'Yes' : 'No',
    ...fields,
  };
}

// News reach every member; a personal message only the member it is for.
const VISIBLE = `
  SELECT n.uid, n.member_uid, n.omit_member_id, n.record,
         EXISTS (SELECT 1 FROM notification_reads r
                 WHERE r.notification_uid = n.uid AND r.member_uid = @member) AS read
  FROM notifications n
  WHERE (n.member_uid IS NULL OR n.member_uid = @member)`;

export function listNotifications(db: Db, member: number): NotificationRecord[] {
  const rows = db.prepare(`${VISIBLE} ORDER BY n.position`).all({ member }) as Row[];
  return rows.map(toRecord);
}

export function findNotification(
  db: Db,
  member: number,
  uid: number,
): NotificationRecord | undefined {
  // The added condition relies on the parentheses around the OR in VISIBLE; without them any news
  // item would match, whatever its uid. Another member's message gives undefined, just like an
  // unknown uid.
  const row = db.prepare(`${VISIBLE} AND n.uid = @uid`).get({ member, uid }) as Row | undefined;
  return row ? toRecord(row) : undefined;
}

/** Marks it read for the member; reading again keeps the first time. */
export function markNotificationRead(db: Db, member: number, uid: number, now: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO notification_reads (notification_uid, member_uid, read_at)
     VALUES (?, ?, ?)`,
  ).run(uid, member, now);
}

export interface MobileToken {
  mobile_token: string;
  os: string;
  language: string;
  token_status: string;
}

/** One device registration per cloud-messaging token; the latest member to send it owns it. */
export function registerMobileToken(db: Db, member: number, token: MobileToken, now: number): void {
  // The upsert needs a unique index on mobile_token, or SQLite rejects the statement.
  db.prepare(
    `INSERT INTO mobile_tokens (mobile_token, member_uid, os, language, token_status, updated_at)
     VALUES (@mobile_token, @member, @os, @language, @token_status, @now)
     ON CONFLICT (mobile_token) DO UPDATE SET member_uid = @member, os = @os,
       language = @language, token_status = @token_status, updated_at = @now`,
  ).run({ ...token, member, now });
}

/** Every device registration the content service keeps, oldest change first. */
export function allMobileTokens(db: Db): (MobileToken & { member_uid: number })[] {
  // The rowid gives registrations with equal updated_at a settled order.
  return db
    .prepare(
      `SELECT member_uid, mobile_token, os, language, token_status FROM mobile_tokens
       ORDER BY updated_at, rowid`,
    )
    .all() as (MobileToken & { member_uid: number })[];
}

export function mobileTokensOf(db: Db, member: number): MobileToken[] {
  return db
    .prepare(
      `SELECT mobile_token, os, language, token_status FROM mobile_tokens
       WHERE member_uid = ? ORDER BY updated_at`,
    )
    .all(member) as MobileToken[];
}

/**
 * Stores a new notification ahead of the others and returns its uid. `member` null makes it
 * news for every member.
 */
export function insertNotification(
  db: Db,
  member: number | null,
  record: Record<string, unknown>,
): number {
  // Choosing the numbers and inserting share one transaction, so no other insert can take the same
  // uid or position in between.
  return db.transaction(() => {
    // With uids 1 to 3 at positions 0 to 2, the new row gets uid 4 and position -1, and the next
    // one -2. An empty table gives uid 1 and position -1.
    const { uid, position } = db
      .prepare(
        'SELECT COALESCE(MAX(uid), 0) + 1 AS uid, COALESCE(MIN(position), 0) - 1 AS position FROM notifications',
      )
      .get() as { uid: number; position: number };
    db.prepare(
      `INSERT INTO notifications (uid, position, member_uid, omit_member_id, record)
       VALUES (?, ?, ?, 0, ?)`,
    ).run(uid, position, member, JSON.stringify(record));
    return uid;
  })();
}
