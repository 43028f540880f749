/*
 * Drives the account deletion route through the running app, then reads the answers, the database
 * rows and the points ledger to see what is left. A test signs in for a bearer token, posts the
 * deletion form with it, and checks the outcome. The tests share one service handle but need their
 * own data: the first deletes the user that the later ones sign in as.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { addMovement, pointTotals } from '../../ledger/ledger';
import { callApi, errorCode, postForm, signIn, useTestService } from '../../testing/harness';
import { idToken } from '../../auth/google-token.fixture';

describe('POST users/delete', () => {
  const service = useTestService();

  const userRow = (id: number) =>
    service.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;
  const count = (sql: string, id: number) => (service.db.prepare(sql).get(id) as { n: number }).n;

  it('anonymises the account, keeps its money records, and frees the address', async () => {
    const token = await signIn(service.app);
    // A second session of the same user, so the test can show that deletion ends both and not just
    // the one that asked for it.
    const other = await signIn(service.app);
    // Books 5000 earned points. The redemption below is inserted straight into its table without a
    // ledger movement, which is why the totals at the end read 5000 earned and 0 redeemed.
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

    const answer = await postForm(
      service.app,
      'users/delete',
      { password: TEST_USER.password },
      token,
    );
    expect(answer.json()).toMatchObject({ success: true });

    const row = userRow(TEST_USER.id);
    expect(row).toMatchObject({ first_name: null, last_name: null, username: null, photo: null });
    expect(row.email).not.toContain('oriv');
    expect(row.deleted_at).toBeTruthy();
    expect(count('SELECT count(*) AS n FROM push_tokens WHERE user_id = ?', 1)).toBe(0);
    // The redemption row has to survive with its payee blanked. If the row were gone, get() would
    // give undefined and the comparison would fail.
    expect(service.db.prepare('SELECT payee FROM redemptions').get()).toEqual({ payee: '' });
    expect(pointTotals(service.db, TEST_USER.id)).toEqual({ earned: 5000, redeemed: 0 });
    for (const used of [token, other]) {
      const call = await callApi(service.app, { url: '/api/v1/dashboard', token: used });
      expect(errorCode(call)).toBe(1012);
    }
    const signInAgain = await postForm(service.app, 'login', {
      email: TEST_USER.email,
      password: TEST_USER.password,
    });
    expect(errorCode(signInAgain)).toBe(1010);
    // A registered address is refused at this step, so success shows that the address is free
    // again.
    const codeForNewAccount = await postForm(service.app, 'register/send_otp', {
      first_name: 'Test',
      email: TEST_USER.email,
      password: 'again1',
      confirm_password: 'again1',
    });
    expect(codeForNewAccount.json()).toMatchObject({ success: true });
  });

  it('refuses a wrong password and leaves the account as it was', async () => {
    const token = await signIn(service.app);
    const answer = await postForm(service.app, 'users/delete', { password: 'nope' }, token);
    expect(errorCode(answer)).toBe(1010);
    expect(userRow(TEST_USER.id)).toMatchObject({ email: TEST_USER.email, deleted_at: null });
  });

  it('takes a fresh Google sign-in of the same address for an account without a password', async () => {
    // Moves the account to the address the fixture token carries by default, because the route
    // compares the token with the stored address of the signed-in user.
    service.db.prepare("UPDATE users SET email = 'grace@example.com' WHERE id = 1").run();
    const token = await signIn(service.app, 'grace@example.com');
    const foreign = idToken({ email: 'someone@example.com', sub: 'x' });
    const refused = await postForm(
      service.app,
      'users/delete',
      { social_login: 'true', token: foreign },
      token,
    );
    expect(refused.json()).toMatchObject({ success: false });
    // Uses the same bearer token as the refused attempt, so it also shows that the refusal left
    // the session and the account in place.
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
    // The password is right but no token is passed. The route asks for the user before it looks at
    // the form, hence 1012 and not a form error.
    const answer = await postForm(service.app, 'users/delete', { password: TEST_USER.password });
    expect(errorCode(answer)).toBe(1012);
  });
});
