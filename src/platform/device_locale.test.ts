/*
 * Checks that toLocaleTag keeps the language and a two-letter country, dropping `Hant` and `419`.
 */
import { expect, it } from 'vitest';

import { toLocaleTag } from './device_locale';

it.each([
  ['en-US', 'en_US'],
  ['fr', 'fr'],
  ['zh-Hant-TW', 'zh_TW'],
  ['es-419', 'es'],
  ['DE-de', 'de_DE'],
])('turns the language tag %s into %s', (languageTag, expected) => {
  expect(toLocaleTag(languageTag)).toBe(expected);
});
