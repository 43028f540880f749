/*
 * Checks how the settings controller settles its language and notification switch from stored
 * preferences, the device locale and the phone's permission, all played by fake ports. Each test
 * arranges the fakes first and then calls opened, because the controller reads them in onInit.
 * Persistence is checked through the preference store or by opening a second controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { currentLanguage, initTranslations, tr } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { OrivControllerSettings } from './controller';

let fake: FakePorts;

beforeEach(async () => {
  fake = freshApp();
  // Starting in English makes the later German text proof of a switch.
  await initTranslations('en');
});

/**
 * The language is empty until its asynchronous read ends, so a filled one marks that read as done.
 * The notification read runs separately and may end later, which is why tests of the switch wait
 * for it themselves.
 */
async function opened(): Promise<OrivControllerSettings> {
  const controller = new OrivControllerSettings();
  controller.onInit();
  await vi.waitFor(() => expect(controller.selectedLanguage).not.toBe(''), { timeout: 5000 });
  return controller;
}

describe('the settings', () => {
  // A stored "id" wins over the device's en_US; without one, fr_FR gives "fr", kept although it is
  // not among the offered languages.
  it.each([
    ['the stored language', 'id', 'en_US', 'id'],
    ['the device language without a stored one', null, 'fr_FR', 'fr'],
  ])('starts from %s', async (_case, stored, locale, expected) => {
    if (stored) await registry.find(PreferenceStore).setString('language', stored);
    fake.deviceLocale.setOverride(locale);
    expect((await opened()).selectedLanguage).toBe(expected);
  });

  it('stores a chosen language and shows its texts at once', async () => {
    const controller = await opened();
    controller.chooseLanguage('de');
    expect(controller.selectedLanguage).toBe('de');
    // The selection changes synchronously, but the controller does not await the language switch,
    // so the translated text has to be waited for.
    await vi.waitFor(() => expect(tr('SETTINGS')).toBe('Einstellungen'), { timeout: 5000 });
    expect(currentLanguage()).toBe('de');
    expect(await registry.find(PreferenceStore).getString('language')).toBe('de');
  });

  // The switch needs both sides: a granted permission counts as on when nothing is stored, a
  // stored false overrides it, and a denied permission overrides a stored true.
  it.each([
    ['off before the phone was asked', 'prompt', null, false],
    ['on once the phone allows them', 'granted', null, true],
    ['off when the user turned them off', 'granted', false, false],
    ['off when the phone refuses them since', 'denied', true, false],
  ] as const)('shows the notifications %s', async (_case, permission, stored, expected) => {
    fake.notifications.setPermission(permission);
    if (stored !== null) await fake.preferences.setBool('credit_notifications', stored);
    const controller = await opened();
    await vi.waitFor(() => expect(controller.notificationsOn).toBe(expected));
  });

  it('asks the phone when turned on, and keeps the choice for the next opening', async () => {
    await (await opened()).setNotifications(true);
    expect(await fake.notifications.permission()).toBe('granted');
    // A new controller starts with the switch off, so seeing it on shows that the choice was read
    // back from storage.
    const again = await opened();
    await vi.waitFor(() => expect(again.notificationsOn).toBe(true));

    await again.setNotifications(false);
    expect(again.notificationsOn).toBe(false);
    expect(await fake.preferences.getBool('credit_notifications')).toBe(false);
  });

  it('goes back off and says so when the phone refuses', async () => {
    fake.notifications.setAnswer('deny');
    // Emptied so that the refusal is the one toast compared below.
    toastQueue.toasts = [];
    const controller = await opened();

    await controller.setNotifications(true);

    expect(controller.notificationsOn).toBe(false);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([tr('NOTIFICATIONS_REFUSED')]);
  });
});
