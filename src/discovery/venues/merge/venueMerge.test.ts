/*
 * Checks which venues `dedupeVenues` joins and what the joined entry holds. The early tests fix
 * single rules with distances and richness chosen by hand: who wins, what is taken from the loser,
 * where the entry then lies. The last ones use random input, comparing the result with a plain
 * scan over all earlier entries and with a direct comparison of names. Order of input matters
 * throughout, since a venue joins the first entry that matches and a merge can move that entry.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { greatCircleDistance } from '../../../domain/geo';
import type { GeoPoint, Venue } from '../../../domain/records';
import { center, metresPerDegreeLat, north, oddName, venue } from '../fakeVenues';
import { nameKey } from './mergeKeys';
import { dedupeVenues, richness } from './venueMerge';

describe('richness', () => {
  it('counts hours, website, age limit and offerings', () => {
    expect(richness(venue())).toBe(0);
    // Three single fields give 3 and the two offerings one each, which makes 5.
    expect(
      richness(venue({ openingHours: '17:00-01:00', website: 'https://x', ageLimit: '18+', offerings: ['Öl', 'Vin'] })),
    ).toBe(5);
  });
});

describe('dedupeVenues', () => {
  it('merges a richer first venue with a poorer one 120 m away, and keeps both at 151 m', () => {
    const first = venue({ id: 'osm-1', openingHours: 'Mo-Su 16:00-01:00', website: 'https://a.example', distanceM: 400 });
    const second = venue({ id: 'osm-2', ageLimit: '20+', position: north(center, 120), distanceM: 300 });
    // The first venue wins by 2 (hours and website) to 1 (age limit), so its id and position stay.
    // It gains the age limit it lacked and the smaller of the distances 400 and 300.
    expect(dedupeVenues([first, second])).toStrictEqual([{ ...first, ageLimit: '20+', distanceM: 300 }]);
    expect(dedupeVenues([first, { ...second, position: north(center, 151) }])).toHaveLength(2);
  });

  it('lets the strictly richer later venue win, with the union of offerings', () => {
    const first = venue({ id: 'osm-1', offerings: ['Öl'], openingHours: 'Mo 10:00-12:00' });
    // Richness counts the repeated "Vin": 3 offerings here against one offering and opening hours,
    // 2, in the first. Counted without repeats it would be a tie, and the earlier venue would win.
    const second = venue({ id: 'osm-2', name: 'TAKET SOCIAL!', offerings: ['Vin', 'Öl', 'Vin'], position: north(center, 50) });
    // The winner's offerings come first, with repeats removed, and the hours it lacks come from
    // the loser.
    expect(dedupeVenues([first, second])).toStrictEqual([
      { ...second, offerings: ['Vin', 'Öl'], openingHours: 'Mo 10:00-12:00' },
    ]);
  });

  it('keeps the earlier venue on equal richness, and only merges equal keys', () => {
    const first = venue({ id: 'osm-1', offerings: ['Öl'] });
    const second = venue({ id: 'osm-2', offerings: ['Vin'] });
    const other = venue({ id: 'osm-3', name: 'Taket Socials' });
    // Both namesakes have richness 1, so the earlier one wins and its offerings lead. The merged
    // entry keeps its place ahead of "Taket Socials", although its partner came last.
    expect(dedupeVenues([first, other, second]).map((v) => [v.id, v.offerings])).toEqual([
      ['osm-1', ['Öl', 'Vin']],
      ['osm-3', []],
    ]);
  });

  it('counts the threshold itself as near', () => {
    const a = venue({ id: 'osm-1' });
    const b = venue({ id: 'osm-2', position: north(center, 149.5) });
    // Taking the threshold from the measured distance makes the two exactly equal, which 149.5 m
    // worked out by hand would not ensure because of rounding.
    const d = greatCircleDistance(a.position, b.position);
    expect(dedupeVenues([a, b], d)).toHaveLength(1);
    expect(dedupeVenues([a, b], d - 0.01)).toHaveLength(2);
  });

  it('compares later venues with the merged entry, at the winner’s position', () => {
    // a at 0 m; b at 140 m wins (richer) and moves the entry; c at 280 m is within 150 m of b only.
    const a = venue({ id: 'osm-a' });
    const b = venue({ id: 'osm-b', position: north(center, 140), offerings: ['Öl'] });
    const c = venue({ id: 'osm-c', position: north(center, 280) });
    // Only 100 m from where a lay, but 240 m from the entry once b has moved it, so d stays on its
    // own. A search that still looked at a's old position would wrongly join it.
    const d = venue({ id: 'osm-d', position: north(center, -100) });
    expect(dedupeVenues([a, b, c, d]).map((v) => v.id)).toEqual(['osm-b', 'osm-d']);
  });

  it('merges into the first matching entry when several match', () => {
    const a = venue({ id: 'osm-a', position: north(center, 100) });
    const b = venue({ id: 'osm-b', name: 'Other', position: north(center, 100) });
    const far = venue({ id: 'osm-far', position: north(center, -100) });
    // Its one offering makes c richer than either namesake, so its id shows which entry it joined.
    const c = venue({ id: 'osm-c', position: center, offerings: ['Öl'] });
    // far and a are 200 m apart and both stay; c is within 100 m of both and joins whichever came first.
    expect(dedupeVenues([far, b, a, c]).map((v) => v.id)).toEqual(['osm-c', 'osm-b', 'osm-a']);
    // The merged entry now lies 100 m from the namesake left over, yet they stay apart: entries
    // already in the result are not compared with each other again.
    expect(dedupeVenues([a, b, far, c]).map((v) => v.id)).toEqual(['osm-c', 'osm-b', 'osm-far']);
  });

  it('keeps different names without Latin letters apart and merges true duplicates', () => {
    const izakaya = venue({ id: 'osm-1', name: '居酒屋 鳥貴族' });
    const ramen = venue({ id: 'osm-2', name: 'ラーメン 一蘭', position: north(center, 20) });
    // The ideographic space folds to an ordinary one, so this equals the first name. Being richer,
    // it takes over the first entry's slot.
    const again = venue({ id: 'osm-3', name: '居酒屋　鳥貴族', position: north(center, 30), offerings: ['Öl'] });
    const hangul = venue({ id: 'osm-4', name: '포차', position: north(center, 40) });
    expect(dedupeVenues([izakaya, ramen, again, hangul]).map((v) => v.id)).toEqual(['osm-3', 'osm-2', 'osm-4']);
  });

  // An address or branch keeps namesakes apart only when both venues have one and they differ; a
  // missing value conflicts with nothing. Different branches stay apart even at the same address.
  it.each([
    [{ address: 'Kungsgatan 12' }, { address: 'Kungsgatan 14' }, 2],
    [{ address: 'Kungsgatan 12' }, { address: 'kungsgatan  12' }, 1], // letter case and spaces do not count
    [{ address: 'Kungsgatan 12' }, {}, 1],
    [{ branch: 'Linné' }, { branch: 'Haga' }, 2],
    [{ branch: 'Linné' }, { branch: 'Linné' }, 1],
    [{ branch: 'Linné', address: 'Kungsgatan 12' }, { address: 'Kungsgatan 12' }, 1],
    [{ branch: 'Linné', address: 'Kungsgatan 12' }, { branch: 'Haga', address: 'Kungsgatan 12' }, 2],
  ] as const)('namesakes 98 m apart with %o and %o give %i', (first, second, count) => {
    // At 98 m the two are within the default threshold and share a name, so the address and branch
    // alone decide.
    const venues = [
      { ...venue({ id: 'osm-1' }), ...first },
      { ...venue({ id: 'osm-2', position: north(center, 98), distanceM: 98 }), ...second },
    ];
    expect(dedupeVenues(venues)).toHaveLength(count);
  });

  it('lets a venue mapped without an address join one branch, never two branches into one', () => {
    const building = venue({ id: 'osm-1' });
    const first = { ...venue({ id: 'osm-2', position: north(center, 40) }), address: 'Kungsgatan 12' };
    const second = { ...venue({ id: 'osm-3', position: north(center, 98) }), address: 'Kungsgatan 40' };
    // The building joins the first branch and wins the tie, so the entry stays at `center`, 98 m
    // from the second. What keeps the second out is the address taken over from the first branch;
    // without it the entry would still match any address.
    expect(dedupeVenues([building, first, second]).map((entry) => entry.id)).toEqual(['osm-1', 'osm-3']);
  });

  it('keeps at most thirty offerings in a merge', () => {
    const words = (prefix: string) => Array.from({ length: 20 }, (_, i) => `${prefix}${i}`);
    const merged = dedupeVenues([venue({ offerings: words('a') }), venue({ id: 'osm-2', offerings: words('b') })]);
    // Both have richness 20, so the first venue's 20 words are kept whole and the second fills the
    // 10 places left.
    expect(merged[0]!.offerings).toEqual([...words('a'), ...words('b').slice(0, 10)]);
  });

  it('merges exactly as comparing with every earlier entry would, chains and moved entries included', () => {
    // The rule read literally: scan the whole result for the first entry with an equal key within reach.
    const literally = (venues: Venue[], threshold: number): Venue[] => {
      const result: Venue[] = [];
      for (const incoming of venues) {
        // `findIndex` gives the earliest match, and `kept.position` is the winner's position after
        // any merge, so moved entries are compared where they now lie.
        const at = result.findIndex(
          (kept) => sameName(kept.name, incoming.name) && greatCircleDistance(kept.position, incoming.position) <= threshold,
        );
        if (at === -1) {
          result.push(incoming);
          continue;
        }
        const kept = result[at]!;
        // Strictly greater, so a tie leaves the earlier entry as the winner.
        const [winner, loser] = richness(incoming) > richness(kept) ? [incoming, kept] : [kept, incoming];
        const merged: Venue = {
          ...winner,
          distanceM: Math.min(winner.distanceM, loser.distanceM),
          offerings: [...new Set([...winner.offerings, ...loser.offerings])].slice(0, 30),
        };
        // A field is written only when one side has a value, because `toStrictEqual` tells a
        // missing key from one set to undefined.
        for (const field of ['openingHours', 'website', 'ageLimit'] as const) {
          const value = winner[field] ?? loser[field];
          if (value !== undefined) merged[field] = value;
        }
        // Written back into the same slot, so the result keeps the order in which its entries
        // first appeared.
        result[at] = merged;
      }
      return result;
    };
    // Names without a Latin letter or digit compare as themselves, folded.
    const compared = new Map<string, string>();
    // The scan compares names for many pairs, so each name's form is worked out once. The "*"
    // cannot occur in a name key, which keeps folded names apart from keys: "!!!" and "！！！" both
    // give "*!!!".
    const comparable = (name: string): string => {
      if (!compared.has(name)) {
        const key = nameKey(name);
        compared.set(name, key !== '' ? key : `*${name.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim()}`);
      }
      return compared.get(name)!;
    };
    const sameName = (a: string, b: string) => comparable(a) === comparable(b);

    // A few names, one of them a chain far more common than the rest, on a grid of 60 m steps: a few
    // steps wide where duplicates crowd, forty where the chain needs its bands.
    const item = fc.record({
      name: fc.constantFrom(
        'Chain', 'CHAIN!', 'The Chain', 'Ｃｈａｉｎ', 'Bar Ett', 'bar ett', 'Bar_Ett', 'Bar & Ett', 'Bar och Ett',
        '居酒屋', '居酒屋 ', 'ラーメン', '!!!', '！！！', '???', 'Other',
      ),
      chain: fc.boolean(),
      north: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.integer({ min: -40, max: 40 })),
      east: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.integer({ min: -40, max: 40 })),
      offerings: fc.subarray(['Öl', 'Vin', 'Sprit', 'Cocktails']),
      openingHours: fc.option(fc.constant('Mo-Su 16:00-01:00'), { nil: undefined }),
      distanceM: fc.nat({ max: 3000 }),
    });
    // Around the app's usual latitudes, across the antimeridian, and near a pole where the grid's
    // cells grow wide.
    const origins = fc.constantFrom<GeoPoint>(center, { lat: -33.9, lng: 179.999 }, { lat: 89.95, lng: 10 }, { lat: 0, lng: -180 });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 200, size: 'max' }), fc.constantFrom(150, 100, 60), origins, (items, threshold, origin) => {
        const venues = items.map((it, i) => {
          const base = north(origin, it.north * 60);
          // A degree of longitude shrinks with the cosine of the latitude, so the same metres need
          // more degrees further from the equator: at 89.95 a 60 m step is about 0.6 degrees.
          const east = (it.east * 60) / (metresPerDegreeLat * Math.cos((base.lat * Math.PI) / 180));
          // The longitude is wrapped into -180 up to 180: 180.001 becomes 720.001, then 0.001
          // after the remainder, then -179.999. This puts neighbours on both sides of the
          // antimeridian.
          const v = venue({
            id: `osm-${i}`,
            name: it.chain ? 'Chain' : it.name,
            position: { lat: base.lat, lng: ((base.lng + east + 540) % 360) - 180 },
            offerings: it.offerings,
            distanceM: it.distanceM,
          });
          if (it.openingHours) v.openingHours = it.openingHours;
          return v;
        });
        // Strict equality covers the order of entries and every field, not just how many are left.
        expect(dedupeVenues(venues, threshold)).toStrictEqual(literally(venues, threshold));
      }),
      { numRuns: 300 },
    );
  });

  it('merges two venues at one spot exactly when their names compare equal', () => {
    // Names with a key compare by key; names without one by their folded selves.
    const comparable = (name: string) => nameKey(name) || `*${name.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim()}`;
    // Two independent odd names seldom share a key, so the other generators derive one name from
    // the other. They need not always match, since the expected answer is worked out for each
    // pair.
    const pair = fc.oneof(
      fc.tuple(oddName, oddName),
      // Pairs built to share a key: the same pieces in other letter cases, widths and spacing.
      oddName.map((name) => [name, name.toUpperCase().normalize('NFKC')] as const),
      oddName.map((name) => [name, ` ${name.replace(/ /g, '\u3000')}!`] as const),
      oddName.map((name) => [`The ${name}`, name.replace(/&/g, ' och ')] as const),
    );
    fc.assert(
      fc.property(pair, ([a, b]) => {
        // Pairs with a blank name are skipped, so this test says nothing about them.
        fc.pre(a.trim() !== '' && b.trim() !== '');
        const merged = dedupeVenues([venue({ name: a }), venue({ id: 'osm-2', name: b })]);
        // Both venues lie at `center`, so distance never keeps them apart and the names alone
        // decide.
        expect(merged.length === 1).toBe(comparable(a) === comparable(b));
      }),
      { numRuns: 2000 },
    );
  });

  it('merges apostrophe and accent variants of a name', () => {
    const a = venue({ name: "O'Brien's Pub" });
    const b = venue({ id: 'osm-2', name: 'O´Briens Pub', position: north(center, 10) });
    expect(dedupeVenues([a, b])).toHaveLength(1);
  });
});
