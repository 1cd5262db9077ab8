/*
 * Pins the boundary behaviour of the search circle, the slider steps and the distance labels,
 * where a changed comparison or rounding would slip through unnoticed. The circle cases build
 * points at a measured distance from one centre, and the remaining cases are tables of inputs and
 * expected results. Labels are compared as exact strings, so they also depend on the locale data
 * of the runtime's Intl.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from '../domain/geo';
import type { Area } from '../domain/records';
import {
  formatDistance,
  formatRadius,
  isInArea,
  keepVenuesInArea,
  nearestRadiusStep,
  radiusAtStep,
  radiusSteps,
} from './area';

describe('isInArea and keepVenuesInArea', () => {
  const centre = { lat: 57.704, lng: 11.969 };
  // Divides by the metres in one degree of longitude, which shrinks with the cosine of the
  // latitude; 1000 m here is about 0.0168 degrees.
  const east = (metres: number) => ({ lat: centre.lat, lng: centre.lng + metres / (111_194.93 * Math.cos((centre.lat * Math.PI) / 180)) });

  it('counts a point exactly on the edge as inside', () => {
    const edge = east(1000);
    // The radius is the measured distance itself, not 1000, so both sides of the `<=` are the same
    // number and the edge is hit exactly.
    const area: Area = { center: centre, radiusM: greatCircleDistance(centre, edge), label: 'x' };
    expect(isInArea(area, edge)).toBe(true);
    expect(isInArea({ ...area, radiusM: area.radiusM - 0.01 }, edge)).toBe(false);
  });

  it('keeps the venues inside, in their given order', () => {
    const area: Area = { center: centre, radiusM: 500, label: 'x' };
    // "near" stands before the closer "centre", so a result sorted by distance would fail.
    const venues = [
      { id: 'far', position: east(800) },
      { id: 'near', position: east(100) },
      { id: 'centre', position: centre },
      { id: 'just-out', position: east(510) },
    ];
    expect(keepVenuesInArea(area, venues).map((v) => v.id)).toEqual(['near', 'centre']);
  });
});

describe('radius steps', () => {
  it('offers ten steps from 300 m to 10 km', () => {
    expect(radiusSteps).toEqual([300, 500, 750, 1000, 1500, 2000, 3000, 5000, 7500, 10000]);
  });

  // Ties stay low because a later step must be strictly closer: 400 is 100 from both 300 and 500,
  // so position 0 is kept.
  it.each([
    [0, 0],
    [300, 0],
    [400, 0], // tie 300/500 → lower
    [401, 1],
    [625, 1], // tie 500/750 → lower
    [1250, 3], // tie 1000/1500 → lower
    [1251, 4],
    [6250, 7], // tie 5000/7500 → lower
    [10000, 9],
    [20000, 9],
    [-50, 0],
  ])('nearestRadiusStep(%d) is %d', (radius, position) => {
    expect(nearestRadiusStep(radius)).toBe(position);
  });

  it.each([
    [-3, 300],
    [0, 300],
    [2.5, 1000], // rounds half up to position 3
    [2.49, 750],
    [9, 10000],
    [12, 10000],
    [Number.NaN, 300],
  ])('radiusAtStep(%d) is %d m', (position, radius) => {
    expect(radiusAtStep(position)).toBe(radius);
  });
});

describe('formatDistance', () => {
  // 74 / 50 = 1.48 rounds to one step and 75 / 50 = 1.5 to two; 0 and 10 round to none and are
  // lifted to 50 m.
  it.each([
    [0, '50 m'],
    [10, '50 m'],
    [74, '50 m'],
    [75, '100 m'],
    [124, '100 m'],
    [125, '150 m'],
    [980, '1000 m'], // unit chosen before rounding
    [1000, '1 km'],
    [1049, '1 km'],
    [1050, '1.1 km'],
    [1150, '1.2 km'], // toFixed would say 1.1
    [1450, '1.5 km'],
    [12_345, '12.3 km'],
  ])('%d m reads %s in English', (metres, text) => {
    expect(formatDistance(metres, 'en-GB')).toBe(text);
  });

  it('uses the Swedish decimal sign by default and grouping for long distances', () => {
    expect(formatDistance(1450)).toBe('1,5 km');
    expect(formatDistance(1450, 'sv-SE')).toBe('1,5 km');
    expect(formatDistance(1_234_000, 'en-GB')).toBe('1,234 km');
  });
});

describe('formatRadius', () => {
  // 999 stays as given, while formatDistance would round it to 1000 m.
  it.each([
    [300, 'en-GB', '300 m'],
    [750, 'en-GB', '750 m'],
    [999, 'en-GB', '999 m'],
    [1000, 'en-GB', '1 km'],
    [1500, 'en-GB', '1.5 km'],
    [1500, 'sv-SE', '1,5 km'],
    [7500, 'en-GB', '7.5 km'],
    [7500, 'sv-SE', '7,5 km'],
    [10000, 'en-GB', '10 km'],
    [10000, 'sv-SE', '10 km'],
  ])('%d m in %s reads %s', (metres, locale, text) => {
    expect(formatRadius(metres, locale)).toBe(text);
  });

  it('defaults to Swedish', () => {
    expect(formatRadius(3000)).toBe('3 km');
    expect(formatRadius(1500)).toBe('1,5 km');
  });
});
