/*
 * Pins the behaviour of the backup format by writing data to text and reading it back, or by
 * breaking a valid file and expecting one exact refusal. Most cases start from `fileOf`, which
 * turns valid data into a fresh plain object; a test changes that object, and `errorOf` or
 * `readBackup` judges the result. Properties run on random data from `backupData`, so the
 * generators must keep producing valid data for the one-change-one-refusal reasoning to hold. The
 * later blocks call the record readers, the size count, the file name and the place count
 * directly. Shared constants are spread or serialised before being changed, so the tests do not
 * depend on their order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  backupSizeLimit,
  countPlaces,
  readBackup,
  readHiddenVenue,
  readHistoryEntry,
  readPlan,
  readPlanStop,
  readPriceReport,
  readRating,
  utf8Size,
  writeBackup,
} from './backup';
import type { BackupData } from './backupData';
import { createLocalStore } from './localStore';
import { awkwardIds, backupData } from './testBackup';
import { memoryStorage } from '../../platform/fakes';
import { demoStop, testPlan } from '../testRecords';

/**
 * The hour matters to the file name test at the end: 18:30 UTC already falls on the next day in
 * Auckland. An earlier hour could make the local and UTC dates agree and empty that test of
 * meaning.
 */
const exportedAt = new Date('2025-03-14T18:30:00.000Z');

/**
 * The base that tests spread and override, so it must itself stay valid: a refusal should come
 * from the one thing a test changes. It has no `needs` member, which the tests on the absent case
 * rely on.
 */
const emptyData: BackupData = {
  plans: [],
  history: [],
  priceReports: {},
  ratings: {},
  stopDefaults: { food: 1, evening: 3 },
  language: 'en',
  currency: 'SEK',
  hiddenVenues: {},
};

/**
 * Loose on purpose of use: members can be deleted or given a value of the wrong type, which
 * `BackupData` would not let through the compiler.
 */
type FileJson = Record<string, unknown>;

/** Paths of members present with the value undefined: an optional field must be absent instead. */
function undefinedMembers(value: unknown, path = ''): string[] {
  // `typeof null` is "object", and `Object.entries(null)` throws, so null has to end the walk here
  // together with the primitives.
  if (typeof value !== 'object' || value === null) return [];
  // Arrays are walked by index, so an undefined city on the first plan's first stop inside `data`
  // comes out as ".data.plans.0.stops.0.city". An empty list means no such member at any depth.
  return Object.entries(value).flatMap(([key, member]) => (member === undefined ? [`${path}.${key}`] : undefinedMembers(member, `${path}.${key}`)));
}

/** The file object of the data, to be changed and written again. */
function fileOf(data: BackupData = emptyData): FileJson {
  // Going through text gives each caller its own deep copy, so a mutation cannot leak into
  // `emptyData` or generated data. It also makes `plan` and `plans[0]` separate objects: breaking
  // one leaves the other valid.
  return JSON.parse(writeBackup(data, exportedAt, '0.7.1')) as FileJson;
}

/**
 * Folds both outcomes into one text, so a single `toBe` tells acceptance from each kind of
 * refusal.
 */
const errorOf = (file: unknown) => {
  // `JSON.stringify` leaves out members whose value is undefined. That is how tables in these
  // tests say "absent": `version: undefined` reaches the reader as a file without a version.
  const result = readBackup(JSON.stringify(file));
  return result.ok ? 'ok' : result.error;
};

