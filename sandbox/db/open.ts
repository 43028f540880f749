import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/**
 * How long a statement waits for a lock another program holds before it gives up. Reads
 * never wait for writers in WAL mode; a write waits this long, then answers that the
 * database is busy.
 */
const BUSY_TIMEOUT_MS = 1000;

/** A database file the service cannot use, said in one sentence that names the file. */
export class DatabaseFault extends Error {
  constructor(path: string, cause: string) {
    super(`${path}: ${cause}`);
    this.name = 'DatabaseFault';
  }
}

export function openDatabase(path: string): Database.Database {
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path, { timeout: BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
    // SQLite leaves foreign keys unenforced unless each connection asks for them.
    db.pragma('foreign_keys = ON');
    return db;
  } catch (error) {
    const cause = databaseCause(error);
    if (cause === null) throw error;
    throw new DatabaseFault(path, cause);
  }
}

const CAUSES: readonly [RegExp, string][] = [
  [/^(ENOTDIR|EEXIST)$/, 'a folder on its path is a file'],
  [/^ENOENT$/, 'its folder cannot be made'],
  [/^(EACCES|EPERM)$/, 'its folder cannot be made (no permission)'],
  [/^EROFS$/, 'the file system is read-only'],
  [/^SQLITE_NOTADB/, 'the file is not a SQLite database'],
  [/^SQLITE_CORRUPT/, 'the database file is damaged'],
  [/^SQLITE_READONLY/, 'the database file or its folder is read-only'],
  [/^SQLITE_CANTOPEN/, 'the file cannot be opened (a folder, or a folder it cannot write in)'],
  [/^SQLITE_(IOERR|PERM|AUTH)/, 'the file cannot be read or written'],
  [/^SQLITE_BUSY/, 'another program holds the database locked'],
];

/** What went wrong with the database file, for a person; null for a fault of another kind. */
export function databaseCause(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  return CAUSES.find(([pattern]) => pattern.test(code))?.[1] ?? null;
}
