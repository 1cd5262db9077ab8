/**
 * EUR-based exchange rates: reading and caching them, converting amounts and plans, and the price
 * formatter. Asking the rate service for today's rates is in rateService.ts, which loads after the first screen.
 */
import { exchangeRatesKey } from '../../domain/store/storeKeys';
import type { KeyValueStorage } from '../../domain/ports';
import { planCurrency, type Plan, type PlanStop } from '../../domain/records';
import { currencyCodes, currencySymbol, formatMoney, isCurrencyCode, minorUnit, roundMoney, type CurrencyCode } from './money';

/** Daily rates: units of each currency per 1 EUR, for all seventeen codes. */
export interface ExchangeRates {
  /** The service's rate date, YYYY-MM-DD. */
  date: string;
  rates: Record<CurrencyCode, number>;
}

/** Shows amounts in one display currency; amounts in another are converted and marked "≈ " when rates are known. */
export interface PriceFormatter {
  /** The display currency. */
  readonly currency: CurrencyCode;
  /** One amount in major units of `currency` (SEK when not given). */
  format(amount: number, currency?: CurrencyCode): string;
  /** The sum of amounts in possibly different currencies (absent = SEK). */
  total(items: ReadonlyArray<{ amount: number; currency?: CurrencyCode }>): string;
  /** The standard symbol of a currency, the display currency by default. */
  symbol(currency?: CurrencyCode): string;
  /** The minor unit (1 or 0.01) of a currency, the display currency by default. */
  minor(currency?: CurrencyCode): number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The rates record in an answer or a cached copy, or none when anything required is missing or malformed. */
export function validateRates(value: unknown): ExchangeRates | undefined {
  if (!isObject(value)) return undefined;
  if (value.base !== undefined && value.base !== 'EUR') return undefined;
  if (typeof value.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value.date)) return undefined;
  if (!isObject(value.rates)) return undefined;
  const found = new Map<CurrencyCode, number>([['EUR', 1]]);
  for (const [code, rate] of Object.entries(value.rates)) {
    if (isCurrencyCode(code) && typeof rate === 'number' && Number.isFinite(rate) && rate > 0) found.set(code, rate);
  }
  if (!currencyCodes.every((code) => found.has(code))) return undefined;
  // Table order, so the cached text is the same whatever order the service used.
  const rates = Object.fromEntries(currencyCodes.map((code) => [code, found.get(code)!])) as Record<CurrencyCode, number>;
  return { date: value.date, rates };
}

/** The cached rates if a valid copy is stored; never throws. */
export function loadCachedRates(storage: KeyValueStorage): ExchangeRates | undefined {
  try {
    const text = storage.getItem(exchangeRatesKey);
    return text === null ? undefined : validateRates(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** An amount moved from one currency to another through EUR; not rounded. */
export function convertAmount(amount: number, from: CurrencyCode, to: CurrencyCode, rates: ExchangeRates): number {
  if (from === to) return amount;
  return (amount / rates.rates[from]) * rates.rates[to];
}

/**
 * A converted amount as it is kept: unrounded, so converting back gives the amount converted from,
 * except that one a hair's breadth from a whole minor unit (the float error of a conversion there
 * and back) is that unit.
 */
function keptAmount(amount: number, code: CurrencyCode): number {
  const rounded = roundMoney(amount, code);
  return Math.abs(amount - rounded) <= Math.max(1, Math.abs(amount)) * 1e-13 ? rounded : amount;
}

/**
 * A planned evening with every amount in `to`. Amounts are not rounded nor capped (caps are for what
 * the user types): shown amounts are rounded when formatted, and a plan converted into another
 * currency and back has the amounts it had. Spend recorded without a stop is carried over.
 */
export function convertPlan(plan: Plan, to: CurrencyCode, rates: ExchangeRates): Plan {
  const from = planCurrency(plan);
  if (from === to) return plan;
  const convert = (amount: number): number => keptAmount(convertAmount(amount, from, to, rates), to);

  const stops = plan.stops.map((stop): PlanStop => {
    const converted: PlanStop = { ...stop, budgetSek: convert(stop.budgetSek) };
    if (stop.spentSek !== undefined) converted.spentSek = convert(stop.spentSek);
    return converted;
  });
  const stopsSpent = plan.stops.reduce((sum, stop) => sum + (stop.spentSek ?? 0), 0);
  const unassigned = Math.max(0, plan.spentSek - stopsSpent);
  const convertedStopsSpent = stops.reduce((sum, stop) => sum + (stop.spentSek ?? 0), 0);
  const spentSek = keptAmount(convertedStopsSpent + convert(unassigned), to);

  return { ...plan, budgetSek: convert(plan.budgetSek), spentSek, stops, currency: to };
}

// A no-break space: the sign never stands on a line of its own.
const approximately = '≈\u00a0';

/** The formatter every screen shows amounts with, for one display currency, rates (or none) and locale. */
export function makePriceFormatter(currency: CurrencyCode, rates: ExchangeRates | undefined, locale: string): PriceFormatter {
  const format = (amount: number, from: CurrencyCode = 'SEK'): string => {
    const source = planCurrency({ currency: from });
    // Nothing is nothing in every currency: no conversion, no "≈".
    if (amount === 0 && rates) return formatMoney(0, currency, locale);
    if (source === currency || !rates) return formatMoney(amount, source, locale);
    return approximately + formatMoney(convertAmount(amount, source, currency, rates), currency, locale);
  };

  const total = (items: ReadonlyArray<{ amount: number; currency?: CurrencyCode }>): string => {
    // A Map keeps the currencies in the order they first appear.
    const sums = new Map<CurrencyCode, number>();
    for (const item of items) {
      const code = planCurrency(item);
      sums.set(code, (sums.get(code) ?? 0) + item.amount);
    }
    const foreign = [...sums.keys()].some((code) => code !== currency);
    if (!foreign) return formatMoney(sums.get(currency) ?? 0, currency, locale);
    if (rates) {
      let sum = 0;
      for (const [code, amount] of sums) sum += convertAmount(amount, code, currency, rates);
      return (sum === 0 ? '' : approximately) + formatMoney(sum, currency, locale);
    }
    return [...sums].map(([code, amount]) => formatMoney(amount, code, locale)).join(' + ');
  };

  return {
    currency,
    format,
    total,
    symbol: (code = currency) => currencySymbol(code, locale),
    minor: (code = currency) => minorUnit(code),
  };
}
