/*
 * Pins down, with tables of inputs and expected results, how filter text is folded, which options
 * it finds and where the active row lands. The matching cases all share one option list, whose
 * order is also the order expected of the results.
 */
import { describe, expect, it } from 'vitest';
import type { SearchOption } from '../../../../domain/records';
import { foldSearchText, matchingOptions, movedActiveRow } from './searchFilter';

function option(value: string, label: string, detail?: string, keywords: string[] = []): SearchOption {
  // Without a detail the key is left out altogether, not stored as undefined.
  return detail === undefined ? { value, label, keywords } : { value, label, detail, keywords };
}

/**
 * The search does not read `value`: "nok" finds the krone through its keyword, and "lodz" finds
 * Polish through "Łódź".
 */
const options = [
  option('pl', 'Polski', 'Polish', ['pl-PL', 'Łódź']),
  option('fr', 'Français', 'French', ['fr-FR']),
  option('it', 'Italiano', undefined, ['it-IT']),
  option('PLN', 'Polish złoty', 'zł', ['pln']),
  option('NOK', 'Norwegian krone', 'kr', ['nok']),
  option('SEK', 'Swedish krona', 'kr', ['sek']),
  option('JPY', 'Japanese yen', '¥', ['円']),
];

describe('foldSearchText', () => {
  it.each([
    ['Łódź', 'lodz'],
    ['Français', 'francais'],
    ['ZŁ', 'zl'],
    ['Ñandú', 'nandu'],
    ['İstanbul', 'istanbul'], // the dot above falls away with the other marks
    ['ITALIANO', 'italiano'],
    ['Straße', 'straße'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });

  it('does not follow a Turkish device locale', () => {
    const original = String.prototype.toLocaleLowerCase;
    // A Turkish device lower-cases "I" to a dotless "ı".
    String.prototype.toLocaleLowerCase = function (this: string) {
      // Passing the locale explicitly gives Turkish lower-casing whatever machine runs the test.
      return original.call(this, 'tr-TR');
    };
    try {
      expect(foldSearchText('Italiano')).toBe('italiano');
    } finally {
      // The prototype is shared by all later cases, so it is restored even when the expectation
      // throws.
      String.prototype.toLocaleLowerCase = original;
    }
  });
});

describe('matchingOptions', () => {
  it.each([
    ['', ['pl', 'fr', 'it', 'PLN', 'NOK', 'SEK', 'JPY']],
    ['   ', ['pl', 'fr', 'it', 'PLN', 'NOK', 'SEK', 'JPY']],
    ['lodz', ['pl']],
    ['francais', ['fr']],
    ['FRANÇAIS', ['fr']],
    ['ital', ['it']],
    ['ZL', ['PLN']],
    ['nok kr', ['NOK']],
    ['kr  nok', ['NOK']],
    ['kr', ['NOK', 'SEK']],
    ['one', ['NOK']], // inside a longer word: "krone"
    ['pl-pl', ['pl']],
    ['円', ['JPY']],
    ['xyz', []],
  ])('filter %j matches %j', (filter, values) => {
    expect(matchingOptions(options, filter).map((match) => match.value)).toEqual(values);
  });
});

describe('movedActiveRow', () => {
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0], // Down on the last row wraps to the first
    [0, -1, 3, 2], // Up on the first row wraps to the last
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, -1, 0, 0], // nothing to move over
  ] as const)('from %i by %i among %i rows gives %i', (active, delta, count, expected) => {
    // For 0, −1, 3 the remainder is −1; adding 3 before the second remainder gives 2.
    expect(movedActiveRow(active, delta, count)).toBe(expected);
  });
});
