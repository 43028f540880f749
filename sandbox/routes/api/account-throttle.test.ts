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

  /** A form posted from `client`, a remote address of its own. */
  const postFrom = async (client: string, path: string, fields: Record<string, string>) => {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: `/api/v1/${path}`,
      remoteAddress: client,
      payload: form.payload,
      headers: form.headers,
    });
  };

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

    const signInFrom = (client: string, email: string, password: string) =>
      postFrom(client, 'login', { email, password });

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

  describe('password-reset codes', () => {
    const ATTACKER = '203.0.113.9';
    const OWNER = '198.51.100.20';
    const THIRD = '198.51.100.21';
    const askFrom = async (client: string, email: string) => {
      const answer = await postFrom(client, 'forgot-password/send_otp', { email });
      return { error: error(answer), hash: answer.json<{ data?: { hash: string } }>().data?.hash };
    };
    const resetFrom = (client: string, email: string, hash: string, otp: string) =>
      postFrom(client, 'forgot-password/reset', {
        email,
        hash,
        otp,
        password: 'newSecret9',
        confirm_password: 'newSecret9',
      });
    const newestCode = () => {
      const [mail] = sentMails(service.db, TEST_USER.email);
      return /\b(\d{6})\b/.exec(mail?.body ?? '')![1]!;
    };

    it('lets one client ask 20 codes in 15 minutes, whatever the addresses, and refuses the next before any hashing', async () => {
      for (let n = 0; n < 20; n++) {
        expect((await askFrom(ATTACKER, `user${n}@oriv.dev`)).error).toBeUndefined();
      }
      derivations.count = 0;
      expect((await askFrom(ATTACKER, 'one-more@oriv.dev')).error).toEqual({
        code: 1029,
        message: 'Too many codes were asked from this device. Please try again in 15 minutes.',
        details: { retry_after: 900, resend_interval: CODE_RESEND_SECONDS },
      });
      expect(derivations.count).toBe(0);
      expect((await askFrom(OWNER, TEST_USER.email)).error).toBeUndefined();
      vi.setSystemTime(at(15 * 60));
      expect((await askFrom(ATTACKER, 'one-more@oriv.dev')).error).toBeUndefined();
    });

    it('lets one client try 20 codes in 15 minutes across addresses, and refuses the next before any hashing', async () => {
      const hashes: { email: string; hash: string }[] = [];
      for (let n = 0; n < 5; n++) {
        const email = `user${n}@oriv.dev`;
        hashes.push({ email, hash: (await askFrom(OWNER, email)).hash! });
      }
      for (let n = 0; n < 20; n++) {
        const { email, hash } = hashes[n % 5]!;
        expect(error(await resetFrom(ATTACKER, email, hash, '000000'))?.code).toBe(1020);
      }
      derivations.count = 0;
      const { email, hash } = hashes[4]!;
      expect(error(await resetFrom(ATTACKER, email, hash, '000000'))).toEqual({
        code: 1029,
        message: 'Too many codes were tried from this device. Please try again in 15 minutes.',
        details: { retry_after: 900 },
      });
      expect(derivations.count).toBe(0);
      // the last address's code still has tries for its owner
      expect(error(await resetFrom(OWNER, email, hash, '000000'))?.code).toBe(1020);
    });

    it('gives the owner a code at once, whatever another client asked for the address, and keeps each live code', async () => {
      for (let n = 0; n < 5; n++) {
        vi.setSystemTime(at(n * 31));
        expect((await askFrom(ATTACKER, TEST_USER.email)).error).toBeUndefined();
      }
      const own = await askFrom(OWNER, TEST_USER.email);
      expect(own.error).toBeUndefined();
      const ownCode = newestCode();
      vi.setSystemTime(at(5 * 31));
      expect((await askFrom(ATTACKER, TEST_USER.email)).error?.code).toBe(1029);
      vi.setSystemTime(at(6 * 31));
      // a request after the owner's does not replace the owner's code
      expect((await askFrom(THIRD, TEST_USER.email)).error).toBeUndefined();
      const reset = await resetFrom(OWNER, TEST_USER.email, own.hash!, ownCode);
      expect(reset.json()).toMatchObject({ success: true });
    });

    it('uses up every code of the address with a reset, and drops codes past their time', async () => {
      const first = await askFrom(ATTACKER, TEST_USER.email);
      const firstCode = newestCode();
      const second = await askFrom(OWNER, TEST_USER.email);
      await askFrom(OWNER, 'nobody@oriv.dev');
      const reset = await resetFrom(OWNER, TEST_USER.email, second.hash!, newestCode());
      expect(reset.json()).toMatchObject({ success: true });
      const again = await resetFrom(ATTACKER, TEST_USER.email, first.hash!, firstCode);
      expect(error(again)?.code).toBe(1020);

      vi.setSystemTime(at(10 * 60));
      await askFrom(THIRD, 'someone@oriv.dev');
      const kept = service.db.prepare('SELECT email FROM mailed_codes').all();
      expect(kept).toEqual([{ email: 'someone@oriv.dev' }]);
    });

    it('keeps its own count beside the payee and sign-up codes of the same address', async () => {
      const token = (
        await service.app.inject({
          method: 'POST',
          url: '/dev/session',
          payload: { email: TEST_USER.email },
        })
      ).json<{ data: { token: string } }>().data.token;
      for (let n = 0; n < 5; n++) {
        vi.setSystemTime(at(n * 60));
        const form = await multipart({
          first_name: 'Ada',
          last_name: 'Lovelace',
          email: 'payee@oriv.dev',
          country_code: '1',
          phone_number: '202-555-0143',
        });
        const named = await callApi(service.app, {
          method: 'POST',
          url: '/api/v1/dots/users',
          token,
          payload: form.payload,
          headers: form.headers,
        });
        expect(error(named)).toBeUndefined();
      }
      expect((await askFrom('127.0.0.1', 'payee@oriv.dev')).error).toBeUndefined();
    });
  });
});
