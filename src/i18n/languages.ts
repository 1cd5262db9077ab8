/** The fifteen languages of the app: codes and locales (their own names and flags are the picker's, in languageOptions.ts). */

export const languageCodes = ['sv', 'en', 'nb', 'da', 'fi', 'de', 'fr', 'es', 'it', 'pt', 'nl', 'pl', 'ja', 'zh', 'ko'] as const;

export type LanguageCode = (typeof languageCodes)[number];

export interface LanguageRow {
  code: LanguageCode;
  locale: string;
}

/** The language table, in the order of the settings picker. */
export const languageTable: readonly LanguageRow[] = [
  { code: 'sv', locale: 'sv-SE' },
  { code: 'en', locale: 'en-GB' },
  { code: 'nb', locale: 'nb-NO' },
  { code: 'da', locale: 'da-DK' },
  { code: 'fi', locale: 'fi-FI' },
  { code: 'de', locale: 'de-DE' },
  { code: 'fr', locale: 'fr-FR' },
  { code: 'es', locale: 'es-ES' },
  { code: 'it', locale: 'it-IT' },
  { code: 'pt', locale: 'pt-BR' },
  { code: 'nl', locale: 'nl-NL' },
  { code: 'pl', locale: 'pl-PL' },
  { code: 'ja', locale: 'ja-JP' },
  { code: 'zh', locale: 'zh-CN' },
  { code: 'ko', locale: 'ko-KR' },
];

/** True for a text that is exactly one of the fifteen codes (lower case). */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

/** The locale of a language code; `en-GB` for anything else. */
export function localeOf(code: unknown): string {
  return languageTable.find((row) => row.code === code)?.locale ?? 'en-GB';
}

/** The app language one device tag names, if any: its primary subtag, with `no` and `nn` read as `nb`. */
export function languageOfTag(tag: string): LanguageCode | undefined {
  const primary = tag.split('-')[0]!.toLowerCase();
  const code = primary === 'no' || primary === 'nn' ? 'nb' : primary;
  return isLanguageCode(code) ? code : undefined;
}

/** The first device language the app speaks, else English. */
export function detectLanguage(deviceLanguages: readonly string[]): LanguageCode {
  for (const tag of deviceLanguages) {
    if (typeof tag !== 'string') continue;
    const code = languageOfTag(tag);
    if (code) return code;
  }
  return 'en';
}
