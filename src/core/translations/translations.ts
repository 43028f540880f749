/** English texts by key; the other languages and the lookup rule build on this table. */
export const NavLang = {
  en_US: {
    SUCCESSFULLY_SIGNED_OUT: 'Successfully Signed Out',
    ACCOUNT_CHECK_CODE: 'Account check {{code}}',
    OK: 'OK',
  },
} as const;

export type TranslationKey = keyof (typeof NavLang)['en_US'];

/** The current language's text for `key`, with `{{name}}` filled from `values`. */
export function tr(key: TranslationKey, values: Record<string, string | number> = {}): string {
  const text: string = NavLang.en_US[key] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (match, name: string) =>
    name in values ? String(values[name]) : match,
  );
}
