import { afterEach, describe, expect, it, vi } from 'vitest';
import { multipart, callApi, mailedCode, signIn, useTestService } from '../testing/harness';

/** Holds every password check, once it has its verdict, until the test lets it go. */
const checks = vi.hoisted(() => ({
  hold: null as Promise<void> | null,
  entered: () => undefined as void,
}));

vi.mock('../auth/passwords', async (original) => {
  const real = await original<typeof import('../auth/passwords')>();
  return {
    ...real,
    verifyPassword: async (password: string, stored: string) => {
      const verdict = await real.verifyPassword(password, stored);
      checks.entered();
      await checks.hold;
      return verdict;
    },
  };
});

const PAYEE = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  country_code: '1',
  phone_number: '202-555-0143',
};

describe('confirming a payee', () => {
  const service = useTestService();
  afterEach(() => {
    checks.hold = null;
    vi.useRealTimers();
  });

  const post = async (token: string, path: string, fields: Record<string, string>) => {
    const form = await multipart(fields);
    const response = await callApi(service.app, {
      method: 'POST',
      url: `/api/v1/dots/${path}`,
      token,
      payload: form.payload,
      headers: form.headers,
    });
    return response.json();
  };

  it('confirms only the address whose code was judged, not one that replaced it meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(service.app);
    await post(token, 'users', { ...PAYEE, email: 'first@example.com' });
    const code = await mailedCode(service.app, 'first@example.com');

    let release = () => undefined as void;
    checks.hold = new Promise((resolve) => (release = resolve));
    const judged = new Promise<void>((resolve) => (checks.entered = resolve));
    const verifying = post(token, 'verify_user', { token: code });
    await judged;
    // While the right code is being judged, the details change to another address.
    vi.setSystemTime(Date.now() + 60_000);
    checks.hold = null;
    expect((await post(token, 'users', { ...PAYEE, email: 'second@example.com' })).success).toBe(
      true,
    );
    release();

    expect((await verifying).error).toMatchObject({ code: 1020, fields: { token: ['replaced'] } });
    expect(service.db.prepare('SELECT email, verified FROM dots_recipients').all()).toEqual([
      { email: 'second@example.com', verified: 0 },
    ]);
    // The second address's own code still confirms it.
    expect(
      await post(token, 'verify_user', {
        token: await mailedCode(service.app, 'second@example.com'),
      }),
    ).toMatchObject({ success: true, data: { verified: true } });
  });
});
