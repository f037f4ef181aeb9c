import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';

export const IMAGE_LIMIT_BYTES = 5 * 1024 * 1024;

const DATA_URI = /^data:image\/(jpg|jpeg|png);base64,([A-Za-z0-9+/=\s]+)$/;

export interface Picture {
  mime: 'image/jpeg' | 'image/png';
  bytes: Buffer;
}

/** Decodes a JPEG or PNG data URI; null when it is not one or its bytes disagree with it. */
export function parseImageDataUri(text: string): Picture | null {
  const match = DATA_URI.exec(text);
  if (!match) return null;
  const bytes = Buffer.from(match[2].replace(/\s+/g, ''), 'base64');
  if (bytes.length === 0 || bytes.length > IMAGE_LIMIT_BYTES) return null;
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const isPng = bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'));
  if (match[1] === 'png' ? !isPng : !isJpeg) return null;
  return { mime: match[1] === 'png' ? 'image/png' : 'image/jpeg', bytes };
}

/**
 * Stores a picture; returns its path under /media/. Ids are random, so not guessable. A picture
 * with an owner is a card picture: it lives under cards/ and only the owner's token reads it.
 */
export function storePicture(db: Db, picture: Picture, now: number, owner?: number): string {
  const id = randomBytes(16).toString('hex');
  db.prepare(
    'INSERT INTO media (id, mime, bytes, created_at, owner_uid) VALUES (?, ?, ?, ?, ?)',
  ).run(id, picture.mime, picture.bytes, now, owner ?? null);
  const extension = picture.mime === 'image/png' ? 'png' : 'jpg';
  return `${owner === undefined ? 'uploads' : 'cards'}/${id}.${extension}`;
}

const STORED_PATH = /^(uploads|cards)\/([0-9a-f]{32})\.(jpg|png)$/;

/** Drops a stored picture that was replaced or cleared; sample files are left alone. */
export function deletePicture(db: Db, path: string | null): void {
  const match = path ? STORED_PATH.exec(path) : null;
  if (match) db.prepare('DELETE FROM media WHERE id = ?').run(match[2]);
}

/** A public picture (a profile photo); card pictures are not found here. */
export function loadPicture(db: Db, id: string): Picture | undefined {
  return db.prepare('SELECT mime, bytes FROM media WHERE id = ? AND owner_uid IS NULL').get(id) as
    Picture | undefined;
}

export function loadCardPicture(db: Db, id: string): (Picture & { owner_uid: number }) | undefined {
  return db
    .prepare('SELECT mime, bytes, owner_uid FROM media WHERE id = ? AND owner_uid IS NOT NULL')
    .get(id) as (Picture & { owner_uid: number }) | undefined;
}

/** The member token a card address was handed out to: its row and its hash. */
export interface TokenRef {
  rowid: number;
  hash: string;
}

const cardMac = (token: TokenRef, id: string) =>
  createHmac('sha256', token.hash).update(`card:${id}`).digest('base64url');

/**
 * The query that lets the holder of one member token read one card picture: the token's row and
 * a MAC keyed with the token's hash. It stops working when that token ends (sign-out, renewal,
 * deletion), and it names no token itself.
 */
export function cardAccess(token: TokenRef, path: string): string {
  const id = STORED_PATH.exec(path)?.[2] ?? '';
  return `access=${token.rowid}.${cardMac(token, id)}`;
}

/** Whether `access` was made by cardAccess for this picture and this token. */
export function cardAccessMatches(access: string, token: TokenRef, id: string): boolean {
  const expected = Buffer.from(`${token.rowid}.${cardMac(token, id)}`);
  const given = Buffer.from(access);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The address of a stored picture without its query: what the app sends back to keep it. */
export function addressPath(address: string): string {
  const query = address.indexOf('?');
  return query < 0 ? address : address.slice(0, query);
}
