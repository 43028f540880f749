/*
 * Tests the dashboard's figures, the dev route that moves points, and the route that stores device
 * ids. State is prepared through dev routes or direct SQL on `service.db`, then read back through
 * the public API, so the tests cover the path from the stored rows to the answer. The exact totals
 * count on user 1 starting a test with an empty ledger.
 */
import { describe, expect, it } from 'vitest';
import { listOffers } from '../../offers/offers';
import { callApi, errorCode, multipart, signIn, useTestService } from '../../testing/harness';

describe('dashboard routes', () => {
  const service = useTestService();

  // Returns the raw response, so that a test can read either the totals or the error code. Without
  // a `kind` the points count as earned.
  const movePoints = (userId: number, payload: object) =>
    service.app.inject({ method: 'POST', url: `/dev/users/${userId}/points`, payload });

  async function dashboard(token: string) {
    const response = await callApi(service.app, { url: '/api/v1/dashboard', token });
    return response.json<{ success: boolean; data: Record<string, unknown> }>();
  }

  describe('GET /api/v1/dashboard', () => {
    it('answers a new user with nothing earned, every task open and the worth of each', async () => {
      const body = await dashboard(await signIn(service.app));
      expect(body.success).toBe(true);
      // Compares the whole key list in its order, so adding, removing or moving a field of the
      // dashboard answer fails here.
      expect(Object.keys(body.data)).toEqual([
        'invite_code',
        'earned',
        'redeemed',
        'dob_added',
        'gender_added',
        'feedback_added',
        'invite_points',
        'invite_percentage',
        'dob_points',
        'feedback_points',
        'gender_points',
        'instagram_points',
        'facebook_points',
        'twitter_points',
        'tiktok_points',
        'discord_points',
        'youtube_points',
        'linkedin_points',
        'instagram_joined',
        'facebook_joined',
        'twitter_joined',
        'tiktok_joined',
        'discord_joined',
        'youtube_joined',
        'linkedin_joined',
        'offers',
      ]);
      expect(body.data).toMatchObject({
        invite_code: 'QP00001',
        earned: 0,
        redeemed: 0,
        dob_added: false,
        gender_added: false,
        feedback_added: false,
        discord_joined: false,
        linkedin_joined: false,
      });
      // Checks that the figures are positive without fixing their values, so the worth of a task
      // can change without touching this test. The key is passed as the message to show which
      // figure failed.
      for (const [key, value] of Object.entries(body.data)) {
        if (key.endsWith('_points') || key === 'invite_percentage') {
          expect(value, key).toBeGreaterThan(0);
        }
      }
    });

    it("sums the user's own ledger into earned and redeemed", async () => {
      // Inserted directly, because the test needs a second account whose points must not leak into
      // the first one's sums.
      service.db
        .prepare(
          "INSERT INTO users (id, email, password_hash, created_at) VALUES (2, 'b@oriv.dev', 'x', 'now')",
        )
        .run();
      await movePoints(1, { points: 2_000_000 });
      // An explicit `earned` adds to the movement sent without a kind: 2,000,000 + 500,000 =
      // 2,500,000. The redeemed million is reported separately and not subtracted.
      await movePoints(1, { points: 500_000, kind: 'earned' });
      await movePoints(1, { points: 1_000_000, kind: 'redeemed' });
      await movePoints(2, { points: 777 });

      const body = await dashboard(await signIn(service.app));
      expect(body.data).toMatchObject({ earned: 2_500_000, redeemed: 1_000_000 });
      const other = await dashboard(await signIn(service.app, 'b@oriv.dev'));
      expect(other.data).toMatchObject({ earned: 777, redeemed: 0, invite_code: 'QP00002' });
    });

    it("lists the catalogue's hot offers the user has not started, as texts", async () => {
      const token = await signIn(service.app);
      // The expected list is taken from the catalogue itself, in its order, so the test survives
      // changes to the offers as long as at least one is hot.
      const hot = listOffers(service.db).filter((offer) => offer.type === 'Hot Offer');
      const offers = (await dashboard(token)).data.offers as Record<string, unknown>[];
      expect(offers.map((offer) => offer.ext_id)).toEqual(hot.map((offer) => offer.ext_id));
      // `toEqual` pins the full shape: `id` and `max_points` are numbers in the catalogue but must
      // leave as strings, and no other offer field may come along.
      expect(offers[0]).toEqual({
        max_points: String(hot[0]!.max_points),
        ext_id: hot[0]!.ext_id,
        id: String(hot[0]!.id),
        icon: hot[0]!.icon,
        name: hot[0]!.name,
        channel: hot[0]!.channel,
      });

      // Marks the first hot offer as started by user 1. Just that one must vanish, with the rest
      // in unchanged order.
      service.db
        .prepare("INSERT INTO user_offers (user_id, offer_id, activated_at) VALUES (1, ?, 'now')")
        .run(hot[0]!.id);
      const after = (await dashboard(token)).data.offers as Record<string, unknown>[];
      expect(after.map((offer) => offer.ext_id)).toEqual(hot.slice(1).map((offer) => offer.ext_id));
    });

    it('tells that the gender was given at registration', async () => {
      // Written straight to the user row, because the dashboard reads `gender_added` from there
      // and not from the finished tasks.
      service.db.prepare('UPDATE users SET gender = 1 WHERE id = 1').run();
      expect((await dashboard(await signIn(service.app))).data.gender_added).toBe(true);
    });

    it('needs a token', async () => {
      expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard' }))).toBe(1012);
    });
  });

  describe('POST /dev/users/:id/points', () => {
    it('answers the totals after the movement', async () => {
      await movePoints(1, { points: 1500 });
      const response = await movePoints(1, { points: 2000, kind: 'redeemed' });
      expect(response.json()).toEqual({ success: true, data: { earned: 1500, redeemed: 2000 } });
    });

    it('shows on the dev page as the balance and the movements', async () => {
      await movePoints(1, { points: 1500 });
      await movePoints(1, { points: 2000, kind: 'redeemed' });
      const page = (await service.app.inject({ url: '/dev/' })).body;
      // The balance may go below zero here: 1500 - 2000 = -500. This dev route does not hold
      // redeeming to what was earned.
      expect(page).toContain('-500 (earned 1500, redeemed 2000)');
      // The movement uses the typographic minus sign, unlike the plain hyphen in the balance
      // above. The pattern also fixes the order: the later movement of 2000 stands before the
      // earlier 1500.
      expect(page).toMatch(/−2000<\/td>\s*<td>dev<\/td>[\s\S]*\+1500<\/td>/);
    });

    // The first entry of a row only names the case. 1001 stands for a refused value and 1004 for a
    // user that does not exist; 2^53 is one more than the largest integer a number holds safely.
    it.each([
      ['no points', 1, {}, 1001],
      ['zero points', 1, { points: 0 }, 1001],
      ['a fraction', 1, { points: 1.5 }, 1001],
      ['an unknown kind', 1, { points: 5, kind: 'gift' }, 1001],
      ['an unknown user', 99, { points: 5 }, 1004],
      ['2^53 points', 1, { points: 2 ** 53 }, 1001],
    ])('refuses %s', async (_case, userId, payload, code) => {
      expect(errorCode(await movePoints(userId, payload))).toBe(code);
    });

    it('refuses a movement that would take a sum past the exact numbers, and keeps it exact', async () => {
      // Leaves room for exactly one more point. Adding 2 would pass the limit and is refused,
      // adding 1 then lands on it, which also proves that the refused movement was not stored, and
      // one further point is refused again.
      await movePoints(1, { points: Number.MAX_SAFE_INTEGER - 1 });
      expect(errorCode(await movePoints(1, { points: 2 }))).toBe(1001);
      const totals = await movePoints(1, { points: 1 });
      expect(totals.json().data).toEqual({ earned: Number.MAX_SAFE_INTEGER, redeemed: 0 });
      expect(errorCode(await movePoints(1, { points: 1 }))).toBe(1001);
    });
  });

  describe('POST /api/v1/users/params', () => {
    async function sendParams(token: string, fields: Record<string, string>) {
      const form = await multipart(fields);
      return callApi(service.app, {
        method: 'POST',
        url: '/api/v1/users/params',
        token,
        payload: form.payload,
        headers: form.headers,
      });
    }

    // Reads the row itself, since the route answers `saved: true` whether or not the advertising
    // id changed.
    const storedIds = () =>
      service.db.prepare('SELECT appsflyer_id, gaid, gaid_changed FROM users WHERE id = 1').get();

    it("keeps the device's ids, and an empty one leaves the stored one", async () => {
      const token = await signIn(service.app);
      const first = await sendParams(token, { appsflyer_id: 'af-1', gaid: 'gaid-1' });
      expect(first.json()).toEqual({ success: true, data: { saved: true } });
      await sendParams(token, { appsflyer_id: '', gaid: '' });
      // Sending the first ids again after the empty ones shows that neither an empty nor an
      // unchanged id raises `gaid_changed`.
      await sendParams(token, { appsflyer_id: 'af-1', gaid: 'gaid-1' });
      expect(storedIds()).toEqual({ appsflyer_id: 'af-1', gaid: 'gaid-1', gaid_changed: 0 });
    });

    it('flags an account whose advertising id was reset, so the next call answers 1102', async () => {
      const token = await signIn(service.app);
      await sendParams(token, { appsflyer_id: 'af-1', gaid: 'gaid-1' });
      // The call that reports the new id still succeeds and stores it. The flag takes effect from
      // the next call on.
      expect((await sendParams(token, { appsflyer_id: 'af-1', gaid: 'gaid-2' })).json()).toEqual({
        success: true,
        data: { saved: true },
      });
      expect(storedIds()).toEqual({ appsflyer_id: 'af-1', gaid: 'gaid-2', gaid_changed: 1 });
      expect(errorCode(await callApi(service.app, { url: '/api/v1/dashboard', token }))).toBe(1102);
    });
  });
});
