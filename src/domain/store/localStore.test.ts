/*
 * Drives createLocalStore through fake storage, seeding raw text under the storage keys and then
 * checking what the loaders make of it or what raw text the savers leave behind. The first groups
 * take one kind of data at a time: defaults, codes, stop counts and needs. The writeAll group
 * injects a failure at a chosen read or write and compares the storage with its earlier contents,
 * since a backup must land whole or not at all. The last group feeds generated values to the
 * loaders and checks the rules that callers rely on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixedClock, memoryStorage, throwingStorage, type MemoryStorageOptions } from '../../platform/fakes';
import { currencyCodes } from '../currency';
import { languageCodes } from '../../i18n/languages';
import type { BackupData } from './backupData';
import { createLocalStore } from './localStore';
import { exchangeRatesKey, hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storeKeys } from './storeKeys';
import { needKeys, venueKinds } from '../records';
import { backup, minute, now, plan, venue } from './testStore';

/**
 * Returns the storage beside the store so that a test can inspect raw text and the call log. Each
 * call builds a new store, which matters because a store remembers unwritten changes and the plan
 * texts it last read. The clock stands still at `now`, and the default tag de-AT is why fallbacks
 * below come out as `de` and EUR.
 */
function storeOver(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}, languages: readonly string[] = ['de-AT']) {
  const storage = memoryStorage(initial, options);
  return { storage, store: createLocalStore(storage, { languages }, fixedClock(now)) };
}

describe('no stored data', () => {
  it('starts empty with the default stop counts, the detected language and the device currency', () => {
    const { store } = storeOver();
    expect(store.loadPlans()).toEqual([]);
    expect(store.loadHistory()).toEqual([]);
    expect(store.loadRatings()).toEqual({});
    expect(store.loadHiddenVenues()).toEqual({});
    expect(store.loadPriceReports()).toEqual({});
    expect(store.loadStopDefaults()).toEqual({ food: 1, evening: 3 });
    expect(store.loadLanguage()).toBe('de');
    expect(store.loadCurrency()).toBe('EUR');
  });

  it('falls back to English and EUR when the device names no language', () => {
    const { store } = storeOver({}, {}, []);
    expect(store.loadLanguage()).toBe('en');
    expect(store.loadCurrency()).toBe('EUR');
  });
});

describe('storage that throws on every call', () => {
  // Both tests share this store, and their order does not matter: failed saves stay queued inside
  // it, but loaders read only the storage. The Swedish tag makes the expected language and
  // currency differ from the `en` and EUR fallback, so they must come from the device.
  const store = createLocalStore(throwingStorage(), { languages: ['sv-SE'] }, fixedClock(now));

  it('lets every loader return its default', () => {
    expect(store.loadPlans()).toEqual([]);
    expect(store.loadHistory()).toEqual([]);
    expect(store.loadRatings()).toEqual({});
    expect(store.loadHiddenVenues()).toEqual({});
    expect(store.loadPriceReports()).toEqual({});
    expect(store.loadStopDefaults()).toEqual({ food: 1, evening: 3 });
    expect(store.loadLanguage()).toBe('sv');
    expect(store.loadCurrency()).toBe('SEK');
  });

  it('lets savers pass silently and writers return what they meant to store', () => {
    expect(() => {
      store.saveLanguage('fi');
      store.saveCurrency('NOK');
      store.saveStopDefaults({ food: 2, evening: 4 });
      store.savePlans([plan()]);
    }).not.toThrow();
    // No time is passed, so `completedAt` is the fixed clock's time. The list is returned although
    // its write failed, and the failed entry is not queued for a retry.
    expect(store.addToHistory(plan()).map((h) => h.completedAt)).toEqual([now]);
    expect(Object.keys(store.setRating(venue(), 5))).toEqual(['demo-taket']);
    expect(Object.keys(store.storeHiddenVenue(venue()))).toEqual(['demo-taket']);
    // The map holding demo-taket is still queued after its failed write, so the removal builds on
    // that map and returns it without the venue.
    expect(store.removeHiddenVenue('demo-taket')).toEqual({});
    expect(Object.keys(store.savePriceReport({ venueId: 'demo-vin', reportedAt: now, beerSek: 72 }))).toEqual(['demo-vin']);
    // writeAll reads the present values before it writes, so the first failing read already ends
    // it with false.
    expect(store.writeAll(backup())).toBe(false);
  });
});

