/*
 * Holds the currency table against the domain's own code list: a code listed there without a row
 * would be answered with SEK and fail here.
 */
import { describe, expect, it } from 'vitest';
import { currencyCodes, knownCurrency } from '../../domain/currency';
import { currencyInfo } from './currencyTable';

describe('the currency table', () => {
  it('falls back to the SEK row for an unknown code', () => {
    expect(currencyInfo('KRW')).toMatchObject({ code: 'KRW', budget: 120000, unit: 1000 });
    expect(currencyInfo('XYZ').code).toBe('SEK');
  });

  it('has one row per code, and formatting names the code of the row without the table', () => {
    expect(currencyCodes.map((code) => currencyInfo(code).code)).toEqual([...currencyCodes]);
    // Both look-ups match exactly, so 'sek' in small letters and 42 read as SEK.
    for (const value of [...currencyCodes, 'XYZ', 'sek', '', undefined, 42]) expect(knownCurrency(value)).toBe(currencyInfo(value).code);
  });
});