describe('writeBackup and readBackup', () => {
  it('reads back every valid BackupData unchanged, awkward ids included', () => {
    fc.assert(
      fc.property(backupData(), fc.constantFrom('0.7.1', 'x'.repeat(80)), (data, version) => {
        // The version is either a usual one or 80 characters long, the longest accepted; the
        // mutation table holds the refused 81.
        const result = readBackup(writeBackup(data, exportedAt, version));
        const expected = { ok: true, exportedAt: exportedAt.toISOString(), appVersion: version, data };
        // Not a strict equality: that matcher takes an own "constructor" member for the object's type.
        expect(result).toEqual(expected);
        // `toEqual` treats an undefined member like a missing one, so the comparison above would
        // pass with `city: undefined`. This check closes that gap.
        expect(undefinedMembers(result)).toEqual([]);
        if (!result.ok) return;
        // `toEqual` also ignores key order, so the order of the three maps is compared separately.
        // In the file these maps are lists, and reading must rebuild them in the same order.
        for (const map of ['priceReports', 'ratings', 'hiddenVenues'] as const) expect(Object.keys(result.data[map])).toEqual(Object.keys(data[map]));
      }),
      { numRuns: 300 },
    );
  });

  // Both ids collide with names on the object prototype. A map filled by plain assignment would
  // set its prototype for "__proto__" instead of gaining an entry.
  it('keeps "__proto__" and "constructor" as ordinary venue ids', () => {
    const report = { venueId: '__proto__', reportedAt: '2025-03-01T10:00:00.000Z', note: 'Cheap' };
    const rated = { venueId: 'constructor', venueName: 'C', area: 'Centrum', kind: 'pub' as const, rating: 4, updatedAt: '2025-03-01T10:00:00.000Z' };
    // `Object.fromEntries` defines an own member named "__proto__". Writing that key plainly in an
    // object literal would set the literal's prototype and leave the map empty.
    const data: BackupData = {
      ...emptyData,
      priceReports: Object.fromEntries([['__proto__', report]]),
      ratings: Object.fromEntries([['constructor', rated]]),
    };
    const result = readBackup(writeBackup(data, exportedAt, '0.7.1'));
    if (!result.ok) throw new Error(result.error);
    expect(Object.keys(result.data.priceReports)).toEqual(['__proto__']);
    // Shows that the report became an entry and did not replace the map's prototype, which a
    // listing of keys alone would not reveal.
    expect(Object.getPrototypeOf(result.data.priceReports)).toBe(Object.prototype);
    expect(Object.hasOwn(result.data.ratings, 'constructor')).toBe(true);
    expect(Object.hasOwn(result.data.ratings, 'toString')).toBe(false);
    // The one place is the rated venue; the price report's venue is not counted.
    expect(countPlaces(result.data)).toBe(1);
  });

  it('keeps every accepted file whole through the store, awkward ids included', () => {
    fc.assert(
      fc.property(backupData(), (data) => {
        const result = readBackup(writeBackup(data, exportedAt, '0.7.1'));
        if (!result.ok) throw new Error(result.error);
        // A new storage for each run keeps records of one generated file from reaching the next.
        const store = createLocalStore(memoryStorage(), { languages: ['en-GB'] });
        expect(store.writeAll(result.data)).toBe(true);
        expect(store.loadPlans()).toEqual(result.data.plans);
        expect(store.loadRatings()).toEqual(result.data.ratings);
        expect(store.loadHiddenVenues()).toEqual(result.data.hiddenVenues);
        expect(store.loadPriceReports()).toEqual(result.data.priceReports);
        // History is compared by the set of ids only, so this property says nothing about the
        // order in which the store returns entries.
        expect(new Set(store.loadHistory().map((entry) => entry.id))).toEqual(new Set(result.data.history.map((entry) => entry.id)));
        expect([store.loadLanguage(), store.loadCurrency(), store.loadStopDefaults()]).toEqual([result.data.language, result.data.currency, result.data.stopDefaults]);
      }),
      { numRuns: 150 },
    );
  });

  it('writes the members in their fixed order, the first plan again as `plan`', () => {
    const file = fileOf({ ...emptyData, plans: [testPlan({ id: 'a' }), testPlan({ id: 'b' })] });
    // `JSON.parse` and `Object.keys` keep the order of such text keys, so this list is the order
    // in the written text. A new member in the file has to be added here at its place.
    expect(Object.keys(file)).toEqual(['format', 'version', 'exportedAt', 'appVersion', 'plans', 'history', 'priceReports', 'ratings', 'stopDefaults', 'language', 'currency', 'hiddenVenues', 'plan']);
    expect(file).toMatchObject({ format: 'tarvelo-backup', version: 1, exportedAt: '2025-03-14T18:30:00.000Z', plan: { id: 'a' } });
    // With no plans the member is still written, as null, and the reader has to accept that.
    expect(fileOf().plan).toBeNull();
  });
});

describe('readBackup refusals', () => {
  it('decides size first, then JSON, then format and version', () => {
    const atLimit = writeBackup(emptyData, exportedAt, '0.7.1');
    // This text is plain ASCII, so its length equals its size in bytes, and trailing spaces are
    // valid JSON whitespace. The padded text is therefore an acceptable file of exactly the limit.
    const padded = atLimit + ' '.repeat(backupSizeLimit - atLimit.length);
    expect(readBackup(padded).ok).toBe(true);
    // One more space leaves the JSON valid, so size alone causes the refusal. The two-byte text
    // below is not JSON, and its `tooLarge` shows that size is judged before parsing.
    expect(readBackup(`${padded} `)).toEqual({ ok: false, error: 'tooLarge' });
    // 4,194,305 two-byte characters are 8,388,610 bytes, though only half as many code units.
    expect(readBackup('é'.repeat(4_194_305))).toEqual({ ok: false, error: 'tooLarge' });
    expect(readBackup('{"format":')).toEqual({ ok: false, error: 'notJson' });
    expect(readBackup('')).toEqual({ ok: false, error: 'notJson' });
  });

  // In the last row `JSON.parse` creates an own member called "__proto__", and stringifying writes
  // it out again. The reader thus gets a file whose format sits one level down, and must not find
  // it through the prototype.
  it.each([
    ['a list', []],
    ['a number', 1],
    ['null', null],
    ['another format', { ...fileOf(), format: 'other-backup' }],
    ['version "1"', { ...fileOf(), version: '1' }],
    ['version 2', { ...fileOf(), version: 2 }],
    ['no version', { ...fileOf(), version: undefined }],
    ['format only inherited', JSON.parse('{"__proto__":{"format":"tarvelo-backup","version":1}}') as unknown],
  ])('%s is wrongFormat', (_name, file) => {
    expect(errorOf(file)).toBe('wrongFormat');
  });

  it.each([
    ['without plans, the single plan', { plans: undefined, plan: testPlan({ id: 'only' }) }, ['only']],
    ['without plans and a null plan, no plans', { plans: undefined, plan: null }, []],
    ['without plans or plan, no plans', { plans: undefined, plan: undefined }, []],
    ['plans beside plan: the plans', { plans: [testPlan({ id: 'a' })], plan: testPlan({ id: 'b' }) }, ['a']],
  ])('reads %s', (_name, members, ids) => {
    // The overrides come after the base file, so an undefined `plans` hides the list from `fileOf`
    // and then vanishes from the text. Null would not do the same: `plans: null` is refused in the
    // mutation table.
    const result = readBackup(JSON.stringify({ ...fileOf(), ...members }));
    // A refused file makes the left side false, which equals none of the id lists, so a refusal
    // cannot pass unnoticed.
    expect(result.ok && result.data.plans.map((p) => p.id)).toEqual(ids);
  });

  it('accepts a file without ratings, hidden venues or currency (SEK)', () => {
    // The base file says EUR, so the SEK expected below can only be the reader's default for a
    // missing currency.
    const result = readBackup(JSON.stringify({ ...fileOf({ ...emptyData, currency: 'EUR' }), ratings: undefined, hiddenVenues: undefined, currency: undefined }));
    expect(result.ok && result.data).toMatchObject({ ratings: {}, hiddenVenues: {}, currency: 'SEK' });
  });

  // Last means position in the list, not time: the winning entry has the earlier `hiddenAt`.
  // Plans, history, price reports and ratings differ, since a repeated id there refuses the whole
  // file.
  it('lets the last of two hidden entries for one venue win', () => {
    const first = { venueId: 'osm-1', venueName: 'Old name', hiddenAt: '2025-01-01T00:00:00.000Z' };
    const last = { venueId: 'osm-1', venueName: 'New name', hiddenAt: '2024-01-01T00:00:00.000Z' };
    const result = readBackup(JSON.stringify({ ...fileOf(), hiddenVenues: [first, last] }));
    expect(result.ok && result.data.hiddenVenues).toEqual({ 'osm-1': last });
  });
});

