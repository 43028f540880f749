import type { Database } from 'better-sqlite3';
import { ensureGoogleKey } from '../auth/google-key';
import type { SandboxSettings } from '../settings';
import { applyStartupSettings } from './runtime-settings';
import { dataTables, migrate } from './schema';
import { seedIfEmpty } from './seed';

export async function prepareDatabase(db: Database, settings: SandboxSettings): Promise<void> {
  migrate(db);
  await seedIfEmpty(db);
  applyStartupSettings(db, settings);
  ensureGoogleKey(db);
}

/** Empties every table, including those later migrations add, and seeds again. */
export async function resetDatabase(db: Database, settings: SandboxSettings): Promise<void> {
  db.transaction(() => {
    // Checked at commit, when every table is empty, so the deletion order does not matter.
    db.pragma('defer_foreign_keys = ON');
    for (const table of dataTables(db)) db.prepare(`DELETE FROM "${table}"`).run();
  })();
  await prepareDatabase(db, settings);
}
