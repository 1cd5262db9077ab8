/** Currency names and the currency picker's options in the locale, and budgets per stop. */
import type { SearchOption } from '../../domain/records';
import { currencyInfo, currencyTable } from './currencyTable';
import { currencySymbol, symbolPart } from './money';

const displayNames = new Map<string, Intl.DisplayNames>();

/** The locale's display name of a currency; the code when the platform has none. */
export function currencyName(code: unknown, locale: string): string {
  const currency = currencyInfo(code).code;
  try {
    let names = displayNames.get(locale);
    if (!names) {
      names = new Intl.DisplayNames(locale, { type: 'currency' });
      displayNames.set(locale, names);
    }
    return names.of(currency) || currency;
  } catch {
    return currency;
  }
}

function capitalise(text: string, locale: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(locale) + text.slice(head.length);
}

/** The currency picker's options, in table order, labelled in the locale with narrow symbols as icons. */
export function currencyOptions(locale: string): SearchOption[] {
  return currencyTable.map(({ code }) => {
    const name = currencyName(code, locale);
    const narrow = symbolPart(code, locale, 'narrowSymbol');
    return {
      value: code,
      label: capitalise(name, locale),
      detail: narrow === code ? code : `${code} · ${narrow}`,
      icon: narrow,
      keywords: [code, narrow, currencySymbol(code, locale), currencyName(code, 'en')],
    };
  });
}

/** Each stop's equal share of a total budget, rounded down to the currency's unit. */
export function perStopBudget(total: number, stopCount: number, code: unknown): number {
  if (!(stopCount > 0) || !Number.isFinite(total)) return 0;
  const unit = currencyInfo(code).unit;
  return Math.floor(Math.max(total, 0) / stopCount / unit) * unit;
}
