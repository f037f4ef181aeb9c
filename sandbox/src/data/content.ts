/*
 * Keeps whole JSON objects as text in the records and sites tables, parsing them on the way out,
 * and looks up the sample file for a website path. patchRecord builds on readRecord, so patching a
 * name that has no row starts from an empty object and creates the row. The sites and site_files
 * tables are only read here.
 */
import type { Db } from '../db';

export function readRecord(db: Db, name: string): Record<string, unknown> {
  const row = db.prepare('SELECT record FROM records WHERE name = ?').get(name) as
    { record: string } | undefined;
  return row ? (JSON.parse(row.record) as Record<string, unknown>) : {};
}

/** Lays `patch` over the stored record; a null value removes the field. */
export function patchRecord(db: Db, name: string, patch: Record<string, unknown>): void {
  const record = readRecord(db, name);
  for (const [key, value] of Object.entries(patch)) {
    // Only top-level keys are merged: {a: {x: 1}} patched with {a: {y: 2}} leaves {a: {y: 2}}.
    if (value === null) delete record[key];
    else record[key] = value;
  }
  db.prepare('INSERT OR REPLACE INTO records (name, record) VALUES (?, ?)').run(
    name,
    JSON.stringify(record),
  );
}

export function listSites(db: Db): unknown[] {
  const rows = db.prepare('SELECT record FROM sites ORDER BY position').all() as {
    record: string;
  }[];
  return rows.map((row) => JSON.parse(row.record) as unknown);
}

export function siteExists(db: Db, uid: string): boolean {
  return !!db.prepare('SELECT 1 FROM sites WHERE uid = ?').get(uid);
}

/**
 * An unknown uid gives undefined, where readRecord gives an empty object.
 */
export function findSite(db: Db, uid: string): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT record FROM sites WHERE uid = ?').get(uid) as
    { record: string } | undefined;
  return row ? (JSON.parse(row.record) as Record<string, unknown>) : undefined;
}

/** Sample file (under public/) served at an estate website path, if any. */
export function siteFile(db: Db, path: string): string | undefined {
  const row = db.prepare('SELECT file FROM site_files WHERE path = ?').get(path) as
    { file: string } | undefined;
  return row?.file;
}
