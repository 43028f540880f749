/*
 * Checks how the settings controller picks, changes and stores the language, and that the
 * notification switch stays unsaved. Each test gets fresh fake ports and starts with English texts
 * loaded, so a language stored by one test does not reach the next. Stored values and the device
 * locale must be set before the controller opens, because onInit reads them at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { registry } from '../../core/registry/registry';
import { currentLanguage, initTranslations, tr } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { OrivControllerSettings } from './controller';

let fake: FakePorts;

beforeEach(async () => {
  fake = freshApp();
  await initTranslations('en');
});

/**
 * The selected language is empty until the asynchronous read is done, so a non-empty value marks
 * the end of loading.
 */
async function opened(): Promise<OrivControllerSettings> {
  const controller = new OrivControllerSettings();
  controller.onInit();
  await vi.waitFor(() => expect(controller.selectedLanguage).not.toBe(''), { timeout: 5000 });
  return controller;
}

describe('the settings', () => {
  it.each([
    ['the stored language', 'id', 'en_US', 'id'],
    ['the device language without a stored one', null, 'fr_FR', 'fr'],
  ])('starts from %s', async (_case, stored, locale, expected) => {
    // Skipped for the null case, which leaves the key absent and sends the controller to the
    // device's locale.
    if (stored) await registry.find(PreferenceStore).setString('language', stored);
    // With "id" stored, "en_US" is ignored; with nothing stored, "fr_FR" is cut to "fr", which is
    // kept although it is not among the choices offered.
    fake.deviceLocale.setOverride(locale);
    expect((await opened()).selectedLanguage).toBe(expected);
  });

  it('stores a chosen language and shows its texts at once', async () => {
    const controller = await opened();
    // The selection changes synchronously and can be checked on the next line, while the texts
    // follow asynchronously and need the wait.
    controller.chooseLanguage('de');
    expect(controller.selectedLanguage).toBe('de');
    await vi.waitFor(() => expect(tr('SETTINGS')).toBe('Einstellungen'), { timeout: 5000 });
    expect(currentLanguage()).toBe('de');
    expect(await registry.find(PreferenceStore).getString('language')).toBe('de');
  });

  it('has the notifications off each time it opens, and stores nothing for them', async () => {
    // The first controller is switched on and a second one is then opened on the same storage, so
    // a saved value would show up in either check below.
    const first = await opened();
    first.setNotifications(true);
    expect((await opened()).notificationsOn).toBe(false);
    expect([...fake.storage.preferences.keys()].filter((key) => /notif/i.test(key))).toEqual([]);
  });
});
