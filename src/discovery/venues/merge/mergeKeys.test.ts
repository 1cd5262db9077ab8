/*
 * Pins the text `nameKey` gives, first with a table of names and keys, then by comparing it with a
 * plain chain of replacements on random names. The second check matters because `nameKey` reads a
 * name in a single pass where it can and decomposes the whole name otherwise, and both ways must
 * give the same key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { oddName } from '../fakeVenues';
import { nameKey } from './mergeKeys';

describe('nameKey', () => {
  it.each([
    ['The Old Beefeater Inn', 'old beefeater inn'],
    ['Old Beefeater Inn', 'old beefeater inn'],
    ['OLD BEEFEATER INN!', 'old beefeater inn'],
    ['Bar & Kök', 'bar and kok'],
    ['Bar och Kök', 'bar and kok'],
    ['Kochbar', 'kochbar'],
    // "_" joins a run for the "och" rule, then splits words.
    ['Bar_och', 'bar och'],
    ['och_bar', 'och bar'],
    ['Bar_ och', 'bar and'],
    ['The_Bar', 'bar'],
    ["O'Brien's", 'obriens'],
    ['O´Brien’s', 'obriens'],
    ['O`Brien＇s', 'obriens'],
    ['Ｃａｆé Ｎｏ１', 'cafe no1'],
    ['the', 'the'],
    ['The The', 'the'],
    ['居酒屋 鳥貴族', ''],
  ])('%s has key "%s"', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  it('agrees with the rule written step by step, for any name', () => {
    // The rule as a chain of replacements: apostrophes, decomposition, marks, case, "&", "och", the rest.
    const stepByStep = (name: string): string => {
      // Apostrophes go twice: U+00B4 before NFKD, which would turn it into a space and a mark, and
      // again for those NFKD yields, such as the full-width one.
      const key = name
        .replace(/['\u2019`\u00b4]/g, '')
        .normalize('NFKD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/['\u2019`\u00b4]/g, '')
        .replace(/&/g, ' and ')
        .replace(/\boch\b/g, 'and')
        .replace(/[^a-z0-9]+/g, ' ')
        .trim();
      return key.startsWith('the ') ? key.slice(4) : key;
    };
    fc.assert(
      fc.property(oddName, (name) => {
        expect(nameKey(name)).toBe(stepByStep(name));
      }),
      { numRuns: 2000 },
    );
  });
});
