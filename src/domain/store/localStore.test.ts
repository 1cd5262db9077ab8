import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixedClock, memoryStorage, throwingStorage, type MemoryStorageOptions } from '../../platform/fakes';
import { currencyCodes } from '../currency';
import { languageCodes } from '../../i18n/languages';
import type { BackupData } from './backupData';
import { demoVenues } from '../demo';
import { createLocalStore, type LocalStore, exchangeRatesKey, hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storeKeys } from './localStore';
import { needKeys, venueKinds, type HistoryEntry, type Plan, type PlanStop, type PriceReport, type Rating, type Venue } from '../records';

const now = '2025-03-14T19:30:00.000Z';

function venue(overrides: Partial<Venue> = {}): Venue {
  return { ...demoVenues[0]!, ...overrides };
}

function stop(overrides: Partial<PlanStop> = {}): PlanStop {
  return { ...venue(), arrival: '19:00', departure: '20:10', walkMinutes: 0, budgetSek: 300, spentSek: 0, done: false, ...overrides };
}

function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1', title: 'Kvällens barrunda', date: '2025-03-14', startTime: '19:00', endTime: '23:00',
    budgetSek: 900, spentSek: 0, pace: 'lagom', stops: [stop()], started: false, ...overrides,
  };
}

function entry(id: string, completedAt: string): HistoryEntry {
  return { ...plan({ id }), completedAt };
}

function rating(venueId: string, updatedAt: string, overrides: Partial<Rating> = {}): Rating {
  return { venueId, venueName: 'Taket Social', area: 'Centrum', kind: 'cocktail', rating: 4, updatedAt, ...overrides };
}

/** Instant `n` minutes after a fixed start, in the stored form. */
function minute(n: number): string {
  return new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString();
}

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
    expect(store.addToHistory(plan()).map((h) => h.completedAt)).toEqual([now]);
    expect(Object.keys(store.setRating(venue(), 5))).toEqual(['demo-taket']);
    expect(Object.keys(store.storeHiddenVenue(venue()))).toEqual(['demo-taket']);
    expect(store.removeHiddenVenue('demo-taket')).toEqual({});
    expect(Object.keys(store.savePriceReport({ venueId: 'demo-vin', reportedAt: now, beerSek: 72 }))).toEqual(['demo-vin']);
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
    expect(storage.contents()).toEqual({ [storeKeys.language]: 'pt', [storeKeys.currency]: 'KRW' });
    expect(store.loadLanguage()).toBe('pt');
    expect(store.loadCurrency()).toBe('KRW');
  });
});

