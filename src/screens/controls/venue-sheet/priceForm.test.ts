/*
 * Checks the price form's logic without rendering anything, following a form from opening through
 * field checks to the saved report. Each group is a table of cases run through one assertion, with
 * shared rates and a fixed time so the expected values can be written out exactly. Together the
 * cases pin down which currency a form uses, what counts as a valid amount and when nothing is
 * saved.
 */
import { describe, expect, it } from 'vitest';
import type { PriceReport } from '../../../domain/records';
import type { CurrencyCode } from '../../../planning/money/money';
import type { ExchangeRates } from '../../../planning/money/rates';
import { openPriceForm, priceFieldValid, priceReportOf, type PriceFormState } from './priceForm';

/**
 * Units per euro, so converting divides by the stored currency's rate and multiplies by the
 * target's: 75 SEK / 11.5 × 1600 = 10434.78 KRW, rounded to 10435.
 */
const rates: ExchangeRates = {
  date: '2025-05-02',
  rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
};
/**
 * Passed in as the current time, which makes `reportedAt` predictable.
 */
const now = new Date('2025-05-02T18:30:00.000Z');

/**
 * Builds a complete state from just the fields a case cares about; the rest are empty texts, and
 * the currency is SEK unless given.
 */
function form(values: Partial<PriceFormState['values']>, note = '', currency: CurrencyCode = 'SEK'): PriceFormState {
  return { currency, values: { beerSek: '', cocktailSek: '', entrySek: '', ...values }, note };
}

describe('openPriceForm', () => {
  // Has no cocktail price, so that field must open empty, and its entry price sits exactly on the
  // upper limit.
  const sekReport: PriceReport = { venueId: 'v', reportedAt: '2025-04-01T10:00:00.000Z', currency: 'SEK', beerSek: 75, entrySek: 100000, note: 'Happy hour' };

  it.each<[string, PriceReport | undefined, CurrencyCode, ExchangeRates | undefined, PriceFormState]>([
    ['no report: empty, in the display currency', undefined, 'EUR', rates, form({}, '', 'EUR')],
    ['a report in the display currency as stored', sekReport, 'SEK', undefined, form({ beerSek: '75', entrySek: '100000' }, 'Happy hour', 'SEK')],
    // 75 / 11.5 = 6.5217 → 6.52; 100000 / 11.5 = 8695.65
    ['another currency with rates: converted and rounded', sekReport, 'EUR', rates, form({ beerSek: '6.52', entrySek: '8695.65' }, 'Happy hour', 'EUR')],
    // 100000 SEK = 13,913,043 KRW, held at the field's maximum
    ['converted amounts stay within the maximum', sekReport, 'KRW', rates, form({ beerSek: '10435', entrySek: '100000' }, 'Happy hour', 'KRW')],
    ['another currency without rates: the report’s own currency', sekReport, 'EUR', undefined, form({ beerSek: '75', entrySek: '100000' }, 'Happy hour', 'SEK')],
    ['a report without currency is in SEK', { venueId: 'v', reportedAt: '2025-04-01T10:00:00.000Z', cocktailSek: 140 }, 'SEK', rates, form({ cocktailSek: '140' })],
  ])('%s', (_case, report, display, knownRates, expected) => {
    expect(openPriceForm(report, display, knownRates)).toEqual(expected);
  });
});

// Blank text passes because each price is optional. The same "12.5" passes in EUR but fails in
// JPY, where rounding to whole yen moves it by 0.5.
describe('priceFieldValid', () => {
  it.each<[string, CurrencyCode, boolean]>([
    ['', 'SEK', true],
    ['0', 'SEK', true],
    ['75', 'SEK', true],
    ['12.5', 'EUR', true],
    ['12.50', 'EUR', true],
    ['12.345', 'EUR', false],
    ['12.5', 'JPY', false],
    ['1200', 'JPY', true],
    ['100000', 'SEK', true],
    ['100000.01', 'SEK', false],
    ['-1', 'SEK', false],
    ['abc', 'SEK', false],
  ])('%j in %s: %s', (text, currency, valid) => {
    expect(priceFieldValid(text, currency)).toBe(valid);
  });
});

describe('priceReportOf', () => {
  it.each<[string, PriceFormState, PriceReport | undefined]>([
    ['prices in the form currency', form({ beerSek: '75', cocktailSek: '139.5' }), { venueId: 'v', reportedAt: now.toISOString(), currency: 'SEK', beerSek: 75, cocktailSek: 139.5 }],
    ['a note only', form({}, '  Cash only  '), { venueId: 'v', reportedAt: now.toISOString(), currency: 'SEK', note: 'Cash only' }],
    ['nothing at all is not saved', form({}, '   '), undefined],
    ['an invalid field stops the whole form', form({ beerSek: '75', entrySek: '-5' }, 'note'), undefined],
    ['too many decimals stop it', form({ beerSek: '7.555' }, '', 'EUR'), undefined],
    ['over the maximum stops it', form({ entrySek: '100001' }), undefined],
    ['a long note is cut to 160 characters', form({}, 'x'.repeat(200)), { venueId: 'v', reportedAt: now.toISOString(), currency: 'SEK', note: 'x'.repeat(160) }],
    // A form opened on a SEK report without rates saves SEK, never relabelling 75 as 75 EUR.
    ['the currency fixed at opening is kept', form({ beerSek: '75' }, 'new note', 'SEK'), { venueId: 'v', reportedAt: now.toISOString(), currency: 'SEK', beerSek: 75, note: 'new note' }],
  ])('%s', (_case, state, expected) => {
    // An expected undefined means the form yields no report at all, not an empty one.
    expect(priceReportOf('v', state, now)).toEqual(expected);
  });
});
