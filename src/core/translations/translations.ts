import { observable, reaction, runInAction } from 'mobx';
import { useCallback, useSyncExternalStore } from 'react';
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

/** The tables loaded so far, by table code; English is always there. */
const tables = new Map<string, Partial<TranslationTable>>([[FALLBACK_LANGUAGE, en]]);

/**
 * The language as chosen (stored or the device's), which is also what the service is told,
 * and the table code it maps to. Observable, so that `observer` components that call `tr`
 * redraw when it changes.
 */
const chosen = observable.box({
  language: FALLBACK_LANGUAGE as string,
  table: FALLBACK_LANGUAGE as string,
});
let latestSwitch = 0;

type Values = Readonly<Record<string, string | number>>;

/** The table of the current language, else English, else the key itself. */
function lookup(table: string, key: TranslationKey, values?: Values): string {
  const text = tables.get(table)?.[key] ?? en[key] ?? key;
  if (!values) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/** The current language's text for `key`, with `{{name}}` filled from `values`. */
export function tr(key: TranslationKey, values?: Values): string {
  return lookup(chosen.get().table, key, values);
}

function subscribe(onChange: () => void): () => void {
  return reaction(() => chosen.get(), onChange);
}

/** `tr` for a component: the component redraws when the language changes. */
export function useTr(): typeof tr {
  const table = useSyncExternalStore(subscribe, () => chosen.get().table);
  return useCallback((key: TranslationKey, values?: Values) => lookup(table, key, values), [table]);
}

/** The language code as chosen, before any legacy code is mapped: "fr", "in", "de". */
export function currentLanguage(): string {
  return chosen.get().language;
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
  if (load && !tables.has(code)) tables.set(code, await load());
  if (ticket !== latestSwitch) return;
  runInAction(() => chosen.set({ language, table: code }));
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