describe('stop defaults', () => {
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

describe('loadPlans and savePlans', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it('loads the single plan of earlier versions and retires its key at the next save', () => {
    const { store, storage } = storeOver({ [storeKeys.plan]: json(plan()) });
    const plans = store.loadPlans();
    expect(plans).toEqual([plan()]);
    store.savePlans(plans);
    expect(storage.contents()).toEqual({ [storeKeys.plans]: json([plan()]) });
  });

  it.each([
    ['an empty list', '[]'],
    ['damaged text', '[{"id":'],
    ['an object', '{"id":"plan-1"}'],
  ])('ignores the old key once the new one holds %s', (_name, plansText) => {
    expect(storeOver({ [storeKeys.plans]: plansText, [storeKeys.plan]: json(plan()) }).store.loadPlans()).toEqual([]);
  });

  it('keeps the first of two plans with the same id, in stored order', () => {
    const stored = [plan({ id: 'plan-2' }), plan({ title: 'first' }), plan({ title: 'second' })];
    expect(storeOver({ [storeKeys.plans]: json(stored) }).store.loadPlans().map((p) => p.title)).toEqual(['Kvällens barrunda', 'first']);
  });

  it('loads and saves at most 50 plans', () => {
    const sixty = Array.from({ length: 60 }, (_, i) => plan({ id: `plan-${i}` }));
    const { store, storage } = storeOver({ [storeKeys.plans]: json(sixty) });
    expect(store.loadPlans().map((p) => p.id)).toEqual(sixty.slice(0, 50).map((p) => p.id));
    store.savePlans(sixty);
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toHaveLength(50);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['no title', { ...plan(), title: undefined }],
    ['stops that are not a list', plan({ stops: {} as never })],
    ['a text budget', { ...plan(), budgetSek: '900' }],
    ['a missing spend', { ...plan(), spentSek: undefined }],
    ['month 13', plan({ date: '2025-13-01' })],
    ['30 February', plan({ date: '2024-02-30' })],
    ['a date with a time', plan({ date: '2025-03-14T00:00' })],
    ['a stop that is null', plan({ stops: [null as never] })],
    ['a stop without a text id', plan({ stops: [{ ...stop(), id: 7 as never }] })],
  ])('drops a stored plan with %s', (_name, bad) => {
    const { store } = storeOver({ [storeKeys.plans]: json([bad, plan({ id: 'plan-ok' })]) });
    expect(store.loadPlans().map((p) => p.id)).toEqual(['plan-ok']);
  });

  it('takes stops as they are beyond their ids', () => {
    const sparse = plan({ stops: [{ id: 'demo-x' } as PlanStop] });
    expect(storeOver({ [storeKeys.plans]: json([sparse]) }).store.loadPlans()).toEqual([sparse]);
  });

  it('keeps the old key when the new list cannot be written', () => {
    const old = json(plan());
    const { store, storage } = storeOver({ [storeKeys.plan]: old }, { failOn: (op) => op === 'setItem' });
    store.savePlans([plan({ id: 'plan-2' })]);
    expect(storage.contents()).toEqual({ [storeKeys.plan]: old });
  });
});

describe('writePlans with another window writing the same storage', () => {
  const a = plan({ id: 'plan-a' });
  const b = plan({ id: 'plan-b' });
  const c = plan({ id: 'plan-c' });
  const titles = (plans: readonly Plan[]) => plans.map((p) => `${p.id}:${p.title}`);

  it.each<[string, (other: LocalStore) => void, (plans: Plan[]) => Plan[], string[]]>([
    ['it changed a plan this one left alone', (other) => other.savePlans([a, { ...b, title: 'there' }]), (plans) => plans, ['plan-a:Kvällens barrunda', 'plan-b:there']],
    ['it added a plan', (other) => other.savePlans([c, a, b]), (plans) => [{ ...plans[0]!, title: 'here' }, ...plans.slice(1)], ['plan-a:here', 'plan-c:Kvällens barrunda', 'plan-b:Kvällens barrunda']],
    ['it finished a plan this one left alone', (other) => other.savePlans([b]), (plans) => [...plans, c], ['plan-b:Kvällens barrunda', 'plan-c:Kvällens barrunda']],
    ['both changed the same plan', (other) => other.savePlans([{ ...a, title: 'there' }, b]), (plans) => [{ ...plans[0]!, title: 'here' }, plans[1]!], ['plan-a:here', 'plan-b:Kvällens barrunda']],
    ['this one deleted a plan it changed there', (other) => other.savePlans([a, { ...b, title: 'there' }]), (plans) => [plans[0]!], ['plan-a:Kvällens barrunda']],
  ])('when %s, the write keeps what is newer on each side', (_case, elsewhere, here, expected) => {
    const storage = memoryStorage({ [storeKeys.plans]: JSON.stringify([a, b]) });
    const mine = createLocalStore(storage, { languages: [] });
    const other = createLocalStore(storage, { languages: [] });
    const loaded = mine.loadPlans();
    other.loadPlans();
    elsewhere(other);
    const { plans, written } = mine.writePlans(here(loaded));
    expect(written).toBe(true);
    expect(titles(plans)).toEqual(expected);
    expect(titles(JSON.parse(storage.contents()[storeKeys.plans]!) as Plan[])).toEqual(expected);
  });
});

describe('loadHistory and addToHistory', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it('keeps sound entries, newest completedAt first', () => {
    const stored = [
      entry('a', minute(1)),
      { ...plan({ id: 'no-instant' }) },
      entry('bad-instant', 'yesterday evening'),
      entry('b', minute(3)),
      { ...entry('bad-date', minute(4)), date: '2025-02-29' },
      entry('c', minute(2)),
    ];
    const { store } = storeOver({ [storeKeys.history]: json(stored) });
    expect(store.loadHistory().map((h) => h.id)).toEqual(['b', 'c', 'a']);
  });

  it('loads at most 100 entries, the newest', () => {
    const many = Array.from({ length: 120 }, (_, i) => entry(`plan-${i}`, minute(i)));
    const loaded = storeOver({ [storeKeys.history]: json(many) }).store.loadHistory();
    expect(loaded).toHaveLength(100);
    expect(loaded[0]!.id).toBe('plan-119');
    expect(loaded[99]!.id).toBe('plan-20');
  });

  it.each(['{"a":1}', 'null', '[1,'])('gives an empty list for %s', (stored) => {
    expect(storeOver({ [storeKeys.history]: stored }).store.loadHistory()).toEqual([]);
  });

  it('puts the finished plan first, replacing an entry with its id even if that one is later', () => {
    const stored = [entry('plan-1', '2030-01-01T00:00:00.000Z'), entry('plan-2', minute(5))];
    const { store, storage } = storeOver({ [storeKeys.history]: json(stored) });
    const history = store.addToHistory(plan({ title: 'again' }));
    expect(history.map((h) => [h.id, h.completedAt])).toEqual([['plan-1', now], ['plan-2', minute(5)]]);
    expect(history[0]!.title).toBe('again');
    expect(JSON.parse(storage.contents()[storeKeys.history]!)).toEqual(history);
  });

  it('copies the stops and stamps the given instant', () => {
    const finished = plan();
    const [added] = createLocalStore(memoryStorage(), { languages: [] }).addToHistory(finished, new Date(minute(7)));
    finished.stops[0]!.done = true;
    expect(added).toMatchObject({ completedAt: minute(7), stops: [{ done: false }] });
  });

  it('cuts the new list to 100 and returns it when the write fails', () => {
    const full = Array.from({ length: 100 }, (_, i) => entry(`plan-${i + 10}`, minute(i)));
    const { store, storage } = storeOver({ [storeKeys.history]: json(full) }, { failOn: (op) => op === 'setItem' });
    const history = store.addToHistory(plan());
    expect(history).toHaveLength(100);
    expect(history[0]!.id).toBe('plan-1');
    expect(history[99]!.id).toBe('plan-11');
    expect(storage.contents()[storeKeys.history]).toBe(json(full));
  });
});

