/*
 * Runs the service on an in-memory database with its log captured in an array, makes it handle a
 * token and a mailed code, then searches the joined output for them.
 */
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { openDatabase } from './db/open';
import { sendMail } from './mail/outbox';
import { APP_HEADERS, TEST_SETTINGS } from './testing/harness';

describe('logging', () => {
  it('never writes a token, password or mailed code, even at debug level', async () => {
    const lines: string[] = [];
    const db = openDatabase(':memory:');
    const app = buildApp({
      db,
      settings: { ...TEST_SETTINGS, logLevel: 'debug' },
      logStream: { write: (line) => lines.push(line) },
    });
    // Being ready includes migrating and seeding the database, which the session request below
    // relies on.
    await app.ready();

    const session = await app.inject({
      method: 'POST',
      url: '/dev/session',
      payload: { email: 'test@oriv.dev' },
    });
    const token = session.json<{ data: { token: string } }>().data.token;
    await app.inject({
      url: '/api/v1/users/1',
      headers: { ...APP_HEADERS, authorization: `Bearer ${token}` },
    });
    // The code stands only in the body; the subject is expected in the log.
    sendMail(db, 'test@oriv.dev', 'Your code', 'Your code is 482913');
    await app.close();
    db.close();

    const log = lines.join('');
    // These two lines must be present, so an empty log cannot pass the check below.
    expect(log).toContain('mail to test@oriv.dev: Your code');
    expect(log).toContain('/api/v1/users/1');
    for (const secret of [token, '482913', 'Test1234', 'Bearer']) expect(log).not.toContain(secret);
  });
});
