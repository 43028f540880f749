import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_USER } from '../../db/seed';
import { sentMails } from '../../mail/outbox';
import { callApi, multipart, postForm, useTestService } from '../../testing/harness';
import { CODE_RESEND_SECONDS } from '../../auth/throttle';

// Counts key derivations, to show what the service spends on each sign-in.
const derivations = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  const scrypt = (...args: Parameters<typeof crypto.scrypt>) => {
    derivations.count += 1;
    return crypto.scrypt(...args);
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

const START = new Date('2030-01-01T00:00:00Z');
const at = (seconds: number) => new Date(START.getTime() + seconds * 1000);

describe('account limits', () => {
  const service = useTestService();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  const post = (path: string, fields: Record<string, string>) =>
    postForm(service.app, path, fields);

  const error = (response: LightMyRequestResponse) =>
    response.json<{ error?: { code: number; message: string; details: unknown } }>().error;
  const signIn = (email: string, password: string) => post('login', { email, password });

  describe('sign-in', () => {
    it.each([
      ['a known address', TEST_USER.email],
      ['an unknown address', 'nobody@oriv.dev'],
    ])('refuses %s for 15 minutes after five wrong passwords', async (_case, email) => {
      for (let n = 0; n < 5; n++) {
        expect(error(await signIn(email, 'wrong'))).toMatchObject({ code: 1010 });
      }

      vi.setSystemTime(at(60));
      const refused = error(await signIn(email, TEST_USER.password));
      expect(refused).toEqual({
        code: 1029,
        message: 'Too many wrong passwords for this address. Please try again in 14 minutes.',
        details: { retry_after: 840 },
      });
      expect(error(await signIn(TEST_USER.email.toUpperCase(), TEST_USER.password))).toEqual(
        email === TEST_USER.email ? refused : undefined,
      );

      vi.setSystemTime(at(15 * 60));
      const later = await signIn(email, TEST_USER.password);
      expect(error(later)?.code).toBe(email === TEST_USER.email ? undefined : 1010);
    });

    it('leaves other addresses alone', async () => {
      for (let n = 0; n < 5; n++) await signIn('nobody@oriv.dev', 'wrong');
      expect(error(await signIn(TEST_USER.email, TEST_USER.password))).toBeUndefined();
    });

    it('starts counting again after a right password', async () => {
      for (let n = 0; n < 4; n++) await signIn(TEST_USER.email, 'wrong');
      expect(error(await signIn(TEST_USER.email, TEST_USER.password))).toBeUndefined();
      for (let n = 0; n < 4; n++) await signIn(TEST_USER.email, 'wrong');
      expect(error(await signIn(TEST_USER.email, TEST_USER.password))).toBeUndefined();
    });

    it('lets no more than five of many parallel guesses be checked', async () => {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => signIn(TEST_USER.email, 'wrong')),
      );
      const codes = answers.map((answer) => error(answer)?.code);
      expect(codes.filter((code) => code === 1010)).toHaveLength(5);
      expect(codes.filter((code) => code === 1029)).toHaveLength(15);
    });

    const signInFrom = async (client: string, email: string, password: string) => {
      const form = await multipart({ email, password });
      return callApi(service.app, {
        method: 'POST',
        url: '/api/v1/login',
        remoteAddress: client,
        payload: form.payload,
        headers: form.headers,
      });
    };

    it('lets the right password through a lock that only other clients’ tries put on the address', async () => {
      for (let n = 0; n < 5; n++) await signInFrom('203.0.113.9', TEST_USER.email, 'wrong');
      expect(
        error(await signInFrom('203.0.113.9', TEST_USER.email, TEST_USER.password)),
      ).toMatchObject({ code: 1029 });

      expect(
        error(await signInFrom('198.51.100.20', TEST_USER.email, TEST_USER.password)),
      ).toBeUndefined();
      // A client that got its own password wrong waits like the others.
      for (let n = 0; n < 5; n++) await signInFrom('203.0.113.9', TEST_USER.email, 'wrong');
      await signInFrom('198.51.100.30', TEST_USER.email, 'wrong');
      expect(
        error(await signInFrom('198.51.100.30', TEST_USER.email, TEST_USER.password)),
      ).toMatchObject({ code: 1029 });
    });

    it('refuses a client after 20 wrong passwords across addresses, and only that client', async () => {
      for (let n = 0; n < 20; n++) {
        expect(error(await signInFrom('203.0.113.9', `user${n}@oriv.dev`, 'wrong'))).toMatchObject({
          code: 1010,
        });
      }
      vi.setSystemTime(at(60));
      expect(error(await signInFrom('203.0.113.9', TEST_USER.email, TEST_USER.password))).toEqual({
        code: 1029,
        message: 'Too many wrong passwords from this device. Please try again in 14 minutes.',
        details: { retry_after: 840 },
      });
      expect(
        error(await signInFrom('198.51.100.20', TEST_USER.email, TEST_USER.password)),
      ).toBeUndefined();
      vi.setSystemTime(at(15 * 60));
      expect(
        error(await signInFrom('203.0.113.9', TEST_USER.email, TEST_USER.password)),
      ).toBeUndefined();
    });

    it('keeps no tries older than an hour', async () => {
      for (let n = 0; n < 3; n++) await signIn('nobody@oriv.dev', 'wrong');
      vi.setSystemTime(at(61 * 60));
      await signIn('nobody@oriv.dev', 'wrong');
      const kept = service.db.prepare('SELECT at FROM account_attempts').all();
      expect(kept).toEqual([{ at: at(61 * 60).getTime() / 1000 }]);
    });

    it('spends one password check on a known, an unknown and a Google-only address alike', async () => {
      service.db
        .prepare(
          "INSERT INTO users (first_name, email, password_hash, gender, age, created_at) VALUES ('G', 'g@oriv.dev', '', 0, 30, '2030-01-01')",
        )
        .run();
      const spent = [];
      for (const email of [TEST_USER.email, 'nobody@oriv.dev', 'g@oriv.dev']) {
        derivations.count = 0;
        expect(error(await signIn(email, 'wrong'))?.code).toBe(1010);
        spent.push(derivations.count);
      }
      expect(spent).toEqual([1, 1, 1]);
    });
  });

  describe('e-mail codes', () => {
    const FORM = {
      first_name: 'Ada',
      email: 'ada@example.com',
      password: 'secret1',
      confirm_password: 'secret1',
    };
    const askForCode = () => post('register/send_otp', FORM);
    const mailCount = () => sentMails(service.db, FORM.email).length;

    it(`sends a new code once every ${CODE_RESEND_SECONDS} seconds, and says how long to wait`, async () => {
      expect(error(await askForCode())).toBeUndefined();
      vi.setSystemTime(at(10));
      expect(error(await askForCode())).toEqual({
        code: 1029,
        message: 'A new code can be sent once every 30 seconds. Please wait 20 seconds.',
        details: { retry_after: 20, resend_interval: 30 },
      });
      expect(mailCount()).toBe(1);
      vi.setSystemTime(at(30));
      expect(error(await askForCode())).toBeUndefined();
      expect(mailCount()).toBe(2);
    });

    it('sends five codes an hour at most', async () => {
      for (let n = 0; n < 5; n++) {
        vi.setSystemTime(at(n * 60));
        expect(error(await askForCode())).toBeUndefined();
      }
      vi.setSystemTime(at(5 * 60));
      expect(error(await askForCode())).toEqual({
        code: 1029,
        message: 'Too many codes were sent to this address. Please try again in 55 minutes.',
        details: { retry_after: 55 * 60, resend_interval: 30 },
      });
      expect(mailCount()).toBe(5);
      vi.setSystemTime(at(60 * 60));
      expect(error(await askForCode())).toBeUndefined();
    });
  });
});
