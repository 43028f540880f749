/*
 * Checks reading a profile, saving a device token, and changing a name and photo, all through HTTP
 * calls. The token from signIn belongs to user 1, so a test about someone else's data first
 * inserts user 2 and then expects 1003. Results are checked in the answer and again where they
 * were stored: in a second profile request, in the tables, or by fetching the photo's path. The
 * update tests sit in a describe block with a service of their own.
 */
import { describe, expect, it } from 'vitest';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('user routes', () => {
  const service = useTestService();

  // Writes the row directly. Nobody signs in as this user here, so 'x' will do as the password
  // hash, and 'now' is plain text, not a time.
  function addUser(id: number, email: string) {
    service.db
      .prepare(
        "INSERT INTO users (id, first_name, email, password_hash, created_at) VALUES (?, 'Other', ?, 'x', 'now')",
      )
      .run(id, email);
  }

  describe('GET /api/v1/users/:id', () => {
    it("answers the signed-in user's profile", async () => {
      // Fills two columns so that the comparison covers real values as well as the null photo.
      service.db
        .prepare("UPDATE users SET phone = '+15550100', dob = '1990-04-01' WHERE id = 1")
        .run();
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: '/api/v1/users/1', token });
      expect(response.statusCode).toBe(200);
      // An exact match: a further column in the answer, such as password_hash, would fail it. The
      // id is text because profileRecord converts it.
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
      // The user must exist, so that 1003 is shown to come from ownership and not from a missing
      // row.
      addUser(2, 'other@oriv.dev');
      const token = await signIn(service.app);
      const response = await callApi(service.app, { url: '/api/v1/users/2', token });
      expect(response.json()).toEqual({
        success: false,
        data: null,
        error: { code: 1003, message: 'Forbidden.', details: null },
      });
    });

    // Not a number, not positive, not whole. The route validates the id before it compares it with
    // the signed-in user, so these answer 1001 and not 1003.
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
    // Two different tokens meet here: the argument signs the request, while the "token" among the
    // fields is the device token to store.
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

    // The query sets no order, so a test that expects several rows has to sort them.
    function pushTokens() {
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

      // The time stamps are compared with a strict "later than". Without the pause both saves
      // could fall in the same millisecond and the test would fail by chance.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await saveToken(token, { user_id: '1', token: 'fcm-device-token-1' });
      const rows = pushTokens();
      // Saving the same pair again refreshes updated_at on the existing row and adds none.
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ user_id: 1, token: 'fcm-device-token-1' });
      expect(String(rows[0]?.updated_at) > String(stored?.updated_at)).toBe(true);

      // Another token for the same user gets its own row and does not replace the first.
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
      expect(pushTokens()).toEqual([]);
    });

    // A missing, an empty and a blank token share one message. The user_id is valid in each row,
    // so token is the one field reported.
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

    // The device token in the form does not sign the request. The form has to be valid, because
    // the route validates it before it asks for the user; a bad form would answer 1001.
    it('needs a token of its own', async () => {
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

describe('POST /api/v1/users/:id', () => {
  const service = useTestService();
  // The smallest PNG: a signature and one transparent pixel.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  // Name, bytes and claimed type are set separately, so a test can send bytes that do not match
  // what the file claims to be.
  const png = (name = 'me.png', data: Buffer = PNG, type = 'image/png') =>
    new File([new Uint8Array(data)], name, { type });

  // The id defaults to the signed-in user; another one is passed to try a stranger's profile.
  async function update(token: string, fields: Record<string, string | File>, id = 1) {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: `/api/v1/users/${id}`,
      token,
      payload: form.payload,
      headers: form.headers,
    });
  }

  // Asks for the profile again, so the tests see what was saved and not what the update answered.
  const profile = async (token: string) =>
    (await callApi(service.app, { url: '/api/v1/users/1', token })).json<{
      data: { first_name: string; email: string; photo: string | null };
    }>().data;

  it('changes the name and photo, keeps the e-mail, and serves the photo', async () => {
    const token = await signIn(service.app);
    // The e-mail is sent as the app does; profileForm does not list it, so validation drops it and
    // the address stays.
    const response = await update(token, {
      first_name: 'Ada Lovelace',
      email: 'someone.else@oriv.dev',
      photo: png(),
    });
    expect(response.json()).toMatchObject({
      success: true,
      data: { first_name: 'Ada Lovelace', email: 'test@oriv.dev' },
    });
    const stored = await profile(token);
    expect(stored).toMatchObject({ first_name: 'Ada Lovelace', email: 'test@oriv.dev' });
    // The stored name is 24 hex digits, with nothing left of the uploaded "me.png".
    expect(stored.photo).toMatch(/^uploads\/photos\/[0-9a-f]{24}\.png$/);

    // Loaded the way an image is: without a token.
    const picture = await service.app.inject({ url: `/${stored.photo}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Tells a browser to keep to the declared type and not to guess another from the bytes.
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  it('replaces the old photo, which is then gone', async () => {
    const token = await signIn(service.app);
    await update(token, { photo: png('first.png') });
    // Remembered now, because after the second upload the profile no longer names this path.
    const first = (await profile(token)).photo;
    await update(token, { photo: png('second.png') });
    const second = (await profile(token)).photo;
    // Both uploads have the same bytes, so the stored name cannot depend on the content alone.
    expect(second).not.toBe(first);
    expect((await service.app.inject({ url: `/${first}` })).statusCode).toBe(404);
    expect((await service.app.inject({ url: `/${second}` })).statusCode).toBe(200);
    // The name stays as it was when only a photo is sent.
    expect((await profile(token)).first_name).toBe('Test');
  });

  // The last column is the field that carries the error. Bad content is reported under photo; a
  // file over the limit is refused while the form is read, so it comes under body. The big picture
  // starts with a real PNG and exceeds 5 MB by that PNG's length, so size is its one fault.
  it.each([
    ['text claiming to be a PNG', png('x.png', Buffer.from('<svg onload="alert(1)"/>')), 'photo'],
    ['an empty file', png('x.png', Buffer.alloc(0)), 'photo'],
    [
      'a picture over 5 MB',
      png('big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])),
      'body',
    ],
  ])('refuses %s and changes nothing', async (_case, file, field) => {
    const token = await signIn(service.app);
    // A valid name goes along with the bad photo, to show that the update is refused as a whole
    // and the name is not saved.
    const response = await update(token, { first_name: 'Changed', photo: file });
    expect(response.json()).toMatchObject({
      success: false,
      error: { code: 1001, fields: { [field]: [expect.any(String)] } },
    });
    expect(await profile(token)).toMatchObject({ first_name: 'Test', photo: null });
  });

  // Both fields are optional, yet a field that is sent must be valid. The text "me.png" carries no
  // file data, so it does not count as an upload.
  it.each([
    ['a blank name', { first_name: '  ' }, 'first_name'],
    ['a photo sent as text', { photo: 'me.png' }, 'photo'],
  ])('answers %s with the field error', async (_case, fields, field) => {
    const token = await signIn(service.app);
    const response = await update(token, fields);
    expect(response.json()).toMatchObject({
      error: { code: 1001, fields: { [field]: [expect.any(String)] } },
    });
  });

  it("refuses to change another user's profile", async () => {
    service.db
      .prepare(
        "INSERT INTO users (id, first_name, email, password_hash, created_at) VALUES (2, 'Other', 'other@oriv.dev', 'x', 'now')",
      )
      .run();
    const token = await signIn(service.app);
    const response = await update(token, { first_name: 'Mallory' }, 2);
    expect(errorCode(response)).toBe(1003);
    // Read from the table, since this token gets 1003 for user 2's profile.
    expect(service.db.prepare('SELECT first_name FROM users WHERE id = 2').get()).toEqual({
      first_name: 'Other',
    });
  });

  // The first name is too short, the second decodes to "../../package.json", and the third has the
  // right form but was never given to a photo. They answer 404 alike.
  it('serves no photo under a name it did not give', async () => {
    for (const path of [
      '/uploads/photos/abc.png',
      '/uploads/photos/%2e%2e%2f%2e%2e%2fpackage.json',
      `/uploads/photos/${'0'.repeat(24)}.png`,
    ]) {
      expect((await service.app.inject({ url: path })).statusCode).toBe(404);
    }
  });
});
