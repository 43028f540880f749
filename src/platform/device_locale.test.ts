import { expect, it } from 'vitest';

import { BrowserDeviceLocale, toLocaleTag } from './device_locale';
import { DeviceSettingsStore } from './device_settings';
import { memoryStorage } from './key_value_storage';

it.each([
  ['en-US', 'en_US'],
  ['fr', 'fr'],
  ['zh-Hant-TW', 'zh_TW'],
  ['es-419', 'es'],
  ['DE-de', 'de_DE'],
])('turns the language tag %s into %s', (languageTag, expected) => {
  expect(toLocaleTag(languageTag)).toBe(expected);
});

it('prefers the panel override, kept across restarts, until it is cleared', async () => {
  const storage = memoryStorage();
  const locale = () =>
    new BrowserDeviceLocale(new DeviceSettingsStore(storage), async () => 'en-US');

  locale().setOverride('fr_FR');
  expect(await locale().localeTag()).toBe('fr_FR');

  locale().setOverride(null);
  expect(await locale().localeTag()).toBe('en_US');
});
