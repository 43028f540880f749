/*
 * Runs the app on a database file while a second connection holds the write lock, and checks that
 * reads go on while a write gets an envelope error. A real file is needed because two connections
 * must share it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callApi, signIn, TEST_SETTINGS } from '../testing/harness';
import { openDatabase } from './open';

describe('a database file that another program has locked', () => {
  const cleanups: (() => void | Promise<void>)[] = [];
  afterEach(async () => {
    // Undone in reverse order: the lock is rolled back first, then the app and its database close,
    // and the folder goes last. splice(0) also empties the list.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  it('still answers reads, and refuses a write with a sentence after a short wait', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'sandbox-locks-'));
    cleanups.push(() => rmSync(folder, { recursive: true, force: true }));
    const file = join(folder, 'sandbox.db');
    const db = openDatabase(file);
    const lines: string[] = [];
    const app = buildApp({
      db,
      settings: { ...TEST_SETTINGS, dbPath: file, logLevel: 'info' },
      logStream: { write: (line) => void lines.push(line) },
    });
    await app.ready();
    cleanups.push(async () => {
      await app.close();
      db.close();
    });
    // Issuing a token inserts a row, so signing in has to come before the lock is taken.
    const token = await signIn(app);

    // Another program, as a second connection: it holds the write lock and does not let go.
    const other = new Database(file);
    // IMMEDIATE takes the write lock at once instead of at the first write.
    other.exec('BEGIN IMMEDIATE');
    other.prepare("INSERT INTO settings (key, value) VALUES ('held', 'yes')").run();
    cleanups.push(() => {
      other.exec('ROLLBACK');
      other.close();
    });

    const read = await callApi(app, { url: '/api/v1/dashboard', token });
    expect(read.json()).toMatchObject({ success: true, data: { earned: 0 } });

    const write = await app.inject({
      method: 'POST',
      url: '/dev/users/1/points',
      payload: { points: 5 },
    });
    expect(write.json()).toEqual({
      success: false,
      data: null,
      error: {
        code: 1000,
        message: expect.stringMatching(/^The sandbox database is locked by another program/),
        details: null,
      },
    });
    // The refusal must not be logged as a crash: no captured log line may carry a stack trace.
    expect(lines.filter((line) => line.includes('"stack"'))).toEqual([]);
  }, 30_000);
});
