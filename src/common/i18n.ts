export const FALLBACK_LOCALE = 'zh-Hans'
export type LanguageTable = Record<string, Map<string, string>>

// The table comes with the other pages' loaders (src/pageModules.ts); until then a key is its own text, as it
// is in the fallback table, so the launch pages read the same either way.
let messages: LanguageTable = {}

export function setLanguageTable(table: LanguageTable): void {
  messages = table
}

let locale = typeof navigator === 'undefined' ? FALLBACK_LOCALE : navigator.language

/** The text of `key` in the current locale, else in the fallback, else the key itself. */
export function t(key: string): string {
  return messages[locale]?.get(key) ?? messages[FALLBACK_LOCALE]?.get(key) ?? key
}

export const i18n = {
  t,
  get locale() {
    return locale
  },
  setLocale(value: string) {
    locale = value
  },
}
