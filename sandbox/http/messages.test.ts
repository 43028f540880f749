/*
 * Drives the service through its API and checks that the sentences in error answers, and the names
 * of the referral milestones, come back in the language of the `lang` header. Forms go out as
 * multipart bodies. The reset cases first ask for a real code, taking the hash from the answer and
 * the code from the mail, and then send a form built from both. The expected texts repeat the
 * message table word for word, so a reworded translation has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { TEST_USER } from '../db/seed';
import { multipart, callApi, mailedCode, signIn, useTestService } from '../testing/harness';

describe('the service’s messages in the app’s language', () => {
  const service = useTestService();

  // Returns just the `error` part of the answer, so the fields passed in must be ones the login
  // refuses.
  async function login(lang: string, fields: Record<string, string>) {
    const form = await multipart(fields);
    const response = await callApi(service.app, {
      method: 'POST',
      url: '/api/v1/login',
      payload: form.payload,
      headers: { ...form.headers, lang },
    });
    return (response.json() as { error: { message: string; fields?: unknown } }).error;
  }

  // 'de-AT' is cut at the hyphen to 'de', while 'fr' finds no column and falls back to the English
  // sentence.
  it.each([
    ['en', 'These credentials do not match our records.'],
    ['de', 'Diese Anmeldedaten stimmen nicht mit unseren Daten überein.'],
    ['es', 'Estas credenciales no coinciden con nuestros registros.'],
    ['id', 'Data masuk ini tidak cocok dengan catatan kami.'],
    // the legacy code of Indonesian, a region, and a language the service does not speak
    ['in', 'Data masuk ini tidak cocok dengan catatan kami.'],
    ['de-AT', 'Diese Anmeldedaten stimmen nicht mit unseren Daten überein.'],
    ['fr', 'These credentials do not match our records.'],
  ])('a wrong password in %s reads "%s"', async (lang, message) => {
    expect(await login(lang, { email: 'test@oriv.dev', password: 'Wrong1234' })).toMatchObject({
      message,
    });
  });

  it('writes refused fields in the language, and keeps the field map for programs', async () => {
    // `message` is translated, but `fields` keeps the English sentence. The exact `fields` map
    // also shows that a one-letter password draws no complaint of its own at login.
    expect(await login('de', { password: 'x' })).toEqual(
      expect.objectContaining({
        message: 'Die E-Mail-Adresse fehlt.',
        fields: { email: ['The e-mail address is missing.'] },
      }),
    );
  });

  it('names the referral milestones in the language', async () => {
    const response = await callApi(service.app, {
      url: '/api/v1/offer-events/items_for_ext_id?ext_id=19111&page=1&per_page=99',
      token: await signIn(service.app, 'test@oriv.dev'),
      headers: { lang: 'de' },
    });
    const names = (response.json() as { data: { event_name: string }[] }).data.map(
      (event) => event.event_name,
    );
    expect(names).toEqual(
      expect.arrayContaining(['Ein Freund installiert die App', '1 Freund einladen']),
    );
    // The number is filled in after the lookup and differs between milestones, so a pattern is
    // matched instead of one fixed text.
    expect(names.some((name) => /^\d+ Freunde einladen$/.test(name))).toBe(true);
    // Joining the names catches a single milestone left in English, which the checks above would
    // let pass.
    expect(names.join()).not.toMatch(/Invite|friend/);
  });

  describe('of a forgotten password and of deleting the account', () => {
    // `token` is left out for the reset calls and passed for deleting the account.
    async function post(path: string, fields: Record<string, string>, token?: string) {
      const form = await multipart(fields);
      const response = await callApi(service.app, {
        method: 'POST',
        url: `/api/v1/${path}`,
        token,
        payload: form.payload,
        headers: { ...form.headers, lang: 'de' },
      });
      return (response.json() as { error: { message: string } }).error.message;
    }

    interface Pending {
      hash: string;
      code: string;
    }

    // Gets both values a reset form needs. The mailed code is read only after the request for it
    // has been answered.
    async function resetCode(): Promise<Pending> {
      const form = await multipart({ email: TEST_USER.email });
      const asked = await callApi(service.app, {
        method: 'POST',
        url: '/api/v1/forgot-password/send_otp',
        payload: form.payload,
        headers: form.headers,
      });
      return {
        hash: (asked.json() as { data: { hash: string } }).data.hash,
        code: await mailedCode(service.app, TEST_USER.email),
      };
    }

    // Gives a six-digit code that is sure to be wrong: '000000', or '111111' should the mailed
    // code happen to be '000000'.
    const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');
    const NEW_PASSWORD = { password: 'newSecret9', confirm_password: 'newSecret9' };

    // Each row holds a function because the hash and code exist only once the test has asked for
    // them. The row with two faults expects both translated sentences in one message, separated by
    // a space.
    it.each([
      [
        'a wrong code',
        ({ hash, code }: Pending) => ({
          hash,
          otp: otherCode(code),
          ...NEW_PASSWORD,
        }),
        'Dieser Code ist nicht richtig. Bitte prüfe die E-Mail und versuche es noch einmal.',
      ],
      [
        'an unknown code reference',
        ({ code }: Pending) => ({
          hash: 'unknown',
          otp: code,
          ...NEW_PASSWORD,
        }),
        'Dieser Code ist abgelaufen oder wurde zu oft versucht. Bitte fordere einen neuen Code an.',
      ],
      [
        'a missing code and a short password',
        ({ hash }: Pending) => ({
          hash,
          password: 'abc',
          confirm_password: 'abc',
        }),
        'Der Code fehlt. Das Passwort muss mindestens 4 Zeichen haben.',
      ],
      [
        'a confirmation that differs',
        ({ hash, code }: Pending) => ({
          hash,
          otp: code,
          password: 'abcd1',
          confirm_password: 'abcd2',
        }),
        'Die Passwortbestätigung stimmt nicht überein.',
      ],
    ])('a reset with %s', async (_, fields, message) => {
      const pending = await resetCode();
      expect(
        await post('forgot-password/reset', { email: TEST_USER.email, ...fields(pending) }),
      ).toBe(message);
    });

    it('says that the code was tried too many times', async () => {
      const { hash, code } = await resetCode();
      const wrong = { email: TEST_USER.email, hash, otp: otherCode(code), ...NEW_PASSWORD };
      // The tries are awaited one after another so that the request below is the fifth. Its answer
      // changes from "not right" to "tried too many times".
      for (let i = 0; i < 4; i += 1) await post('forgot-password/reset', wrong);
      expect(await post('forgot-password/reset', wrong)).toBe(
        'Dieser Code wurde zu oft versucht. Bitte fordere einen neuen Code an.',
      );
    });

    it.each([
      [{ password: 'Wrong1234' }, 'Dieses Passwort ist nicht richtig.'],
      [
        { social_login: 'true', token: 'not-a-token' },
        'Die Google-Anmeldung konnte nicht bestätigt werden.',
      ],
    ])('deleting the account with %j', async (fields, message) => {
      // The sign-in finishes before the deletion is posted, since its token is an argument of that
      // call.
      expect(await post('users/delete', fields, await signIn(service.app))).toBe(message);
    });
  });
});
