/**
 * Money on screen and in plans: formatting. Currency names, the picker's options and budgets per stop
 * are in moneyOptions.ts, which the start-up script does without.
 */
import { fractionDigits, knownCurrency, roundMoney, type CurrencyCode } from '../../domain/currency';

// The codes and rounding live with the records; they are offered here too, where amounts are formatted.
export {
  currencyCodes,
  defaultCurrency,
  fractionDigits,
  isCurrencyCode,
  minorUnit,
  roundMoney,
  type CurrencyCode,
} from '../../domain/currency';

// Building an Intl formatter costs far more than using one, and lists format hundreds of amounts.
const numberFormats = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string, code: CurrencyCode, display: 'symbol' | 'narrowSymbol', digits: number): Intl.NumberFormat {
  const key = `${locale}|${code}|${display}|${digits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: code,
      currencyDisplay: display,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    numberFormats.set(key, format);
  }
  return format;
}

// A symbol is asked for on every draw of a budget field; splitting a formatted amount into parts each time costs.
const symbolParts = new Map<string, string>();

/** The currency part of 0 formatted in the locale, or the code when the format shows none. */
export function symbolPart(code: CurrencyCode, locale: string, display: 'symbol' | 'narrowSymbol'): string {
  const key = `${locale}|${code}|${display}`;
  let part = symbolParts.get(key);
  if (part === undefined) {
    part = currencyFormat(locale, code, display, 0)
      .formatToParts(0)
      .filter((piece) => piece.type === 'currency')
      .map((piece) => piece.value)
      .join('');
    symbolParts.set(key, part);
  }
  return part || code;
}

/**
 * An amount in major units as the locale writes it, with the standard symbol: rounded to the
 * currency's minor unit, no decimals when whole, otherwise exactly the currency's decimals.
 */
export function formatMoney(amount: number, code: unknown, locale: string): string {
  const currency = knownCurrency(code);
  const rounded = roundMoney(Number.isFinite(amount) ? amount : 0, currency);
  // The table decides the decimals, not the locale data (which gives HUF none).
  const digits = Number.isInteger(rounded) ? 0 : fractionDigits(currency);
  // `+ 0` turns a rounded −0 (say −0.001 €) into 0, so no "−€0" appears.
  return currencyFormat(locale, currency, 'symbol', digits).format(rounded + 0);
}

/** The locale's standard symbol of a currency ("SEK", "US$" in en-GB); the code when it has none. */
export function currencySymbol(code: unknown, locale: string): string {
  return symbolPart(knownCurrency(code), locale, 'symbol');
}
