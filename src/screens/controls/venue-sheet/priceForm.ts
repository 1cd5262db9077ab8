/** The venue sheet's price form: what it starts with, which fields are valid, and the report it saves. */
import { bounds, planCurrency, type PriceReport } from '../../../domain/records';
import { roundMoney, type CurrencyCode } from '../../../planning/money/money';
import { convertAmount, type ExchangeRates } from '../../../planning/money/rates';

/** The three prices of a report, in form order. */
export const priceFields = ['beerSek', 'cocktailSek', 'entrySek'] as const;
export type PriceField = (typeof priceFields)[number];

/** The form's texts and the currency it reads and saves amounts in, fixed when it opens. */
export interface PriceFormState {
  currency: CurrencyCode;
  values: Record<PriceField, string>;
  note: string;
}

const clampPrice = (amount: number): number => Math.min(bounds.price, Math.max(0, amount));

/**
 * The form as it opens. A report in the display currency, or none, gives the display currency. A
 * report in another currency is converted and rounded into the display currency while rates are
 * known; without rates the form keeps the report's own currency, so its prices are never relabelled.
 */
export function openPriceForm(report: PriceReport | undefined, display: CurrencyCode, rates: ExchangeRates | undefined): PriceFormState {
  const values: Record<PriceField, string> = { beerSek: '', cocktailSek: '', entrySek: '' };
  if (!report) return { currency: display, values, note: '' };
  const stored = planCurrency(report);
  const currency = stored === display || rates ? display : stored;
  for (const field of priceFields) {
    const amount = report[field];
    if (amount === undefined) continue;
    values[field] = String(stored === currency || !rates ? amount : clampPrice(roundMoney(convertAmount(amount, stored, currency, rates), currency)));
  }
  return { currency, values, note: report.note ?? '' };
}

/** Why a price field cannot be submitted: outside 0–100000, or finer than the currency's smallest unit. */
export type PriceFieldError = 'range' | 'unit';

/** What is wrong with a field's text, or none: empty, or a number from 0 to 100000 with no more decimals than the currency has. */
export function priceFieldError(text: string, currency: CurrencyCode): PriceFieldError | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || value > bounds.price) return 'range';
  return Math.abs(roundMoney(value, currency) - value) < 1e-9 ? undefined : 'unit';
}

/** True when a field may be submitted (see `priceFieldError`). */
export function priceFieldValid(text: string, currency: CurrencyCode): boolean {
  return priceFieldError(text, currency) === undefined;
}

/**
 * The report a submitted form gives, or none when a field is invalid or nothing would be saved (no
 * price and an empty note). Amounts are rounded in the form's currency and held within 0–100000.
 */
export function priceReportOf(venueId: string, form: PriceFormState, now: Date): PriceReport | undefined {
  if (!priceFields.every((field) => priceFieldValid(form.values[field], form.currency))) return undefined;
  const report: PriceReport = { venueId, reportedAt: now.toISOString(), currency: form.currency };
  let priced = false;
  for (const field of priceFields) {
    const text = form.values[field].trim();
    const value = Number(text);
    if (text === '' || !Number.isFinite(value)) continue;
    report[field] = clampPrice(roundMoney(value, form.currency));
    priced = true;
  }
  const note = form.note.trim().slice(0, bounds.note);
  if (note !== '') report.note = note;
  return priced || note !== '' ? report : undefined;
}
