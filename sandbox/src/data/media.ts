import { randomBytes } from 'node:crypto';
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

/** Stores a picture; returns its path under /media/. Ids are random, so not guessable. */
export function storePicture(db: Db, picture: Picture, now: number): string {
  const id = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO media (id, mime, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    picture.mime,
    picture.bytes,
    now,
  );
  return `uploads/${id}.${picture.mime === 'image/png' ? 'png' : 'jpg'}`;
}

/** Deletes uploaded pictures by their paths under /media/; other paths are left alone. */
export function deletePictures(db: Db, paths: readonly string[]): void {
  const remove = db.prepare('DELETE FROM media WHERE id = ?');
  for (const path of paths) {
    const upload = /^uploads\/([0-9a-f]{32})\.(jpg|png)$/.exec(path);
    if (upload) remove.run(upload[1]);
  }
}

export function loadPicture(db: Db, id: string): Picture | undefined {
  return db.prepare('SELECT mime, bytes FROM media WHERE id = ?').get(id) as Picture | undefined;
}
