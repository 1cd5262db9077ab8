/*
 * Checks the builders of needs texts against the real English catalog, so a changed English
 * wording shows up here as a failing expectation. Venues come from `testVenue` with just the
 * fields a case turns on. The same selection of needs drives the chip, the counted options and the
 * notes about stops, while diet lines depend on the venue alone.
 */
import { describe, expect, it } from 'vitest';
import type { Need, Venue } from '../domain/records';
import { testVenue } from '../domain/testRecords';
import en from '../i18n/catalogs/en';
import { dietLines, needOptions, needsChipText, needsOf, unmetNeedNotes } from './needsModel';

const copy = en.copy;

describe('needs texts', () => {
  // At most two needs are named and the rest are counted: four needs give 4 − 2 = "+2", while
  // exactly two give no suffix.
  it.each<[Need[], string]>([
    [[], 'Needs'],
    [['vegan'], 'Needs: Vegan'],
    [['vegan', 'stepFree'], 'Needs: Vegan, Step-free'],
    [['vegan', 'stepFree', 'outdoorSeating', 'halal'], 'Needs: Vegan, Step-free +2'],
  ])('the chip for %j reads %s', (needs, text) => {
    expect(needsChipText(copy, needs)).toBe(text);
  });

  // A need that no venue meets is still offered, with 0. The level `only` counts towards its diet
  // just as `yes` would.
  it('offers the seven needs in the fixed order with their counts', () => {
    const options = needOptions(copy, [testVenue('a', { diets: { gluten_free: 'only' }, outdoorSeating: true })]);
    expect(options.map((option) => `${option.label} ${option.count}`)).toEqual([
      'Vegetarian 0', 'Vegan 0', 'Gluten-free 1', 'Halal 0', 'Kosher 0', 'Step-free 0', 'Outdoor seating 1',
    ]);
  });

  // The second "halal" falls to the set and "wheelchair" to the check against the known keys,
  // which leaves two of four values.
  it('keeps only known needs of a selection, each once', () => {
    expect(needsOf(['halal', 'wheelchair', 'halal', 'stepFree'])).toEqual(['halal', 'stepFree']);
  });
});

describe('dietLines', () => {
  it.each<[string, unknown, string[]]>([
    ['options and exclusivity, in the fixed order', { kosher: 'yes', vegan: 'only', vegetarian: 'yes' }, ['Vegetarian options', 'Vegan only', 'Kosher options']],
    ['every diet with options', { vegetarian: 'yes', vegan: 'yes', gluten_free: 'yes', halal: 'yes', kosher: 'yes' }, ['Vegetarian options', 'Vegan options', 'Gluten-free options', 'Halal options', 'Kosher options']],
    ['no diets', undefined, []],
    // A stop of a stored plan is read shallowly: anything else gives no line.
    ['a stored null', null, []],
    ['a stored level that is neither', { halal: 'limited', vegan: true }, []],
  ])('%s', (_case, diets, lines) => {
    // The cast lets malformed stored values past the type checker, so the runtime checks of
    // `dietLines` are what is tested.
    expect(dietLines(copy, testVenue('v', { diets: diets as Venue['diets'] }))).toEqual(lines);
  });
});

describe('unmetNeedNotes', () => {
  // The second stop shows that a `limited` wheelchair mark does not meet `stepFree`; the third
  // meets both needs, as `only` satisfies `vegan`.
  const stops = [
    testVenue('Bar Nova', { diets: { vegan: 'yes' } }),
    testVenue('Ölstugan', { wheelchair: 'limited' }),
    testVenue('Gröna Rampen', { diets: { vegan: 'only' }, wheelchair: 'yes' }),
  ];

  it('names each stop that misses a need, and the needs it misses', () => {
    expect(unmetNeedNotes(copy, stops, ['vegan', 'stepFree'], (venue) => venue.name)).toEqual([
      'Bar Nova: not marked for Step-free',
      'Ölstugan: not marked for Vegan, Step-free',
    ]);
  });

  it('names the stop as the caller does (a secret route keeps its names hidden), and says nothing without needs', () => {
    expect(unmetNeedNotes(copy, stops, ['outdoorSeating'], (_venue, index) => `Stop ${index + 1}`)).toEqual([
      'Stop 1: not marked for Outdoor seating',
      'Stop 2: not marked for Outdoor seating',
      'Stop 3: not marked for Outdoor seating',
    ]);
    expect(unmetNeedNotes(copy, stops, [], (venue) => venue.name)).toEqual([]);
  });
});