// One change of a valid file; `n` picks the record it applies to.
type Mutation = (file: FileJson, n: number) => void;

/**
 * Returns the array inside the file, not a copy, so what the helpers below change in it is what
 * gets written.
 */
const list = (file: FileJson, name: string) => file[name] as FileJson[];
/**
 * The remainder maps any natural number onto the list: with 3 items, 7 picks index 1. An empty
 * list would give NaN and so undefined, which is why the generated data needs at least one record
 * per list.
 */
const pick = <T>(items: T[], n: number): T => items[n % items.length]!;
const planAt = (file: FileJson, n: number) => pick(list(file, 'plans'), n);
/**
 * The same number picks the plan and then the stop in it. With 2 plans of 3 stops each, 5 means
 * the second plan's third stop.
 */
const stopAt = (file: FileJson, n: number) => pick(planAt(file, n).stops as FileJson[], n);
const historyAt = (file: FileJson, n: number) => pick(list(file, 'history'), n);
const reportAt = (file: FileJson, n: number) => pick(list(file, 'priceReports'), n);
const ratingAt = (file: FileJson, n: number) => pick(list(file, 'ratings'), n);
const hiddenAt = (file: FileJson, n: number) => pick(list(file, 'hiddenVenues'), n);
/**
 * The record is looked up when the mutation runs, not when the table is built, so one table row
 * works on each newly generated file.
 */
const set = (record: (file: FileJson, n: number) => FileJson, field: string, value: unknown): Mutation => (file, n) => {
  record(file, n)[field] = value;
};
/**
 * Removes the key itself, which tests a missing field apart from one holding null or a wrong type.
 */
const drop = (record: (file: FileJson, n: number) => FileJson, field: string): Mutation => (file, n) => {
  delete record(file, n)[field];
};
/**
 * Lets `set` and `drop` reach the file's own members through the same record-picking shape as the
 * nested ones.
 */
const top = (_file: FileJson) => _file;
/** Copies of one record until the list holds `length` of them, each under its own key. */
const grow = (name: string, length: number, key: string): Mutation => (file) => {
  const items = list(file, name);
  // The fresh keys, "grown-0" onwards, keep the copies distinct. Without them the file would be
  // refused for repeated ids, and the test would pass even if the length limit were gone.
  file[name] = Array.from({ length }, (_, i) => ({ ...items[0], [key]: `grown-${i}` }));
};
const duplicate = (name: string): Mutation => (file, n) => {
  // The copy keeps its id or venue id, so the repeated key is what is wrong with the file.
  list(file, name).push({ ...pick(list(file, name), n) });
};
const longText = (length: number) => 'x'.repeat(length);
// 41 characters, and the platform still reads it as a date.
const longInstant = 'Fri Mar 14 2025 18:30:00 GMT+0000 (UTC+0)';

/**
 * A row should break one rule and leave the rest valid, otherwise it passes for the wrong reason.
 * Limits are tried one step past their bound: a plan id may have 200 characters, so the row uses
 * 201. A new bound or field needs its row here.
 */
