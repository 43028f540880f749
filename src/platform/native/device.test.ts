/*
 * Checks the three device adapters with small fakes in place of Capacitor's plugins.
 */
import { expect, it } from 'vitest';

import { nativeDeviceLocale, nativePackageInfo, nativePlatform } from './device';

// The script part is dropped, so 'zh-Hant-TW' becomes 'zh_TW', and a tag without a region stays as
// it is.
it.each([
  ['de-DE', 'de_DE'],
  ['zh-Hant-TW', 'zh_TW'],
  ['fr', 'fr'],
])('reads the device language %s as %s', async (tag, locale) => {
  const device = nativeDeviceLocale({ getLanguageTag: async () => ({ value: tag }) });
  expect(await device.localeTag()).toBe(locale);
});

it('reports the installed app as the package manager has it', async () => {
  const info = nativePackageInfo({
    getInfo: async () => ({ name: 'Oriv', id: 'com.oriv.rewards', build: '17', version: '1.4.0' }),
  });
  // The build stays a text, and the app's display name is left out.
  expect(await info.getInfo()).toEqual({
    version: '1.4.0',
    buildNumber: '17',
    packageName: 'com.oriv.rewards',
  });
});

it.each([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', 'other'],
])('names the platform %s as %s', (name, os) => {
  expect(nativePlatform(() => name).operatingSystem()).toBe(os);
});
