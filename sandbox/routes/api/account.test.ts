/*
 * Drives the sign-in and registration routes through HTTP-style calls and checks both the JSON
 * answers and the rows left in the database. Forms go in as multipart posts, and codes are read
 * back from the mail the service recorded. E-mail registration has a fixed order: ask for a code,
 * confirm it, then create the account, with the returned hash carried through all three calls.
 * Tests about time replace only the Date clock. A separate suite at the end builds its own app so
 * that it can capture the log.
 */
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../app';
import { openDatabase } from '../../db/open';
import { TEST_USER } from '../../db/seed';
import {
  callApi,
  errorCode,
  mailedCode,
  multipart,
  TEST_SETTINGS,
  useTestService,
} from '../../testing/harness';
import { idToken } from '../../auth/google-token.fixture';

const NEW_USER = {
  registration_event: 'registration_email',
  first_name: 'Ada Lovelace',
  email: 'Ada@Example.com',
  password: 'secret1',
  confirm_password: 'secret1',
};
/**
 * Form fields travel as text, so the numbers are strings here; the stored row is expected to hold
 * gender 1 and age 36 as numbers.
 */
const LAST_STEP = { gender: '1', age: '36', appsflyer_id: '1700000000000-123', gaid: 'gaid-1' };

describe('account routes', () => {
  // Exact counts below, such as one code row or zero mails, hold only if no rows are left over
  // from another test.
  const service = useTestService();

  // Some tests freeze Date. Without this reset a frozen clock would carry over into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  // The payload and headers must come from the same multipart call, because the content type names
  // the boundary that separates the fields in that body.
  async function post(path: string, fields: Record<string, string>) {
    const form = await multipart(fields);
    return callApi(service.app, {
      method: 'POST',
      url: `/api/v1/${path}`,
      payload: form.payload,
      headers: form.headers,
    });
  }

  // T is only a promise to the compiler; nothing checks it at run time, so each test still has to
  // assert the values it relies on.
  const data = <T>(response: LightMyRequestResponse) => response.json<{ data: T }>().data;
  const error = (response: LightMyRequestResponse) =>
    response.json<{ error: { code: number; message: string; details: unknown } }>().error;

  // Asks for the lower-case address although NEW_USER is posted with capitals.
  const adasCode = () => mailedCode(service.app, 'ada@example.com');

  // Returns the posted fields together with the hash, so the result can be spread straight into
  // the confirm and create forms. It is meant for requests that succeed; tests that expect a
  // refusal call post themselves.
  async function requestCode(fields: Record<string, string> = NEW_USER) {
    const response = await post('register/send_otp', fields);
    return { ...fields, hash: data<{ hash: string }>(response).hash };
  }

  // Reads the table directly, so a test can see columns that the answers leave out. It gives
  // undefined when there is no such row, which is how the refusal tests show that no account was
  // made.
  function storedUser(email: string) {
    return service.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      Record<string, unknown> | undefined;
  }

  describe('POST login', () => {
    it('signs the test user in with a token the service accepts', async () => {
      const response = await post('login', {
        email: 'TEST@oriv.dev',
        password: TEST_USER.password,
      });
      const signIn = data<{ user_id: number; id: string; email: string; token: string }>(response);
      expect(signIn).toMatchObject({ user_id: 1, id: '1', email: 'test@oriv.dev' });
      const profile = await callApi(service.app, { url: '/api/v1/users/1', token: signIn.token });
      expect(profile.json()).toMatchObject({ success: true });
    });

    it.each([
      ['a wrong password', { email: 'test@oriv.dev', password: 'Test12345' }],
      ['an unknown address', { email: 'nobody@oriv.dev', password: TEST_USER.password }],
    ])('answers %s with the same message', async (_case, fields) => {
      // toEqual compares the whole error for both cases, so even an extra detail that told an
      // unknown address from a wrong password would fail here.
      expect(error(await post('login', fields))).toEqual({
        code: 1010,
        message: 'These credentials do not match our records.',
        details: null,
      });
    });

    it.each([
      [{ password: 'x' }, { email: ['The e-mail address is missing.'] }],
      [{ email: 'not-an-address', password: 'x' }, { email: ['The e-mail address is not valid.'] }],
      [{ email: 'test@oriv.dev' }, { password: ['The password is missing.'] }],
    ])('answers the form %j with field errors', async (fields, details) => {
      // toMatchObject allows further entries in the answer, so this pins the messages of the
      // listed field without claiming that no other field was reported.
      expect(error(await post('login', fields))).toMatchObject({ code: 1001, fields: details });
    });

    it('signs a user in with a verified Google token for their address', async () => {
      const token = idToken({ email: 'test@oriv.dev' });
      const response = await post('login', { social_login: 'true', email: 'test@oriv.dev', token });
      expect(data(response)).toMatchObject({ user_id: 1, token: expect.any(String) });
    });

    // The codes show the order of the checks. A token that fails verification gives 1040 even
    // though the account exists; the last case has a matching token, gets past that step and fails
    // only at the account lookup with 1010.
    it.each([
      ['a token for another address', { email: 'test@oriv.dev', token: idToken() }, 1040],
      [
        'a forged token',
        { email: 'test@oriv.dev', token: idToken({ email: 'test@oriv.dev' }, { key: 'x' }) },
        1040,
      ],
      ['an address nobody registered', { email: 'grace@example.com', token: idToken() }, 1010],
    ])('refuses a Google sign-in with %s', async (_case, fields, code) => {
      const response = await post('login', { social_login: 'true', ...fields });
      expect(errorCode(response)).toBe(code);
    });
  });

  describe('registration by e-mail', () => {
    it('mails a code, confirms it and creates the account with its last-step fields', async () => {
      const pending = await requestCode();
      const code = await adasCode();
      expect(pending.hash).toMatch(/^[\w-]{22}$/);

      // This step changes state as well as answering: register/new accepts the code only after it
      // has been confirmed here.
      const check = await post('register/validate_otp', { ...pending, otp: code });
      expect(data(check)).toEqual({ is_valid_otp: true });

      const created = await post('register/new', { ...pending, otp: code, ...LAST_STEP });
      const signIn = data<{ user_id: number; email: string; first_name: string; token: string }>(
        created,
      );
      expect(signIn).toMatchObject({ email: 'ada@example.com', first_name: 'Ada Lovelace' });
      // Matching the id ties the answer to the row just written, and the scrypt prefix shows that
      // a hash was stored instead of the typed password.
      expect(storedUser('ada@example.com')).toMatchObject({
        id: signIn.user_id,
        gender: 1,
        age: 36,
        appsflyer_id: '1700000000000-123',
        gaid: 'gaid-1',
        password_hash: expect.stringMatching(/^scrypt\$/),
      });
      // Signing in again proves that the stored hash belongs to the password from the form.
      const again = await post('login', { email: 'ada@example.com', password: 'secret1' });
      expect(data(again)).toMatchObject({ user_id: signIn.user_id });
    });

    it('keeps only a salted hash of the code, never the code itself', async () => {
      await requestCode();
      const code = await adasCode();
      const rows = service.db.prepare('SELECT * FROM mailed_codes').all();
      expect(rows).toHaveLength(1);
      // Serialising whole rows covers every column, including ones added later, so the code cannot
      // slip into a field this test does not name.
      expect(JSON.stringify(rows)).not.toContain(code);
      expect(rows[0]).toMatchObject({
        purpose: 'registration',
        email: 'ada@example.com',
        tries_left: 5,
        verified: 0,
      });
    });

    it('answers a wrong code with false, and from the fifth on says the code is used up', async () => {
      const pending = await requestCode();
      const code = await adasCode();
      // The mailed code could happen to be 000000, so the guess switches to 111111 in that case
      // and is certain to be wrong.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let attempt = 1; attempt <= 4; attempt++) {
        const answer = await post('register/validate_otp', { ...pending, otp: wrong });
        expect(data(answer)).toEqual({ is_valid_otp: false });
      }
      // A code starts with five tries. Four wrong answers leave one, and the fifth takes it, so
      // the answer turns from false into an error.
      const fifth = await post('register/validate_otp', { ...pending, otp: wrong });
      expect(error(fifth)).toMatchObject({ code: 1020, details: { otp: ['too many tries'] } });
      // With no tries left even the right code is refused; otherwise the limit would not stop
      // further guessing.
      const right = await post('register/validate_otp', { ...pending, otp: code });
      expect(error(right)).toMatchObject({
        code: 1020,
        message: 'This code was tried too many times. Please ask for a new code.',
        details: { otp: ['too many tries'] },
      });
    });

    it('lets the service decide on a code of five digits', async () => {
      const pending = await requestCode();
      const answer = await post('register/validate_otp', { ...pending, otp: '12345' });
      // A short code counts as a wrong one, not as a form error, so the answer is false instead of
      // code 1001.
      expect(data(answer)).toEqual({ is_valid_otp: false });
    });

    it('keeps the earlier code live when a new one is asked for', async () => {
      // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
      const first = await requestCode();
      const firstCode = await adasCode();
      // Thirty seconds is the shortest wait before another code may be mailed to the address;
      // asking sooner would be refused and leave no second hash.
      vi.setSystemTime(new Date('2030-01-01T00:00:30Z'));
      const second = await requestCode();
      const secondCode = await adasCode();

      // a new request never takes away a code that was mailed before, to whoever asked
      const old = await post('register/validate_otp', { ...first, otp: firstCode });
      expect(data(old)).toEqual({ is_valid_otp: true });
      const current = await post('register/validate_otp', { ...second, otp: secondCode });
      expect(data(current)).toEqual({ is_valid_otp: true });
    });

    it('expires a code after ten minutes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
      const pending = await requestCode();
      const code = await adasCode();
      // Exactly 600 seconds after issue the code is already refused, so the end of its lifetime is
      // exclusive.
      vi.setSystemTime(new Date('2030-01-01T00:10:00Z'));
      const late = await post('register/validate_otp', { ...pending, otp: code });
      expect(error(late)).toMatchObject({
        code: 1020,
        message: 'This code has expired. Please ask for a new code.',
      });
    });

    it('creates no account for an address that was not confirmed', async () => {
      const pending = await requestCode();
      const code = await adasCode();
      // The code is right, but validate_otp was skipped. That alone must be enough for a refusal.
      const created = await post('register/new', { ...pending, otp: code, ...LAST_STEP });
      expect(errorCode(created)).toBe(1020);
      expect(storedUser('ada@example.com')).toBeUndefined();
    });

    it('refuses an address that is already registered, in a plain sentence', async () => {
      const response = await post('register/send_otp', { ...NEW_USER, email: 'test@oriv.dev' });
      expect(error(response)).toEqual({
        code: 1001,
        message: 'This e-mail address already has an account.',
        details: null,
        fields: { email: ['This e-mail address already has an account.'] },
      });
      // The refusal has to come before mailing, so the mails table stays empty.
      expect(service.db.prepare('SELECT count(*) AS n FROM mails').get()).toEqual({ n: 0 });
    });

    // The first case shortens both passwords together, so that the length is at fault and not a
    // mismatch between them.
    it.each([
      [{ password: 'abc', confirm_password: 'abc' }, 'password'],
      [{ confirm_password: 'secret2' }, 'confirm_password'],
      [{ first_name: ' ' }, 'first_name'],
    ])('refuses the form with %j', async (change, field) => {
      const response = await post('register/send_otp', { ...NEW_USER, ...change });
      expect(error(response)).toMatchObject({
        code: 1001,
        fields: { [field]: expect.any(Array) },
      });
    });

    it('refuses a name longer than a greeting can hold, saying so', async () => {
      const response = await post('register/send_otp', { ...NEW_USER, first_name: 'N'.repeat(61) });
      expect(error(response)).toMatchObject({
        code: 1001,
        message: 'The name may have at most 60 characters.',
      });
      // Asking again at once for the same address works because the 61-character form failed
      // validation before any mailing was counted.
      const fits = await post('register/send_otp', { ...NEW_USER, first_name: 'N'.repeat(60) });
      expect(data(fits)).toMatchObject({ hash: expect.any(String) });
    });

    it.each([
      [{ gender: '2' }, 'gender'],
      [{ age: '12' }, 'age'],
      [{ age: '113' }, 'age'],
    ])('refuses the last step with %j', async (change, field) => {
      const pending = await requestCode();
      const otp = await adasCode();
      // Confirming the code first leaves the changed field as the only thing wrong with the last
      // step.
      await post('register/validate_otp', { ...pending, otp });
      const response = await post('register/new', { ...pending, otp, ...LAST_STEP, ...change });
      expect(error(response)).toMatchObject({
        code: 1001,
        fields: { [field]: expect.any(Array) },
      });
    });
  });

  describe('registration with Google', () => {
    const google = {
      social_login: 'true',
      registration_event: 'registration_google',
      email: 'grace@example.com',
      first_name: 'Grace Hopper',
      ...LAST_STEP,
    };

    it('creates a Google-only account from a verified token, without a password', async () => {
      const response = await post('register/new', { ...google, token: idToken() });
      expect(data(response)).toMatchObject({
        email: 'grace@example.com',
        first_name: 'Grace Hopper',
      });
      expect(storedUser('grace@example.com')).toMatchObject({
        password_hash: '',
        gender: 1,
        age: 36,
      });

      // An empty stored hash must match no password, so this account gets the ordinary
      // wrong-credentials code.
      const withPassword = await post('login', {
        email: 'grace@example.com',
        password: 'anything',
      });
      expect(errorCode(withPassword)).toBe(1010);
      const withGoogle = await post('login', { ...google, token: idToken() });
      expect(data(withGoogle)).toMatchObject({ email: 'grace@example.com' });
    });

    it('refuses a token that does not vouch for the address', async () => {
      const response = await post('register/new', {
        ...google,
        token: idToken({ email: 'mallory@example.com' }),
      });
      // The token is well formed but names another address. The details point to its email claim,
      // and no row may have been written by then.
      expect(error(response)).toMatchObject({ code: 1040, details: { token: ['email'] } });
      expect(storedUser('grace@example.com')).toBeUndefined();
    });
  });
});