const mutations: Array<[string, Mutation]> = [
  ['exportedAt missing', drop(top, 'exportedAt')],
  ['exportedAt of 41 characters', set(top, 'exportedAt', longInstant)],
  ['exportedAt no date', set(top, 'exportedAt', 'yesterday')],
  ['appVersion empty', set(top, 'appVersion', '')],
  ['appVersion of 81 characters', set(top, 'appVersion', longText(81))],
  ['appVersion a number', set(top, 'appVersion', 7)],
  ['history missing', drop(top, 'history')],
  ['priceReports missing', drop(top, 'priceReports')],
  ['stopDefaults missing', drop(top, 'stopDefaults')],
  ['language missing', drop(top, 'language')],
  ['history an object', set(top, 'history', {})],
  ['plans null', set(top, 'plans', null)],
  ['ratings a text', set(top, 'ratings', 'none')],
  ['hiddenVenues an object', set(top, 'hiddenVenues', {})],
  ['51 plans', grow('plans', 51, 'id')],
  ['101 history entries', grow('history', 101, 'id')],
  ['101 price reports', grow('priceReports', 101, 'venueId')],
  ['501 ratings', grow('ratings', 501, 'venueId')],
  ['501 hidden venues', grow('hiddenVenues', 501, 'venueId')],
  ['stopDefaults.food 0', (f) => void ((f.stopDefaults as FileJson).food = 0)],
  ['stopDefaults.evening 6', (f) => void ((f.stopDefaults as FileJson).evening = 6)],
  ['stopDefaults.food 2.5', (f) => void ((f.stopDefaults as FileJson).food = 2.5)],
  ['stopDefaults.evening "3"', (f) => void ((f.stopDefaults as FileJson).evening = '3')],
  ['language "EN"', set(top, 'language', 'EN')],
  ['currency "XBT"', set(top, 'currency', 'XBT')],
  ['currency null', set(top, 'currency', null)],
  ['plan not a plan', set(top, 'plan', { id: 'x' })],
  ['plan a list', set(top, 'plan', [])],
  // plans
  ['plan entry null', (f, n) => void (list(f, 'plans')[n % list(f, 'plans').length] = null as unknown as FileJson)],
  ['plan id empty', set(planAt, 'id', '')],
  ['plan id of 201 characters', set(planAt, 'id', longText(201))],
  ['plan title of 241 characters', set(planAt, 'title', longText(241))],
  ['plan title missing', drop(planAt, 'title')],
  ['plan date 30 February', set(planAt, 'date', '2025-02-30')],
  ['plan date 2025-3-14', set(planAt, 'date', '2025-3-14')],
  ['plan startTime 24:00', set(planAt, 'startTime', '24:00')],
  ['plan endTime 7:00', set(planAt, 'endTime', '7:00')],
  ['plan budgetSek −1', set(planAt, 'budgetSek', -1)],
  ['plan budgetSek 10,000,001', set(planAt, 'budgetSek', 10_000_001)],
  ['plan spentSek a text', set(planAt, 'spentSek', '0')],
  ['plan spentSek 100,000,001', set(planAt, 'spentSek', 100_000_001)],
  ['plan pace "slow"', set(planAt, 'pace', 'slow')],
  ['plan started missing', drop(planAt, 'started')],
  ['plan started "true"', set(planAt, 'started', 'true')],
  ['plan mode "night"', set(planAt, 'mode', 'night')],
  ['plan mode null', set(planAt, 'mode', null)],
  ['plan currency "sek"', set(planAt, 'currency', 'sek')],
  ['plan secret 1', set(planAt, 'secret', 1)],
  ['plan stops an object', set(planAt, 'stops', {})],
  ['plan with 6 stops', (f, n) => void (planAt(f, n).stops = Array.from({ length: 6 }, (_, i) => ({ ...stopAt(f, n), id: `s${i}` })))],
  ['two stops with one id', (f, n) => void (planAt(f, n).stops as FileJson[]).push({ ...stopAt(f, n) })],
  ['two plans with one id', duplicate('plans')],
  // stops
  ['stop arrival 24:00', set(stopAt, 'arrival', '24:00')],
  ['stop departure 23:60', set(stopAt, 'departure', '23:60')],
  ['stop walkMinutes 10,001', set(stopAt, 'walkMinutes', 10_001)],
  ['stop budgetSek −0.5', set(stopAt, 'budgetSek', -0.5)],
  ['stop spentSek 100,000,001', set(stopAt, 'spentSek', 100_000_001)],
  ['stop done missing', drop(stopAt, 'done')],
  ['stop revealed "no"', set(stopAt, 'revealed', 'no')],
  ['stop id null', set(stopAt, 'id', null)],
  ['stop name missing', drop(stopAt, 'name')],
  ['stop kind "club"', set(stopAt, 'kind', 'club')],
  ['stop area of 241 characters', set(stopAt, 'area', longText(241))],
  ['stop city empty', set(stopAt, 'city', '')],
  ['stop latitude 91', (f, n) => void (stopAt(f, n).position = { lat: 91, lng: 0 })],
  ['stop longitude −181', (f, n) => void (stopAt(f, n).position = { lat: 0, lng: -181 })],
  ['stop position missing', drop(stopAt, 'position')],
  ['stop distanceM 20,000,001', set(stopAt, 'distanceM', 20_000_001)],
  ['stop with 31 tags', set(stopAt, 'tags', Array.from({ length: 31 }, () => 'Öl'))],
  ['stop tag of 121 characters', set(stopAt, 'tags', [longText(121)])],
  ['stop offering empty', set(stopAt, 'offerings', [''])],
  ['stop with 7 cuisines', set(stopAt, 'cuisines', Array.from({ length: 7 }, () => 'pizza'))],
  ['stop cuisine of 41 characters', set(stopAt, 'cuisines', [longText(41)])],
  ['stop wheelchair "maybe"', set(stopAt, 'wheelchair', 'maybe')],
  ['stop partyLevel "wild"', set(stopAt, 'partyLevel', 'wild')],
  ['stop accent of 41 characters', set(stopAt, 'accent', longText(41))],
  ['stop initials of 13 characters', set(stopAt, 'initials', longText(13))],
  ['stop source "web"', set(stopAt, 'source', 'web')],
  ['stop website of 2001 characters', set(stopAt, 'website', longText(2001))],
  ['stop outdoorSeating "yes"', set(stopAt, 'outdoorSeating', 'yes')],
  // history
  ['history entry a text', (f, n) => void (list(f, 'history')[n % list(f, 'history').length] = 'entry' as unknown as FileJson)],
  ['history completedAt missing', drop(historyAt, 'completedAt')],
  ['history completedAt of 41 characters', set(historyAt, 'completedAt', longInstant)],
  ['history completedAt month 13', set(historyAt, 'completedAt', '2025-13-01T00:00:00.000Z')],
  ['history pace missing', drop(historyAt, 'pace')],
  ['two history entries with one id', duplicate('history')],
  // price reports
  ['price beerSek 100,001', set(reportAt, 'beerSek', 100_001)],
  ['price cocktailSek −1', set(reportAt, 'cocktailSek', -1)],
  ['price entrySek "50"', set(reportAt, 'entrySek', '50')],
  ['price note empty', set(reportAt, 'note', '')],
  ['price note of 161 characters', set(reportAt, 'note', longText(161))],
  ['price report without prices or note', (f, n) => {
    // A report must carry at least one of these four. All of them go, since the generated report
    // may hold any mix and a single one left would keep it valid.
    for (const field of ['beerSek', 'cocktailSek', 'entrySek', 'note']) delete reportAt(f, n)[field];
  }],
  ['price reportedAt missing', drop(reportAt, 'reportedAt')],
  ['price currency "XXX"', set(reportAt, 'currency', 'XXX')],
  ['price venueId of 201 characters', set(reportAt, 'venueId', longText(201))],
  ['two price reports for one venue', duplicate('priceReports')],
  // ratings
  ['rating 0 stars', set(ratingAt, 'rating', 0)],
  ['rating 6 stars', set(ratingAt, 'rating', 6)],
  ['rating 2.5 stars', set(ratingAt, 'rating', 2.5)],
  ['rating "5" stars', set(ratingAt, 'rating', '5')],
  ['rating kind "club"', set(ratingAt, 'kind', 'club')],
  ['rating city empty', set(ratingAt, 'city', '')],
  ['rating updatedAt "soon"', set(ratingAt, 'updatedAt', 'soon')],
  ['rating venueName missing', drop(ratingAt, 'venueName')],
  ['two ratings for one venue', duplicate('ratings')],
  // hidden venues
  ['hidden hiddenAt missing', drop(hiddenAt, 'hiddenAt')],
  ['hidden venueName empty', set(hiddenAt, 'venueName', '')],
  ['hidden venueId of 201 characters', set(hiddenAt, 'venueId', longText(201))],
];

