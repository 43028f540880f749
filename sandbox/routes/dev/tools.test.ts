/*
 * Calls the dev tool routes without a token and checks what they leave behind. State is prepared
 * either through the routes themselves or by writing to the service's database directly, and is
 * then read back through /dev/state, the route's own answer or an ordinary API call with a token.
 * The reset is tested twice: once for the data it leaves, and once for what other calls see while
 * it is running.
 */
import { describe, expect, it } from 'vitest';
import { sendMail } from '../../mail/outbox';
import { deleteAccount } from '../../users/deletion';
import { callApi, errorCode, signIn, useTestService } from '../../testing/harness';

describe('dev routes', () => {
  const service = useTestService();

  const post = (url: string, payload: object = {}) =>
    service.app.inject({ method: 'POST', url, payload });

  describe('GET /dev/mail', () => {
    it('lists the mails sent to one address, newest first', async () => {
      // The address is written in three different cases across the two mails and the query, yet
      // both mails must be found under its lower-case form; the mail to the other address proves
      // the filter.
      sendMail(service.db, 'Test@Oriv.dev', 'Your code', 'Code: 111111');
      sendMail(service.db, 'someone@else.dev', 'Not yours', 'Code: 999999');
      sendMail(service.db, 'test@oriv.dev', 'Your new code', 'Code: 222222');

      const response = await service.app.inject({ url: '/dev/mail?to=TEST@oriv.dev' });
      const mails =
        response.json<{ to: string; subject: string; body: string; sent_at: string }[]>();
      // The time of sending differs on every run, so it is left out of this comparison and checked
      // on its own below.
      expect(mails.map(({ to, subject, body }) => ({ to, subject, body }))).toEqual([
        { to: 'test@oriv.dev', subject: 'Your new code', body: 'Code: 222222' },
        { to: 'test@oriv.dev', subject: 'Your code', body: 'Code: 111111' },
      ]);
      // A missing mail falls back to an empty text, which parses to NaN and fails the check
      // instead of passing unnoticed.
      expect(Number.isNaN(Date.parse(mails[0]?.sent_at ?? ''))).toBe(false);
    });

    it('answers an empty list for an address without mail, and 1001 without one', async () => {
      // The list comes bare, without the success and data envelope that the other routes here
      // answer with.
      expect((await service.app.inject({ url: '/dev/mail?to=nobody@oriv.dev' })).json()).toEqual(
        [],
      );
      const missing = await service.app.inject({ url: '/dev/mail' });
      expect(missing.json()).toMatchObject({
        error: { code: 1001, fields: { to: [expect.any(String)] } },
      });
    });
  });

  describe('POST /dev/session', () => {
    it('signs the user in with the sign-in data, keys in order', async () => {
      // Rounded down to whole seconds, the unit in which the expiry is given.
      const before = Math.floor(Date.now() / 1000);
      const response = await post('/dev/session', { email: ' TEST@oriv.dev ' });
      const body = response.json<{ success: boolean; data: Record<string, unknown> }>();
      expect(body.success).toBe(true);
      // Comparing the key list pins the order as well as the names; toMatchObject below would
      // accept the keys in any order.
      expect(Object.keys(body.data)).toEqual([
        'user_id',
        'role_id',
        'username',
        'first_name',
        'last_name',
        'phone',
        'email',
        'photo',
        'dob',
        'role_name',
        'salutation',
        'token',
        'expiry',
        'id',
      ]);
      // The same user appears as the number 1 in user_id and as the text '1' in id.
      expect(body.data).toMatchObject({
        user_id: 1,
        role_id: 2,
        username: 'testuser',
        email: 'test@oriv.dev',
        photo: null,
        dob: null,
        role_name: 'user',
        id: '1',
      });
      const expiry = body.data.expiry as number;
      expect(expiry - before).toBeGreaterThanOrEqual(720 * 3600);
      // 720 hours are 2,592,000 seconds, matching the token_ttl_hours setting the reset test
      // expects. The two spare seconds cover the rounding of the start time and the duration of
      // the request.
      expect(expiry - before).toBeLessThanOrEqual(720 * 3600 + 2);

      // Having a token in the answer is not enough: the ordinary API must accept it too.
      const profile = await callApi(service.app, {
        url: '/api/v1/users/1',
        token: body.data.token as string,
      });
      expect(profile.json()).toMatchObject({ success: true });
    });

    it.each([
      { name: 'an unknown address', email: 'nobody@oriv.dev', deleteFirst: false },
      // what a deleted account's row holds in place of its address
      { name: 'a deleted account', email: 'deleted-1@deleted.invalid', deleteFirst: true },
    ])('refuses $name', async ({ email, deleteFirst }) => {
      // The row survives deletion under the replacement address, so a lookup by e-mail can still
      // find it and the route has to refuse it for being deleted.
      if (deleteFirst) deleteAccount(service.db, 1);
      const response = await post('/dev/session', { email });
      expect(response.json()).toMatchObject({
        error: { code: 1001, fields: { email: [expect.any(String)] } },
      });
    });
  });

  describe('POST /dev/users/:id/flags', () => {
    it('switches the flags given and answers all of them', async () => {
      const first = await post('/dev/users/1/flags', { blocked: true, proxy: true });
      expect(first.json()).toEqual({
        success: true,
        data: { blocked: true, gaid_changed: false, proxy: true, pending_approval: false },
      });
      // Blocked is not sent this time and must stay true from the first call, while an explicit
      // false for proxy must be stored and not taken for a flag left out.
      const second = await post('/dev/users/1/flags', { proxy: false, pending_approval: true });
      expect(second.json()).toEqual({
        success: true,
        data: { blocked: true, gaid_changed: false, proxy: false, pending_approval: true },
      });
    });

    // The text 'yes' fails in validation with 1001; user 99 passes validation and fails on the
    // lookup with 1004.
    it.each([
      ['a flag that is not a boolean', '/dev/users/1/flags', { blocked: 'yes' }, 1001],
      ['an unknown user', '/dev/users/99/flags', { blocked: true }, 1004],
    ])('refuses %s', async (_case, url, payload, code) => {
      expect(errorCode(await post(url, payload))).toBe(code);
    });
  });

  it('POST /dev/reset drops all data and seeds again', async () => {
    // Taken before the reset, so that the end of the test can show that old tokens stop working.
    const token = await signIn(service.app);
    service.db
      .prepare(
        "INSERT INTO users (id, email, password_hash, created_at) VALUES (2, 'b@oriv.dev', 'x', 'now')",
      )
      .run();
    sendMail(service.db, 'test@oriv.dev', 'Hello', 'Body');
    service.db.prepare("INSERT INTO push_tokens VALUES (1, 'device', 'now')").run();
    await post('/dev/users/1/flags', { blocked: true });
    await post('/dev/settings', { min_version: '9.0.0' });

    expect((await post('/dev/reset')).json()).toEqual({ success: true, data: { reset: true } });

    const state = (await service.app.inject({ url: '/dev/state' })).json();
    expect(state.data.users).toHaveLength(1);
    expect(state.data.users[0]).toMatchObject({ id: 1, email: 'test@oriv.dev', blocked: 0 });
    expect(state.data.push_tokens).toEqual([]);
    expect(state.data.mails).toEqual([]);
    // The minimum version is back at its seeded value after the 9.0.0 set above, so the settings
    // are seeded again and not just emptied.
    expect(state.data.settings).toEqual({ min_version: '1.0.0', token_ttl_hours: '720' });
    expect(errorCode(await callApi(service.app, { url: '/api/v1/users/1', token }))).toBe(1012);
    // A fresh sign-in works after the reset; undefined means that the answer carries no error
    // code.
    expect(
      errorCode(
        await callApi(service.app, { url: '/api/v1/users/1', token: await signIn(service.app) }),
      ),
    ).toBe(undefined);
  });

  it('POST /dev/reset lets calls during it see the old database or the new, never neither', async () => {
    let done = false;
    // Not awaited here, so that the loop below can make its calls while the reset is still under
    // way.
    const reset = post('/dev/reset').then((response) => {
      done = true;
      return response;
    });
    // Without a token every call answers 1012 after reading the settings, whichever database
    // it meets; an emptied one has no settings to read.
    const codes = new Set<number | undefined>();
    while (!done) {
      codes.add(errorCode(await callApi(service.app, { url: '/api/v1/dashboard' })));
      // Lets the reset's own work (its password hash) come back between two calls.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect((await reset).json().success).toBe(true);
    // One differing answer would add a second code to the set, and a loop that never ran would
    // leave it empty; both fail here.
    expect([...codes]).toEqual([1012]);
  });

  it('GET /dev/state answers every table without password hashes', async () => {
    sendMail(service.db, 'test@oriv.dev', 'Hello', 'Body');
    const response = await service.app.inject({ url: '/dev/state' });
    const state = response.json();
    expect(state.success).toBe(true);
    // The order counts here too, so a table added to the route's answer has to be added at the
    // same place in this list.
    expect(Object.keys(state.data)).toEqual([
      'users',
      'push_tokens',
      'mails',
      'settings',
      'offers',
      'user_offers',
      'usage_uploads',
      'scholarships',
      'scholarship_applications',
      'redemptions',
      'identity_checks',
      'offer_events',
      'user_offer_events',
      'dots_payouts',
    ]);
    expect(state.data.users[0]).not.toHaveProperty('password_hash');
    // Searching the raw body also catches a hash that turns up under another key or in another
    // table than the first user's row.
    expect(response.body).not.toContain('scrypt$');
    expect(state.data.mails).toEqual([
      expect.objectContaining({ to: 'test@oriv.dev', subject: 'Hello', body: 'Body' }),
    ]);
  });
});