describe('ratings', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it.each<[string, unknown]>([
    ['a venueId naming another venue', rating('demo-other', minute(1))],
    ['an unknown kind', rating('demo-taket', minute(1), { kind: 'club' as never })],
    ['stars 0', rating('demo-taket', minute(1), { rating: 0 })],
    ['stars 2.5', rating('demo-taket', minute(1), { rating: 2.5 })],
    ['a city of null', { ...rating('demo-taket', minute(1)), city: null }],
    ['an updatedAt that names no time', rating('demo-taket', 'soon')],
    ['a list', []],
  ])('drops a rating with %s', (_name, bad) => {
    const stored = { 'demo-taket': bad, 'demo-vin': rating('demo-vin', minute(1)) };
    expect(Object.keys(storeOver({ [ratingsKey]: json(stored) }).store.loadRatings())).toEqual(['demo-vin']);
  });

  it.each(['[]', 'null', '5', '{'])('gives an empty map for %s', (stored) => {
    expect(storeOver({ [ratingsKey]: stored }).store.loadRatings()).toEqual({});
  });

  it('keeps the first 500 in stored order', () => {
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
    expect(ratings['demo-taket']).toStrictEqual({
      venueId: 'demo-taket', venueName: 'Taket Social', area: 'Centrum', kind: 'cocktail', rating: 5, updatedAt: now,
    });
    expect(storage.contents()[ratingsKey]).toBe(json(ratings));
    expect(store.setRating(venue(), 3, new Date(minute(2)))['demo-taket']).toMatchObject({ city: 'Göteborg', rating: 3 });
  });

  it('drops the oldest rating when a 501st venue is rated', () => {
    // Stored newest first: osm-0 is the newest, osm-499 the oldest.
    const stored = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`osm-${i}`, rating(`osm-${i}`, minute(1000 - i))]));
    const { store } = storeOver({ [ratingsKey]: json(stored) });
    const keys = Object.keys(store.setRating(venue({ id: 'osm-new' }), 4));
    expect(keys).toHaveLength(500);
    expect(keys[0]).toBe('osm-new');
    expect(keys).not.toContain('osm-499');
  });

  it('puts the new rating ahead of one with the same instant', () => {
    const { store } = storeOver({ [ratingsKey]: json({ 'demo-vin': rating('demo-vin', now) }) });
    expect(Object.keys(store.setRating(venue(), 2))).toEqual(['demo-taket', 'demo-vin']);
  });

  it('writes nothing for stars outside 1–5', () => {
    const { store, storage } = storeOver();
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
    expect(Object.keys(store.removeHiddenVenue('demo-nowhere'))).toEqual(['demo-taket', 'demo-vin']);
    expect(Object.keys(store.removeHiddenVenue('demo-taket'))).toEqual(['demo-vin']);
    expect(Object.keys(store.loadHiddenVenues())).toEqual(['demo-vin']);
  });

  it('drops entries whose venueId, name or instant is wrong', () => {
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
  const report = (venueId: string, reportedAt: string, overrides: Partial<PriceReport> = {}): PriceReport => ({ venueId, reportedAt, beerSek: 72, ...overrides });

  it('takes object entries unexamined and drops the rest', () => {
    const stored = { x: 5, y: null, z: [1], 'osm-1': { note: 'odd but kept' } };
    expect(storeOver({ [priceReportsKey]: JSON.stringify(stored) }).store.loadPriceReports()).toEqual({ 'osm-1': { note: 'odd but kept' } });
  });

  it('replaces a venue report whole, orders newest first and keeps 100', () => {
    const stored = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`osm-${i}`, report(`osm-${i}`, minute(500 - i))]));
    const { store } = storeOver({ [priceReportsKey]: JSON.stringify(stored) });
    const reports = store.savePriceReport(report('osm-new', minute(900), { beerSek: undefined, note: 'Happy hour' }));
    expect(Object.keys(reports)).toHaveLength(100);
    expect(Object.keys(reports)[0]).toBe('osm-new');
    expect(reports['osm-99']).toBeUndefined();
    const replaced = store.savePriceReport(report('osm-50', minute(950), { cocktailSek: 150, beerSek: undefined }));
    expect(Object.keys(replaced).slice(0, 2)).toEqual(['osm-50', 'osm-new']);
    expect(replaced['osm-50']).toEqual({ venueId: 'osm-50', reportedAt: minute(950), cocktailSek: 150 });
  });
});

