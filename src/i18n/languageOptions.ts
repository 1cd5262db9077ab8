/** The language picker's options: each language by its own name, with its name in the current language. */
import type { SearchOption } from '../domain/records';
import { languageTable, localeOf, type LanguageCode } from './languages';

/** Each language's name in itself and its flag, as the picker lists it. */
const ownNames: Readonly<Record<LanguageCode, { name: string; flag: string }>> = {
  sv: { name: 'Svenska', flag: '🇸🇪' },
  en: { name: 'English', flag: '🇬🇧' },
  nb: { name: 'Norsk', flag: '🇳🇴' },
  da: { name: 'Dansk', flag: '🇩🇰' },
  fi: { name: 'Suomi', flag: '🇫🇮' },
  de: { name: 'Deutsch', flag: '🇩🇪' },
  fr: { name: 'Français', flag: '🇫🇷' },
  es: { name: 'Español', flag: '🇪🇸' },
  it: { name: 'Italiano', flag: '🇮🇹' },
  pt: { name: 'Português', flag: '🇧🇷' },
  nl: { name: 'Nederlands', flag: '🇳🇱' },
  pl: { name: 'Polski', flag: '🇵🇱' },
  ja: { name: '日本語', flag: '🇯🇵' },
  zh: { name: '简体中文', flag: '🇨🇳' },
  ko: { name: '한국어', flag: '🇰🇷' },
};

/** The name of the language `code` in `locale` from the platform's locale data; none when it cannot tell. */
export function languageName(locale: string, code: string): string | undefined {
  if (typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    // Without `fallback: 'none'` an unknown code would come back as the code itself.
    const name = new Intl.DisplayNames([locale], { type: 'language', fallback: 'none' }).of(code);
    return name !== undefined && name.trim() !== '' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** One option per language, in table order, for a picker shown in the language `currentCode`. */
export function languageOptions(currentCode: LanguageCode): SearchOption[] {
  const locale = localeOf(currentCode);
  return languageTable.map((row) => {
    const localName = languageName(locale, row.code);
    const { name, flag } = ownNames[row.code];
    const option: SearchOption = {
      value: row.code,
      label: name,
      icon: flag,
      keywords: [row.code, row.locale, languageName('en', row.code) ?? ''],
    };
    if (localName !== undefined && !sameText(localName, name, locale)) option.detail = localName;
    return option;
  });
}

function sameText(a: string, b: string, locale: string): boolean {
  try {
    return a.toLocaleLowerCase(locale) === b.toLocaleLowerCase(locale);
  } catch {
    return a.toLowerCase() === b.toLowerCase();
  }
}
