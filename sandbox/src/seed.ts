/*
 * Fills an empty database with the fixed starting data: members, sites and their document files,
 * named records, notifications and projects. loadSeed does the slow password hashing first and
 * then makes all inserts in one transaction, so an error part-way leaves nothing behind. It runs
 * when the server opens a fresh database and again on each reset, so the imported seed objects are
 * copied, not changed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { SANDBOX_DIR } from './env';
import { parseImageDataUri, storePicture } from './data/media';
import { seedProjects } from './data/checkin';
import projects from '../seed/projects.json';
import { hashPassword } from './passwords';
import { generalInfo } from '../seed/general-info';
import members from '../seed/members.json';
import appSettings from '../seed/app-settings.json';
import { SEED_NOTIFICATIONS } from '../seed/notifications';
import { sites } from '../seed/sites';
import { seedNotifications } from './data/notifications';
import type { SeedMember } from '../seed/types';

export const SEED_MEMBERS: readonly SeedMember[] = members;
export const SEED_SITES = sites;

/** Record names in the `records` table. */
export const GENERAL_INFO = 'general_info';
export const APP_SETTINGS = 'app_settings';

/** Hashing is slow on purpose; a reset reuses the hashes made when the process started. */
const hashCache = new Map<string, Promise<string>>();
/**
 * Caches the promise, not the finished text, so members with the same password share one hash run
 * even when loadSeed asks for them all at once.
 */
function seedHash(password: string): Promise<string> {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/**
 * Only builds the stored path, "a.jpg" giving "files/a.jpg"; unlike seedCard it does not open the
 * file.
 */
const sampleFile = (file: string | null) => (file ? `files/${file}` : null);

/** A seed member's card picture becomes a stored picture of that member, like an upload. */
function seedCard(db: Db, file: string | null, owner: number, now: number): string | null {
  if (!file) return null;
  // Read synchronously because this runs inside the transaction callback, which cannot await.
  const bytes = readFileSync(path.join(SANDBOX_DIR, 'seed', file));
  const picture = parseImageDataUri(`data:image/jpeg;base64,${bytes.toString('base64')}`);
  if (!picture) throw new Error(`seed card ${file} is not a JPEG`);
  return storePicture(db, picture, now, owner);
}

/** Path on the sandbox at which the estate website serves a relative document link. */
export function sitePath(uid: string, link: string): string {
  // No slash is added, so the link must start with one: uid "s1" and link " /a.pdf " give
  // /media/sites/s1/a.pdf.
  return `/media/sites/${uid}${link.trim()}`;
}

export async function loadSeed(db: Db, now: number): Promise<void> {
  // Awaited before the transaction, whose callback is synchronous. Promise.all keeps the order of
  // its input, so hashes[index] below belongs to the member at that index.
  const hashes = await Promise.all(SEED_MEMBERS.map((member) => seedHash(member.password)));
  const insertMember = db.prepare(`
    INSERT INTO members (uid, salutation, first_name, last_name, nickname, position, agency_type,
      agency, branch, area, district, eaa_licence, phone_number, phone_country_code,
      profile_image, eaa_licence_image, name_card_front, name_card_back, bookmarks,
      password_hash, created_at, updated_at)
    VALUES (@uid, @salutation, @first_name, @last_name, @nickname, @position, @agency_type,
      @agency, @branch, @area, @district, @eaa_licence, @phone_number, @phone_country_code,
      @profile_image, @eaa_licence_image, @name_card_front, @name_card_back, @bookmarks,
      @password_hash, @now, @now)`);
  const insertSite = db.prepare('INSERT INTO sites (uid, position, record) VALUES (?, ?, ?)');
  // OR REPLACE lets a link repeated within a site take the later file instead of failing on a key
  // conflict.
  const insertFile = db.prepare('INSERT OR REPLACE INTO site_files (path, file) VALUES (?, ?)');
  const insertRecord = db.prepare('INSERT INTO records (name, record) VALUES (?, ?)');

  db.transaction(() => {
    SEED_MEMBERS.forEach((member, index) => {
      // Takes the plain password out, so that only its hash is handed to the insert.
      const { password: _plain, ...fields } = member;
      // The spread comes first so that the values after it replace the raw file names and the
      // bookmark list.
      insertMember.run({
        ...fields,
        profile_image: sampleFile(member.profile_image),
        eaa_licence_image: seedCard(db, member.eaa_licence_image, member.uid, now),
        name_card_front: seedCard(db, member.name_card_front, member.uid, now),
        name_card_back: seedCard(db, member.name_card_back, member.uid, now),
        bookmarks: JSON.stringify(member.bookmarks),
        password_hash: hashes[index],
        now,
      });
    });
    SEED_SITES.forEach((site, position) => {
      const groups = site.site_json.site_info.docs_group.map((group) => ({
        cat_id: group.cat_id,
        docs: group.docs.map(({ file, ...doc }) => {
          // The file name goes to site_files alone and is left out of the stored record; a
          // document without a file gets no row.
          if (file) insertFile.run(sitePath(site.uid, doc.link), file);
          return doc;
        }),
      }));
      // Built as a copy, since SEED_SITES must still hold the file names for the next reset.
      const record = {
        ...site,
        site_json: { site_info: { ...site.site_json.site_info, docs_group: groups } },
      };
      insertSite.run(site.uid, position, JSON.stringify(record));
    });
    insertRecord.run(GENERAL_INFO, JSON.stringify(generalInfo));
    insertRecord.run(APP_SETTINGS, JSON.stringify(appSettings));
    seedNotifications(db, SEED_NOTIFICATIONS);
    seedProjects(db, projects);
  })();
}
