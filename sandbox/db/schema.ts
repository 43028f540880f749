import type { Database } from 'better-sqlite3';

/**
 * Each entry lifts the database one version (PRAGMA user_version) up. Append new entries
 * and never edit a released one, so a developer's existing sandbox file upgrades in place.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    role_id INTEGER NOT NULL DEFAULT 2,
    username TEXT,
    first_name TEXT,
    last_name TEXT,
    phone TEXT,
    email TEXT NOT NULL UNIQUE CHECK (email = lower(email)),
    photo TEXT,
    dob TEXT,
    role_name TEXT NOT NULL DEFAULT 'user',
    salutation TEXT,
    password_hash TEXT NOT NULL,
    gender INTEGER,
    age INTEGER,
    appsflyer_id TEXT,
    gaid TEXT,
    created_at TEXT NOT NULL,
    blocked INTEGER NOT NULL DEFAULT 0 CHECK (blocked IN (0, 1)),
    gaid_changed INTEGER NOT NULL DEFAULT 0 CHECK (gaid_changed IN (0, 1)),
    proxy INTEGER NOT NULL DEFAULT 0 CHECK (proxy IN (0, 1)),
    pending_approval INTEGER NOT NULL DEFAULT 0 CHECK (pending_approval IN (0, 1))
  );
  CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id);
  CREATE TABLE IF NOT EXISTS push_tokens (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  );
  CREATE TABLE IF NOT EXISTS mails (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

export const SCHEMA_VERSION = migrations.length;

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `The sandbox database is at version ${current}, newer than this code (${SCHEMA_VERSION}); delete it or update the code.`,
    );
  }
  migrations.slice(current).forEach((sql, offset) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

/** Names of the tables holding data, whatever later migrations added. */
export function dataTables(db: Database): string[] {
  const rows = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string }[];
  return rows.map((row) => row.name);
}

export function tableExists(db: Database, name: string): boolean {
  return dataTables(db).includes(name);
}