describe('diets of stops and the needs member', () => {
  // The cast lets through stops with malformed `diets`, which the record types would reject at
  // compile time.
  const withStop = (stop: object) => ({ ...fileOf(), plans: [testPlan({ stops: [stop as never] })] });
  // Yields the stop as read or the error text, so a test can compare either with one expectation.
  const stopOf = (file: unknown) => {
    const result = readBackup(JSON.stringify(file));
    return result.ok ? result.data.plans[0]?.stops[0] : result.error;
  };

  it('reads a stop with diets, and one written before diets existed', () => {
    // The two diets are given in the opposite order to the expectation. `toMatchObject` does not
    // compare key order, so this covers the levels and not the order of keys.
    expect(stopOf(withStop({ ...demoStop(), diets: { vegan: 'only', vegetarian: 'yes' } }))).toMatchObject({ diets: { vegetarian: 'yes', vegan: 'only' } });
    const older = stopOf(withStop(demoStop()));
    expect(typeof older === 'object' && Object.hasOwn(older, 'diets')).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['the level limited', { vegan: 'limited' }],
    ['the level no', { halal: 'no' }],
    ['a key that is no diet', { pescetarian: 'yes' }],
    ['a map-data key', { 'diet:vegan': 'yes' }],
    ['a list of keys', ['vegan']],
    ['true for a level', { kosher: true }],
    ['null', null],
  ])('refuses diets of %s', (_case, diets) => {
    // One bad diet refuses the whole file; the reader does not drop the member and keep the stop.
    expect(stopOf(withStop({ ...demoStop(), diets }))).toBe('invalidData');
  });

  it.each<[string, unknown, BackupData['needs'] | 'invalidData']>([
    ['absent: an earlier file, which says nothing', undefined, undefined],
    ['none chosen', [], []],
    ['in the order chosen', ['stepFree', 'vegan'], ['stepFree', 'vegan']],
    ['a repeated need', ['vegan', 'vegan'], 'invalidData'],
    ['an unknown need', ['wheelchair'], 'invalidData'],
    ['a text instead of a list', 'vegan', 'invalidData'],
    ['null', null, 'invalidData'],
  ])('reads needs %s', (_case, needs, expected) => {
    // In the first row undefined disappears on stringifying, so the file has no `needs` at all. An
    // empty list is a different statement and is read back as one.
    const result = readBackup(JSON.stringify({ ...fileOf(), needs }));
    // For accepted files the line below compares the list, or undefined when the member is absent.
    // A refusal gives false there, which matches neither.
    if (expected === 'invalidData') expect(result).toEqual({ ok: false, error: 'invalidData' });
    else expect(result.ok && (Object.hasOwn(result.data, 'needs') ? result.data.needs : undefined)).toEqual(expected);
  });

  it('writes needs after the hidden venues when the data holds them', () => {
    // `plan` stays the last member, so optional members go in before it.
    expect(Object.keys(fileOf({ ...emptyData, needs: ['halal'] })).slice(-3)).toEqual(['hiddenVenues', 'needs', 'plan']);
    // Data without needs writes no member, not an empty list, so "not stated" survives a round
    // trip.
    expect(Object.keys(fileOf())).not.toContain('needs');
  });
});

