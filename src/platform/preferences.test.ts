import { beforeEach, describe, expect, it } from 'vitest';

import { capacitorPreferences, type PreferencesPort } from './preferences';

describe('capacitorPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it stored, and nothing for a removed key', async () => {
    const preferences = capacitorPreferences();
    await preferences.setString('language', 'fr_FR');
    await preferences.setBool('onboarded', false);

    expect(await preferences.getString('language')).toBe('fr_FR');
    expect(await preferences.getBool('onboarded')).toBe(false);

    await preferences.remove('language');
    expect(await preferences.getString('language')).toBeNull();
  });

  it.each<[string, (preferences: PreferencesPort) => Promise<void>, 'getBool' | 'getString']>([
    [
      'a text "true" read as a boolean',
      (preferences) => preferences.setString('k', 'true'),
      'getBool',
    ],
    ['a boolean read as text', (preferences) => preferences.setBool('k', true), 'getString'],
  ])('does not pass off %s', async (_case, store, reader) => {
    await store(capacitorPreferences());
    expect(await capacitorPreferences()[reader]('k')).toBeNull();
  });

  it('takes a value stored outside the typed encoding as missing', async () => {
    // What an older build, or a hand edit in the dev tools, may have left behind.
    localStorage.setItem('CapacitorStorage.k', 'not json');
    const preferences = capacitorPreferences();
    expect(await preferences.getString('k')).toBeNull();
    expect(await preferences.getBool('k')).toBeNull();
  });
});
