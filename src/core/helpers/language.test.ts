/*
 * Follows the language from its source to the request: a stored choice or the device locale goes
 * through preferredLanguage into initTranslations, and the "lang" header of a real NetworkCommon
 * call shows what the service is told. The service double answers "dashboard" and records each
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { NetworkCommon } from '../network/network_common';
import {
  currentLanguage,
  initTranslations,
  switchLanguage,
  tr,
} from '../translations/translations';
import { preferredLanguage } from './language';

const service = serviceDouble();

describe('the language at start and in the "lang" header', () => {
  let fake: ReturnType<typeof freshApp>;

  beforeEach(() => {
    fake = freshApp();
    registerSignedIn();
    service.ok('get', 'dashboard', {});
  });

  // Reads the last recorded request, so earlier requests in the same test do not matter.
  async function headerOfNextRequest(): Promise<string | null> {
    await NetworkCommon.instance.get('dashboard');
    return service.requests.at(-1)!.headers.get('lang');
  }

  // The part before "_" is used as it stands, so "in_ID" stays "in". The last row shows a stored
  // choice winning over the device.
  it.each([
    // stored, device locale, language, a text in it
    [null, 'fr_FR', 'fr', 'Home'],
    [null, 'de_DE', 'de', 'Startseite'],
    [null, 'in_ID', 'in', 'Halaman Utama'],
    [null, 'es', 'es', 'Inicio'],
    ['es', 'fr_FR', 'es', 'Inicio'],
  ])(
    'stored %s on a %s device: starts in %s ("%s") and tells the service',
    async (stored, locale, language, home) => {
      // Has to be stored before preferredLanguage runs, which reads it once.
      if (stored) await fake.preferences.setString('language', stored);
      fake.deviceLocale.setOverride(locale);

      await initTranslations(await preferredLanguage());

      expect(currentLanguage()).toBe(language);
      expect(tr('HOME')).toBe(home);
      expect(await headerOfNextRequest()).toBe(language);
    },
  );

  it('tells the service the language switched to from the next request on', async () => {
    fake.deviceLocale.setOverride('fr_FR');
    await initTranslations(await preferredLanguage());

    // No restart or second lookup follows: the next header must already carry the new language.
    await switchLanguage('de');

    expect(await headerOfNextRequest()).toBe('de');
  });
});
