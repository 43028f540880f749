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
  const stored = await store?.getString('language');
  return stored || deviceLanguage();
}
