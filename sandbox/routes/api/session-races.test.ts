import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { addMovement } from '../../ledger/ledger';
import { hashPassword, verifyPassword } from '../../auth/passwords';
import {
  callApi,
  deleteAccountWith,
  errorCode,
  mailedCode,
  multipart,
  postForm,
  signIn,
  useTestService,
} from '../../testing/harness';

vi.mock('../../auth/passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../auth/passwords')>();
  return {
    ...real,
    verifyPassword: vi.fn(real.verifyPassword),
    hashPassword: vi.fn(real.hashPassword),
  };
});
const real = await vi.importActual<typeof import('../../auth/passwords')>('../../auth/passwords');

/**
 * Holds the next call of a slow hash function until `release` is called; `reached` settles
 * once it has begun, so the test knows the request got that far.
 */
function holdNext<A extends unknown[], R>(
  mocked: (...args: A) => Promise<R>,
  original: (...args: A) => Promise<R>,
) {
  let release!: () => void;
  let reached!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const reachedCall = new Promise<void>((resolve) => (reached = resolve));
  vi.mocked(mocked).mockImplementationOnce(async (...args: A) => {
    reached();
    await released;
    return original(...args);
  });
  return { reached: reachedCall, release };
}

const holdNextPasswordCheck = () => holdNext(verifyPassword, real.verifyPassword);

/**
 * A multipart body that arrives in two parts: the first once the service starts reading it
 * (so the token check is behind), the rest when `finish` is called.
 */
async function slowBody(fields: Record<string, string>) {
  const { payload, headers } = await multipart(fields);
  const half = Math.floor(payload.length / 2);
  let reading!: () => void;
  const started = new Promise<void>((resolve) => (reading = resolve));
  let sentFirst = false;
  const stream = new Readable({
    read() {
      if (sentFirst) return;
      sentFirst = true;
      this.push(payload.subarray(0, half));
      reading();
    },
  });
  const finish = () => {
    stream.push(payload.subarray(half));
    stream.push(null);
  };
  return { stream, headers, started, finish };
}

