import type { MemberFields } from '../../seed/types';
import type { Db } from '../db';
import { cardAccess, type TokenRef } from './media';

export interface MemberRow extends MemberFields {
  /** The bookmarked site ids, as a JSON list. */
  bookmarks: string;
  password_hash: string;
  created_at: number;
  updated_at: number;
  terminated_at: number | null;
}

/** Columns that registration and profile editing may set. */
export const PROFILE_FIELDS = [
  'salutation',
  'first_name',
  'last_name',
  'nickname',
  'position',
  'agency_type',
  'agency',
  'branch',
  'area',
  'district',
  'eaa_licence',
  'phone_number',
  'phone_country_code',
  'profile_image',
  'eaa_licence_image',
  'name_card_front',
  'name_card_back',
  'bookmarks',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type Profile = { [K in ProfileField]: MemberRow[K] };

export const IMAGE_FIELDS = [
  'profile_image',
  'eaa_licence_image',
  'name_card_front',
  'name_card_back',
] as const;

export function findByUid(db: Db, uid: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE uid = ?').get(uid) as MemberRow | undefined;
}

/**
 * Licence numbers are compared in their compatibility form, so full-width letters and digits
 * (typed with a Chinese input method) name the same licence, and without regard to case.
 */
export function normaliseLicence(licence: string): string {
  return licence.normalize('NFKC').trim();
}

export function findActiveByLicence(db: Db, licence: string): MemberRow | undefined {
  return db
    .prepare('SELECT * FROM members WHERE eaa_licence = ? COLLATE NOCASE AND terminated_at IS NULL')
    .get(normaliseLicence(licence)) as MemberRow | undefined;
}

/**
 * Finds the member a sign-in identifier names. The app picks the key by length alone (8
 * characters = mobile number), so an 8-character licence such as "S-123456" arrives as a phone
 * number: the key's own lookup comes first, the other one after it.
 */
export function findBySignInIdentifier(
  db: Db,
  key: 'eaa_licence' | 'phone_number',
  identifier: string,
): MemberRow | undefined {
  return key === 'eaa_licence'
    ? (findActiveByLicence(db, identifier) ?? findActiveByPhone(db, identifier))
    : (findActiveByPhone(db, identifier) ?? findActiveByLicence(db, identifier));
}

export function findActiveByPhone(db: Db, phone: string): MemberRow | undefined {
  return db
    .prepare('SELECT * FROM members WHERE phone_number = ? AND terminated_at IS NULL')
    .get(phone) as MemberRow | undefined;
}

export function insertMember(
  db: Db,
  profile: Partial<Profile>,
  passwordHash: string,
  now: number,
): number {
  const columns = [...PROFILE_FIELDS, 'password_hash', 'created_at', 'updated_at'];
  const values: Record<string, unknown> = { bookmarks: '[]', phone_country_code: '852' };
  for (const name of PROFILE_FIELDS) values[name] = profile[name] ?? values[name] ?? null;
  const result = db
    .prepare(
      `INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run({ ...values, password_hash: passwordHash, created_at: now, updated_at: now });
  return Number(result.lastInsertRowid);
}

/** Column names come from PROFILE_FIELDS only, never from the request. */
export function updateProfile(db: Db, uid: number, changes: Partial<Profile>, now: number): void {
  const names = PROFILE_FIELDS.filter((name) => name in changes);
  if (names.length === 0) return;
  const assignments = [...names.map((name) => `${name} = @${name}`), 'updated_at = @now'];
  db.prepare(`UPDATE members SET ${assignments.join(', ')} WHERE uid = @uid`).run({
    ...changes,
    now,
    uid,
  });
}

export function setPasswordHash(db: Db, uid: number, hash: string, now: number): void {
  db.prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE uid = ?').run(
    hash,
    now,
    uid,
  );
}

/** The member's picture paths under /media/. */
export function picturesOf(row: MemberRow): string[] {
  return IMAGE_FIELDS.map((name) => row[name]).filter((path): path is string => !!path);
}

export function terminateMember(db: Db, uid: number, now: number): void {
  db.prepare(
    `UPDATE members SET terminated_at = ?, updated_at = ?, profile_image = NULL,
     eaa_licence_image = NULL, name_card_front = NULL, name_card_back = NULL WHERE uid = ?`,
  ).run(now, now, uid);
}

export function bookmarksOf(row: MemberRow): string[] {
  try {
    const list: unknown = JSON.parse(row.bookmarks);
    return Array.isArray(list) ? list.filter((uid): uid is string => typeof uid === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The member record as the details call returns it; pictures become addresses. Card pictures
 * carry the access for the token that asked (`viewer`), and none without one.
 */
export function memberInfo(
  row: MemberRow,
  origin: string,
  viewer?: TokenRef,
): Record<string, unknown> {
  const picture = (path: string | null) => {
    if (!path) return null;
    const address = `${origin}/media/${path}`;
    return path.startsWith('cards/') && viewer ? `${address}?${cardAccess(viewer, path)}` : address;
  };
  return {
    uid: row.uid,
    salutation: row.salutation,
    first_name: row.first_name,
    last_name: row.last_name,
    nickname: row.nickname,
    position: row.position,
    agency_type: row.agency_type,
    agency: row.agency,
    branch: row.branch,
    area: row.area,
    district: row.district,
    eaa_licence: row.eaa_licence,
    phone_number: row.phone_number,
    phone_country_code: row.phone_country_code,
    profile_image: picture(row.profile_image),
    eaa_licence_image: picture(row.eaa_licence_image),
    name_card_front: picture(row.name_card_front),
    name_card_back: picture(row.name_card_back),
    bookmarks: bookmarksOf(row),
  };
}
