/*
 * Checks how the local store reads and changes its three venue-keyed maps: ratings, hidden venues
 * and price reports. Tests typically seed raw JSON text in an in-memory storage, call the store,
 * and compare the returned map with what the storage then holds. The clock is fixed, so a change
 * made without an instant is stamped `now`. Key order is checked through `Object.keys` or
 * `Object.values`, because `toEqual` on a map ignores it. The last group makes writes fail and
 * shows when the store builds on its own unwritten changes and when on the stored text.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock, memoryStorage, type MemoryStorageOptions } from '../../platform/fakes';
import { createLocalStore, type LocalStore } from './localStore';
import { hiddenVenuesKey, priceReportsKey, ratingsKey } from './storeKeys';
import type { PriceReport } from '../records';
import { backup, minute, now, rating, venue } from './testStore';

/**
 * `initial` holds raw texts rather than values, so damaged JSON can be seeded as well. The storage
 * is returned too, for looking at what was really written.
 */
function storeOver(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}, languages: readonly string[] = ['de-AT']) {
  const storage = memoryStorage(initial, options);
  return { storage, store: createLocalStore(storage, { languages }, fixedClock(now)) };
}

describe('ratings', () => {
  const json = (value: unknown) => JSON.stringify(value);

  // Each row spoils one thing in an otherwise sound rating, except the last, which is no rating at
  // all. The first shows that an entry's `venueId` must equal the key it is stored under; the city
  // row shows that an optional field may be absent but not null.
  it.each<[string, unknown]>([
    ['a venueId naming another venue', rating('demo-other', minute(1))],
    ['an unknown kind', rating('demo-taket', minute(1), { kind: 'club' as never })],
    ['stars 0', rating('demo-taket', minute(1), { rating: 0 })],
    ['stars 2.5', rating('demo-taket', minute(1), { rating: 2.5 })],
    ['a city of null', { ...rating('demo-taket', minute(1)), city: null }],
    ['an updatedAt that names no time', rating('demo-taket', 'soon')],
    ['a list', []],
  ])('drops a rating with %s', (_name, bad) => {
    // The sound neighbour proves that a bad entry costs only itself and not the whole map.
    const stored = { 'demo-taket': bad, 'demo-vin': rating('demo-vin', minute(1)) };
    expect(Object.keys(storeOver({ [ratingsKey]: json(stored) }).store.loadRatings())).toEqual(['demo-vin']);
  });

  // The first three texts parse to something other than a map and the last does not parse; loading
  // must survive both.
  it.each(['[]', 'null', '5', '{'])('gives an empty map for %s', (stored) => {
    expect(storeOver({ [ratingsKey]: stored }).store.loadRatings()).toEqual({});
  });

  it('keeps the first 500 in stored order', () => {
    // The times rise with the index, so osm-509 is the newest, yet osm-0 to osm-499 are kept.
    // Loading cuts by stored position and not by time, which is right only because the writers
    // store newest first.
    const stored = Object.fromEntries(Array.from({ length: 510 }, (_, i) => [`osm-${i}`, rating(`osm-${i}`, minute(i))]));
    const keys = Object.keys(storeOver({ [ratingsKey]: json(stored) }).store.loadRatings());
    expect(keys).toHaveLength(500);
    expect(keys[0]).toBe('osm-0');
    expect(keys[499]).toBe('osm-499');
  });

  it('sets a rating from the venue, newest first, with the city only when the venue has one', () => {
    const stored = { 'demo-vin': rating('demo-vin', minute(1)) };
    const { store, storage } = storeOver({ [ratingsKey]: json(stored) });
    const ratings = store.setRating(venue({ city: '' }), 5);
    expect(Object.keys(ratings)).toEqual(['demo-taket', 'demo-vin']);
    // `toStrictEqual` also fails on a `city` member that is present but undefined, which `toEqual`
    // would let through.
    expect(ratings['demo-taket']).toStrictEqual({
      venueId: 'demo-taket', venueName: 'Taket Social', area: 'Centrum', kind: 'cocktail', rating: 5, updatedAt: now,
    });
    // Comparing texts pins the stored key order as well as the values.
    expect(storage.contents()[ratingsKey]).toBe(json(ratings));
    expect(store.setRating(venue(), 3, new Date(minute(2)))['demo-taket']).toMatchObject({ city: 'Göteborg', rating: 3 });
  });

  it('drops the oldest rating when a 501st venue is rated', () => {
    // Stored newest first: osm-0 is the newest, osm-499 the oldest.
    const stored = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`osm-${i}`, rating(`osm-${i}`, minute(1000 - i))]));
    const { store } = storeOver({ [ratingsKey]: json(stored) });
    // osm-0 has minute 1000 and osm-499 minute 501. The new rating makes 501 entries; after
    // sorting, the cut at 500 removes the last one, osm-499.
    const keys = Object.keys(store.setRating(venue({ id: 'osm-new' }), 4));
    expect(keys).toHaveLength(500);
    expect(keys[0]).toBe('osm-new');
    expect(keys).not.toContain('osm-499');
  });

  it('puts the new rating ahead of one with the same instant', () => {
    // Both ratings carry `now`, so sorting cannot separate them. The order comes from putting the
    // new entry in front before a stable sort.
    const { store } = storeOver({ [ratingsKey]: json({ 'demo-vin': rating('demo-vin', now) }) });
    expect(Object.keys(store.setRating(venue(), 2))).toEqual(['demo-taket', 'demo-vin']);
  });

  it('writes nothing for stars outside 1–5', () => {
    const { store, storage } = storeOver();
    // A refused rating returns the current map unchanged, and the empty storage shows that not
    // even an empty map was written.
    expect(store.setRating(venue(), 6)).toEqual({});
    expect(storage.contents()).toEqual({});
  });
});

