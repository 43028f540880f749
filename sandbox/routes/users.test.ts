/*
 * Exercises the user routes through injected requests against an in-memory service, checking both
 * the JSON answers and the rows left in the database. The hooks behind useTestService put a new
 * app and database into the shared service object before each test, so the helpers read service.db
 * and service.app at call time. The signed-in tests use signIn's default address, which the
 * expectations treat as user 1; a second user is inserted directly where another id is needed.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, multipart, signIn, useTestService } from '../testing/harness';

describe('user routes', () => {
  const service = useTestService();

  // Writes the row straight to the table, with a dummy hash, because these users only need to
  // exist. Call it from inside a test: service.db is not set until the beforeEach hook has run.
  function addUser(id: number, email: string) {
    service.db
      .prepare(
        "INSERT INTO users (id, first_name, email, password_hash, created_at) VALUES (?, 'Other', ?, 'x', 'now')",
      )
      .run(id, email);
  }

  describe('GET /api/v1/users/:id', () => {
    it("answers the signed-in user's profile", async () => {
      // Phone and birth date are given values first, so the answer shows stored data; photo is
      // left alone and is expected as null.
      service.db
        .prepare("UPDATE users SET phone = '+15550100', dob = '1990-04-01' WHERE id = 1")
        .run();
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: '/api/v1/users/1', token });
      expect(response.statusCode).toBe(200);
      // The whole envelope is compared, so an additional column with a value, such as the password
      // hash, would fail here. The id is expected as the string '1', not a number.
      expect(response.json()).toEqual({
        success: true,
        data: {
          id: '1',
          username: 'testuser',
          first_name: 'Test',
          last_name: 'User',
          phone: '+15550100',
          email: 'test@oriv.dev',
          photo: null,
          dob: '1990-04-01',
        },
      });
    });

    it("refuses another user's profile", async () => {
      // User 2 has a real row, so the 1003 cannot be mistaken for a lookup that found nothing.
      addUser(2, 'other@oriv.dev');
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: '/api/v1/users/2', token });
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: { code: 1003, message: 'Forbidden.', details: null },
      });
    });

    // One id is not a number, one is not positive and one is not whole. Validation runs before the
    // ownership check, hence 1001 and not 1003.
    it.each(['abc', '0', '1.5'])('answers the id %j as invalid', async (id) => {
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: `/api/v1/users/${id}`, token });
      expect(response.json()).toMatchObject({
        error: {
          code: 1001,
          message: 'The id must be a positive integer.',
          fields: { id: ['The id must be a positive integer.'] },
        },
      });
    });
  });

  describe('POST /api/v1/users/save_firebase_token', () => {
    // Two tokens meet here: the `token` argument is the session's bearer token, while the device
    // token to be stored travels in `fields.token`.
    async function saveToken(token: string, fields: Record<string, string>) {
      const form = await multipart(fields);
      return callApi(service.app, {
        method: 'POST',
        url: '/api/v1/users/save_firebase_token',
        token,
        payload: form.payload,
        headers: form.headers,
      });
    }

    function pushTokens() {
      // The query has no ORDER BY, so a test that expects more than one row has to sort before
      // comparing.
      return service.db.prepare('SELECT user_id, token, updated_at FROM push_tokens').all() as {
        user_id: number;
        token: string;
        updated_at: string;
      }[];
    }

    it('stores the device token once per user and token', async () => {
      const token = await signIn(service.app);
      const first = await saveToken(token, { user_id: '1', token: 'fcm-device-token-1' });
      expect(first.json()).toEqual({ success: true, data: { saved: true } });
      const [stored] = pushTokens();

      // The pause gives the second save a later clock reading; equal timestamps would fail the
      // strict comparison below.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await saveToken(token, { user_id: '1', token: 'fcm-device-token-1' });
      const rows = pushTokens();
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ user_id: 1, token: 'fcm-device-token-1' });
      // Timestamps are compared as text, which follows time only while both have the same
      // fixed-width format with the largest unit first.
      expect(String(rows[0]?.updated_at) > String(stored?.updated_at)).toBe(true);

      // A different device token for the same user adds a row and leaves the first in place.
      await saveToken(token, { user_id: '1', token: 'fcm-device-token-2' });
      expect(
        pushTokens()
          .map((row) => row.token)
          .sort(),
      ).toEqual(['fcm-device-token-1', 'fcm-device-token-2']);
    });

    it('refuses to store a token for another user', async () => {
      addUser(2, 'other@oriv.dev');
      const token = await signIn(service.app);
      const response = await saveToken(token, { user_id: '2', token: 'fcm-device-token' });
      expect(errorCode(response)).toBe(1003);
      // The error code alone would not show that nothing was written before the refusal.
      expect(pushTokens()).toEqual([]);
    });

    it.each([
      ['a missing', { user_id: '1' }],
      ['an empty', { user_id: '1', token: '' }],
      ['a blank', { user_id: '1', token: '   ' }],
    ])('answers %s token with the field error', async (_case, fields) => {
      const token = await signIn(service.app);
      const response = await saveToken(token, fields);
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: {
          code: 1001,
          message: 'The token is missing.',
          details: null,
          fields: { token: ['The token is missing.'] },
        },
      });
      expect(pushTokens()).toEqual([]);
    });

    it('needs a token of its own', async () => {
      // The form itself is valid and only the bearer token is left out, so 1012 comes from the
      // missing session. saveToken is not used because it requires one.
      const form = await multipart({ user_id: '1', token: 'fcm-device-token' });
      const response = await callApi(service.app, {
        method: 'POST',
        url: '/api/v1/users/save_firebase_token',
        payload: form.payload,
        headers: form.headers,
      });
      expect(errorCode(response)).toBe(1012);
    });
  });
});
