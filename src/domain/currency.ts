/** Currencies: the fixed table of the seventeen codes, rounding to minor units and the device's default currency. */
import { languageOfTag, type LanguageCode } from '../i18n/languages';

export const currencyCodes = ['SEK', 'NOK', 'DKK', 'EUR', 'GBP', 'USD', 'CHF', 'JPY', 'PLN', 'CZK', 'HUF', 'AUD', 'CAD', 'CNY', 'KRW', 'THB', 'TRY'] as const;

export type CurrencyCode = (typeof currencyCodes)[number];

/** One row of the currency table; amounts in major units of the currency. */
export interface CurrencyInfo {
  code: CurrencyCode;
  /** Default total budget per person of a new evening. */
  budget: number;
  /** Step of the budget input. */
  step: number;
  /** Lowest sensible budget per stop: the budget input's minimum. */
  lowPerStop: number;
  /** Rounding unit of the per-stop budget. */
  unit: number;
}

/** The currency table, in picker order; the first row is the fallback for unknown codes. */
export const currencyTable: readonly CurrencyInfo[] = [
  { code: 'SEK', budget: 900, step: 50, lowPerStop: 100, unit: 10 },
  { code: 'NOK', budget: 900, step: 50, lowPerStop: 100, unit: 10 },
  { code: 'DKK', budget: 600, step: 50, lowPerStop: 75, unit: 10 },
  { code: 'EUR', budget: 80, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'GBP', budget: 70, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'USD', budget: 90, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'CHF', budget: 80, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'JPY', budget: 12000, step: 500, lowPerStop: 1500, unit: 100 },
  { code: 'PLN', budget: 350, step: 20, lowPerStop: 40, unit: 1 },
  { code: 'CZK', budget: 2000, step: 100, lowPerStop: 250, unit: 10 },
  { code: 'HUF', budget: 30000, step: 2000, lowPerStop: 4000, unit: 100 },
  { code: 'AUD', budget: 130, step: 10, lowPerStop: 15, unit: 1 },
  { code: 'CAD', budget: 130, step: 10, lowPerStop: 15, unit: 1 },
  { code: 'CNY', budget: 600, step: 50, lowPerStop: 80, unit: 1 },
  { code: 'KRW', budget: 120000, step: 5000, lowPerStop: 15000, unit: 1000 },
  { code: 'THB', budget: 3000, step: 200, lowPerStop: 400, unit: 10 },
  { code: 'TRY', budget: 4500, step: 250, lowPerStop: 500, unit: 10 },
];

/** True for a text equal to one of the seventeen codes. */
export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return typeof value === 'string' && (currencyCodes as readonly string[]).includes(value);
}

/** The table row of a code; the SEK row for any other value. */
export function currencyInfo(code: unknown): CurrencyInfo {
  return currencyTable.find((row) => row.code === code) ?? currencyTable[0]!;
}

// ISO 4217 minor units as the app uses them. Kept as a fixed table: the platform's
// locale data says 0 for HUF, which would turn budgets such as 12 500,50 Ft into whole forints.
const zeroDecimalCurrencies: ReadonlySet<string> = new Set(['JPY', 'KRW']);

/** Decimals of a currency's minor unit: 0 for JPY and KRW, 2 for every other code. */
export function fractionDigits(code: unknown): number {
  return zeroDecimalCurrencies.has(currencyInfo(code).code) ? 0 : 2;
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