describe('language and currency', () => {
  it.each([
    ['fr', 'fr'],
    ['EN', 'de'], // codes are lower case
    ['xx', 'de'],
    ['"sv"', 'de'], // the code is stored bare, not as JSON
    ['', 'de'],
  ])('stored language %j loads as %s', (stored, expected) => {
    // An unknown code counts the same as no code: the loader then detects the language from de-AT,
    // which gives `de`.
    expect(storeOver({ [storeKeys.language]: stored }).store.loadLanguage()).toBe(expected);
  });

  it.each([
    ['JPY', 'JPY'],
    ['jpy', 'EUR'],
    ['XYZ', 'EUR'],
  ])('stored currency %j loads as %s', (stored, expected) => {
    expect(storeOver({ [storeKeys.currency]: stored }).store.loadCurrency()).toBe(expected);
  });

  it('saves both codes bare', () => {
    const { store, storage } = storeOver();
    store.saveLanguage('pt');
    store.saveCurrency('KRW');
    // Comparing the whole contents also shows that saving a code writes no other key.
    expect(storage.contents()).toEqual({ [storeKeys.language]: 'pt', [storeKeys.currency]: 'KRW' });
    expect(store.loadLanguage()).toBe('pt');
    expect(store.loadCurrency()).toBe('KRW');
  });
});

describe('stop defaults', () => {
  // Each count is judged by itself. In the first row food 0 is outside 1–5 and becomes 1, while
  // evening 4 is kept. The last three rows hold no usable field, so both counts fall back.
  it.each([
    ['{"food":0,"evening":4}', { food: 1, evening: 4 }],
    ['{"food":2.5,"evening":"3"}', { food: 1, evening: 3 }],
    ['{"food":5,"evening":1}', { food: 5, evening: 1 }],
    ['null', { food: 1, evening: 3 }],
    ['[2,4]', { food: 1, evening: 3 }],
    ['{food', { food: 1, evening: 3 }],
  ])('%s loads as %j', (stored, expected) => {
    expect(storeOver({ [storeKeys.stopDefaults]: stored }).store.loadStopDefaults()).toEqual(expected);
  });

  it('saves the record as JSON', () => {
    const { store, storage } = storeOver();
    store.saveStopDefaults({ food: 2, evening: 5 });
    expect(storage.contents()[storeKeys.stopDefaults]).toBe('{"food":2,"evening":5}');
  });
});


describe('needs', () => {
  // In the third row the first "vegan" is kept, "Vegan" and "wheelchair" are not known keys, 1 and
  // null are not keys at all, the second "vegan" is a repeat, and "gluten_free" is kept.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['the stored order', '["stepFree","vegan"]', ['stepFree', 'vegan']],
    ['unknown and repeated entries dropped', '["vegan","Vegan",1,null,"wheelchair","vegan","gluten_free"]', ['vegan', 'gluten_free']],
    ['an object', '{"vegan":true}', []],
    ['damaged text', '["vegan"', []],
  ])('loads %s', (_case, stored, expected) => {
    // For undefined the key is left out altogether, because an absent key and damaged text take
    // different paths in the loader.
    const { store } = storeOver(stored === undefined ? {} : { [needsKey]: stored });
    expect(store.loadNeeds()).toEqual(expected);
  });

  it('saves the list under its own key and removes the key for none', () => {
    const { store, storage } = storeOver();
    store.saveNeeds(['halal', 'outdoorSeating']);
    expect(storage.contents()[needsKey]).toBe('["halal","outdoorSeating"]');
    expect(store.loadNeeds()).toEqual(['halal', 'outdoorSeating']);
    store.saveNeeds([]);
    expect(storage.contents()).toEqual({});
  });
});


