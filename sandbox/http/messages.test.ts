import { describe, expect, it } from 'vitest';
import { multipart, callApi, signIn, useTestService } from '../testing/harness';

describe('the service’s messages in the app’s language', () => {
  const service = useTestService();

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
    expect(names.some((name) => /^\d+ Freunde einladen$/.test(name))).toBe(true);
    expect(names.join()).not.toMatch(/Invite|friend/);
  });
});
