/*
 * Checks that the writer and the reader of the backup file undo each other. Generated data goes
 * through `writeBackup` and `readBackup` and must come back equal, and in a further test it also
 * passes through a local store. Fixed examples cover venue ids that clash with names on the object
 * prototype, and the order of the file's members.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BackupData } from '../backupData';
import { createLocalStore } from '../localStore';
import { countPlaces } from './backupFile';
import { readBackup } from './backupReader';
import { writeBackup } from './backupWriter';
import { backupData } from './testBackup';
import { emptyData, exportedAt, fileOf, undefinedMembers } from './testBackupFile';
import { memoryStorage } from '../../../platform/fakes';
import { testPlan } from '../../testRecords';

describe('writeBackup and readBackup', () => {
  it('reads back every valid BackupData unchanged, awkward ids included', () => {
    // The two versions are an ordinary one and one of 80 characters, the longest the reader
    // accepts.
    fc.assert(
      fc.property(backupData(), fc.constantFrom('0.7.1', 'x'.repeat(80)), (data, version) => {
        const result = readBackup(writeBackup(data, exportedAt, version));
        const expected = { ok: true, exportedAt: exportedAt.toISOString(), appVersion: version, data };
        // Not a strict equality: that matcher takes an own "constructor" member for the object's type.
        expect(result).toEqual(expected);
        // `toEqual` treats a member holding undefined as absent, so such members need a check of
        // their own.
        expect(undefinedMembers(result)).toEqual([]);
        if (!result.ok) return;
        // `toEqual` ignores key order too. Comparing the key lists shows that the maps keep their
        // order through the lists in the file.
        for (const map of ['priceReports', 'ratings', 'hiddenVenues'] as const) expect(Object.keys(result.data[map])).toEqual(Object.keys(data[map]));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps "__proto__" and "constructor" as ordinary venue ids', () => {
    const report = { venueId: '__proto__', reportedAt: '2025-03-01T10:00:00.000Z', note: 'Cheap' };
    const rated = { venueId: 'constructor', venueName: 'C', area: 'Centrum', kind: 'pub' as const, rating: 4, updatedAt: '2025-03-01T10:00:00.000Z' };
    // `Object.fromEntries` defines `__proto__` as an own member. Written plainly in an object
    // literal, it would set the prototype instead, and `Object.values` in the writer would find no
    // report.
    const data: BackupData = {
      ...emptyData,
      priceReports: Object.fromEntries([['__proto__', report]]),
      ratings: Object.fromEntries([['constructor', rated]]),
    };
    const result = readBackup(writeBackup(data, exportedAt, '0.7.1'));
    if (!result.ok) throw new Error(result.error);
    expect(Object.keys(result.data.priceReports)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(result.data.priceReports)).toBe(Object.prototype);
    expect(Object.hasOwn(result.data.ratings, 'constructor')).toBe(true);
    expect(Object.hasOwn(result.data.ratings, 'toString')).toBe(false);
    expect(countPlaces(result.data)).toBe(1);
  });

  it('keeps every accepted file whole through the store, awkward ids included', () => {
    fc.assert(
      fc.property(backupData(), (data) => {
        const result = readBackup(writeBackup(data, exportedAt, '0.7.1'));
        if (!result.ok) throw new Error(result.error);
        // A new store for each run keeps the data of one run out of the next.
        const store = createLocalStore(memoryStorage(), { languages: ['en-GB'] });
        expect(store.writeAll(result.data)).toBe(true);
        expect(store.loadPlans()).toEqual(result.data.plans);
        expect(store.loadRatings()).toEqual(result.data.ratings);
        expect(store.loadHiddenVenues()).toEqual(result.data.hiddenVenues);
        expect(store.loadPriceReports()).toEqual(result.data.priceReports);
        // History is compared as a set of ids, so neither the order of the entries nor their other
        // fields are checked here.
        expect(new Set(store.loadHistory().map((entry) => entry.id))).toEqual(new Set(result.data.history.map((entry) => entry.id)));
        expect([store.loadLanguage(), store.loadCurrency(), store.loadStopDefaults()]).toEqual([result.data.language, result.data.currency, result.data.stopDefaults]);
      }),
      { numRuns: 150 },
    );
  });

  it('writes the members in their fixed order, the first plan again as `plan`', () => {
    const file = fileOf({ ...emptyData, plans: [testPlan({ id: 'a' }), testPlan({ id: 'b' })] });
    // `needs` is not in the list because the writer leaves it out when the data has none;
    // otherwise it would stand just before `plan`.
    expect(Object.keys(file)).toEqual(['format', 'version', 'exportedAt', 'appVersion', 'plans', 'history', 'priceReports', 'ratings', 'stopDefaults', 'language', 'currency', 'hiddenVenues', 'plan']);
    expect(file).toMatchObject({ format: 'tarvelo-backup', version: 1, exportedAt: '2025-03-14T18:30:00.000Z', plan: { id: 'a' } });
    // With no plans, `data.plans[0] ?? null` writes null, which the reader takes as no single
    // plan.
    expect(fileOf().plan).toBeNull();
  });
});
