/**
 * Currencies: the seventeen codes, rounding to minor units and the device's default currency. Each
 * code's budgets and steps are in the currency table (planning/money/currencyTable.ts).
 */
import { languageOfTag, type LanguageCode } from '../i18n/languages';

export const currencyCodes = ['SEK', 'NOK', 'DKK', 'EUR', 'GBP', 'USD', 'CHF', 'JPY', 'PLN', 'CZK', 'HUF', 'AUD', 'CAD', 'CNY', 'KRW', 'THB', 'TRY'] as const;

export type CurrencyCode = (typeof currencyCodes)[number];

/** True for a text equal to one of the seventeen codes. */
export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return typeof value === 'string' && (currencyCodes as readonly string[]).includes(value);
}

/**
 * The code itself when it is one of the seventeen, else SEK, the fallback for unknown codes (the
 * code of `currencyInfo`'s row in currencyTable.ts, whose budgets and steps the start-up script does without).
 */
export function knownCurrency(code: unknown): CurrencyCode {
  return isCurrencyCode(code) ? code : 'SEK';
}

// ISO 4217 minor units as the app uses them. Kept as a fixed table: the platform's
// locale data says 0 for HUF, which would turn budgets such as 12 500,50 Ft into whole forints.
const zeroDecimalCurrencies: ReadonlySet<string> = new Set(['JPY', 'KRW']);

/** Decimals of a currency's minor unit: 0 for JPY and KRW, 2 for every other code. */
export function fractionDigits(code: unknown): number {
  return zeroDecimalCurrencies.has(knownCurrency(code)) ? 0 : 2;
}

/** The smallest amount of a currency: 1 or 0.01 (major units). */
export function minorUnit(code: unknown): number {
  return fractionDigits(code) === 0 ? 1 : 0.01;
}

/** The amount rounded to the currency's minor unit, halves going up; never −0. */
export function roundMoney(amount: number, code: unknown): number {
  const digits = fractionDigits(code);
  // Shifting by exponent text avoids binary artefacts such as 1.005 * 100 = 100.49999…
  const shifted = Math.round(Number(`${amount}e${digits}`));
  const rounded = Number(`${shifted}e-${digits}`);
  if (!Number.isFinite(rounded)) return Math.round(amount * 10 ** digits) / 10 ** digits + 0;
  return rounded + 0;
}

const euroRegions: ReadonlySet<string> = new Set(['AT', 'BE', 'CY', 'DE', 'EE', 'ES', 'FI', 'FR', 'GR', 'HR', 'IE', 'IT', 'LT', 'LU', 'LV', 'MT', 'NL', 'PT', 'SI', 'SK']);

const regionCurrency: Readonly<Record<string, CurrencyCode>> = {
  SE: 'SEK', NO: 'NOK', DK: 'DKK', GB: 'GBP', US: 'USD', CH: 'CHF', LI: 'CHF', KR: 'KRW', TR: 'TRY',
  JP: 'JPY', PL: 'PLN', CZ: 'CZK', HU: 'HUF', AU: 'AUD', CA: 'CAD', CN: 'CNY', TH: 'THB',
};

const languageCurrency: Readonly<Record<LanguageCode, CurrencyCode>> = {
  sv: 'SEK', nb: 'NOK', da: 'DKK', fi: 'EUR', de: 'EUR', fr: 'EUR', es: 'EUR', en: 'GBP',
  ja: 'JPY', it: 'EUR', pt: 'EUR', nl: 'EUR', pl: 'PLN', zh: 'CNY', ko: 'KRW',
};

/** The currency the device's locale tags suggest: region first over every tag, then language, else EUR. */
export function defaultCurrency(localeTags: readonly string[]): CurrencyCode {
  const tags = localeTags.filter((tag): tag is string => typeof tag === 'string');
  for (const tag of tags) {
    const region = tag.split('-')[1]?.toUpperCase();
    if (!region) continue;
    if (euroRegions.has(region)) return 'EUR';
    const mapped = regionCurrency[region];
    if (mapped) return mapped;
  }
  for (const tag of tags) {
    // English counts only when the tag really begins with "en" (so also "en_GB" or "eng", which the
    // detector reads as English by its fallback); that fallback must not make ru-RU pay in pounds.
    const language = languageOfTag(tag) ?? (tag.toLowerCase().startsWith('en') ? 'en' : undefined);
    if (language) return languageCurrency[language];
  }
  return 'EUR';
}
