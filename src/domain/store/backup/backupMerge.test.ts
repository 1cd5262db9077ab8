/*
 * Checks the merge against a second, simpler statement of its rules. Random pairs of data sets go
 * through mergeBackupData; expectMergeRules works out the expected plans itself and hands each of
 * the other collections to expectMerged with its own instant, cap and winning rule. Fixed cases
 * then pin the caps, equal instants and the optional needs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeBackupData } from './backupMerge';
import type { BackupData } from '../backupData';
import type { HiddenVenue, HistoryEntry, PriceReport, Rating } from '../../records';
import { backupData } from './testBackup';
import { testPlan } from '../../testRecords';

// Few instants, so equal and crossing instants between the two sides are common.
const fewInstants = fc.constantFrom('2025-01-01T10:00:00.000Z', '2025-01-02T10:00:00.000Z', '2025-02-01T10:00:00.000Z', '2026-01-01T00:00:00.000Z');
const sides = fc.tuple(backupData({ instants: fewInstants, maxLength: 6 }), backupData({ instants: fewInstants, maxLength: 6 }));

/**
 * True for the plain decimal text of an integer from 0 to 2^32 − 2. `>>> 0` wraps to 32 bits, so
 * "01", "-1" and "1.5" do not come back as the same text; "4294967295" does, and the second test
 * shuts it out.
 */
const isIndexKey = (key: string) => String(Number(key) >>> 0) === key && Number(key) < 2 ** 32 - 1;

/**
 * Pairs rather than a Map, so a key that came twice in a merged list would still show.
 */
type Keyed<T> = ReadonlyArray<readonly [string, T]>;

/**
 * The rules every merged collection keeps: each key once; each record the very record of one side —
 * the local one unless `importedWins` says the imported one is later; newest first; the newest `cap`
 * winners kept.
 */
