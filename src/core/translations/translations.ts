import { createInstance, type TFunction } from 'i18next';
import { observable, runInAction } from 'mobx';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { PreferenceStore } from '../constants/registry_keys';
import { registry } from '../registry/registry';
import { en } from './en';
import { currentLanguageCode } from './language_codes';

export type TranslationKey = keyof typeof en;
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
/** Spanish and Indonesian show the English names of these two social networks. */
export type TableWithoutSocialNames = Omit<TranslationTable, 'YOUTUBE' | 'LINKEDIN'>;
type TableLoader = () => Promise<Partial<TranslationTable>>;

/**
 * The languages the app has texts for. English is part of the start bundle because it is the
 * fallback of every other language; each of the others loads only when it is chosen.
 */
export const NavLang: Readonly<Record<'en' | 'es' | 'id' | 'de', TableLoader>> = {
  en: async () => en,
  es: async () => (await import('./es')).es,
  id: async () => (await import('./id')).id,
  de: async () => (await import('./de')).de,
};

export type NavLanguage = keyof typeof NavLang;

const FALLBACK_LANGUAGE: NavLanguage = 'en';

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  // English is there from the first import, so texts looked up before the start-up has
  // chosen the language (and in tests that never choose one) are English.
  initAsync: false,
  resources: { [FALLBACK_LANGUAGE]: { translation: en } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // Keys are plain identifiers: no namespaces or nesting hidden in a ":" or a ".".
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it renders; escaping filled-in values here too would show "&amp;".
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/**
 * The language as chosen (stored or the device's), which is also what the service is told.
 * Observable, so that `observer` components that call `tr` redraw when it changes.
 */
const chosenLanguage = observable.box<string>(FALLBACK_LANGUAGE);
let latestSwitch = 0;

type Values = Readonly<Record<string, string | number>>;

function lookup(t: TFunction, key: TranslationKey, values?: Values): string {
  // Values travel under `replace`, so a placeholder named like an option ("count",
  // "lng", "ns") is filled in rather than changing how the key is looked up.
  return values ? t(key, { replace: values }) : t(key);
}

/** The current language's text for `key`, with `{{name}}` filled from `values`. */
export function tr(key: TranslationKey, values?: Values): string {
  // Read only to subscribe a drawing `observer` to language changes.
  chosenLanguage.get();
  return lookup(i18n.t, key, values);
}

/** `tr` for a component: the component redraws when the language changes. */
export function useTr(): typeof tr {
  const { t } = useTranslation();
  return useCallback((key: TranslationKey, values?: Values) => lookup(t, key, values), [t]);
}

/** The language code as chosen, before any legacy code is mapped: "fr", "in", "de". */
export function currentLanguage(): string {
  return chosenLanguage.get();
}

function tableLoader(code: string): TableLoader | undefined {
  return Object.hasOwn(NavLang, code) ? NavLang[code as NavLanguage] : undefined;
}

/**
 * Makes `language` current. A language without a table of its own shows English; when two
 * switches overlap, the later one wins, whichever table arrives first.
 */
async function apply(language: string): Promise<void> {
  const ticket = ++latestSwitch;
  const code = currentLanguageCode(language);
  const load = tableLoader(code);
  if (load && !i18n.hasResourceBundle(code, 'translation')) {
    i18n.addResourceBundle(code, 'translation', await load());
  }
  if (ticket !== latestSwitch) return;
  await i18n.changeLanguage(code);
  runInAction(() => chosenLanguage.set(language));
}

/** Chooses the language the app starts in; called once, before the first screen is drawn. */
export async function initTranslations(selectedLanguage: string): Promise<void> {
  await apply(selectedLanguage);
}

/** The settings screen's choice: kept for the next start and shown at once. */
export async function switchLanguage(code: NavLanguage): Promise<void> {
  // The texts change without waiting for the write; a failed write still reaches the caller.
  await Promise.all([registry.find(PreferenceStore).setString('language', code), apply(code)]);
}