describe('needs', () => {
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['the stored order', '["stepFree","vegan"]', ['stepFree', 'vegan']],
    ['unknown and repeated entries dropped', '["vegan","Vegan",1,null,"wheelchair","vegan","gluten_free"]', ['vegan', 'gluten_free']],
    ['an object', '{"vegan":true}', []],
    ['damaged text', '["vegan"', []],
  ])('loads %s', (_case, stored, expected) => {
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

describe('map writers while storage refuses writes', () => {
  const taket = venue();
  const vin = venue({ id: 'demo-vin', name: 'Vinbaren 28+' });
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
    let refusing = true;
    const storage = memoryStorage({}, { failOn: (op) => refusing && op === 'setItem' });
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    first(store);
    expect(Object.keys(second(store))).toEqual(['demo-vin', 'demo-taket']);
    expect(storage.contents()[key]).toBeUndefined();
    refusing = false;
    second(store);
    expect(Object.keys(JSON.parse(storage.contents()[key]!) as object)).toEqual(['demo-vin', 'demo-taket']);
  });

  it.each(writers)('$key: with working storage every change starts from what is stored', ({ key, first, second }) => {
    const storage = memoryStorage();
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    first(store);
    // Another writer (a backup, another window) emptied the key meanwhile.
    storage.setItem(key, '{}');
    expect(Object.keys(second(store))).toEqual(['demo-vin']);
  });

  it('a backup written whole replaces what earlier writes could not store', () => {
    let refusing = true;
    const storage = memoryStorage({}, { failOn: (op, key) => refusing && op === 'setItem' && key === ratingsKey });
    const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    store.setRating(vin, 5, new Date(minute(1)));
    refusing = false;
    expect(store.writeAll(backup())).toBe(true);
    expect(Object.keys(store.setRating(venue({ id: 'demo-park', name: 'Park Lane' }), 3, new Date(minute(5))))).toEqual(['demo-park', 'demo-taket']);
  });
});

