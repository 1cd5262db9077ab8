import { describe, expect, it } from 'vitest';
import { currencyCodes, currencySymbol, formatMoney } from './money';
import { currencyName, currencyOptions } from './moneyOptions';

// Locale data separates number and symbol with no-break spaces; compare with plain ones.
const plain = (text: string): string => text.replace(/[\u00a0\u202f]/g, ' ');

describe('formatMoney', () => {
  it.each([
    [250, 'SEK', 'en-GB', 'SEK 250'], // whole: no decimals
    [12.5, 'EUR', 'en-GB', '€12.50'], // never one decimal
    [12.004, 'EUR', 'en-GB', '€12'], // rounds to whole, then no decimals
    [12.125, 'EUR', 'en-GB', '€12.13'], // half up
    [1234.5, 'JPY', 'en-GB', 'JP¥1,235'], // JPY has no minor unit
    [1000.4, 'KRW', 'en-GB', '₩1,000'],
    [12_500.5, 'HUF', 'en-GB', 'HUF 12,500.50'], // the locale data would say 0 decimals for HUF
    [12_500, 'HUF', 'en-GB', 'HUF 12,500'],
    [0.1, 'HUF', 'hu-HU', '0,10 Ft'],
    [1250.5, 'SEK', 'sv-SE', '1 250,50 kr'],
    [12.5, 'EUR', 'sv-SE', '12,50 €'],
    [90, 'USD', 'en-GB', 'US$90'],
  ] as const)('%d %s in %s reads %s', (amount, code, locale, text) => {
    expect(plain(formatMoney(amount, code, locale))).toBe(text);
  });

  it('shows a rounded −0 as 0', () => {
    expect(formatMoney(-0.001, 'EUR', 'en-GB')).toBe('€0');
    expect(formatMoney(-0.4, 'JPY', 'en-GB')).toBe('JP¥0');
  });

  it('shows a non-number as zero rather than NaN', () => {
    expect(formatMoney(Number.NaN, 'EUR', 'en-GB')).toBe('€0');
  });
});

describe('currencySymbol and currencyName', () => {
  it.each([
    ['SEK', 'en-GB', 'SEK'],
    ['USD', 'en-GB', 'US$'],
    ['EUR', 'en-GB', '€'],
    ['SEK', 'sv-SE', 'kr'],
    ['NOK', 'sv-SE', 'Nkr'],
  ] as const)('the standard symbol of %s in %s is %s', (code, locale, symbol) => {
    expect(currencySymbol(code, locale)).toBe(symbol);
  });

  it('names currencies in the locale', () => {
    expect(currencyName('SEK', 'en-GB')).toBe('Swedish Krona');
    expect(currencyName('SEK', 'fi-FI')).toBe('Ruotsin kruunu');
  });
});

describe('currencyOptions', () => {
  it('lists every currency in table order', () => {
    expect(currencyOptions('en-GB').map((option) => option.value)).toEqual([...currencyCodes]);
  });

  it.each([
    // narrow symbols in the icon and detail; standard symbol and English name among the keywords
    ['en-GB', 'SEK', { label: 'Swedish Krona', detail: 'SEK · kr', icon: 'kr', keywords: ['SEK', 'kr', 'SEK', 'Swedish Krona'] }],
    ['en-GB', 'USD', { label: 'US Dollar', detail: 'USD · $', icon: '$', keywords: ['USD', '$', 'US$', 'US Dollar'] }],
    ['en-GB', 'CHF', { label: 'Swiss Franc', detail: 'CHF', icon: 'CHF', keywords: ['CHF', 'CHF', 'CHF', 'Swiss Franc'] }],
    // the locale's name with its first letter upper-cased
    ['sv-SE', 'SEK', { label: 'Svensk krona', detail: 'SEK · kr', icon: 'kr', keywords: ['SEK', 'kr', 'kr', 'Swedish Krona'] }],
    // Finnish locale data has no narrow symbol for the krona: the code alone
    ['fi-FI', 'SEK', { label: 'Ruotsin kruunu', detail: 'SEK', icon: 'SEK', keywords: ['SEK', 'SEK', 'SEK', 'Swedish Krona'] }],
    ['fi-FI', 'EUR', { label: 'Euro', detail: 'EUR · €', icon: '€', keywords: ['EUR', '€', '€', 'Euro'] }],
  ] as const)('in %s, %s', (locale, code, expected) => {
    const option = currencyOptions(locale).find((entry) => entry.value === code);
    expect(option).toEqual({ value: code, ...expected, keywords: [...expected.keywords] });
  });
});
