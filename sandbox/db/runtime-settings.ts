import type { Database } from 'better-sqlite3';
import type { SandboxSettings } from '../settings';

/**
 * Settings the dev page may change while the service runs live in the database, so every
 * request sees the latest value. Each start (and each reset) begins again from the
 * environment's values.
 */
export function applyStartupSettings(db: Database, settings: SandboxSettings): void {
  setSetting(db, 'min_version', settings.minVersion);
  setSetting(db, 'token_ttl_hours', String(settings.tokenTtlHours));
}

export function setSetting(db: Database, key: string, value: string): void {
  db.prepare<[string, string]>(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export function allSettings(db: Database): Record<string, string> {
  const rows = db
    .prepare<[], { key: string; value: string }>('SELECT key, value FROM settings ORDER BY key')
    .all();
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

export function minVersion(db: Database): string {
  return requiredSetting(db, 'min_version');
}

export function tokenTtlHours(db: Database): number {
  return Number(requiredSetting(db, 'token_ttl_hours'));
}

function requiredSetting(db: Database, key: string): string {
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
    .get(key);
  if (!row) throw new Error(`The sandbox setting "${key}" is missing; was the database prepared?`);
  return row.value;
}
