/*
 * Runs the account deletion endpoint against a test service and then reads the database directly,
 * because most of what a deletion changes shows only in the tables. A case signs in for a bearer
 * token, plants the rows the deletion has to deal with, posts the form, and checks both the rows
 * and how later requests are answered. The planted SQL writes the literal user id 1 where the
 * assertions use TEST_USER.id, so the cases hold only while the seeded user has that id. Several
 * cases delete or rename this same user, so each of them needs a fresh database.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { inviteCode } from '../../ledger/invite';
import { addMovement, pointTotals } from '../../ledger/ledger';
import { linkFriend } from '../../referrals/links';
import {
  callApi,
  deleteAccountWith,
  errorCode,
  postForm,
  signIn,
  useTestService,
} from '../../testing/harness';
import { idToken } from '../../auth/google-token.fixture';

describe('POST users/delete', () => {
  const service = useTestService();

  const userRow = (id: number) =>
    service.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;
  // The query must name its result `n`, and the ids fill its placeholders in order, so a query
  // that tests two columns needs the same id passed twice.
  const count = (sql: string, ...ids: number[]) =>
    (service.db.prepare(sql).get(...ids) as { n: number }).n;

  /** An upload that shows Tile Saga played for `minutes` on user `userId`'s phone. */
  async function uploadTiles(token: string, userId: number, minutes: number) {
    // Only the foreground time varies, sent as milliseconds in a string: 1 minute becomes '60000'
    // and 40 minutes '2400000'. The user id stands in the record beside the bearer token, so a
    // caller has to pass a matching pair.
    const record = {
      user_id: userId,
      package_name: 'com.playfulbits.tilesaga',
      first_time_stamp: '1700000000000',
      last_time_stamp: '1700086400000',
      last_time_used: '1700080000000',
      foreground_time: String(minutes * 60_000),
    };
    return postForm(service.app, 'usage-stats', { json: JSON.stringify([record]) }, token);
  }

  it('anonymises the account, keeps its money records, and frees the address', async () => {
    const token = await signIn(service.app);
    // A second session of the same user, so the loop further down can show that deletion ends the
    // other sessions too and not just the one that asked for it.
    const other = await signIn(service.app);
    addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 5000, source: 'dev' });
    service.db
      .prepare(
        `INSERT INTO redemptions (user_id, kind, product_name, amount, currency, points, payee, state, created_at)
         VALUES (1, 'paypal', 'PayPal', '0.01', 'USD', 1000, 'me@paypal.example', 'mailed', 'now')`,
      )
      .run();
    service.db
      .prepare("INSERT INTO push_tokens (user_id, token, updated_at) VALUES (1, 'push-1', 'now')")
      .run();

    await deleteAccountWith(service.app, token, TEST_USER.password);

    const row = userRow(TEST_USER.id);
    expect(row).toMatchObject({ first_name: null, last_name: null, username: null, photo: null });
    // Checks that the old address is gone without fixing what replaces it, so the form of the
    // replacement may change freely.
    expect(row.email).not.toContain('oriv');
    expect(row.deleted_at).toBeTruthy();
    expect(count('SELECT count(*) AS n FROM push_tokens WHERE user_id = ?', 1)).toBe(0);
    expect(service.db.prepare('SELECT payee FROM redemptions').get()).toEqual({ payee: '' });
    // The redemption was inserted straight into its table without a ledger movement, so the
    // redeemed total stays 0 while the 5000 earned points outlive the deletion.
    expect(pointTotals(service.db, TEST_USER.id)).toEqual({ earned: 5000, redeemed: 0 });
    for (const used of [token, other]) {
      const call = await callApi(service.app, { url: '/api/v1/dashboard', token: used });
      expect(errorCode(call)).toBe(1012);
    }
    const signInAgain = await postForm(service.app, 'login', {
      email: TEST_USER.email,
      password: TEST_USER.password,
    });
    // The same code as for a wrong password, so the sign-in answer does not tell that the account
    // was deleted.
    expect(errorCode(signInAgain)).toBe(1010);
    const codeForNewAccount = await postForm(service.app, 'register/send_otp', {
      first_name: 'Test',
      email: TEST_USER.email,
      password: 'again1',
      confirm_password: 'again1',
    });
    expect(codeForNewAccount.json()).toMatchObject({ success: true });
  });

  it('takes what the account did with it, ends its referrals and cancels its pending claims for good', async () => {
    const insertUser = service.db.prepare(
      "INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, 'x', 'now')",
    );
    insertUser.run(2, 'friend@oriv.dev');
    insertUser.run(3, 'inviter@oriv.dev');
    // The account stands on both sides of a referral: it invited the friend (user 2) and was
    // itself invited by user 3. That is why the count after the deletion looks at both columns.
    linkFriend(service.db, 'friend@oriv.dev', TEST_USER.email);
    linkFriend(service.db, TEST_USER.email, 'inviter@oriv.dev');
    const token = await signIn(service.app);
    const friendToken = await signIn(service.app, 'friend@oriv.dev');
    for (const [who, id] of [
      [token, TEST_USER.id],
      [friendToken, 2],
    ] as const) {
      await postForm(service.app, 'offers/activate', { offer_id: 'tilesaga' }, who);
      expect((await uploadTiles(who, id, 1)).json()).toMatchObject({ success: true });
    }
    service.db
      .prepare(
        "INSERT INTO support_tickets (user_id, offer_id, created_at) VALUES (1, (SELECT id FROM offers WHERE ext_id = 'tilesaga'), 'now')",
      )
      .run();
    addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 900_000, source: 'dev' });
    const claimed = await postForm(
      service.app,
      'gift-cards',
      { product_id: '101', amount: '5', email: TEST_USER.email },
      token,
    );
    const redemption = claimed.json<{ data: { id: number } }>().data.id;
    // Set by hand, so the deletion meets an open claim whatever state the request left it in. The
    // payout below is planted as pending for the same reason.
    service.db.prepare("UPDATE redemptions SET state = 'pending' WHERE id = ?").run(redemption);
    service.db
      .prepare(
        "INSERT INTO dots_payouts (id, user_id, platform, payee, amount, points, created_at, state) VALUES (7, 1, 'paypal', 'me@paypal.example', '1.00', 100000, 'now', 'pending')",
      )
      .run();
    const inviterEarnings = () =>
      count(
        "SELECT count(*) AS n FROM point_ledger WHERE user_id = ? AND source LIKE 'referral:%'",
        1,
      );
    // Read after the friend's first upload, so anything that upload paid is already in the
    // baseline and only later play could raise the count.
    const earnedBefore = inviterEarnings();
    const ledgerBefore = pointTotals(service.db, TEST_USER.id);

    await deleteAccountWith(service.app, token, TEST_USER.password);

    for (const table of ['usage_uploads', 'user_offers', 'user_offer_events', 'support_tickets']) {
      expect(count(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`, 1)).toBe(0);
    }
    // The friend's own activated offer must survive, which would fail if the clean-up were not
    // limited to the deleted user.
    expect(count('SELECT count(*) AS n FROM user_offers WHERE user_id = ?', 2)).toBe(1);
    expect(
      count('SELECT count(*) AS n FROM referrals WHERE friend_id = ? OR inviter_id = ?', 1, 1),
    ).toBe(0);
    // UNION ALL keeps equal rows apart. A plain UNION would fold the two 'cancelled' rows into one
    // and hide whether both tables were handled.
    const states = service.db
      .prepare(
        'SELECT state FROM redemptions WHERE user_id = ? UNION ALL SELECT state FROM dots_payouts WHERE user_id = ?',
      )
      .all(1, 1);
    expect(states).toEqual([{ state: 'cancelled' }, { state: 'cancelled' }]);
    // nobody gets the points of a cancelled claim back, not even by refusing it later
    const refused = await service.app.inject({
      method: 'POST',
      url: `/dev/claims/gift_card/${redemption}/refused`,
    });
    expect(errorCode(refused)).toBe(1001);
    expect(pointTotals(service.db, TEST_USER.id)).toEqual(ledgerBefore);

    // the friend's further play pays the deleted inviter nothing, and no link can name them
    expect((await uploadTiles(friendToken, 2, 40)).json()).toMatchObject({ success: true });
    // The second upload reports 40 minutes against 1 before and is accepted, so an unchanged count
    // means the inviter was not paid, not that the play was turned away.
    expect(inviterEarnings()).toBe(earnedBefore);
    insertUser.run(4, 'newcomer@oriv.dev');
    // The inviter is named by the code made from the user id, which stays the same when the
    // address is replaced. The newcomer has no referral yet, so the refusal comes from the
    // inviter's side.
    const relinked = await service.app.inject({
      method: 'POST',
      url: '/dev/referrals',
      payload: { friend: 'newcomer@oriv.dev', inviter: inviteCode(TEST_USER.id) },
    });
    expect(errorCode(relinked)).toBe(1001);
  });

  it('refuses a wrong password and leaves the account as it was', async () => {
    const token = await signIn(service.app);
    const answer = await postForm(service.app, 'users/delete', { password: 'nope' }, token);
    expect(errorCode(answer)).toBe(1010);
    expect(userRow(TEST_USER.id)).toMatchObject({ email: TEST_USER.email, deleted_at: null });
  });

  it('takes a fresh Google sign-in of the same address for an account without a password', async () => {
    service.db.prepare("UPDATE users SET email = 'grace@example.com' WHERE id = 1").run();
    const token = await signIn(service.app, 'grace@example.com');
    // Properly signed, unexpired and meant for this service; the address is what fails, so this
    // shows that a valid token of another person does not delete the account.
    const foreign = idToken({ email: 'someone@example.com', sub: 'x' });
    const refused = await postForm(
      service.app,
      'users/delete',
      { social_login: 'true', token: foreign },
      token,
    );
    expect(refused.json()).toMatchObject({ success: false });
    const answer = await postForm(
      service.app,
      'users/delete',
      { social_login: 'true', token: idToken() },
      token,
    );
    expect(answer.json()).toMatchObject({ success: true });
    expect(userRow(TEST_USER.id).deleted_at).toBeTruthy();
  });

  it('needs the bearer token', async () => {
    // The password is right but no token is passed. The route asks for the user before it reads
    // the form, so the answer is the session error.
    const answer = await postForm(service.app, 'users/delete', { password: TEST_USER.password });
    expect(errorCode(answer)).toBe(1012);
  });
});
