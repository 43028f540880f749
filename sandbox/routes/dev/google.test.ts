/*
 * Follows the pretend sign-in from end to end: google-token issues a token, identity-token swaps
 * it for another, and the login route takes the second. The first group runs against one shared
 * test service. The second opens databases and builds apps itself, because it has to choose the
 * key setting and to close and reopen the same database file.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/open';
import { buildApp } from '../../app';
import {
  callApi,
  errorCode,
  multipart,
  TEST_SETTINGS,
  useTestService,
} from '../../testing/harness';
import { idToken } from '../../auth/google-token.fixture';

type Answer = { success: boolean; data?: { id_token: string }; error?: { details: unknown } };

describe('the pretend Google and identity service', () => {
  const service = useTestService();

  const post = (url: string, payload: object) =>
    service.app.inject({ method: 'POST', url: `/dev/${url}`, payload });
  // Throws with the whole answer when no token came back, so a refused step shows its own error
  // instead of sending undefined on to the next one.
  const tokenOf = async (url: string, payload: object) => {
    const answer = (await post(url, payload)).json<Answer>();
    if (!answer.data) throw new Error(`No token: ${JSON.stringify(answer)}`);
    return answer.data.id_token;
  };
  // Returns the raw response, so that callers can check either a success or an error code.
  const login = async (email: string, token: string) => {
    const { payload, headers } = await multipart({ social_login: 'true', email, token });
    return callApi(service.app, { method: 'POST', url: '/api/v1/login', payload, headers });
  };

  it('hands out the tokens with which a Google sign-in reaches the account', async () => {
    const google = await tokenOf('google-token', { email: ' Test@Oriv.dev ', name: 'Tess' });
    const identity = await tokenOf('identity-token', { id_token: google });

    const response = await login('test@oriv.dev', identity);
    expect(response.json()).toMatchObject({ success: true, data: { user_id: 1 } });
  });

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before there is a service to ask; each function runs inside its test.
  it.each([
    [
      "Google's own token, which only the identity service takes",
      () => tokenOf('google-token', { email: 'test@oriv.dev' }),
    ],
    [
      'a token signed with the key app bundles used to carry',
      async () => idToken({ email: 'test@oriv.dev' }, { key: 'sandbox-google-key' }),
    ],
  ])('refuses to sign in with %s', async (_case, token) => {
    expect(errorCode(await login('test@oriv.dev', await token()))).toBe(1040);
  });

  // All three answers carry code 1040, so only the reason in the details tells which check refused
  // the token.
  it.each([
    ['an identity token instead of a Google one', () => idToken(), 'audience'],
    [
      'a token signed elsewhere',
      () => idToken({ iss: 'sandbox-google' }, { key: 'elsewhere' }),
      'signature',
    ],
    ['no token at all', () => 'not-a-token', 'malformed'],
  ])('swaps no identity token for %s', async (_case, token, reason) => {
    const response = await post('identity-token', { id_token: token() });
    expect(response.json()).toMatchObject({
      success: false,
      error: { code: 1040, details: { token: [reason] } },
    });
  });

  // No address, a malformed address and a name of the wrong type: each fails validation, before a
  // token is made.
  it.each([{}, { email: 'not-an-address' }, { email: 'a@example.com', name: 7 }])(
    'answers 1001 to the request %j',
    async (payload) => {
      expect(errorCode(await post('google-token', payload))).toBe(1001);
    },
  );
});

describe('the signing key', () => {
  // One call is one life of the service: open, issue a token, swap one, close. It swaps `check`
  // when that is given and the token just issued when it is empty. Closing in `finally`, the app
  // before the database its routes use, frees the file for the next call even when a request
  // fails.
  const issueAndCheck = async (settings: typeof TEST_SETTINGS, dbPath: string, check: string) => {
    const db = openDatabase(dbPath);
    const app = buildApp({ db, settings: { ...settings, dbPath } });
    await app.ready();
    try {
      const mint = await app.inject({
        method: 'POST',
        url: '/dev/google-token',
        payload: { email: 'test@oriv.dev' },
      });
      const token = mint.json<Answer>().data!.id_token;
      const swap = await app.inject({
        method: 'POST',
        url: '/dev/identity-token',
        payload: { id_token: check || token },
      });
      return { token, accepted: swap.json<Answer>().success };
    } finally {
      await app.close();
      db.close();
    }
  };

  it('is drawn for each database and kept by it', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'sandbox-key-')), 'sandbox.db');
    // With null here the key comes from the database, so it lives as long as the file does.
    const settings = { ...TEST_SETTINGS, googleKey: null };

    const first = await issueAndCheck(settings, file, '');
    expect(first.accepted).toBe(true);
    // The same database after a restart still takes its tokens; another database does not.
    expect((await issueAndCheck(settings, file, first.token)).accepted).toBe(true);
    // `:memory:` opens a new, empty database, which draws a key of its own and so refuses the
    // token signed with the file's key.
    expect((await issueAndCheck(settings, ':memory:', first.token)).accepted).toBe(false);
  });

  it('follows SANDBOX_GOOGLE_KEY when it is set', async () => {
    const shared = { ...TEST_SETTINGS, googleKey: 'a-key-the-team-shares-0123' };
    // The two calls share no database, so the second can accept the token only because of the key
    // in the settings; taking that away again has to end in a refusal.
    const { token } = await issueAndCheck(shared, ':memory:', '');
    expect((await issueAndCheck(shared, ':memory:', token)).accepted).toBe(true);
    expect((await issueAndCheck({ ...shared, googleKey: null }, ':memory:', token)).accepted).toBe(
      false,
    );
  });

  it('is not shown with the dev state', async () => {
    const db = openDatabase(':memory:');
    const app = buildApp({ db, settings: { ...TEST_SETTINGS, googleKey: null } });
    await app.ready();
    // The key has to be stored by the time the app is ready, before a token is asked for; without
    // a row, `get` gives undefined and reading `.value` throws.
    const key = (db.prepare('SELECT value FROM sandbox_keys').get() as { value: string }).value;
    const state = await app.inject({ url: '/dev/state' });
    const page = await app.inject({ url: '/dev/' });
    await app.close();
    db.close();
    // Letters, digits, `_` and `-` are left alone by HTML and JSON escaping, so the plain searches
    // below would find the key if either answer held it.
    expect(key).toMatch(/^[\w-]{43}$/);
    expect(state.body).not.toContain(key);
    expect(page.body).not.toContain(key);
  });
});
