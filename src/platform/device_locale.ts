import { Device } from '@capacitor/device';

import { DeviceSettingsStore } from './device_settings';

export interface DeviceLocalePort {
  /** "en_US" form: language, "_", country. */
  localeTag(): Promise<string>;
}

/** Fits what the panel accepts as a device locale: "fr", "fr_FR", "es_MX". */
export const LOCALE_TAG_PATTERN = /^[a-z]{2,3}(_[A-Z]{2})?$/;

export class BrowserDeviceLocale implements DeviceLocalePort {
  constructor(
    private readonly settings: DeviceSettingsStore = DeviceSettingsStore.local(),
    private readonly languageTag: () => Promise<string> = async () =>
      (await Device.getLanguageTag()).value,
  ) {}

  async localeTag(): Promise<string> {
    return this.override() ?? toLocaleTag(await this.languageTag());
  }

  override(): string | null {
    return this.settings.read('locale') ?? null;
  }

  /** null: follow the browser's language again. */
  setOverride(tag: string | null): void {
    this.settings.write('locale', tag);
  }
}

/** BCP 47 ("en-US", "zh-Hant-TW") to the language_COUNTRY form the app's texts are keyed by. */
export function toLocaleTag(languageTag: string): string {
  const [language = '', ...rest] = languageTag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$/.test(part));
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

export function browserDeviceLocale(): BrowserDeviceLocale {
  return new BrowserDeviceLocale();
}
