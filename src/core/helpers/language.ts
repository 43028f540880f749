import { ports } from '../../platform/ports';
import { PreferenceStore } from '../constants/registry_keys';
import { registry } from '../registry/registry';

/** The device locale's language, "en" for "en_US". */
export async function deviceLanguage(): Promise<string> {
  const tag = await ports().deviceLocale.localeTag();
  return tag.split('_')[0] || 'en';
}

/** The language the user chose, else the device's. */
export async function preferredLanguage(): Promise<string> {
  const store = registry.isRegistered(PreferenceStore) ? registry.find(PreferenceStore) : null;
  // Asked beside the store, not after it: at start each one's code still has to load.
  const device = deviceLanguage();
  const stored = await store?.getString('language');
  if (!stored) return device;
  // the device's answer is not needed, nor is its failure
  device.catch(() => undefined);
  return stored;
}
