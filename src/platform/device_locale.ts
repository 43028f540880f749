export interface DeviceLocalePort {
  /** "en_US" form: language, "_", country. */
  localeTag(): Promise<string>;
}

/** BCP 47 ("en-US", "zh-Hant-TW") to the language_COUNTRY form the app's texts are keyed by. */
export function toLocaleTag(languageTag: string): string {
  const [language = '', ...rest] = languageTag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$/.test(part));
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}