describe('hidden venues', () => {
  it('hides and unhides venues, newest hiddenAt first', () => {
    const { store } = storeOver();
    store.storeHiddenVenue(venue({ id: 'demo-vin', name: 'Vinbaren 28+' }), new Date(minute(1)));
    const hidden = store.storeHiddenVenue(venue(), new Date(minute(2)));
    expect(Object.values(hidden)).toEqual([
      { venueId: 'demo-taket', venueName: 'Taket Social', hiddenAt: minute(2) },
      { venueId: 'demo-vin', venueName: 'Vinbaren 28+', hiddenAt: minute(1) },
    ]);
    expect(store.loadHiddenVenues()).toEqual(hidden);
    // Removing an id that is not hidden leaves the map as it was and does not throw.
    expect(Object.keys(store.removeHiddenVenue('demo-nowhere'))).toEqual(['demo-taket', 'demo-vin']);
    expect(Object.keys(store.removeHiddenVenue('demo-taket'))).toEqual(['demo-vin']);
    expect(Object.keys(store.loadHiddenVenues())).toEqual(['demo-vin']);
  });

  it('drops entries whose venueId, name or instant is wrong', () => {
    // Entry a disagrees with its key, c has no name and d has an instant that is no time, which
    // leaves e.
    const stored = {
      a: { venueId: 'b', venueName: 'B', hiddenAt: minute(1) },
      c: { venueId: 'c', hiddenAt: minute(1) },
      d: { venueId: 'd', venueName: 'D', hiddenAt: 'never' },
      e: { venueId: 'e', venueName: 'E', hiddenAt: minute(1) },
    };
    expect(Object.keys(storeOver({ [hiddenVenuesKey]: JSON.stringify(stored) }).store.loadHiddenVenues())).toEqual(['e']);
  });
});