describe('sessions across a deletion or a password reset', () => {
  const service = useTestService();

  afterEach(() => {
    vi.mocked(verifyPassword).mockImplementation(real.verifyPassword);
    vi.mocked(hashPassword).mockImplementation(real.hashPassword);
  });

  const liveTokens = () =>
    (
      service.db
        .prepare('SELECT count(*) AS n FROM tokens WHERE user_id = ? AND expires_at > unixepoch()')
        .get(TEST_USER.id) as { n: number }
    ).n;

  const login = (password: string = TEST_USER.password) =>
    postForm(service.app, 'login', { email: TEST_USER.email, password });

  async function resetTo(password: string) {
    const asked = await postForm(service.app, 'forgot-password/send_otp', {
      email: TEST_USER.email,
    });
    const { hash } = asked.json<{ data: { hash: string } }>().data;
    const otp = await mailedCode(service.app, TEST_USER.email);
    const reset = await postForm(service.app, 'forgot-password/reset', {
      email: TEST_USER.email,
      hash,
      otp,
      password,
      confirm_password: password,
    });
    expect(reset.json()).toMatchObject({ success: true });
  }

  /** The user deletes the account from another signed-in device. */
  async function deleteAccountFromItsApp() {
    await deleteAccountWith(service.app, await signIn(service.app), TEST_USER.password);
  }

  const races = [
    {
      name: 'the account is deleted',
      finish: () => deleteAccountFromItsApp(),
    },
    { name: 'the password is reset', finish: () => resetTo('brandNew9') },
  ];

  it.each(races)(
    'a sign-in checking the old password while $name gets no token',
    async ({ finish }) => {
      const held = holdNextPasswordCheck();
      const signingIn = login();
      await held.reached;
      await finish();
      held.release();
      const answer = await signingIn;
      expect(errorCode(answer)).toBe(1010);
      expect(liveTokens()).toBe(0);
    },
  );

  it('refuses a token of a deleted account even when one was left behind', async () => {
    await deleteAccountFromItsApp();
    const leftBehind = 'L'.repeat(43);
    service.db
      .prepare(
        "INSERT INTO tokens (token_hash, user_id, expires_at, created_at) VALUES (?, ?, unixepoch() + 3600, 'now')",
      )
      .run(createHash('sha256').update(leftBehind).digest('hex'), TEST_USER.id);
    const call = await callApi(service.app, { url: '/api/v1/dashboard', token: leftBehind });
    expect(errorCode(call)).toBe(1012);
  });

  it('signs in with the new password after a reset, and that session works', async () => {
    await resetTo('brandNew9');
    const answer = await login('brandNew9');
    const { token } = answer.json<{ data: { token: string } }>().data;
    const call = await callApi(service.app, { url: '/api/v1/dashboard', token });
    expect(call.json()).toMatchObject({ success: true });
  });

  const count = (sql: string) => (service.db.prepare(sql).get() as { n: number }).n;
  const PAYEE: Record<string, string> = {
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada.payee@example.com',
    country_code: '1',
    phone_number: '202-555-0143',
  };
  const payeeWritten = () =>
    count('SELECT count(*) AS n FROM dots_recipients') +
    count("SELECT count(*) AS n FROM mails WHERE to_address = 'ada.payee@example.com'");
  const heldWrites: {
    name: string;
    url: string;
    fields: Record<string, string>;
    wrote: () => number;
  }[] = [
    {
      name: 'a profile update',
      url: `/api/v1/users/${TEST_USER.id}`,
      fields: { first_name: 'Ghost' },
      wrote: () => count("SELECT count(*) AS n FROM users WHERE first_name = 'Ghost'"),
    },
    {
      name: 'a payee',
      url: '/api/v1/dots/users',
      fields: PAYEE,
      wrote: payeeWritten,
    },
    {
      name: 'a gift-card claim',
      url: '/api/v1/gift-cards',
      fields: { product_id: '101', amount: '5', email: TEST_USER.email },
      wrote: () =>
        count('SELECT count(*) AS n FROM redemptions') +
        count("SELECT count(*) AS n FROM point_ledger WHERE kind = 'redeemed'"),
    },
  ];

  describe.each([
    ...races,
    {
      name: 'the session is ended',
      finish: async () => {
        await service.app.inject({
          method: 'POST',
          url: `/dev/users/${TEST_USER.id}/expire-tokens`,
        });
      },
    },
  ])('when $name while the body is on its way', ({ finish }) => {
    it.each(heldWrites)('$name writes nothing', async ({ url, fields, wrote }) => {
      addMovement(service.db, TEST_USER.id, { kind: 'earned', points: 1_000_000, source: 'dev' });
      const token = await signIn(service.app);
      const body = await slowBody(fields);
      const writing = callApi(service.app, {
        method: 'POST',
        url,
        token,
        payload: body.stream,
        headers: body.headers,
      });
      await body.started;
      await finish();
      body.finish();
      const answer = await writing;
      expect(errorCode(answer)).toBe(1012);
      expect(wrote()).toBe(0);
    });
  });

  it.each(races)(
    'a payee request whose code is being made while $name writes and mails nothing',
    async ({ finish }) => {
      const token = await signIn(service.app);
      const held = holdNext(hashPassword, real.hashPassword);
      const asking = postForm(service.app, 'dots/users', PAYEE, token);
      await held.reached;
      await finish();
      held.release();
      expect(errorCode(await asking)).toBe(1012);
      expect(payeeWritten()).toBe(0);
    },
  );

  it('a deletion whose password check outlasts a reset deletes nothing', async () => {
    const token = await signIn(service.app);
    const held = holdNextPasswordCheck();
    const deleting = postForm(service.app, 'users/delete', { password: TEST_USER.password }, token);
    await held.reached;
    await resetTo('brandNew9');
    held.release();
    expect(errorCode(await deleting)).toBe(1012);
    const row = service.db.prepare('SELECT email, deleted_at FROM users WHERE id = ?').get(1);
    expect(row).toEqual({ email: TEST_USER.email, deleted_at: null });
  });
});
