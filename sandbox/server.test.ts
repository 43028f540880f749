/*
 * Runs the real server in a child process on database paths it cannot use, and expects a failing
 * exit with a single line on stderr. Each case prepares its obstacle, mostly inside one shared
 * temporary folder, and returns the path that the message must name. The folder is removed once
 * all tests are done.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(join(tmpdir(), 'sandbox-start-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Starts the service as `npm run sandbox` does; it is expected to stop at once. */
function start(dbPath: string): Promise<{ code: number | null; stderr: string }> {
  // Resolves even when execFile reports an error, since a failing exit is the expected result. The
  // relative paths need the project root as working directory.
  return new Promise((resolve) => {
    const child = execFile(
      join('node_modules', '.bin', 'tsx'),
      ['sandbox/server.ts'],
      {
        env: { ...process.env, SANDBOX_DB: dbPath, PORT: '0', SANDBOX_STATIC_DIR: folder },
        timeout: 60_000,
      },
      (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
    );
  });
}

const path = (name: string) => join(folder, name);

describe('starting the service on a database it cannot use', () => {
  it.each([
    [
      'a parent that is a file',
      () => {
        writeFileSync(path('plain-file'), 'x');
        return join(path('plain-file'), 'sandbox.db');
      },
      'a folder on its path is a file',
    ],
    [
      'a folder that cannot be made',
      () => '/sys/sandbox-start/sandbox.db',
      'its folder cannot be made',
    ],
    [
      'a folder where the file should be',
      () => {
        mkdirSync(path('a-folder.db'));
        return path('a-folder.db');
      },
      'the file cannot be opened',
    ],
    [
      'a file that is no database',
      () => {
        writeFileSync(path('notes.db'), 'These are my notes, not a database.\n'.repeat(200));
        return path('notes.db');
      },
      'the file is not a SQLite database',
    ],
    [
      'a newer schema',
      () => {
        const newer = new Database(path('newer.db'));
        // The version is stored in the file itself, so the child process finds it after this
        // connection is closed.
        newer.pragma('user_version = 9999');
        newer.close();
        return path('newer.db');
      },
      'the database is at version 9999, newer than this code',
    ],
  ])(
    'exits with one line naming the file and the cause: %s',
    async (_case, prepare, cause) => {
      const dbPath = prepare();
      // The child is stopped after 60 seconds, within the test's own 90, so a server that keeps
      // running shows up as a failed expectation.
      const { code, stderr } = await start(dbPath);
      expect(code).not.toBe(0);
      // A child ended by a signal, as on timeout, has the exit code null, which would pass the
      // check against 0.
      expect(code).not.toBeNull();
      // Without the trim, the final newline would count as a second, empty line.
      const lines = stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Sandbox service cannot start: ${dbPath}: ${cause}`);
    },
    90_000,
  );
});