describe('one broken field anywhere gives invalidData', () => {
  // The minimum of one is required by `pick`, which cannot choose from an empty list.
  const fullData = backupData({ minLength: 1, maxLength: 3 });

  it.each(mutations)('%s', (_name, mutate) => {
    fc.assert(
      fc.property(fullData, fc.nat(), (data, n) => {
        // Built anew in each run because the mutation changes the object in place.
        const file = fileOf(data);
        mutate(file, n);
        expect(errorOf(file)).toBe('invalidData');
      }),
      { numRuns: 15 },
    );
  });
});

describe('instants in a file', () => {
  const at = '2025-03-01T10:00:00.000Z';
  // Holds one record of each kind that carries an instant, so index 0 exists for each picker
  // below.
  const held: BackupData = {
    ...emptyData,
    history: [{ ...testPlan({ id: 'plan-1' }), completedAt: at }],
    priceReports: { 'osm-1': { venueId: 'osm-1', reportedAt: at, note: 'Cheap' } },
    ratings: { 'osm-1': { venueId: 'osm-1', venueName: 'Ett', area: 'Centrum', kind: 'pub', rating: 4, updatedAt: at } },
    hiddenVenues: { 'osm-2': { venueId: 'osm-2', venueName: 'Två', hiddenAt: at } },
  };
  // Pairs of a record picker and the instant field in that record. The tests below loop over this
  // list, so a new instant field is covered once it is added here.
  const fields: Array<[(file: FileJson, n: number) => FileJson, string]> = [
    [top, 'exportedAt'],
    [historyAt, 'completedAt'],
    [reportAt, 'reportedAt'],
    [ratingAt, 'updatedAt'],
    [hiddenAt, 'hiddenAt'],
  ];
  const withInstant = (record: (file: FileJson, n: number) => FileJson, field: string, text: string) => {
    // A fresh file for each call, so only the one field differs from a valid file and earlier
    // texts do not pile up.
    const file = fileOf(held);
    record(file, 0)[field] = text;
    return file;
  };

  // Each of these the platform reads as a date, and each would sort above every real instant.
  it.each(['9', '2026', '2026-12-24', 'Dec 24 2026 20:00', '2026-12-24T20:00', '2026-12-24 20:00:00.000Z', '2026-12-24T20:00:00.000+01:00', '2026-02-30T20:00:00.000Z', '2026-12-24T24:00:00.000Z'])(
    'refuses %s in every instant field',
    (text) => {
      // The field name is part of both sides, so a failure names the field that was accepted
      // instead of showing just "ok".
      for (const [record, field] of fields) expect([field, errorOf(withInstant(record, field, text))]).toEqual([field, 'invalidData']);
    },
  );

  // Milliseconds may be missing or have a single digit, but the full date, the time with seconds
  // and the closing Z are present in all three.
  it.each(['2026-12-24T20:00:00.000Z', '2026-12-24T20:00:00Z', '2026-12-24T20:00:00.5Z'])('accepts %s in every instant field', (text) => {
    for (const [record, field] of fields) expect([field, errorOf(withInstant(record, field, text))]).toEqual([field, 'ok']);
  });

  it('writes an instant stored in another form as the same instant in ISO form, so the file reads back', () => {
    // What an earlier reader let in from a file: the platform reads "2025-03-01" as that midnight in UTC.
    const legacy = '2025-03-01';
    // Puts the old form straight into the data, as if it came from storage. The reader would
    // refuse this text in a file, so the writer has to convert it.
    const stored: BackupData = {
      ...held,
      history: [{ ...held.history[0]!, completedAt: legacy }],
      ratings: { 'osm-1': { ...held.ratings['osm-1']!, updatedAt: legacy } },
    };
    const result = readBackup(writeBackup(stored, exportedAt, '0.7.1'));
    if (!result.ok) throw new Error(result.error);
    expect(result.data.history[0]!.completedAt).toBe('2025-03-01T00:00:00.000Z');
    expect(result.data.ratings['osm-1']!.updatedAt).toBe('2025-03-01T00:00:00.000Z');
    // The price report already had the ISO form and must come through unchanged.
    expect(result.data.priceReports['osm-1']!.reportedAt).toBe(at);
  });
});

