/*
 * Pins down the chance rules: the rating order, the stop targets, which venues chance may pick,
 * and the picks themselves. Randomness is passed in as a function, so expected picks can be worked
 * out by hand: a constant 0 takes the first venue of whatever pool is left, and a scripted
 * sequence steers several draws. One property test instead runs whole mixed evenings on generated
 * numbers and checks what must hold for any draw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { HiddenVenues, Ratings, VenueKind } from '../domain/records';
import type { RandomSource } from '../domain/ports';
import { testVenue } from '../domain/testRecords';
import {
  effectiveTarget,
  hasFavourites,
  isSelectionComplete,
  orderByRatings,
  pickNextStop,
  pickRandom,
  pickStops,
} from './chance';
import { chanceCandidates } from './chanceCandidates';

const venue = testVenue;

const ofKind = (id: string, kind: VenueKind) => venue(id, { kind });

/**
 * Builds ratings keyed by venue id, the key the chance code looks them up by. That code reads only
 * the stars, so the other fields are filler.
 */
function ratingsOf(stars: Record<string, number>): Ratings {
  return Object.fromEntries(
    Object.entries(stars).map(([venueId, rating]) => [
      venueId,
      { venueId, venueName: venueId, area: 'Centrum', kind: 'bar', rating, updatedAt: '2025-06-01T12:00:00.000Z' },
    ]),
  );
}

/** A random source that plays the given numbers in turn, over and over. */
function sequence(...values: number[]): RandomSource {
  // The counter belongs to one source, so each call of sequence starts from its first number. With
  // no numbers the index is NaN and the source yields 0.
  let next = 0;
  return () => values[next++ % values.length] ?? 0;
}

const ids = (list: ReadonlyArray<{ id: string }>) => list.map((item) => item.id);

describe('orderByRatings', () => {
  it('puts favourites first by stars, then unrated, then poorly rated, nearest first within each', () => {
    const venues = [
      venue('two', { distanceM: 10 }),
      venue('unrated-far', { distanceM: 800 }),
      venue('three-near', { distanceM: 100 }),
      venue('unrated-near', { distanceM: 50 }),
      venue('five-far', { distanceM: 900 }),
      venue('one', { distanceM: 5 }),
    ];
    // Favourites are five-far and three-near, so 5 stars at 900 m beat 3 stars at 100 m. Among the
    // poorly rated, two at 10 m precedes one at 5 m, because stars count before distance.
    const ratings = ratingsOf({ two: 2, 'three-near': 3, 'five-far': 5, one: 1 });
    expect(ids(orderByRatings(venues, ratings))).toEqual(['five-far', 'three-near', 'unrated-near', 'unrated-far', 'two', 'one']);
  });

  it('keeps the given order of venues equal on every key', () => {
    // The ids are deliberately out of alphabetical order, so a tie broken by id would show.
    const venues = [venue('b'), venue('a'), venue('c')];
    expect(ids(orderByRatings(venues, {}))).toEqual(['b', 'a', 'c']);
  });
});

describe('hasFavourites', () => {
  it.each([
    [{ a: 3 }, true],
    [{ a: 2, b: 1 }, false],
    [{}, false],
    [{ elsewhere: 5 }, false], // a rating of a venue not in the list
  ])('ratings %j give %s', (stars, expected) => {
    expect(hasFavourites([venue('a'), venue('b')], ratingsOf(stars))).toBe(expected);
  });
});

describe('stop targets', () => {
  // The number of available venues caps the target, fractions are cut off (2.7 gives 2), and
  // negative or NaN targets give 0.
  it.each([
    [3, 5, 3],
    [3, 2, 2],
    [3, 0, 0],
    [2.7, 5, 2],
    [-1, 5, 0],
    [Number.NaN, 5, 0],
  ])('effectiveTarget(%d, %d) = %d', (target, available, expected) => {
    expect(effectiveTarget(target, available)).toBe(expected);
  });

  // Completion needs an exact match with the effective target: 4 selected for a target of 3 is not
  // complete.
  it.each([
    [3, 3, 5, true],
    [2, 3, 5, false],
    [4, 3, 5, false],
    [2, 3, 2, true], // fewer found than wanted: all of them
    [0, 3, 0, false], // nothing found: never complete
    [0, 0, 5, false],
  ])('isSelectionComplete(%i selected, target %i, %i available) = %s', (selected, target, available, expected) => {
    expect(isSelectionComplete(selected, target, available)).toBe(expected);
  });
});

describe('chanceCandidates', () => {
  it('leaves out hidden, poorly rated and closed-all-day venues', () => {
    const hidden: HiddenVenues = { hidden: { venueId: 'hidden', venueName: 'hidden', hiddenAt: '2025-06-01T12:00:00.000Z' } };
    const list = [
      venue('unrated'),
      venue('three'),
      venue('two'),
      venue('hidden'),
      venue('weekdays', { openingHours: 'Mo-Fr 16:00-23:00' }),
      venue('unreadable', { openingHours: 'sunrise-sunset' }),
    ];
    // On a Saturday the Mo-Fr venue is closed all day, while hours that cannot be read do not
    // exclude a venue. Unrated counts as 3 stars, so only two falls below the limit.
    const picked = chanceCandidates(list, hidden, ratingsOf({ three: 3, two: 2 }), '2025-06-07'); // a Saturday
    expect(ids(picked)).toEqual(['unrated', 'three', 'unreadable']);
  });
});

