import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { SandboxSettings } from '../settings';

const KEY_NAME = 'google_id_token';

/**
 * The key that signs and checks the pretend Google's and identity service's ID tokens. Only
 * the sandbox holds it (no app bundle does), so a token can only come from its dev routes.
 * Without SANDBOX_GOOGLE_KEY, each database draws its own at first start and keeps it.
 */
export function ensureGoogleKey(db: Database): void {
  db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO sandbox_keys (name, value) VALUES (?, ?)',
  ).run(KEY_NAME, randomBytes(32).toString('base64url'));
}

export function googleKey(db: Database, settings: SandboxSettings): string {
  if (settings.googleKey) return settings.googleKey;
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM sandbox_keys WHERE name = ?')
    .get(KEY_NAME);
  if (!row) throw new Error('The sandbox has no Google key; was the database prepared?');
  return row.value;
}
