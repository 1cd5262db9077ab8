import { describe, expect, it } from 'vitest';
import { currencyCodes, defaultCurrency, fractionDigits, isCurrencyCode, minorUnit, roundMoney } from './currency';

describe('currency basics', () => {
  it('knows exactly the seventeen codes, in upper case', () => {
    expect(currencyCodes).toHaveLength(17);
    expect(currencyCodes.every(isCurrencyCode)).toBe(true);
    for (const value of ['sek', 'XYZ', '', null, 42]) expect(isCurrencyCode(value)).toBe(false);
  });

  it.each([
    ['JPY', 0, 1],
    ['KRW', 0, 1],
    ['HUF', 2, 0.01],
    ['SEK', 2, 0.01],
    ['XYZ', 2, 0.01],
  ])('%s has %d fraction digits, minor unit %d', (code, digits, unit) => {
    expect(fractionDigits(code)).toBe(digits);
    expect(minorUnit(code)).toBe(unit);
  });

  it.each([
    [12.125, 'EUR', 12.13],
    [1234.5, 'JPY', 1235],
    [1.005, 'SEK', 1.01],
    [99.994, 'USD', 99.99],
    [-12.125, 'EUR', -12.12], // halves go up, also below zero
    [-0.004, 'EUR', 0],
    [-0.4, 'JPY', 0],
    [1e-7, 'EUR', 0],
    [123456789.125, 'EUR', 123456789.13],
  ])('roundMoney(%d, %s) is %d', (amount, code, expected) => {
    expect(Object.is(roundMoney(amount, code), expected)).toBe(true);
  });

  it('never shows −0', () => {
    expect(Object.is(roundMoney(-0, 'EUR'), 0)).toBe(true);
    expect(String(roundMoney(-0.001, 'SEK'))).toBe('0');
  });

  it.each([
    [['en-US'], 'USD'],
    [['de-AT'], 'EUR'],
    [['en'], 'GBP'],
    [['pt-BR'], 'EUR'], // BR is in neither table; Portuguese pays in euros
    [['es-MX', 'sv-SE'], 'SEK'], // every region before any language
    [['zh-Hant-TW'], 'CNY'], // the script is the second subtag and names no region
    [['ru-RU'], 'EUR'], // a language the app does not speak does not count as English
    [['nn'], 'NOK'],
    [['no'], 'NOK'],
    [['ru', 'fr'], 'EUR'],
    [['ru', 'ja'], 'JPY'],
    [['en_GB'], 'GBP'], // no "-": no region, but the tag begins with "en"
    [['ru', 'ENG'], 'GBP'], // read as English by the detector's fallback, and begins with "en"
    [['nn-NO'], 'NOK'],
    [[], 'EUR'],
  ])('defaultCurrency(%j) is %s', (tags, expected) => {
    expect(defaultCurrency(tags)).toBe(expected);
  });
});