/** The file with the value at one path, chosen by `steps`, turned into what `change` makes of it. */
function changeSomewhere(file: unknown, steps: number[], change: (value: unknown) => unknown): unknown {
  // The change applies where the steps run out or where there is nothing further to enter. An
  // empty path therefore replaces the whole file, and a path that is too long ends at a leaf.
  if (steps.length === 0 || typeof file !== 'object' || file === null) return change(file);
  const [step, ...rest] = steps as [number, ...number[]];
  const keys = Object.keys(file);
  if (keys.length === 0) return change(file);
  // The remainder makes any step usable. For steps 4, 2 on a file with two plans, 4 picks `plans`,
  // the fifth member, and 2 % 2 = 0 picks the first plan.
  const key = keys[step % keys.length]!;
  // Each level on the path is copied before it changes, so the original file stays whole and can
  // still be read as a source of values. Lists are copied as lists, since a plain object in their
  // place would be a second change.
  const copy: Record<string, unknown> = Array.isArray(file) ? ([...file] as unknown as Record<string, unknown>) : { ...(file as Record<string, unknown>) };
  copy[key] = changeSomewhere((file as Record<string, unknown>)[key], rest, change);
  return copy;
}

/**
 * Leaves out lists as well as null, because an extra named member on a list would be lost when it
 * is written as JSON.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value at one path of the file, chosen by `steps` as `changeSomewhere` chooses it. */
function valueAt(file: unknown, steps: number[]): unknown {
  // The stopping rule and the remainder must match `changeSomewhere`. If they drift apart, the
  // same steps point to different places and the extra member edit could spread a value that is no
  // record.
  if (steps.length === 0 || typeof file !== 'object' || file === null) return file;
  const [step, ...rest] = steps as [number, ...number[]];
  const keys = Object.keys(file);
  if (keys.length === 0) return file;
  return valueAt((file as Record<string, unknown>)[keys[step % keys.length]!], rest);
}

describe('readBackup never throws', () => {
  it('on any text', () => {
    // The "binary" unit also produces lone surrogates, which ordinary random text would not
    // contain. The result is dropped; a throw is what fails the property.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => void readBackup(text)), { numRuns: 500 });
  });

  it('on any JSON value, with or without the backup header', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, members) => {
        expect(readBackup(JSON.stringify(value) ?? 'null').ok).toBe(false);
        // The random members come after the header and may overwrite it, so both outcomes are
        // possible and only the absence of a throw is checked.
        readBackup(JSON.stringify({ format: 'tarvelo-backup', version: 1, ...members }));
      }),
      { numRuns: 300 },
    );
  });

  it('on a valid file with any value anywhere in it', () => {
    // Besides any JSON value, a value taken from elsewhere in the same file (often of the right kind) and
    // an extra member in a record on the way: many changed files are then still accepted, so the round
    // trip of what was accepted is really exercised, not only the refusals.
    type Edit = (file: unknown, steps: number[]) => unknown;
    // Six steps reach the deepest plain values: `plans`, an index, `stops`, an index, `position`,
    // `lat`.
    const path = fc.array(fc.nat(), { maxLength: 6 });
    const edit = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }).map((value): Edit => (file, steps) => changeSomewhere(file, steps, () => value)),
      path.map((from): Edit => (file, steps) => changeSomewhere(file, steps, () => valueAt(file, from))),
      fc.tuple(fc.string(), fc.jsonValue({ maxDepth: 2 })).map(([key, value]): Edit => (file, steps) => {
        // The deepest record on the path takes the member.
        let length = steps.length;
        // Shortens the path until it ends at a record. It stops at length 0 at the latest, where
        // the value is the file itself.
        while (length > 0 && !isRecord(valueAt(file, steps.slice(0, length)))) length -= 1;
        return changeSomewhere(file, steps.slice(0, length), (record) => ({ ...(record as Record<string, unknown>), [key]: value }));
      }),
    );
    // Kept outside the property so that it adds up over all runs and can be checked once at the
    // end.
    let accepted = 0;
    fc.assert(
      fc.property(backupData({ minLength: 1, maxLength: 2 }), path, edit, (data, steps, change) => {
        const result = readBackup(JSON.stringify(change(fileOf(data), steps)));
        if (!result.ok) return;
        accepted += 1;
        // What the reader accepted must be writable and acceptable again; otherwise a user could
        // restore a file and then export one that cannot be restored.
        expect(readBackup(writeBackup(result.data, exportedAt, '0.7.1')).ok).toBe(true);
      }),
      { numRuns: 400 },
    );
    // About a third of the files are accepted; far fewer means the round trip above is hardly reached.
    expect(accepted).toBeGreaterThan(80);
  });

  it('in any record reader, given any value at all', () => {
    // These readers take values directly, without a JSON parse in front, so they can meet maps,
    // sets, boxed values and sparse lists that text could not carry.
    const readers = [readPlan, readPlanStop, readHistoryEntry, readPriceReport, readRating, readHiddenVenue];
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true, withMap: true, withSet: true }), (value) => {
        for (const reader of readers) reader(value);
      }),
      { numRuns: 300 },
    );
  });
});

