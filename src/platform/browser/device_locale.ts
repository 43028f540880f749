/*
 * Gives the device's locale tag: an override in the device settings store wins, otherwise
 * Capacitor's language tag is converted by toLocaleTag. The lookup is a constructor argument, so
 * tests can replace it.
 */
import { Device } from '@capacitor/device';

import { toLocaleTag, type DeviceLocalePort } from '../device_locale';
import { DeviceSettingsStore } from './device_settings';

/** Fits what the panel accepts as a device locale: "fr", "fr_FR", "es_MX". */
export const LOCALE_TAG_PATTERN = /^[a-z]{2,3}(_[A-Z]{2})?$/;

export class BrowserDeviceLocale implements DeviceLocalePort {
  constructor(
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
    private readonly languageTag: () => Promise<string> = async () =>
      (await Device.getLanguageTag()).value,
  ) {}

  async localeTag(): Promise<string> {
    // An override is returned as stored, without conversion, and the browser is then not asked.
    return this.override() ?? toLocaleTag(await this.languageTag());
  }

  override(): string | null {
    // Never set and set to null both mean no override.
    return this.settings.read('locale') ?? null;
  }

  /** null: follow the browser's language again. */
  setOverride(tag: string | null): void {
    this.settings.write('locale', tag);
  }
}

export function browserDeviceLocale(): BrowserDeviceLocale {
  return new BrowserDeviceLocale();
}