describe('writeAll', () => {
  // Some keys present, some absent, one unrelated key that writeAll must never touch.
  const before: Record<string, string> = {
    [storeKeys.plan]: '{"old":true}',
    [storeKeys.language]: 'fi',
    [storeKeys.history]: 'damaged',
    [ratingsKey]: '{}',
    [exchangeRatesKey]: '{"date":"2025-03-13","rates":{}}',
  };

  // Sixty plans exceed the limit of 50 that loading and ordinary saving apply, so a cap in
  // writeAll would show up in the stored text.
  it('writes the ten keys in order, the first plan to the old key, without caps', () => {
    const data = backup({ plans: Array.from({ length: 60 }, (_, i) => plan({ id: `plan-${i}` })) });
    const { store, storage } = storeOver(before);
    expect(store.writeAll(data)).toBe(true);
    // Reads are filtered out because writeAll first fetches the old values for a possible restore.
    // The order matters to the failure tests below, which pick a write by its position.
    expect(storage.calls.filter((call) => call.op !== 'getItem').map((call) => call.key)).toEqual([
      storeKeys.plans, storeKeys.plan, storeKeys.history, storeKeys.stopDefaults, storeKeys.language,
      storeKeys.currency, priceReportsKey, ratingsKey, hiddenVenuesKey, needsKey,
    ]);
    expect(storage.contents()).toEqual({
      ...before,
      [storeKeys.plans]: JSON.stringify(data.plans),
      [storeKeys.plan]: JSON.stringify(data.plans[0]),
      [storeKeys.history]: JSON.stringify(data.history),
      [storeKeys.stopDefaults]: '{"food":2,"evening":4}',
      [storeKeys.language]: 'sv',
      [storeKeys.currency]: 'NOK',
      [priceReportsKey]: JSON.stringify(data.priceReports),
      [ratingsKey]: JSON.stringify(data.ratings),
      [hiddenVenuesKey]: JSON.stringify(data.hiddenVenues),
      [needsKey]: '["vegan","stepFree"]',
    });
    // All 60 plans are in storage, but the loader stops after 50.
    expect(store.loadPlans()).toHaveLength(50);
  });

  it('removes the old single-plan key when there are no plans', () => {
    const { store, storage } = storeOver(before);
    expect(store.writeAll(backup({ plans: [] }))).toBe(true);
    // The seeded old value must be gone, not merely ignored: with no first plan, writeAll turns
    // this write into a removal.
    expect(storage.contents()[storeKeys.plan]).toBeUndefined();
    expect(storage.contents()[storeKeys.plans]).toBe('[]');
  });

  it.each(Array.from({ length: 10 }, (_, i) => i))('puts all ten keys back when write %i fails', (failing) => {
    let writes = 0;
    // The `&&` stops before the counter on reads, so only sets and removals are numbered. With
    // `failing` at 3, writes 0 to 2 succeed, the fourth throws, and the restoring calls get
    // numbers from 4 on and pass.
    const { store, storage } = storeOver(before, { failOn: (op) => op !== 'getItem' && writes++ === failing });
    expect(store.writeAll(backup())).toBe(false);
    // The damaged history text must return exactly as it was, so the restore works on raw text and
    // never parses it. Keys that were absent before are removed again.
    expect(storage.contents()).toEqual(before);
  });

  it('gives false and still restores when the restore itself partly fails', () => {
    let writes = 0;
    // Write 3 fails, and so does the first restoring write.
    const { store, storage } = storeOver(before, { failOn: (op) => op !== 'getItem' && [3, 4].includes(writes++) });
    // Writes 0 to 2 succeed and write 3, the stop defaults, throws. Number 4 is then the first
    // restoring call; its error is swallowed so that the loop goes on to the remaining keys.
    expect(store.writeAll(backup())).toBe(false);
    const after = storage.contents();
    expect(after[storeKeys.language]).toBe('fi');
    expect(after[hiddenVenuesKey]).toBeUndefined();
  });

  it.each(Array.from({ length: 10 }, (_, i) => i))('changes nothing when read %i fails', (failing) => {
    let reads = 0;
    const { store, storage } = storeOver(before, { failOn: (op) => op === 'getItem' && reads++ === failing });
    expect(store.writeAll(backup())).toBe(false);
    // An empty list is stricter than equal contents: a failed read returns before the write loop,
    // so not even a restore runs.
    expect(storage.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
    expect(storage.contents()).toEqual(before);
  });

  it.each<[string, BackupData['needs']]>([
    ['no needs', []],
    ['a file that predates needs', undefined],
  ])('removes the needs key for %s', (_case, needs) => {
    // A stored choice is seeded so that the removal can be seen. Both an empty list and undefined
    // become a removal, otherwise the old needs would survive a restored backup.
    const { store, storage } = storeOver({ ...before, [needsKey]: '["halal"]' });
    expect(store.writeAll(backup({ needs }))).toBe(true);
    expect(storage.contents()[needsKey]).toBeUndefined();
  });

  it('changes nothing for data that cannot be written as JSON', () => {
    const cyclic = backup();
    // A map that contains itself makes JSON serialising throw. writeAll builds all its texts
    // before touching storage, so the plans and history that come earlier in the order are not
    // written either.
    (cyclic.ratings as Record<string, unknown>).self = cyclic.ratings;
    const { store, storage } = storeOver(before);
    expect(store.writeAll(cyclic)).toBe(false);
    expect(storage.contents()).toEqual(before);
  });
});

describe('any stored value', () => {
  const keys = [...Object.values(storeKeys), ratingsKey, hiddenVenuesKey, priceReportsKey, exchangeRatesKey, needsKey];
  // Values shaped like records, mostly sound in each field, so that some get past the checks.
  const mostly = <T,>(good: fc.Arbitrary<T>) => fc.oneof({ arbitrary: good, weight: 6 }, { arbitrary: fc.jsonValue(), weight: 1 });
  // Three possible ids make duplicates likely, which tests that loaded plans have unique ids.
  // `fc.double()` can also give NaN or infinities, which JSON text turns into null, so a budget
  // may arrive as something other than a number.
  const planLike = fc.record({
    id: mostly(fc.constantFrom('plan-1', 'plan-2', 'osm-1')), title: mostly(fc.string()), date: mostly(fc.constantFrom('2025-03-14', '2025-02-30')),
    startTime: mostly(fc.constant('19:00')), endTime: mostly(fc.constant('23:00')), budgetSek: mostly(fc.double()), spentSek: mostly(fc.double()),
    stops: mostly(fc.array(mostly(fc.record({ id: mostly(fc.string()) })), { maxLength: 3 })),
    completedAt: mostly(fc.constantFrom(now, minute(1), 'later')),
  });
  // One shape serves both ratings and hidden venues, as it carries `updatedAt` and `hiddenAt`.
  // Ratings run from 0 to 6, one step past each end of the valid 1–5.
  const ratingLike = fc.record({
    venueId: mostly(fc.constant('osm-1')), venueName: mostly(fc.string()), area: mostly(fc.string()), kind: mostly(fc.constantFrom(...venueKinds)),
    rating: mostly(fc.integer({ min: 0, max: 6 })), updatedAt: mostly(fc.constant(now)), hiddenAt: mostly(fc.constant(now)),
    food: fc.jsonValue(), evening: fc.jsonValue(),
  }, { requiredKeys: ['venueId', 'venueName', 'area', 'kind', 'rating', 'updatedAt', 'hiddenAt'] });
  // Entries mostly name osm-1, so one filed under osm-2 disagrees with its key. `__proto__` is a
  // legal JSON key, yet assigning it on an ordinary object sets the prototype instead of adding an
  // entry.
  const venueMap = <T,>(entry: fc.Arbitrary<T>) => fc.dictionary(fc.constantFrom('osm-1', 'osm-2', '__proto__'), entry, { maxKeys: 3 });
  // For each key: a value shaped for it, or any JSON value, or any text at all.
  const shapedFor: Record<string, fc.Arbitrary<unknown>> = {
    [storeKeys.plan]: planLike,
    [storeKeys.plans]: fc.array(planLike, { maxLength: 4 }),
    [storeKeys.history]: fc.array(planLike, { maxLength: 4 }),
    [storeKeys.stopDefaults]: fc.record({ food: mostly(fc.integer({ min: 0, max: 6 })), evening: mostly(fc.integer({ min: 0, max: 6 })) }),
    [ratingsKey]: venueMap(ratingLike),
    [hiddenVenuesKey]: venueMap(ratingLike),
    [priceReportsKey]: venueMap(mostly(ratingLike)),
  };
  // Language and currency are stored bare, so they draw from one mixed pool and a currency code
  // can land under the language key. Other keys get the shaped value in about four of six cases,
  // and otherwise arbitrary JSON or arbitrary text.
  const textFor = (key: string) =>
    key === storeKeys.language || key === storeKeys.currency
      ? fc.constantFrom(...languageCodes, ...currencyCodes, 'EN', 'sek', '')
      : fc.oneof({ arbitrary: (shapedFor[key] ?? fc.jsonValue()).map((v) => JSON.stringify(v) ?? 'null'), weight: 4 }, fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'), fc.string());
  // With no required keys, any of them may be missing from a run, so absent values are mixed with
  // sound and damaged ones.
  const stored = fc.record(Object.fromEntries(keys.map((key) => [key, textFor(key)])), { requiredKeys: [] }) as fc.Arbitrary<Record<string, string>>;

  it('loads without throwing and gives sound records', () => {
    fc.assert(
      fc.property(stored, fc.array(fc.string(), { maxLength: 3 }), (initial, languages) => {
        // The device tags are arbitrary strings too, possibly none, so the fallbacks must give a
        // known code even for nonsense.
        const store = createLocalStore(memoryStorage(initial), { languages }, fixedClock(now));
        expect(languageCodes).toContain(store.loadLanguage());
        expect(currencyCodes).toContain(store.loadCurrency());
        const defaults = store.loadStopDefaults();
        for (const count of [defaults.food, defaults.evening]) expect([1, 2, 3, 4, 5]).toContain(count);

        const plans = store.loadPlans();
        expect(plans.length).toBeLessThanOrEqual(50);
        // A set drops repeats, so equal sizes mean that no id occurs twice.
        expect(new Set(plans.map((p) => p.id)).size).toBe(plans.length);
        const history = store.loadHistory();
        expect(history.length).toBeLessThanOrEqual(100);
        for (const p of [...plans, ...history]) {
          expect(typeof p.id === 'string' && typeof p.title === 'string' && typeof p.startTime === 'string' && typeof p.endTime === 'string').toBe(true);
          expect(typeof p.budgetSek === 'number' && typeof p.spentSek === 'number').toBe(true);
          expect(Number.isNaN(Date.parse(`${p.date}T00:00:00Z`))).toBe(false);
          for (const s of p.stops) expect(typeof s.id).toBe('string');
        }
        for (const [i, h] of history.entries()) {
          expect(Number.isNaN(Date.parse(h.completedAt))).toBe(false);
          // Newest first, with equal times allowed. Comparing the strings works because the valid
          // times generated here share one ISO format, whose text order is time order.
          if (i > 0) expect(h.completedAt <= history[i - 1]!.completedAt).toBe(true);
        }
        for (const [key, r] of Object.entries(store.loadRatings())) {
          // A rating stored under osm-2 that names osm-1 must have been dropped by the loader, not
          // returned under the wrong key.
          expect(r.venueId).toBe(key);
          expect([1, 2, 3, 4, 5]).toContain(r.rating);
          expect(venueKinds).toContain(r.kind);
        }
        for (const [key, h] of Object.entries(store.loadHiddenVenues())) expect(h.venueId).toBe(key);
        expect(store.loadNeeds().every((need) => (needKeys as readonly string[]).includes(need))).toBe(true);
        // Only being an object is checked, because the loader asks no more of a price report;
        // callers cannot count on its fields.
        for (const report of Object.values(store.loadPriceReports())) expect(typeof report === 'object' && report !== null).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