describe('record readers', () => {
  it('keep only the fields of the record and drop unknown ones', () => {
    const stop = demoStop(0, { spentSek: 40, revealed: true });
    // The extras sit on two levels, `colour` on the stop and `notes` on the plan. `completedAt` is
    // an extra to the plan reader but a required field to the history reader.
    const withExtras = { ...testPlan({ stops: [{ ...stop, colour: 'red' } as typeof stop], secret: true }), notes: 'x', completedAt: '2025-03-01T00:00:00.000Z' };
    // The strict comparison also fails on members left behind as undefined, so dropped fields have
    // to be truly absent.
    expect(readPlan(withExtras)).toStrictEqual(testPlan({ stops: [stop], secret: true }));
    expect(readHistoryEntry(withExtras)).toStrictEqual({ ...testPlan({ stops: [stop], secret: true }), completedAt: '2025-03-01T00:00:00.000Z' });
  });

  it.each([
    ['a note only', { note: 'Happy hour' }, true],
    ['a price of 0 only', { entrySek: 0 }, true],
    ['nothing but the venue and instant', {}, false],
  ])('a price report with %s', (_name, fields, accepted) => {
    // The row with a price of 0 guards against testing prices by truthiness: free entry is a
    // report, while no price and no note is none.
    const report = readPriceReport({ venueId: 'osm-1', reportedAt: '2025-03-01T00:00:00.000Z', ...fields });
    expect(report !== undefined).toBe(accepted);
  });

  // The two ends of the accepted range; the mutation table refuses 24:00 and 23:60 just beyond
  // them.
  it.each(['00:00', '23:59'])('a stop arrival of %s is a time of day', (time) => {
    expect(readPlanStop(demoStop(0, { arrival: time }))?.arrival).toBe(time);
  });
});

describe('utf8Size', () => {
  // A pair of surrogates counts as 4 bytes only in the order high, low. Reversed, they are two
  // lone halves of 3 bytes each, giving 6, and a high half before "a" gives 3 + 1 = 4.
  it.each([
    ['', 0],
    ['a', 1],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
    ['\udc00', 3],
    ['\udc00\ud800', 6],
    ['\ud800a', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Size(text)).toBe(bytes);
  });

  it('agrees with the platform encoder, which writes a lone surrogate as a 3-byte replacement', () => {
    const encoder = new TextEncoder();
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => {
      // Compares with the encoder on random text, so the pairs and lone halves of the table above
      // are also met in mixed positions.
      expect(utf8Size(text)).toBe(encoder.encode(text).length);
    }));
  });
});

describe('backupFileName', () => {
  it('names the local date, which may differ from the UTC date of the instant', () => {
    // The zone belongs to the whole process, so it is remembered here and put back in `finally`,
    // even when the expectation fails. Otherwise later tests would run on Auckland time.
    const zone = process.env.TZ;
    process.env.TZ = 'Pacific/Auckland';
    try {
      // 14 March 2025, 18:30 UTC is already 15 March in Auckland (UTC+13).
      expect(backupFileName(exportedAt)).toBe('tarvelo-backup-2025-03-15.json');
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('countPlaces', () => {
  it('counts distinct venues of plan and history stops and of ratings, not of price reports or hidden venues', () => {
    const rating = { venueId: 'osm-9', venueName: 'N', area: 'A', kind: 'pub' as const, rating: 3, updatedAt: '2025-03-01T00:00:00.000Z' };
    // Six mentions give four places: the plan has demo 0 and 1, the history 1 and 2, the ratings
    // osm-9 and demo 0 again. The ids osm-7 and osm-8 appear nowhere else, so counting either map
    // would show as a higher number.
    const data: BackupData = {
      ...emptyData,
      plans: [testPlan({ stops: [demoStop(0), demoStop(1)] })],
      history: [{ ...testPlan({ stops: [demoStop(1), demoStop(2)] }), completedAt: '2025-03-01T00:00:00.000Z' }],
      ratings: { 'osm-9': rating, [demoStop(0).id]: { ...rating, venueId: demoStop(0).id } },
      priceReports: { 'osm-7': { venueId: 'osm-7', reportedAt: '2025-03-01T00:00:00.000Z', note: 'n' } },
      hiddenVenues: { 'osm-8': { venueId: 'osm-8', venueName: 'H', hiddenAt: '2025-03-01T00:00:00.000Z' } },
    };
    // demo 0, 1, 2 and osm-9
    expect(countPlaces(data)).toBe(4);
  });

  it('counts awkward ids like any other', () => {
    // The stops differ in their id alone, so the count of five can come only from telling these
    // ids apart. It needs `awkwardIds` to begin with five distinct ones.
    const stops = awkwardIds.map((venueId) => demoStop(0, { id: venueId }));
    expect(countPlaces({ ...emptyData, plans: [testPlan({ stops: stops.slice(0, 5) })] })).toBe(5);
  });
});
