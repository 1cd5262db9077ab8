/** The fifteen languages of the app: codes, locales, own names and flags. */

export const languageCodes = ['sv', 'en', 'nb', 'da', 'fi', 'de', 'fr', 'es', 'it', 'pt', 'nl', 'pl', 'ja', 'zh', 'ko'] as const;

export type LanguageCode = (typeof languageCodes)[number];

export interface LanguageRow {
  code: LanguageCode;
  locale: string;
  name: string;
  flag: string;
}

/** The language table, in the order of the settings picker. */
export const languageTable: readonly LanguageRow[] = [
  { code: 'sv', locale: 'sv-SE', name: 'Svenska', flag: '🇸🇪' },
  { code: 'en', locale: 'en-GB', name: 'English', flag: '🇬🇧' },
  { code: 'nb', locale: 'nb-NO', name: 'Norsk', flag: '🇳🇴' },
  { code: 'da', locale: 'da-DK', name: 'Dansk', flag: '🇩🇰' },
  { code: 'fi', locale: 'fi-FI', name: 'Suomi', flag: '🇫🇮' },
  { code: 'de', locale: 'de-DE', name: 'Deutsch', flag: '🇩🇪' },
  { code: 'fr', locale: 'fr-FR', name: 'Français', flag: '🇫🇷' },
  { code: 'es', locale: 'es-ES', name: 'Español', flag: '🇪🇸' },
  { code: 'it', locale: 'it-IT', name: 'Italiano', flag: '🇮🇹' },
  { code: 'pt', locale: 'pt-BR', name: 'Português', flag: '🇧🇷' },
  { code: 'nl', locale: 'nl-NL', name: 'Nederlands', flag: '🇳🇱' },
  { code: 'pl', locale: 'pl-PL', name: 'Polski', flag: '🇵🇱' },
  { code: 'ja', locale: 'ja-JP', name: '日本語', flag: '🇯🇵' },
  { code: 'zh', locale: 'zh-CN', name: '简体中文', flag: '🇨🇳' },
  { code: 'ko', locale: 'ko-KR', name: '한국어', flag: '🇰🇷' },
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
