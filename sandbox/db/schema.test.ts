/*
 * Checks the database set-up on real SQLite through the same calls a start makes: open, then
 * prepare. One test works on a file, closing and reopening it to see what survives; the others use
 * a database in memory. SCHEMA_VERSION is imported, so a new migration needs no change here.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../testing/harness';
import { openDatabase } from './open';
import { prepareDatabase } from './prepare';
import { migrate, SCHEMA_VERSION } from './schema';

describe('database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-db-'));
  // The nested folder does not exist yet, so opening has to make it.
  const path = join(dir, 'nested', 'sandbox.db');
  // After the first test the folder is already gone; force keeps the later removals from throwing.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is created with its folder, and keeps its data when opened again', async () => {
    const first = openDatabase(path);
    await prepareDatabase(first, TEST_SETTINGS);
    first.prepare("UPDATE users SET first_name = 'Changed' WHERE id = 1").run();
    first.close();

    const second = openDatabase(path);
    await prepareDatabase(second, { ...TEST_SETTINGS, minVersion: '3.0.0' });
    expect(second.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(second.prepare('SELECT id, first_name FROM users').all()).toEqual([
      { id: 1, first_name: 'Changed' },
    ]);
    // Each start begins from the environment's minimum, whatever the dev page set before.
    expect(second.prepare("SELECT value FROM settings WHERE key = 'min_version'").get()).toEqual({
      value: '3.0.0',
    });
    second.close();
  });

  it('refuses a database newer than the code', () => {
    const db = openDatabase(':memory:');
    // Only the number is changed and no table exists, so the version alone must cause the refusal.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    expect(() => migrate(db)).toThrow(/newer than this code/);
    db.close();
  });

  it('stores e-mail addresses in lower case only', async () => {
    const db = openDatabase(':memory:');
    await prepareDatabase(db, TEST_SETTINGS);
    const insert = db.prepare(
      "INSERT INTO users (email, password_hash, created_at) VALUES (?, 'x', 'now')",
    );
    expect(() => insert.run('Mixed@Oriv.dev')).toThrow(/CHECK constraint/);
    // This address passes the lower-case check but belongs to the seeded test user.
    expect(() => insert.run('test@oriv.dev')).toThrow(/UNIQUE constraint/);
    db.close();
  });
});
