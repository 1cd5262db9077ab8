/*
 * Checks the byte count, the file name and the number of places of a backup. The byte count is
 * pinned by hand-picked strings and then compared with TextEncoder on random text. The place count
 * gets one data object whose ids overlap on purpose, so only a count of distinct ids gives the
 * expected total.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BackupData } from '../backupData';
import { backupFileName, countPlaces, utf8Size } from './backupFile';
import { awkwardIds } from './testBackup';
import { emptyData, exportedAt } from './testBackupFile';
import { demoStop, testPlan } from '../../testRecords';

describe('utf8Size', () => {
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
      expect(utf8Size(text)).toBe(encoder.encode(text).length);
    }));
  });
});

describe('backupFileName', () => {
  it('names the local date, which may differ from the UTC date of the instant', () => {
    // The zone is state of the whole process, so it is put back even when the expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Pacific/Auckland';
    try {
      // 14 March 2025, 18:30 UTC is already 15 March in Auckland (UTC+13).
      expect(backupFileName(exportedAt)).toBe('tarvelo-backup-2025-03-15.json');
    } finally {
      // Assigning undefined to a member of process.env would store the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('countPlaces', () => {
  it('counts distinct venues of plan and history stops and of ratings, not of price reports or hidden venues', () => {
    const rating = { venueId: 'osm-9', venueName: 'N', area: 'A', kind: 'pub' as const, rating: 3, updatedAt: '2025-03-01T00:00:00.000Z' };
    // Stop 1 is in both a plan and the history, and stop 0 is also rated; each counts once.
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
    const stops = awkwardIds.map((venueId) => demoStop(0, { id: venueId }));
    expect(countPlaces({ ...emptyData, plans: [testPlan({ stops: stops.slice(0, 5) })] })).toBe(5);
  });
});
