/*
 * Checks the venue search from a faked server answer to the final list: ids, merging of namesakes,
 * order by distance, the cut at sixty, and errors. The first group uses small hand-placed answers
 * whose expected venues can be worked out on paper; the second feeds random, often malformed map
 * data through the same search. Where expected results are too large to write down, they are
 * rebuilt the plain way, by extracting every venue in full, merging within 150 m, sorting and
 * cutting, and compared with what venuesFromAnswer gives. No test needs a network, since the fetch
 * function and the server list are passed into every search.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidVenue } from '../domain/validation';
import { greatCircleDistance } from '../domain/geo';
import { center, fakeFetch, json, servers, sound } from './fakeOverpass';
import { buildVenueQuery } from './overpassQuery';
import { searchVenues } from './overpass';
import { venuesFromAnswer } from './overpassAnswer';
import { dedupeVenues } from './venues/merge/venueMerge';
import { venueFromElement } from './venues/venueExtraction';

/**
 * Length of one degree of latitude as the distance function itself measures it, so that an offset
 * in metres turned into degrees comes back as the same whole number of metres.
 */
const metresPerDegreeLat = greatCircleDistance({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });

/**
 * Places a bar due north of the centre, so its distance is simply metresNorth and longitude plays
 * no part. The extra fields are spread last and replace whole properties: a caller that passes
 * tags must repeat amenity and name, or the element loses both.
 */
const bar = (id: number, metresNorth: number, name = `Bar ${id}`, extra: Record<string, unknown> = {}) => ({
  type: 'node',
  id,
  lat: center.lat + metresNorth / metresPerDegreeLat,
  lon: center.lng,
  tags: { amenity: 'bar', name },
  ...extra,
});

