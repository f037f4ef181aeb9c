import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** A scan token is good for one check-in within this time of its issue. */
export const SCAN_TOKEN_LIFETIME_MS = 2 * 60 * 1000;

export interface Project {
  project_id: string;
  name: string;
}

export interface CheckinRecord {
  id: number;
  project_id: string;
  agent_data: Record<string, string>;
  /** Names of the body's fields as received, so tests can tell nothing else was sent. */
  body_fields: string[];
  created_at: number;
}

const digest = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

export function seedProjects(db: Db, projects: readonly Project[]): void {
  const insert = db.prepare('INSERT INTO checkin_projects (project_id, name) VALUES (?, ?)');
  for (const project of projects) insert.run(project.project_id, project.name);
}

export function findProject(db: Db, projectId: string): Project | undefined {
  return db
    .prepare('SELECT project_id, name FROM checkin_projects WHERE project_id = ?')
    .get(projectId) as Project | undefined;
}

/** Issues a single-use scan token for one project; only its hash is kept. */
export function issueScanToken(db: Db, projectId: string, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare(
    'INSERT INTO scan_tokens (token_hash, project_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(digest(token), projectId, now, now + SCAN_TOKEN_LIFETIME_MS);
  return token;
}

export type ScanTokenUse =
  { ok: true } | { ok: false; reason: 'unknown' | 'used' | 'expired' | 'other-project' };

/**
 * Spends a scan token on a check-in of `projectId` and records the visit, in one transaction:
 * a token is spent at most once even when two check-ins race for it.
 */
export function spendScanToken(
  db: Db,
  token: string,
  checkin: Omit<CheckinRecord, 'id' | 'created_at'>,
  now: number,
): ScanTokenUse {
  return db.transaction((): ScanTokenUse => {
    const row = db
      .prepare('SELECT project_id, expires_at, used_at FROM scan_tokens WHERE token_hash = ?')
      .get(digest(token)) as
      { project_id: string; expires_at: number; used_at: number | null } | undefined;
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.used_at !== null) return { ok: false, reason: 'used' };
    if (now > row.expires_at) return { ok: false, reason: 'expired' };
    if (row.project_id !== checkin.project_id) return { ok: false, reason: 'other-project' };
    db.prepare('UPDATE scan_tokens SET used_at = ? WHERE token_hash = ?').run(now, digest(token));
    db.prepare(
      'INSERT INTO checkins (project_id, agent_data, body_fields, created_at) VALUES (?, ?, ?, ?)',
    ).run(
      checkin.project_id,
      JSON.stringify(checkin.agent_data),
      JSON.stringify(checkin.body_fields),
      now,
    );
    return { ok: true };
  })();
}

export function listCheckins(db: Db): CheckinRecord[] {
  const rows = db.prepare('SELECT * FROM checkins ORDER BY id').all() as {
    id: number;
    project_id: string;
    agent_data: string;
    body_fields: string;
    created_at: number;
  }[];
  return rows.map((row) => ({
    ...row,
    agent_data: JSON.parse(row.agent_data) as Record<string, string>,
    body_fields: JSON.parse(row.body_fields) as string[],
  }));
}
