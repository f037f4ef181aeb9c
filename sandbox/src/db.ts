/*
 * Opens the SQLite database that holds the sandbox's data and gives it its tables. openDb compares
 * the version number stored in the database with SCHEMA_VERSION, then either hands the connection
 * back with its data untouched or drops and recreates the tables in one transaction. The `fresh`
 * flag tells the caller that the tables are empty, because loading the seed is left to the caller.
 * wipe keeps the tables and removes only their rows. Both functions walk the TABLES list, so its
 * order and completeness matter to each.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Raise when the tables change: a file database of another version is rebuilt from the seed. */
const SCHEMA_VERSION = 5;

/**
 * The two unique indexes on members cover only rows whose terminated_at is null: two current
 * members cannot share a licence or phone number, but those of a terminated member can be
 * registered again. NOCASE makes licences that differ only in ASCII case clash, such as "e-1" and
 * "E-1".
 */
const SCHEMA = `
CREATE TABLE members (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  salutation TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  nickname TEXT,
  position TEXT,
  agency_type TEXT NOT NULL,
  agency TEXT NOT NULL,
  branch TEXT NOT NULL,
  area TEXT,
  district TEXT,
  eaa_licence TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  phone_country_code TEXT NOT NULL DEFAULT '852',
  profile_image TEXT,
  eaa_licence_image TEXT,
  name_card_front TEXT,
  name_card_back TEXT,
  bookmarks TEXT NOT NULL DEFAULT '[]',
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  terminated_at INTEGER
);
CREATE UNIQUE INDEX members_licence ON members (eaa_licence COLLATE NOCASE)
  WHERE terminated_at IS NULL;
CREATE UNIQUE INDEX members_phone ON members (phone_number) WHERE terminated_at IS NULL;

CREATE TABLE member_tokens (
  token_hash TEXT PRIMARY KEY,
  member_uid INTEGER NOT NULL REFERENCES members (uid),
  issued_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  -- the time the token ends (or ended); a renewal sets it a little ahead
  revoked_at INTEGER
);
CREATE INDEX member_tokens_member ON member_tokens (member_uid);

CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  member_uid INTEGER NOT NULL REFERENCES members (uid),
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE sms_codes (
  token TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  country_code TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  consumed_at INTEGER,
  purpose TEXT,
  member_uid INTEGER,
  reset_digest TEXT
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, sent_at);

CREATE TABLE media (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  -- Set for card pictures, which only their owner's token may read.
  owner_uid INTEGER
);

CREATE TABLE checkin_projects (
  project_id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE scan_tokens (
  token_hash TEXT PRIMARY KEY,
  project_id TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE checkins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  project_id TEXT NOT NULL,
  agent_data TEXT NOT NULL,
  body_fields TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE sites (
  uid TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE site_files (
  path TEXT PRIMARY KEY,
  file TEXT NOT NULL
);

CREATE TABLE records (
  name TEXT PRIMARY KEY,
  record TEXT NOT NULL
);

CREATE TABLE notifications (
  uid INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  member_uid INTEGER,
  omit_member_id INTEGER NOT NULL DEFAULT 0,
  record TEXT NOT NULL
);

CREATE TABLE notification_reads (
  notification_uid INTEGER NOT NULL REFERENCES notifications (uid),
  member_uid INTEGER NOT NULL,
  read_at INTEGER NOT NULL,
  PRIMARY KEY (notification_uid, member_uid)
);

CREATE TABLE mobile_tokens (
  mobile_token TEXT PRIMARY KEY,
  member_uid INTEGER NOT NULL,
  os TEXT NOT NULL,
  language TEXT NOT NULL,
  token_status TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/**
 * Referencing tables come before the tables they reference (notification_reads before
 * notifications, member_tokens and password_resets before members), since with foreign keys on,
 * dropping or emptying a parent that still has child rows fails. A table added to SCHEMA belongs
 * here too: otherwise the next rebuild of a file stops at CREATE TABLE because it already exists,
 * and wipe leaves its rows behind.
 */
const TABLES = [
  'notification_reads',
  'notifications',
  'mobile_tokens',
  'member_tokens',
  'password_resets',
  'sms_codes',
  'media',
  'checkins',
  'scan_tokens',
  'checkin_projects',
  'members',
  'sites',
  'site_files',
  'records',
];

/** Opens the database; returns whether it is fresh (and so needs the seed). */
export function openDb(file: string | undefined): { db: Db; fresh: boolean } {
  const db = new Database(file ?? ':memory:');
  // This setting belongs to the connection, not the file, and SQLite ignores changes to it inside
  // a transaction, so it is set on each open, before the rebuild.
  db.pragma('foreign_keys = ON');
  if (file) db.pragma('journal_mode = WAL');
  // SQLite reports 0 for a database that never had a version set, so a new file and an in-memory
  // database both differ from SCHEMA_VERSION and take the rebuild path.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, fresh: false };
  // The version is written in the same transaction as the tables, so a failed rebuild rolls back
  // to the old tables and the old version, and the next open tries again.
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return { db, fresh: true };
}

/** Empties every table (the seed is loaded again afterwards). */
export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
    // SQLite keeps the last AUTOINCREMENT values of members and checkins here; clearing them makes
    // new ids start at 1 again, as in a fresh database.
    db.exec(`DELETE FROM sqlite_sequence`);
  })();
}
