import type { Database } from 'better-sqlite3';
import { ensureGoogleKey } from '../auth/google-key';
import type { SandboxSettings } from '../settings';
import { applyStartupSettings } from './runtime-settings';
import { dataTables, migrate } from './schema';
import { prepareSeed, seedIfEmpty, type Seed } from './seed';

export async function prepareDatabase(db: Database, settings: SandboxSettings): Promise<void> {
  migrate(db);
  const seed = await prepareSeed();
  db.transaction(() => fill(db, settings, seed)).immediate();
}

/**
 * Empties every table, including those later migrations add, and seeds again. The slow part
 * comes first; emptying and seeding are one transaction, so a request sees the database as it
 * was or as it is after, never in between.
 */
export async function resetDatabase(db: Database, settings: SandboxSettings): Promise<void> {
  const seed = await prepareSeed();
  db.transaction(() => {
    // Checked at commit, when every table is empty, so the deletion order does not matter.
    db.pragma('defer_foreign_keys = ON');
    for (const table of dataTables(db)) db.prepare<[]>(`DELETE FROM "${table}"`).run();
    fill(db, settings, seed);
  }).immediate();
}

function fill(db: Database, settings: SandboxSettings, seed: Seed): void {
  seedIfEmpty(db, seed);
  applyStartupSettings(db, settings);
  ensureGoogleKey(db);
}
