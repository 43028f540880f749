/*
 * Pins the texts that `tr` returns for a language and key, and the mapping of withdrawn language
 * codes to current ones. Each lookup first makes a language current and then reads through the
 * same module state the app uses. The cases cover a language's own table, the fall back to English
 * and finally the key itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentLanguageCode } from './language_codes';
import { currentLanguage, initTranslations, tr, type TranslationKey } from './translations';

describe('looking up a key', () => {
  // The current language is module state that outlives a test, so each case starts from English;
  // returning the promise makes the runner wait for it.
  beforeEach(() => initTranslations('en'));

  it.each([
    // language, key, text
    ['fr', 'HOME', 'Home'],
    ['fr', 'SETTINGS', 'Settings'],
    ['id', 'HOME', 'Halaman Utama'],
    ['id', 'YOUTUBE', 'Youtube'],
    ['es', 'LINKEDIN', 'Linkedin'],
    ['es', 'HOME', 'Inicio'],
    ['de', 'LINKEDIN', 'Linkedin'],
    ['de', 'SUCCESSFULLY_SIGNED_OUT', 'Erfolgreich abgemeldet'],
    // the code older Android versions report for Indonesian
    ['in', 'HOME', 'Halaman Utama'],
  ] as const)('in %s, %s is "%s"', async (language, key, text) => {
    await initTranslations(language);
    expect(tr(key)).toBe(text);
    // The code stays as chosen even when another table supplies the text: 'in' reads the 'id'
    // table but is still reported as 'in', and 'fr' shows English but stays 'fr'.
    expect(currentLanguage()).toBe(language);
  });

  it.each(['es', 'de', 'fr'])(
    'shows a key that no table has as the key itself, in %s',
    async (language) => {
      await initTranslations(language);
      // Dots and colons have no special meaning in a key: 'common:HOME' must not find HOME.
      for (const key of ['NO_SUCH_KEY', 'SETTINGS.TITLE', 'common:HOME']) {
        expect(tr(key as TranslationKey)).toBe(key);
      }
    },
  );

  it('gives these texts in each language exactly', async () => {
    const rows: [TranslationKey, string, string, string][] = [
      [
        'CODE_INCORRECT_TRY_AGAIN',
        '¡Código Incorrecto! Inténtelo de Nuevo.',
        'Kode Salah! Coba lagi.',
        'Falscher Code! Versuchen Sie es erneut.',
      ],
      [
        'LAST_STEP_YOU_ARE_ALMOST',
        'Último paso..\n ¡Ya casi estás!',
        'Langkah terakhir..\nAnda hampir selesai!',
        'Letzter Schritt... Du bist fast am Ziel!',
      ],
      [
        'I_DIDNT_RECEIVE_MY_QPOINTS',
        'I didn’t receive my QPoints',
        'I didn’t receive my QPoints',
        'I didn’t receive my QPoints',
      ],
    ];
    for (const [index, language] of (['es', 'id', 'de'] as const).entries()) {
      await initTranslations(language);
      // `row[0]` is the key, so the languages must keep the order of the columns: es reads
      // `row[1]`, id `row[2]` and de `row[3]`.
      for (const row of rows) expect(tr(row[0])).toBe(row[index + 1]);
    }
  });

  it.each([
    ['YOUR_EARNING', 'Your Earnings '],
    ['LAST_STEP_YOU_ARE_ALMOST', 'Last step..\nYou’re almost there!'],
    [
      'YOUR_ACCOUNT_HAS_BEEN_SUSPENDED',
      'Your account has been suspended due to <orange>suspicious activity</orange>. To recover your account, please contact us on <blue>Discord</blue>.',
    ],
    [
      'YOUR_ACCOUNT_HAS_BEEN_SUSPENDED_GAID',
      'Your account has been suspended due to <orange>Resetting your Device ID</orange>. To recover your account, please contact us on <blue>Discord</blue>.',
    ],
    ['DON_T_HAVE_AN_ACCOUNT', "Don't have an account?"],
    ['IT_S_TIME_TO', 'It’s time to'],
    ['I_WILL_RATE_THAT_FACE_7_10', 'I’ll rate that face 7/10'],
    ['WE_ARE_SO_LUCKY_TO_HAVE', 'We are so lucky to have you as a user 😍️'],
    ['DOWNLOAD_EARN_REWARD', 'download & earn Reward'],
    ['INSTALL', 'Play Now'],
    ['GO_BACK_TO_DASHBOARD', 'Back to Homepage'],
  ] as const)('gives %s in English exactly', (key, text) => {
    expect(tr(key)).toBe(text);
  });
});

describe('withdrawn language codes', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['kzj', 'dtp'],
    ['id', 'id'],
    ['fr', 'fr'],
    ['toString', 'toString'],
  ])('%s counts as %s', (code, current) => {
    // Current codes pass through unchanged. 'toString' is also a name every plain object inherits,
    // so a careless property lookup would return a function instead of the code.
    expect(currentLanguageCode(code)).toBe(current);
  });
});