function backup(overrides: Partial<BackupData> = {}): BackupData {
  return {
    plans: [plan({ id: 'plan-a' }), plan({ id: 'plan-b' })],
    history: [entry('plan-h', minute(1))],
    priceReports: { 'demo-vin': { venueId: 'demo-vin', reportedAt: minute(2), beerSek: 80 } },
    ratings: { 'demo-taket': rating('demo-taket', minute(3)) },
    stopDefaults: { food: 2, evening: 4 },
    language: 'sv',
    currency: 'NOK',
    hiddenVenues: { 'demo-park': { venueId: 'demo-park', venueName: 'Park Lane', hiddenAt: minute(4) } },
    needs: ['vegan', 'stepFree'],
    ...overrides,
  };
}

describe('writeAll', () => {
  // Some keys present, some absent, one unrelated key that writeAll must never touch.
  const before: Record<string, string> = {
    [storeKeys.plan]: '{"old":true}',
    [storeKeys.language]: 'fi',
    [storeKeys.history]: 'damaged',
    [ratingsKey]: '{}',
    [exchangeRatesKey]: '{"date":"2025-03-13","rates":{}}',
  };

  it('writes the ten keys in order, the first plan to the old key, without caps', () => {
    const data = backup({ plans: Array.from({ length: 60 }, (_, i) => plan({ id: `plan-${i}` })) });
    const { store, storage } = storeOver(before);
    expect(store.writeAll(data)).toBe(true);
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
    expect(store.loadPlans()).toHaveLength(50);
  });

  it('removes the old single-plan key when there are no plans', () => {
    const { store, storage } = storeOver(before);
    expect(store.writeAll(backup({ plans: [] }))).toBe(true);
    expect(storage.contents()[storeKeys.plan]).toBeUndefined();
    expect(storage.contents()[storeKeys.plans]).toBe('[]');
  });

  it.each(Array.from({ length: 10 }, (_, i) => i))('puts all ten keys back when write %i fails', (failing) => {
    let writes = 0;
    const { store, storage } = storeOver(before, { failOn: (op) => op !== 'getItem' && writes++ === failing });
    expect(store.writeAll(backup())).toBe(false);
    expect(storage.contents()).toEqual(before);
  });

  it('gives false and still restores when the restore itself partly fails', () => {
    let writes = 0;
    // Write 3 fails, and so does the first restoring write.
    const { store, storage } = storeOver(before, { failOn: (op) => op !== 'getItem' && [3, 4].includes(writes++) });
    expect(store.writeAll(backup())).toBe(false);
    const after = storage.contents();
    expect(after[storeKeys.language]).toBe('fi');
    expect(after[hiddenVenuesKey]).toBeUndefined();
  });

  it.each(Array.from({ length: 10 }, (_, i) => i))('changes nothing when read %i fails', (failing) => {
    let reads = 0;
    const { store, storage } = storeOver(before, { failOn: (op) => op === 'getItem' && reads++ === failing });
    expect(store.writeAll(backup())).toBe(false);
    expect(storage.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
    expect(storage.contents()).toEqual(before);
  });

  it.each<[string, BackupData['needs']]>([
    ['no needs', []],
    ['a file that predates needs', undefined],
  ])('removes the needs key for %s', (_case, needs) => {
    const { store, storage } = storeOver({ ...before, [needsKey]: '["halal"]' });
    expect(store.writeAll(backup({ needs }))).toBe(true);
    expect(storage.contents()[needsKey]).toBeUndefined();
  });

  it('changes nothing for data that cannot be written as JSON', () => {
    const cyclic = backup();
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
  const planLike = fc.record({
    id: mostly(fc.constantFrom('plan-1', 'plan-2', 'osm-1')), title: mostly(fc.string()), date: mostly(fc.constantFrom('2025-03-14', '2025-02-30')),
    startTime: mostly(fc.constant('19:00')), endTime: mostly(fc.constant('23:00')), budgetSek: mostly(fc.double()), spentSek: mostly(fc.double()),
    stops: mostly(fc.array(mostly(fc.record({ id: mostly(fc.string()) })), { maxLength: 3 })),
    completedAt: mostly(fc.constantFrom(now, minute(1), 'later')),
  });
  const ratingLike = fc.record({
    venueId: mostly(fc.constant('osm-1')), venueName: mostly(fc.string()), area: mostly(fc.string()), kind: mostly(fc.constantFrom(...venueKinds)),
    rating: mostly(fc.integer({ min: 0, max: 6 })), updatedAt: mostly(fc.constant(now)), hiddenAt: mostly(fc.constant(now)),
    food: fc.jsonValue(), evening: fc.jsonValue(),
  }, { requiredKeys: ['venueId', 'venueName', 'area', 'kind', 'rating', 'updatedAt', 'hiddenAt'] });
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
  const textFor = (key: string) =>
    key === storeKeys.language || key === storeKeys.currency
      ? fc.constantFrom(...languageCodes, ...currencyCodes, 'EN', 'sek', '')
      : fc.oneof({ arbitrary: (shapedFor[key] ?? fc.jsonValue()).map((v) => JSON.stringify(v) ?? 'null'), weight: 4 }, fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'), fc.string());
  const stored = fc.record(Object.fromEntries(keys.map((key) => [key, textFor(key)])), { requiredKeys: [] }) as fc.Arbitrary<Record<string, string>>;

  it('loads without throwing and gives sound records', () => {
    fc.assert(
      fc.property(stored, fc.array(fc.string(), { maxLength: 3 }), (initial, languages) => {
        const store = createLocalStore(memoryStorage(initial), { languages }, fixedClock(now));
        expect(languageCodes).toContain(store.loadLanguage());
        expect(currencyCodes).toContain(store.loadCurrency());
        const defaults = store.loadStopDefaults();
        for (const count of [defaults.food, defaults.evening]) expect([1, 2, 3, 4, 5]).toContain(count);

        const plans = store.loadPlans();
        expect(plans.length).toBeLessThanOrEqual(50);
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
          if (i > 0) expect(h.completedAt <= history[i - 1]!.completedAt).toBe(true);
        }
        for (const [key, r] of Object.entries(store.loadRatings())) {
          expect(r.venueId).toBe(key);
          expect([1, 2, 3, 4, 5]).toContain(r.rating);
          expect(venueKinds).toContain(r.kind);
        }
        for (const [key, h] of Object.entries(store.loadHiddenVenues())) expect(h.venueId).toBe(key);
        expect(store.loadNeeds().every((need) => (needKeys as readonly string[]).includes(need))).toBe(true);
        for (const report of Object.values(store.loadPriceReports())) expect(typeof report === 'object' && report !== null).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