describe('pickRandom', () => {
  // The index is the number times three, rounded down: 0.33 gives 0.99 and so a, 0.34 gives 1.02
  // and so b.
  it.each([
    [0, 'a'],
    [0.33, 'a'],
    [0.34, 'b'],
    [0.999, 'c'],
  ])('random %d picks %s of three', (r, expected) => {
    expect(pickRandom(['a', 'b', 'c'], () => r)).toBe(expected);
  });

  it('gives none from an empty list and stays in bounds for a faulty source', () => {
    expect(pickRandom([], () => 0.5)).toBeUndefined();
    // A source that returns 1 breaks its range; index 2 is clamped to 1, the last element.
    expect(pickRandom(['a', 'b'], () => 1)).toBe('b');
  });
});

describe('pickNextStop', () => {
  // The food venue stands last, so a draw of 0 reaches it only when balancing has narrowed the
  // pool.
  const drinksAndFood = [ofKind('pub', 'pub'), ofKind('wine', 'wine'), ofKind('bar', 'bar'), ofKind('cafe', 'cafe')];

  it('picks only among the venues not yet selected', () => {
    expect(pickNextStop(drinksAndFood, ['pub', 'wine'], 5, false, () => 0)?.id).toBe('bar');
    expect(pickNextStop(drinksAndFood, ids(drinksAndFood), 5, false, () => 0)).toBeUndefined();
  });

  it('makes the last pick of a mixed evening a food venue after drinks only', () => {
    // Without balancing, 0 would pick "bar".
    expect(pickNextStop(drinksAndFood, ['pub', 'wine'], 3, true, () => 0)?.id).toBe('cafe');
  });

  it('makes the last pick a drink venue after food only', () => {
    // The diner precedes the pub, so without balancing a draw of 0 would pick the diner.
    const pool = [ofKind('cafe', 'cafe'), ofKind('diner', 'restaurant'), ofKind('pub', 'pub')];
    expect(pickNextStop(pool, ['cafe'], 2, true, () => 0)?.id).toBe('pub');
  });

  it('wants a food venue when no selected venue is among the candidates', () => {
    // Unknown ids still count towards the number selected, so this is the last pick of three. They
    // add no kind, though, so food is taken as missing and wanted first.
    expect(pickNextStop(drinksAndFood, ['gone', 'elsewhere'], 3, true, () => 0)?.id).toBe('cafe');
  });

  // Each case defeats one condition of the balancing. In the first, food is wanted but the
  // filtered pool is empty, so the pick falls back to the whole pool.
  it.each([
    ['the pool has no food venue', [ofKind('pub', 'pub'), ofKind('wine', 'wine'), ofKind('bar', 'bar')], ['pub', 'wine'], 3, true],
    ['both sorts are chosen', drinksAndFood, ['pub', 'cafe'], 3, true],
    ['it is not the last pick', drinksAndFood, ['pub'], 3, true],
    ['the evening is not mixed', drinksAndFood, ['pub', 'wine'], 3, false],
    ['the target is 1', drinksAndFood, [], 1, true],
  ] as const)('picks from the whole pool when %s', (_case, pool, selected, target, mixed) => {
    const pick = pickNextStop(pool, selected, target, mixed, () => 0);
    // With a draw of 0, an unbalanced pick is the first venue not yet selected. The cast only
    // satisfies the literal types that come from the const table.
    expect(pick?.id).toBe(pool.find((v) => !selected.includes(v.id as never))?.id);
  });
});

describe('pickStops', () => {
  it('gives nothing from no candidates', () => {
    expect(pickStops([], 3, true, () => 0.5)).toEqual([]);
  });

  it('picks at most as many as there are candidates', () => {
    expect(ids(pickStops([venue('a'), venue('b')], 4, false, () => 0))).toEqual(['a', 'b']);
  });

  it('always mixes food and drinks in a mixed evening when the candidates hold both', () => {
    // Only one of six candidates is a restaurant, so many draws leave food to the last pick. Six
    // also exceeds the largest target, 5, so the target is never capped.
    const candidates = [
      ofKind('pub', 'pub'), ofKind('wine', 'wine'), ofKind('bar', 'bar'), ofKind('club', 'dance'),
      ofKind('cocktail', 'cocktail'), ofKind('diner', 'restaurant'),
    ];
    // Targets start at 2, since a single stop cannot hold both sorts. The numbers stay below 1, as
    // a random source promises, and repeat when there are fewer of them than picks.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 2, max: 5 }),
        (numbers, target) => {
          const picks = pickStops(candidates, target, true, sequence(...numbers));
          expect(picks).toHaveLength(target);
          // As many different ids as picks means no venue was drawn twice.
          expect(new Set(ids(picks)).size).toBe(target);
          expect(picks.some((v) => v.kind === 'restaurant')).toBe(true);
          expect(picks.some((v) => v.kind !== 'restaurant')).toBe(true);
        },
      ),
    );
  });

  it('draws in the order the random source decides', () => {
    const candidates = [venue('a'), venue('b'), venue('c')];
    // 0.9 of three takes c; 0.6 of the remaining two takes b; then a.
    expect(ids(pickStops(candidates, 3, false, sequence(0.9, 0.6, 0)))).toEqual(['c', 'b', 'a']);
  });
});