describe('the service log', () => {
  it('names the mail but never the code or the password', async () => {
    const lines: string[] = [];
    // This suite needs the info log level and a stream that collects lines, so it builds its own
    // app on an in-memory database.
    const db = openDatabase(':memory:');
    const app = buildApp({
      db,
      settings: { ...TEST_SETTINGS, logLevel: 'info' },
      logStream: { write: (line) => void lines.push(line) },
    });
    await app.ready();
    try {
      const form = await multipart({ ...NEW_USER, email: 'ada@example.com' });
      await callApi(app, {
        method: 'POST',
        url: '/api/v1/register/send_otp',
        payload: form.payload,
        headers: form.headers,
      });
      const [mail] = (await app.inject({ url: '/dev/mail?to=ada@example.com' })).json<
        { body: string }[]
      >();
      const code = /\d{6}/.exec(mail?.body ?? '')?.[0];
      const log = lines.join('');
      // Guards the checks below: if no code were found in the mail, there would be nothing to
      // search the log for.
      expect(code).toBeDefined();
      // Shows that the log was captured at all; an empty log would pass the two negative checks
      // without proving anything.
      expect(log).toContain('mail to ada@example.com');
      expect(log).not.toContain(code);
      expect(log).not.toContain(NEW_USER.password);
    } finally {
      // The app closes before the database it uses, and finally makes sure both are released when
      // an expectation fails.
      await app.close();
      db.close();
    }
  });
});
