/*
 * Checks that a stored override wins over the injected browser language, which comes out as en_US
 * from en-US. Each locale() call builds a new instance over the same storage, like a restart.
 */
import { expect, it } from 'vitest';

import { memoryStorage } from '../key_value_storage';
import { BrowserDeviceLocale } from './device_locale';
import { DeviceSettingsStore } from './device_settings';

it('prefers the panel override, kept across restarts, until it is cleared', async () => {
  const storage = memoryStorage();
  const locale = () =>
    new BrowserDeviceLocale(new DeviceSettingsStore(storage), async () => 'en-US');

  locale().setOverride('fr_FR');
  expect(await locale().localeTag()).toBe('fr_FR');

  locale().setOverride(null);
  expect(await locale().localeTag()).toBe('en_US');
});
