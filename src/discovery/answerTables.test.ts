import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from '../domain/geo';
import type { GeoPoint } from '../domain/records';
import { namesakesNear, pairGroups } from './answerTables';

const metresPerDegree = 111_195;

describe('namesakesNear', () => {
  it('finds exactly the pairs of venues of one hash within the threshold, and marks their venues', () => {
    // Venues on a lattice of 50 m steps, so many pairs sit at or near the threshold; one hash is far
    // more common than the rest, so it is looked up on the grid while the others are compared in pairs.
    const item = fc.record({
      hash: fc.oneof(fc.constant(7), fc.constant(7), fc.integer({ min: 0, max: 6 })),
      north: fc.oneof(fc.integer({ min: -4, max: 4 }), fc.integer({ min: -60, max: 60 })),
      east: fc.oneof(fc.integer({ min: -4, max: 4 }), fc.integer({ min: -60, max: 60 })),
    });
    // Around the app's usual latitudes, across the antimeridian, and near a pole where cells grow wide.
    const origins = fc.constantFrom<GeoPoint>({ lat: 57.7, lng: 11.97 }, { lat: -33.9, lng: 179.999 }, { lat: 89.95, lng: 10 });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 150, size: 'max' }), fc.constantFrom(150, 100), origins, (items, threshold, origin) => {
        const lats = new Float64Array(items.length);
        const lngs = new Float64Array(items.length);
        const hashes = new Int32Array(items.length);
        items.forEach((it, i) => {
          const lat = Math.min(90, origin.lat + (it.north * 50) / metresPerDegree);
          const east = (it.east * 50) / (metresPerDegree * Math.cos((lat * Math.PI) / 180));
          lats[i] = lat;
          lngs[i] = ((origin.lng + east + 540) % 360) - 180;
          hashes[i] = it.hash;
        });
        // Every venue but the last few is a candidate: the others must stay unmarked whatever lies near.
        const candidates = items.map((_, i) => i).filter((i) => i % 10 !== 9);
        const point = (i: number): GeoPoint => ({ lat: lats[i]!, lng: lngs[i]! });
        const expectedPairs: string[] = [];
        for (const i of candidates) {
          for (const j of candidates) {
            if (i < j && hashes[i] === hashes[j] && greatCircleDistance(point(i), point(j)) <= threshold) expectedPairs.push(`${i}-${j}`);
          }
        }
        const expectedNear = items.map((_, i) => (expectedPairs.some((pair) => pair.split('-').includes(String(i))) ? 1 : 0));
        const { near, pairs } = namesakesNear(candidates, lats, lngs, hashes, threshold);
        const foundPairs: string[] = [];
        for (let at = 0; at < pairs.length; at += 2) {
          const [a, b] = [pairs[at]!, pairs[at + 1]!].sort((x, y) => x - y);
          foundPairs.push(`${a}-${b}`);
        }
        // Each pair exactly once.
        expect(foundPairs.sort()).toEqual(expectedPairs.sort());
        expect(Array.from(near)).toEqual(expectedNear);
      }),
      { numRuns: 300 },
    );
  });
});

describe('pairGroups', () => {
  it('names each venue’s group by its first venue, the groups being what the pairs join, directly or in chains', () => {
    const answer = fc.integer({ min: 1, max: 40 }).chain((count) =>
      fc.tuple(fc.constant(count), fc.array(fc.tuple(fc.nat({ max: count - 1 }), fc.nat({ max: count - 1 })), { maxLength: 50 })),
    );
    fc.assert(
      fc.property(answer, ([count, links]) => {
        const pairs = links.flat();
        // The plain way: spread each venue's number along the links until nothing changes.
        const expected = Array.from({ length: count }, (_, venue) => venue);
        for (let changed = true; changed; ) {
          changed = false;
          for (const [a, b] of links) {
            const least = Math.min(expected[a]!, expected[b]!);
            if (expected[a] !== least || expected[b] !== least) {
              expected[a] = least;
              expected[b] = least;
              changed = true;
            }
          }
        }
        expect(Array.from(pairGroups(pairs, count))).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});