describe('price reports', () => {
  // `overrides` is spread last, so passing `beerSek: undefined` cancels the default price of 72.
  const report = (venueId: string, reportedAt: string, overrides: Partial<PriceReport> = {}): PriceReport => ({ venueId, reportedAt, beerSek: 72, ...overrides });

  it('takes object entries unexamined and drops the rest', () => {
    // Unlike a rating, the report under osm-1 survives without `venueId` or `reportedAt`: loading
    // only asks that the value be an object. null and the list are dropped although `typeof` calls
    // both 'object'.
    const stored = { x: 5, y: null, z: [1], 'osm-1': { note: 'odd but kept' } };
    expect(storeOver({ [priceReportsKey]: JSON.stringify(stored) }).store.loadPriceReports()).toEqual({ 'osm-1': { note: 'odd but kept' } });
  });

  it('replaces a venue report whole, orders newest first and keeps 100', () => {
    // Times fall from minute 500 for osm-0 to minute 401 for osm-99, so osm-99 is the one pushed
    // out when a 101st report arrives.
    const stored = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`osm-${i}`, report(`osm-${i}`, minute(500 - i))]));
    const { store } = storeOver({ [priceReportsKey]: JSON.stringify(stored) });
    const reports = store.savePriceReport(report('osm-new', minute(900), { beerSek: undefined, note: 'Happy hour' }));
    expect(Object.keys(reports)).toHaveLength(100);
    expect(Object.keys(reports)[0]).toBe('osm-new');
    expect(reports['osm-99']).toBeUndefined();
    // The stored osm-50 had a beer price of 72. The new report has none, and the result must not
    // inherit the old one: reports are replaced, not merged field by field.
    const replaced = store.savePriceReport(report('osm-50', minute(950), { cocktailSek: 150, beerSek: undefined }));
    expect(Object.keys(replaced).slice(0, 2)).toEqual(['osm-50', 'osm-new']);
    expect(replaced['osm-50']).toEqual({ venueId: 'osm-50', reportedAt: minute(950), cocktailSek: 150 });
  });
});


describe('map writers while storage refuses writes', () => {
  const taket = venue();
  const vin = venue({ id: 'demo-vin', name: 'Vinbaren 28+' });
  // In each pair `first` is stamped minute 1 and `second` minute 2, so the same expected order,
  // demo-vin before demo-taket, fits all three maps.
  const writers = [
    {
      key: ratingsKey,
      first: (store: LocalStore) => store.setRating(taket, 4, new Date(minute(1))),
      second: (store: LocalStore) => store.setRating(vin, 5, new Date(minute(2))),
    },
    {
      key: hiddenVenuesKey,
      first: (store: LocalStore) => store.storeHiddenVenue(taket, new Date(minute(1))),
      second: (store: LocalStore) => store.storeHiddenVenue(vin, new Date(minute(2))),
    },
    {
      key: priceReportsKey,
      first: (store: LocalStore) => store.savePriceReport({ venueId: taket.id, reportedAt: minute(1), beerSek: 70 }),
      second: (store: LocalStore) => store.savePriceReport({ venueId: vin.id, reportedAt: minute(2), beerSek: 80 }),
    },
  ];

  it.each(writers)('$key: the second change builds on the first, and the first working write stores both', ({ key, first, second }) => {
    // The storage consults this variable at every call, so switching it later lets the same store
    // write without being rebuilt.
    let refusing = true;
    const storage = memoryStorage({}, { failOn: (op) => refusing && op === 'setItem' });
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    first(store);
    // Nothing has been stored, so demo-taket can only come from the map the store remembered after
    // the failed write.
    expect(Object.keys(second(store))).toEqual(['demo-vin', 'demo-taket']);
    expect(storage.contents()[key]).toBeUndefined();
    refusing = false;
    // Repeating the change replaces demo-vin with itself; what matters is that this write also
    // carries the earlier demo-taket.
    second(store);
    expect(Object.keys(JSON.parse(storage.contents()[key]!) as object)).toEqual(['demo-vin', 'demo-taket']);
  });

  it.each(writers)('$key: with working storage every change starts from what is stored', ({ key, first, second }) => {
    const storage = memoryStorage();
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    first(store);
    // Another writer (a backup, another window) emptied the key meanwhile.
    storage.setItem(key, '{}');
    // If the store still built on its own map after a successful write, demo-taket would come back
    // and undo the other writer's change.
    expect(Object.keys(second(store))).toEqual(['demo-vin']);
  });

  it('a backup written whole replaces what earlier writes could not store', () => {
    let refusing = true;
    // Only the ratings key refuses, so the failure is confined to the map under test.
    const storage = memoryStorage({}, { failOn: (op, key) => refusing && op === 'setItem' && key === ratingsKey });
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    store.setRating(vin, 5, new Date(minute(1)));
    refusing = false;
    expect(store.writeAll(backup())).toBe(true);
    // The unwritten demo-vin must be gone: after `writeAll` the next change starts from the
    // backup's ratings, which hold demo-taket.
    expect(Object.keys(store.setRating(venue({ id: 'demo-park', name: 'Park Lane' }), 3, new Date(minute(5))))).toEqual(['demo-park', 'demo-taket']);
  });
});

