import { Preferences } from '@capacitor/preferences';

import type { KeyValueStorage } from './key_value_storage';

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  /** null when the key is missing or holds something other than a stored boolean. */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The text store underneath: Capacitor Preferences on a phone, a plain map in tests. */
export interface RawPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function capacitorPreferences(): PreferencesPort {
  return typedPreferences({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}

export function storagePreferences(storage: KeyValueStorage): PreferencesPort {
  return typedPreferences({
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  });
}

/**
 * Every value is kept JSON-encoded, so "true" saved as text stays text and a boolean
 * read back as text is missing rather than "true": a key can't silently change type.
 */
function typedPreferences(raw: RawPreferences): PreferencesPort {
  async function read(key: string): Promise<unknown> {
    const stored = await raw.get(key);
    if (stored === null) return null;
    try {
      return JSON.parse(stored) as unknown;
    } catch {
      return null;
    }
  }

  return {
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setString: (key, value) => raw.set(key, JSON.stringify(value)),
    setBool: (key, value) => raw.set(key, JSON.stringify(value)),
    remove: (key) => raw.remove(key),
  };
}