describe('searchVenues', () => {
  it('returns the 60 nearest venues after merging duplicates', async () => {
    // 100 bars 10 m apart, listed farthest first; the nearest two have the same name and merge.
    const elements = Array.from({ length: 100 }, (_, i) => bar(1000 - i, (100 - i) * 10));
    // Index 99 is the nearest bar (100 - 99 = 1, so 10 m) and index 98 the next at 20 m. Both keep
    // the ids the generator gave those places, 901 and 902.
    elements[99] = bar(901, 10, 'Twin');
    elements[98] = bar(902, 20, 'Twin', { tags: { amenity: 'bar', name: 'Twin', opening_hours: 'Mo 10:00-12:00' } });
    const { fetch } = fakeFetch(sound(elements));
    const venues = await searchVenues(center, 1500, 'drinks', { fetch, servers });
    expect(venues).toHaveLength(60);
    // The merged venue takes its id and hours from the farther twin, which has the opening hours,
    // but its distance from the nearer one.
    expect(venues[0]).toMatchObject({ id: 'osm-902', name: 'Twin', distanceM: 10, openingHours: 'Mo 10:00-12:00' });
    // Merging empties the 20 m place, so the distances run 10, 30, 40 and so on up to 610. Had the
    // cut come before the merge, only 59 venues would be left.
    expect(venues.map((venue) => venue.distanceM)).toEqual(Array.from({ length: 60 }, (_, i) => (i + 1) * 10 + (i > 0 ? 10 : 0)));
  });

  // The namesakes lie 140 m apart, just inside the 150 m merging reach. The farther one comes
  // first in the answer, so a merge that kept the first one's distance would rank the pair at 200
  // m and drop it from the sixty.
  it('ranks a merged pair by its nearer venue at the cut, the farther one listed first', async () => {
    // 59 bars nearer than 60 m, 40 beyond it, and namesakes at 200 m and at 60 m: merged, they are
    // the sixtieth venue, at 60 m; unmerged, the one at 60 m would be, with another id.
    const elements = [
      bar(500, 200, 'Twin'),
      ...Array.from({ length: 59 }, (_, i) => bar(i + 1, i + 1)),
      ...Array.from({ length: 40 }, (_, i) => bar(100 + i, 61 + i)),
      bar(501, 60, 'Twin', { tags: { amenity: 'bar', name: 'Twin', website: 'https://twin.example' } }),
    ];
    const { fetch } = fakeFetch(sound(elements));
    const venues = await searchVenues(center, 1500, 'drinks', { fetch, servers });
    expect(venues).toHaveLength(60);
    expect(venues[59]).toMatchObject({ id: 'osm-501', name: 'Twin', distanceM: 60, website: 'https://twin.example' });
    expect(venues.filter((venue) => venue.name === 'Twin')).toHaveLength(1);
  });

  it('keeps namesakes apart that the map data gives different street addresses or branches', async () => {
    // Repeats amenity and name because the tags given to bar replace its own.
    const tagged = (id: number, metres: number, tags: Record<string, string>) =>
      bar(id, metres, 'Kafé Ett', { tags: { amenity: 'bar', name: 'Kafé Ett', ...tags } });
    // Venues 1 and 2 are 98 m apart, as are 3 and 4, so only the house number or the branch
    // separates them. Venues 4 and 5 share a branch but lie 202 m apart, beyond the reach. Venues
    // 5 and 6 share it at 50 m and merge, and the one with the website gives the id.
    const elements = [
      tagged(1, 10, { 'addr:street': 'Linnégatan', 'addr:housenumber': '3' }),
      tagged(2, 108, { 'addr:street': 'Linnégatan', 'addr:housenumber': '41' }),
      tagged(3, 300, { branch: 'Haga' }),
      tagged(4, 398, { branch: 'Majorna' }),
      tagged(5, 600, { branch: 'Majorna' }),
      tagged(6, 650, { branch: 'Majorna', website: 'https://kafe.example' }),
    ];
    const { fetch } = fakeFetch(sound(elements));
    const venues = await searchVenues(center, 1500, 'drinks', { fetch, servers });
    expect(venues.map((venue) => venue.id)).toEqual(['osm-1', 'osm-2', 'osm-3', 'osm-4', 'osm-6']);
  });

  it('merges a crowd of one name in one spot as whole venues would merge, in time linear in its size', () => {
    // 3,000 cafés of one name within 40 m, some with one of two street addresses, among bars of their own.
    const crowd = (size: number) =>
      Array.from({ length: size }, (_, i) => {
        // The divisors 7, 5, 11 and 13 used here share no factor, so a large crowd holds every mix
        // of spelling, address, hours and cuisine.
        const tags: Record<string, string> = { amenity: 'cafe', name: i % 7 === 0 ? 'KAFÉ ETT' : 'Kafé Ett' };
        if (i % 5 === 1) tags['addr:street'] = i % 2 === 0 ? 'Linnégatan' : 'Haga Nygata';
        if (i % 11 === 3) tags.opening_hours = 'Mo-Su 08:00-18:00';
        if (i % 13 === 4) tags.cuisine = `coffee_shop;cake_${i % 3}`;
        // Offsets run from 20 m south to 19 m north, so any two cafés are within merging reach and
        // only an address can part them. Ids from 10,000 up stay clear of the bars' 1 to 30.
        return { type: 'node', id: 10_000 + i, lat: center.lat + ((i % 40) - 20) / metresPerDegreeLat, lon: center.lng, tags };
      });
    const elements = [...crowd(3000), ...Array.from({ length: 30 }, (_, i) => bar(i + 1, 200 + i * 10))];
    // The expected list, built from fully read venues. No id handling is needed here because every
    // id in this answer is different.
    const plain = dedupeVenues(
      elements.flatMap((element, position) => venueFromElement(element, position, center, 'both') ?? []),
      150,
    )
      .sort((a, b) => a.distanceM - b.distanceM)
      .slice(0, 60);
    expect(venuesFromAnswer({ elements }, center, 'both')).toEqual(plain);
    // The bars stand 200 to 490 m out with names of their own, so all thirty must survive beside
    // the crowd.
    expect(plain.filter((venue) => venue.name !== 'Kafé Ett' && venue.name !== 'KAFÉ ETT')).toHaveLength(30);
    // An address-less first café takes the first address it absorbs, and the other street's cafés stay apart.
    expect(plain.map((venue) => venue.address)).toContain('Linnégatan');
    // Thirty bars and two cafés, one for each street.
    expect(plain.length).toBe(32);
    // Merged pair by pair, 20,000 in one spot took seconds; here they take a small part of one.
    const started = performance.now();
    // The time measured includes building the 20,000 elements, so the limit below covers more than
    // the merge alone.
    expect(venuesFromAnswer({ elements: crowd(20_000) }, center, 'both')).toHaveLength(2);
    expect(performance.now() - started).toBeLessThan(1500);
  });

  it('keeps the answer order for venues at the same distance', async () => {
    // A and C tie at 200 m and must stay in answer order, while B moves ahead of both at 100 m.
    const { fetch } = fakeFetch(sound([bar(1, 200, 'A'), bar(2, 100, 'B'), bar(3, 200, 'C')]));
    const venues = await searchVenues(center, 1500, 'drinks', { fetch, servers });
    expect(venues.map((venue) => venue.name)).toEqual(['B', 'A', 'C']);
  });

  it('gives clashing element numbers ids of their own and drops a repeated element', async () => {
    // Ways and relations carry their position in center instead of lat and lon. The first venue
    // with a number keeps the short id, and a later one of another type gets its type in the id.
    // The second node 5 is dropped although its name and place differ, because type and number
    // alone mark a repeat. The relation lies about 1,100 m out, hence last.
    const elements = [
      { type: 'way', id: 5, center: { lat: center.lat, lon: center.lng }, tags: { amenity: 'pub', name: 'Way Pub' } },
      bar(5, 300, 'Node Bar'),
      { type: 'relation', id: 5, center: { lat: center.lat + 0.01, lon: center.lng }, tags: { amenity: 'pub', name: 'Rel' } },
      bar(5, 600, 'Node Bar again'),
      bar(6, 900),
    ];
    const { fetch } = fakeFetch(sound(elements));
    const venues = await searchVenues(center, 1500, 'drinks', { fetch, servers });
    expect(venues.map((venue) => [venue.id, venue.name])).toEqual([
      ['osm-5', 'Way Pub'],
      ['osm-node-5', 'Node Bar'],
      ['osm-6', 'Bar 6'],
      ['osm-relation-5', 'Rel'],
    ]);
  });

  it('sends the mode’s query, drinks by default, 2000 m by default', async () => {
    const { fetch, calls } = fakeFetch(sound(), sound());
    await searchVenues(center, undefined, undefined, { fetch, servers });
    await searchVenues(center, 300, 'food', { fetch, servers });
    // The query travels as the data field of a form-encoded body, so it is decoded before being
    // compared.
    const sent = calls.map((call) => new URLSearchParams(call.init.body as string).get('data'));
    expect(sent).toEqual([buildVenueQuery(center, 2000, 'drinks'), buildVenueQuery(center, 300, 'food')]);
  });

  it('asks nobody for an invalid centre', async () => {
    const { fetch, calls } = fakeFetch(sound());
    // NaN and a latitude beyond 90 both give an empty list rather than an error, and no request
    // may go out.
    await expect(searchVenues({ lat: Number.NaN, lng: 0 }, 1500, 'drinks', { fetch, servers })).resolves.toEqual([]);
    await expect(searchVenues({ lat: 95, lng: 0 }, 1500, 'drinks', { fetch, servers })).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('raises the error when every server fails', async () => {
    // The statuses differ so that the check shows which failure is raised: the last one, 429, not
    // the 504s before it.
    const { fetch } = fakeFetch(() => json({}, 504), () => json({}, 504), () => json({}, 429));
    await expect(searchVenues(center, 1500, 'drinks', { fetch, servers })).rejects.toThrow('HTTP 429');
  });
});

describe('searchVenues on any map data', () => {
  // Includes blanks that trim to nothing, halves of surrogate pairs as left by cutting an emoji in
  // two, and long texts of up to 10,000 characters (4 repeated 2,500 times).
  const text = fc.oneof(
    fc.constantFrom('', ' ', '\u3000', 'yes', 'no', '18', 'Bar', 'bar', 'pub', 'restaurant', 'https://x.example', '\ud800', 'a\ud83c'),
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 4 }), fc.integer({ min: 100, max: 2500 })).map(([s, n]) => s.repeat(n)),
  );
  const value = fc.oneof(text, text, fc.integer(), fc.double(), fc.constant(null), fc.boolean(), fc.array(fc.string(), { maxLength: 2 }), fc.object({ maxDepth: 1 }));
  // The keys __proto__, constructor and toString are there because plain objects inherit those
  // names, so a careless lookup could find a value that no tag gave.
  const tagKeys = fc.constantFrom(
    'amenity', 'bar', 'name', 'description', 'cuisine', 'addr:suburb', 'addr:city', 'addr:street', 'addr:housenumber',
    'opening_hours', 'website', 'contact:website', 'min_age', 'access:age', 'drink:cocktail', 'cocktails', 'drink:wine',
    'drink:beer', 'brewery', 'drink:spirits', 'phone', 'contact:phone', 'outdoor_seating', 'food', 'live_music',
    'wheelchair', 'url', 'contact:instagram', 'contact:facebook', 'contact:mobile', 'mobile',
    '__proto__', 'constructor', 'toString', 'other',
  );
  // Six in nine draws always have an amenity and a name, so that enough elements become venues for
  // merging and ordering to be exercised; the rest are sparse or not tags at all.
  const tags = fc.oneof(
    { arbitrary: fc.dictionary(tagKeys, value, { maxKeys: 12 }), weight: 2 },
    { arbitrary: fc.record({
      amenity: fc.constantFrom('bar', 'pub', 'nightclub', 'restaurant', 'cafe', 'fast_food'),
      name: fc.oneof(fc.constantFrom('Taket', 'TAKET!', 'The Taket', '居酒屋', '居酒屋 ', 'O´Brien', "O'Brien"), text),
      cuisine: value,
      opening_hours: value,
      website: value,
      min_age: value,
      phone: value,
      'drink:beer': fc.constantFrom('yes', 'no'),
    }, { requiredKeys: ['amenity', 'name'] }), weight: 6 },
    { arbitrary: value, weight: 1 },
  );
  // Near the centre so duplicates fall within 150 m of each other.
  const near = fc.double({ min: -0.003, max: 0.003, noNaN: true });
  // The unbounded doubles include NaN and infinities, and the text '57.7' checks a coordinate of
  // the wrong type.
  const lat = fc.oneof({ arbitrary: near.map((d) => center.lat + d), weight: 6 }, fc.double(), fc.constant('57.7'));
  const lon = fc.oneof({ arbitrary: near.map((d) => center.lng + d), weight: 6 }, fc.double());
  // Ids drawn mostly from 1 to 4 make clashes and repeats common. 2 ** 60 lies beyond the integers
  // a number holds exactly, and some elements have only a center or no sensible shape.
  const element = fc.oneof(
    {
      arbitrary: fc.record({
        type: fc.constantFrom('node', 'way', 'relation', 'area', 7),
        id: fc.oneof(
          { arbitrary: fc.integer({ min: 1, max: 4 }), weight: 6 },
          fc.integer(),
          fc.double(),
          fc.constant('5'),
          fc.constant(2 ** 60),
        ),
        lat,
        lon,
        center: fc.record({ lat, lon }),
        tags,
      }, { requiredKeys: ['id', 'lat', 'lon', 'tags'] }),
      weight: 8,
    },
    { arbitrary: fc.record({ type: fc.constant('way'), id: fc.nat(), center: fc.record({ lat, lon }), tags }), weight: 2 },
    { arbitrary: fc.anything({ maxDepth: 2 }), weight: 1 },
  );
  // For an empty list the upper bound is held at 0 and no picks are drawn, since list.length - 1
  // would be -1 and there is nothing to repeat.
  const elements = fc.array(element, { maxLength: 40 }).chain((list) =>
    // Repeat some elements outright, as a way and a node of one place often are.
    fc.array(fc.nat({ max: Math.max(0, list.length - 1) }), { maxLength: list.length === 0 ? 0 : 10 }).map((picks) => [
      ...list,
      ...picks.map((pick) => list[pick]),
    ]),
  );

  it('gives valid venues with unique ids and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(elements, fc.constantFrom('food', 'drinks', 'both'), async (list, mode) => {
        // A remark that reports no failure must not turn the answer into an error; a rejected
        // search would fail the property.
        const { fetch } = fakeFetch(() => json({ elements: list, remark: 'some note' }));
        const venues = await searchVenues(center, 1500, mode, { fetch, servers });
        expect(venues.length).toBeLessThanOrEqual(60);
        expect(new Set(venues.map((venue) => venue.id)).size).toBe(venues.length);
        for (const venue of venues) expect(isValidVenue(venue), JSON.stringify(venue)).toBe(true);
        // Holds the distances in the order returned; they are compared with a sorted copy, because
        // sorting in place would make the check pass whatever the order.
        const sorted = venues.map((venue) => venue.distanceM);
        expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
      }),
      { numRuns: 300 },
    );
  });

  it('gives exactly what whole venues merged, sorted and cut would give', () => {
    // The search merges light drafts and reads only the kept venues in full; the result must not differ.
    const plainly = (list: unknown[], mode: 'food' | 'drinks' | 'both') => {
      // Element types already met for each number. Only elements that gave a venue are recorded,
      // so an unusable one never takes the short id from a later one.
      const seen = new Map<number, string[]>();
      const venues = list.flatMap((element, position) => {
        const venue = venueFromElement(element, position, center, mode);
        if (venue === undefined) return [];
        const { id, type } = element as { id: number; type?: unknown };
        // An absent or unknown type counts as 'element', so two such entries with one number are
        // repeats of each other.
        const word = type === 'node' || type === 'way' || type === 'relation' ? type : 'element';
        const types = seen.get(id);
        if (types === undefined) seen.set(id, [word]);
        else if (types.includes(word)) return [];
        else {
          types.push(word);
          venue.id = `osm-${word}-${id}`;
        }
        return [venue];
      });
      // Merging comes before sorting and cutting, so a distant namesake can still add its details
      // and a merged pair fills one place of the sixty.
      return dedupeVenues(venues, 150)
        .sort((a, b) => a.distanceM - b.distanceM)
        .slice(0, 60);
    };
    // Long answers on a coarse grid, so the cut at sixty falls among venues at equal distances.
    const crowded = fc.array(
      fc.record({
        type: fc.constantFrom('node', 'way'),
        id: fc.integer({ min: 1, max: 400 }),
        lat: fc.integer({ min: -8, max: 8 }).map((step) => center.lat + step * 0.0005),
        lon: fc.integer({ min: -8, max: 8 }).map((step) => center.lng + step * 0.0005),
        center: fc.constant({ lat: center.lat, lon: center.lng }),
        tags,
      }),
      { minLength: 60, maxLength: 150 },
    );
    // Answers where well over sixty entries remain after merging, namesakes close enough to merge in
    // chains, at whole-metre distances that often tie, so the cut at sixty falls among merged groups.
    const many = fc.array(
      fc.record({
        name: fc.oneof({ arbitrary: fc.integer({ min: 0, max: 11 }).map((brand) => `Brand ${brand}`), weight: 3 }, { arbitrary: fc.constant(''), weight: 2 }),
        lat: fc.integer({ min: -5, max: 5 }).map((step) => center.lat + step * 0.0006),
        lon: fc.integer({ min: -5, max: 5 }).map((step) => center.lng + step * 0.0012),
        hours: fc.boolean(),
        website: fc.boolean(),
      }),
      { minLength: 70, maxLength: 220 },
    ).map((list) =>
      list.map(({ name, lat, lon, hours, website }, at) => ({
        type: 'node',
        id: at + 1,
        lat,
        lon,
        tags: {
          amenity: 'bar',
          name: name === '' ? `Only ${at}` : name,
          ...(hours ? { opening_hours: 'Mo-Su 16:00-01:00' } : {}),
          ...(website ? { website: `https://bar-${at}.example` } : {}),
        },
      })),
    );
    fc.assert(
      fc.property(fc.oneof(elements, crowded), fc.constantFrom('food', 'drinks', 'both'), (list, mode) => {
        // The strict comparison also tells a property set to undefined from one that is absent.
        expect(venuesFromAnswer({ elements: list }, center, mode)).toStrictEqual(plainly(list, mode));
      }),
      { numRuns: 120 },
    );
    fc.assert(
      fc.property(many, (list) => {
        // Ids are unique in these answers, so a difference here points to merging, order or the
        // cut. One grid step north is about 67 m: two steps are within reach and three are not,
        // which is how chains arise.
        expect(venuesFromAnswer({ elements: list }, center, 'drinks')).toStrictEqual(plainly(list, 'drinks'));
      }),
      { numRuns: 100 },
    );
  });

  it('raises only its own short errors for answers of any shape', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ maxDepth: 3 }), async (body) => {
        // A single server is passed, so the outcome rests on this one body with no other server to
        // turn to.
        const { fetch } = fakeFetch(() => json(body));
        try {
          const venues = await searchVenues(center, 1500, 'both', { fetch, servers: servers.slice(0, 1) });
          expect(Array.isArray(venues)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          // A TypeError from reading an odd shape would fail here, since its message does not
          // match. So would a failed array check above, which this catch also receives.
          expect((error as Error).message).toMatch(/^Invalid answer$|runtime error|timed out|out of memory/i);
        }
      }),
      { numRuns: 200 },
    );
  });
});