function expectMerged<T>(local: Keyed<T>, imported: Keyed<T>, merged: Keyed<T>, instantOf: (record: T) => string, cap: number, importedWins: (mine: T, theirs: T) => boolean) {
  // Works out the winners without any cap. A Map keeps the last record of a repeated key while the
  // merge keeps the first local one, so this presumes that keys are unique within each side.
  const winners = new Map<string, T>(local);
  for (const [key, record] of imported) {
    const held = winners.get(key);
    if (held === undefined || importedWins(held, record)) winners.set(key, record);
  }
  const keys = merged.map(([key]) => key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(merged.length).toBe(Math.min(cap, winners.size));
  for (const [key, record] of merged) expect(record).toBe(winners.get(key));
  // An object lists integer-like keys ("0") first whatever order they were put in, so the order is
  // checked on the other keys; which records are kept does not depend on it.
  const instants = merged.filter(([key]) => !isIndexKey(key)).map(([, record]) => instantOf(record));
  // Comparing texts is enough here because the instants share one fixed-width ISO form, in which
  // text order is time order. Equal instants are equal texts, so the order among ties is left
  // open.
  expect(instants).toEqual([...instants].sort().reverse());
  // Undefined when nothing was kept; the next check then has nothing to compare with.
  const oldestKept = merged.map(([, record]) => instantOf(record)).sort()[0];
  // A dropped record may be as old as the oldest kept one but not newer, hence `<=`: which of
  // several tied records falls to the cap is not fixed here.
  for (const [key, record] of winners) if (!keys.includes(key) && oldestKept !== undefined) expect(instantOf(record) <= oldestKept).toBe(true);
}

/**
 * Gives the history list the same key and record pairs that Object.entries gives for the maps, so
 * one checker serves both.
 */
const byId = (entries: readonly HistoryEntry[]) => entries.map((entry) => [entry.id, entry] as const);
/**
 * Strictly later: on equal instants this is false and the local record stays.
 */
const laterThan =
  <F extends 'completedAt' | 'reportedAt' | 'updatedAt'>(field: F) =>
  (mine: Record<F, string>, theirs: Record<F, string>) =>
    theirs[field] > mine[field];

function expectMergeRules(local: BackupData, imported: BackupData, merged: BackupData) {
  const localIds = new Set(local.plans.map((plan) => plan.id));
  // Plans are not sorted by an instant: local ones come first, then the file's new ones in file
  // order, and the cap cuts from the end. The caps are written out as numbers here, so a changed
  // store limit shows up as a failing test.
  const expectedPlans = [...local.plans, ...imported.plans.filter((plan) => !localIds.has(plan.id))].slice(0, 50);
  expect(merged.plans.length).toBe(expectedPlans.length);
  // Compared one by one with toBe, because toEqual on the lists would also accept copies.
  merged.plans.forEach((plan, i) => expect(plan).toBe(expectedPlans[i]));

  expectMerged<HistoryEntry>(byId(local.history), byId(imported.history), byId(merged.history), (entry) => entry.completedAt, 100, laterThan('completedAt'));
  expectMerged<PriceReport>(Object.entries(local.priceReports), Object.entries(imported.priceReports), Object.entries(merged.priceReports), (r) => r.reportedAt, 100, laterThan('reportedAt'));
  expectMerged<Rating>(Object.entries(local.ratings), Object.entries(imported.ratings), Object.entries(merged.ratings), (r) => r.updatedAt, 500, laterThan('updatedAt'));
  // A venue hidden on both sides keeps the local record even when the file's is later. The instant
  // still decides the order and what the cap drops.
  expectMerged<HiddenVenue>(Object.entries(local.hiddenVenues), Object.entries(imported.hiddenVenues), Object.entries(merged.hiddenVenues), (h) => h.hiddenAt, 500, () => false);

  // Merging keeps this phone's settings; only replacing takes the file's.
  expect(merged.stopDefaults).toEqual(local.stopDefaults);
  expect(merged.language).toBe(local.language);
  expect(merged.currency).toBe(local.currency);
}

describe('mergeBackupData', () => {
  it('keeps its rules and newest-first orders and invents nothing', () => {
    fc.assert(
      fc.property(sides, ([local, imported]) => {
        // The merge sorts arrays in place, so it must sort only arrays of its own; this copy shows
        // whether the caller's data was touched.
        const localCopy = structuredClone(local);
        const merged = mergeBackupData(local, imported);
        expectMergeRules(local, imported, merged);
        // Maps are handed on as ordinary objects with own members only.
        for (const map of [merged.priceReports, merged.ratings, merged.hiddenVenues]) expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
        expect(local).toEqual(localCopy);
      }),
      { numRuns: 400 },
    );
  });

  it('keeps the caps of 50 plans, 100 history entries and price reports, 500 ratings and hidden venues', () => {
    const instantAt = (i: number) => new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
    // With offsets 0 and 1 the local instants fall on even minutes and the file's on odd ones. The
    // history then covers minutes 0 to 159, and its newest 100 are minutes 60 to 159, 50 from each
    // side. A merge that cut one side before the other would fail. The prefixed keys are not
    // integer-like, so the order check covers all of them.
    const side = (prefix: string, offset: number): BackupData => ({
      plans: Array.from({ length: 40 }, (_, i) => testPlan({ id: `${prefix}-plan-${i}` })),
      history: Array.from({ length: 80 }, (_, i) => ({ ...testPlan({ id: `${prefix}-h-${i}` }), completedAt: instantAt(2 * i + offset) })),
      priceReports: Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`${prefix}-${i}`, { venueId: `${prefix}-${i}`, reportedAt: instantAt(2 * i + offset), beerSek: 60 }])),
      ratings: Object.fromEntries(
        Array.from({ length: 400 }, (_, i) => [`${prefix}-${i}`, { venueId: `${prefix}-${i}`, venueName: 'V', area: 'A', kind: 'pub' as const, rating: 3, updatedAt: instantAt(2 * i + offset) }]),
      ),
      hiddenVenues: Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`${prefix}-${i}`, { venueId: `${prefix}-${i}`, venueName: 'V', hiddenAt: instantAt(2 * i + offset) }])),
      stopDefaults: { food: 2, evening: 4 },
      language: 'sv',
      currency: 'EUR',
    });
    const local = side('local', 0);
    // The prefixes keep the ids apart, so each collection exceeds its cap: 80 plans, 160 history
    // entries and price reports, 800 ratings and hidden venues.
    const imported = side('file', 1);
    const merged = mergeBackupData(local, imported);
    expect([merged.plans.length, merged.history.length, Object.keys(merged.priceReports).length, Object.keys(merged.ratings).length, Object.keys(merged.hiddenVenues).length]).toEqual([50, 100, 100, 500, 500]);
    // The 40 local plans fill places 0 to 39, so the file's first plan stands at 40 and only 10 of
    // its plans fit under 50.
    expect(merged.plans.slice(39, 41).map((plan) => plan.id)).toEqual(['local-plan-39', 'file-plan-0']);
    // The newest history entry is the file's last one, at minute 2 × 79 + 1.
    expect(merged.history[0]!.completedAt).toBe(instantAt(159));
    expectMergeRules(local, imported, merged);
  });

  it.each([
    ['a later imported entry replaces the local one', '2025-03-02T00:00:00.000Z', 'file'],
    ['an earlier imported entry leaves the local one', '2025-02-28T00:00:00.000Z', 'local'],
    ['an imported entry of the same instant leaves the local one', '2025-03-01T00:00:00.000Z', 'local'],
  ])('%s', (_name, importedAt, winner) => {
    const at = '2025-03-01T00:00:00.000Z';
    const empty = { plans: [], history: [], priceReports: {}, ratings: {}, hiddenVenues: {}, stopDefaults: { food: 1, evening: 3 }, language: 'en', currency: 'SEK' } satisfies BackupData;
    // Both sides use testPlan's default id, so they clash on it, and the title tells which side
    // won.
    const local: BackupData = { ...empty, history: [{ ...testPlan({ title: 'local' }), completedAt: at }], plans: [testPlan({ title: 'local' })] };
    const imported: BackupData = { ...empty, history: [{ ...testPlan({ title: 'file' }), completedAt: importedAt }], plans: [testPlan({ title: 'file' })] };
    const merged = mergeBackupData(local, imported);
    expect(merged.history.map((entry) => entry.title)).toEqual([winner]);
    // A plan with the same id always stays the local one.
    expect(merged.plans.map((plan) => plan.title)).toEqual(['local']);
  });

  it.each<[string, BackupData['needs'], BackupData['needs'], BackupData['needs']]>([
    ["keeps the phone's needs over the file's, like its other settings", ['halal'], ['vegan', 'stepFree'], ['halal']],
    ["keeps the phone's choice of none", undefined, ['vegan'], undefined],
    ["keeps the phone's needs for a file that predates them", ['halal'], undefined, ['halal']],
    ['leaves needs out when neither side knows them', undefined, undefined, undefined],
  ])('%s', (_name, localNeeds, importedNeeds, expected) => {
    const empty = { plans: [], history: [], priceReports: {}, ratings: {}, hiddenVenues: {}, stopDefaults: { food: 1, evening: 3 }, language: 'en', currency: 'SEK' } satisfies BackupData;
    // Spreading undefined adds nothing, so a side without needs lacks the member altogether, as
    // data from before needs existed would.
    const merged = mergeBackupData({ ...empty, ...(localNeeds && { needs: localNeeds }) }, { ...empty, ...(importedNeeds && { needs: importedNeeds }) });
    expect(Object.hasOwn(merged, 'needs') ? merged.needs : undefined).toEqual(expected);
  });
});
