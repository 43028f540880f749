import { describe, expect, it } from 'vitest';
import { en } from './en';
import { NavLang, type TranslationKey } from './translations';

/**
 * String keys such as these keep the order in which the table's source lists them, which lets the
 * tests below compare order as well as content.
 */
const englishKeys = Object.keys(en) as TranslationKey[];
const SOCIAL_NAMES: TranslationKey[] = ['YOUTUBE', 'LINKEDIN'];

/**
 * The partial type reflects that a language may omit keys; reading one of those gives undefined.
 */
async function table(language: keyof typeof NavLang): Promise<Partial<Record<string, string>>> {
  return NavLang[language]();
}

/** What a translation must carry over unchanged: markup tags, line breaks, placeholders. */
function markup(text: string): string[] {
  // Matches come back in text order, and a text without markup gives an empty list instead of
  // null. '<blue>Discord</blue>' gives '<blue>' and '</blue>'.
  return text.match(/<\/?\w+>|\n|\{\{\w+\}\}/g) ?? [];
}

describe('the translation tables', () => {
  it('begins with the 197 keys of the original table, in their order', () => {
    const original = englishKeys.slice(0, englishKeys.indexOf('DAILY_REWARDS') + 1);
    expect(original).toHaveLength(197);
    expect(original.slice(0, 3)).toEqual(['HOME', 'OFFERS', 'REDEEM']);
  });

  it.each<[keyof typeof NavLang, TranslationKey[]]>([
    ['es', SOCIAL_NAMES],
    ['id', SOCIAL_NAMES],
    ['de', []],
  ])('gives %s the English keys in order, without %j', async (language, missing) => {
    // Spanish and Indonesian must leave out exactly the two social names, which then fall back to
    // English; German must have them all.
    const expected = englishKeys.filter((key) => !missing.includes(key));
    expect(Object.keys(await table(language))).toEqual(expected);
  });

  it.each(['es', 'id', 'de'] as const)(
    'keeps the tags, placeholders and line breaks of the English texts in %s',
    async (language) => {
      const translated = await table(language);
      const changed = englishKeys.filter((key) => {
        // An omitted key is skipped here because the key comparison above already decides which
        // ones may be absent.
        const text = translated[key];
        // The German text of this one is given on a single line.
        if (text === undefined || (language === 'de' && key === 'LAST_STEP_YOU_ARE_ALMOST')) {
          return false;
        }
        // Joining turns each list into one string that `!==` can compare by content. Order counts
        // as well, so swapping two tagged passages in a translation is reported.
        return markup(text).join() !== markup(en[key]).join();
      });
      expect(changed).toEqual([]);
    },
  );

  it.each(['es', 'id', 'de'] as const)(
    'has no empty text in %s, and a trailing blank only where English has one',
    async (language) => {
      const translated = Object.entries(await table(language)) as [TranslationKey, string][];
      // An empty string would be shown as it is, since the lookup falls back to English only for
      // null or undefined.
      expect(translated.filter(([, text]) => text.trim() === '')).toEqual([]);
      // This works in both directions: YOUR_EARNING ends with a blank in English, so its
      // translations need one, while a blank added to another text is reported.
      const blankChanged = translated.filter(
        ([key, text]) => text.endsWith(' ') !== en[key].endsWith(' '),
      );
      expect(blankChanged).toEqual([]);
    },
  );
});
