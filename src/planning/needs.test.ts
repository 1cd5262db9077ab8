import { describe, expect, it } from 'vitest';
import type { Need, Venue } from '../domain/records';
import { testVenue } from '../domain/testRecords';
import { meetsNeed, meetsNeeds, needCounts, unmetNeeds, withNeeds } from './needs';

const ids = (list: readonly Venue[]) => list.map((venue) => venue.id);

describe('meetsNeed', () => {
  it.each<[string, Partial<Venue>, Need, boolean]>([
    ['wheelchair yes is step-free', { wheelchair: 'yes' }, 'stepFree', true],
    ['limited access is not step-free', { wheelchair: 'limited' }, 'stepFree', false],
    ['no access is not step-free', { wheelchair: 'no' }, 'stepFree', false],
    ['unknown access is never step-free', {}, 'stepFree', false],
    ['outdoor seating', { outdoorSeating: true }, 'outdoorSeating', true],
    ['no outdoor seating', { outdoorSeating: false }, 'outdoorSeating', false],
    ['unknown outdoor seating', {}, 'outdoorSeating', false],
    ['vegan options', { diets: { vegan: 'yes' } }, 'vegan', true],
    ['vegan only', { diets: { vegan: 'only' } }, 'vegan', true],
    ['vegetarian is not vegan', { diets: { vegetarian: 'only' } }, 'vegan', false],
    ['a vegan place serves vegetarians', { diets: { vegan: 'only' } }, 'vegetarian', true],
    ['gluten-free', { diets: { gluten_free: 'yes' } }, 'gluten_free', true],
    ['halal', { diets: { halal: 'only' } }, 'halal', true],
    ['halal is not kosher', { diets: { halal: 'yes' } }, 'kosher', false],
    ['kosher', { diets: { kosher: 'yes' } }, 'kosher', true],
    ['no diets at all', {}, 'vegetarian', false],
  ])('%s', (_case, fields, need, expected) => {
    expect(meetsNeed(testVenue('v', fields), need)).toBe(expected);
  });
});

describe('needs over a list', () => {
  const venues = [
    testVenue('vegan-ramp', { diets: { vegan: 'yes' }, wheelchair: 'yes' }),
    testVenue('vegan-steps', { diets: { vegan: 'only' }, wheelchair: 'limited' }),
    testVenue('vegan-unknown', { diets: { vegan: 'yes' } }),
    testVenue('ramp-terrace', { wheelchair: 'yes', outdoorSeating: true }),
    testVenue('plain'),
  ];

  it('keeps the venues meeting every need, in their order; none chosen keeps all', () => {
    expect(ids(withNeeds(venues, ['vegan', 'stepFree']))).toEqual(['vegan-ramp']);
    expect(ids(withNeeds(venues, ['stepFree']))).toEqual(['vegan-ramp', 'ramp-terrace']);
    expect(ids(withNeeds(venues, ['vegan', 'outdoorSeating']))).toEqual([]);
    expect(ids(withNeeds(venues, []))).toEqual(ids(venues));
    expect(meetsNeeds(venues[4]!, [])).toBe(true);
  });

  it('counts each need on its own, in the fixed order', () => {
    expect(needCounts(venues)).toEqual([
      { need: 'vegetarian', count: 3 },
      { need: 'vegan', count: 3 },
      { need: 'gluten_free', count: 0 },
      { need: 'halal', count: 0 },
      { need: 'kosher', count: 0 },
      { need: 'stepFree', count: 2 },
      { need: 'outdoorSeating', count: 1 },
    ]);
  });

  it('names the needs a venue does not meet, in the order chosen', () => {
    expect(unmetNeeds(venues[3]!, ['vegan', 'outdoorSeating', 'halal'])).toEqual(['vegan', 'halal']);
    expect(unmetNeeds(venues[0]!, ['stepFree', 'vegan'])).toEqual([]);
  });
});
