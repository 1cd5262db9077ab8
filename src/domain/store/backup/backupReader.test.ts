/*
 * Checks the reader with fixed files it must refuse for a given reason, fixed files it must accept
 * with given content, and random input on which it must not throw. Many cases take the file object
 * from fileOf, change one member and turn it back into text. Where a randomly changed file is
 * still accepted, its data must also pass through writeBackup and be accepted again, which ties
 * reader and writer together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BackupData } from '../backupData';
import { backupSizeLimit } from './backupFile';
import { readBackup } from './backupReader';
import { readHiddenVenue, readHistoryEntry, readPlan, readPlanStop, readPriceReport, readRating } from './backupRecords';
import { writeBackup } from './backupWriter';
import { backupData } from './testBackup';
import { emptyData, errorOf, exportedAt, fileOf, hiddenAt, historyAt, ratingAt, reportAt, top, type FileJson } from './testBackupFile';
import { demoStop, testPlan } from '../../testRecords';

describe('readBackup refusals', () => {
  it('decides size first, then JSON, then format and version', () => {
    const atLimit = writeBackup(emptyData, exportedAt, '0.7.1');
    // Spaces after a JSON value are allowed, so the padded text is still a valid file of exactly
    // 8,388,608 bytes, and one more space makes it too large. Padding by `length` works only while
    // the written text is ASCII, with one byte for each code unit.
    const padded = atLimit + ' '.repeat(backupSizeLimit - atLimit.length);
    expect(readBackup(padded).ok).toBe(true);
    expect(readBackup(`${padded} `)).toEqual({ ok: false, error: 'tooLarge' });
    // 4,194,305 two-byte characters are 8,388,610 bytes, though only half as many code units.
    expect(readBackup('é'.repeat(4_194_305))).toEqual({ ok: false, error: 'tooLarge' });
    // A text that breaks off and an empty text both fail as JSON, before the format is looked at.
    expect(readBackup('{"format":')).toEqual({ ok: false, error: 'notJson' });
    expect(readBackup('')).toEqual({ ok: false, error: 'notJson' });
  });

  // JSON.parse makes "__proto__" an ordinary own member, so the file in the last row has no format
  // or version of its own. A reader that copied members by assignment would turn that member into
  // the prototype and find both.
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
    // JSON.stringify leaves out members that are undefined, so `plans: undefined` removes the
    // plans that fileOf put in.
    const result = readBackup(JSON.stringify({ ...fileOf(), ...members }));
    // For a refused file this is false, which cannot equal the list of ids.
    expect(result.ok && result.data.plans.map((p) => p.id)).toEqual(ids);
  });

  it('accepts a file without ratings, hidden venues or currency (SEK)', () => {
    // The EUR written first is taken out again by the undefined member, so the SEK expected below
    // must be the reader's default.
    const result = readBackup(JSON.stringify({ ...fileOf({ ...emptyData, currency: 'EUR' }), ratings: undefined, hiddenVenues: undefined, currency: undefined }));
    expect(result.ok && result.data).toMatchObject({ ratings: {}, hiddenVenues: {}, currency: 'SEK' });
  });

  it('lets the last of two hidden entries for one venue win', () => {
    const first = { venueId: 'osm-1', venueName: 'Old name', hiddenAt: '2025-01-01T00:00:00.000Z' };
    const last = { venueId: 'osm-1', venueName: 'New name', hiddenAt: '2024-01-01T00:00:00.000Z' };
    // The file holds hidden venues as a list and the data as a map by venue id. The last entry has
    // the earlier hiddenAt, so position decides here, not the instant as it would for ratings in a
    // merge.
    const result = readBackup(JSON.stringify({ ...fileOf(), hiddenVenues: [first, last] }));
    expect(result.ok && result.data.hiddenVenues).toEqual({ 'osm-1': last });
  });
});

describe('diets of stops and the needs member', () => {
  // The cast lets a malformed stop past the type check; the reader is what must notice it.
  const withStop = (stop: object) => ({ ...fileOf(), plans: [testPlan({ stops: [stop as never] })] });
  // Gives the stop of an accepted file or the error of a refused one, so the same helper serves
  // both kinds of case.
  const stopOf = (file: unknown) => {
    const result = readBackup(JSON.stringify(file));
    return result.ok ? result.data.plans[0]?.stops[0] : result.error;
  };

  it('reads a stop with diets, and one written before diets existed', () => {
    expect(stopOf(withStop({ ...demoStop(), diets: { vegan: 'only', vegetarian: 'yes' } }))).toMatchObject({ diets: { vegetarian: 'yes', vegan: 'only' } });
    const older = stopOf(withStop(demoStop()));
    expect(typeof older === 'object' && Object.hasOwn(older, 'diets')).toBe(false);
  });

  // One bad diets value refuses the whole file; the stop is not read with its diets left out.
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
    expect(stopOf(withStop({ ...demoStop(), diets }))).toBe('invalidData');
  });

  // An absent member and an empty list differ: the first reads as no needs member at all, the
  // second as a choice of none. The merge relies on the member being optional too.
  it.each<[string, unknown, BackupData['needs'] | 'invalidData']>([
    ['absent: an earlier file, which says nothing', undefined, undefined],
    ['none chosen', [], []],
    ['in the order chosen', ['stepFree', 'vegan'], ['stepFree', 'vegan']],
    ['a repeated need', ['vegan', 'vegan'], 'invalidData'],
    ['an unknown need', ['wheelchair'], 'invalidData'],
    ['a text instead of a list', 'vegan', 'invalidData'],
    ['null', null, 'invalidData'],
  ])('reads needs %s', (_case, needs, expected) => {
    const result = readBackup(JSON.stringify({ ...fileOf(), needs }));
    if (expected === 'invalidData') expect(result).toEqual({ ok: false, error: 'invalidData' });
    else expect(result.ok && (Object.hasOwn(result.data, 'needs') ? result.data.needs : undefined)).toEqual(expected);
  });

  it('writes needs after the hidden venues when the data holds them', () => {
    expect(Object.keys(fileOf({ ...emptyData, needs: ['halal'] })).slice(-3)).toEqual(['hiddenVenues', 'needs', 'plan']);
    expect(Object.keys(fileOf())).not.toContain('needs');
  });
});

describe('instants in a file', () => {
  const at = '2025-03-01T10:00:00.000Z';
  // One record in each collection, so that every instant field below has a record at index 0 to be
  // changed in.
  const held: BackupData = {
    ...emptyData,
    history: [{ ...testPlan({ id: 'plan-1' }), completedAt: at }],
    priceReports: { 'osm-1': { venueId: 'osm-1', reportedAt: at, note: 'Cheap' } },
    ratings: { 'osm-1': { venueId: 'osm-1', venueName: 'Ett', area: 'Centrum', kind: 'pub', rating: 4, updatedAt: at } },
    hiddenVenues: { 'osm-2': { venueId: 'osm-2', venueName: 'Två', hiddenAt: at } },
  };
  // Pairs a function that finds the record inside a file with the name of its instant field; `top`
  // serves the field of the file itself.
  const fields: Array<[(file: FileJson, n: number) => FileJson, string]> = [
    [top, 'exportedAt'],
    [historyAt, 'completedAt'],
    [reportAt, 'reportedAt'],
    [ratingAt, 'updatedAt'],
    [hiddenAt, 'hiddenAt'],
  ];
  // Changes one field in place, so `record` must hand back the object inside the file and not a
  // copy. Each call asks fileOf for a file again, which leaves the other instants valid.
  const withInstant = (record: (file: FileJson, n: number) => FileJson, field: string, text: string) => {
    const file = fileOf(held);
    record(file, 0)[field] = text;
    return file;
  };

  // Each of these the platform reads as a date, and each would sort above every real instant.
  it.each(['9', '2026', '2026-12-24', 'Dec 24 2026 20:00', '2026-12-24T20:00', '2026-12-24 20:00:00.000Z', '2026-12-24T20:00:00.000+01:00', '2026-02-30T20:00:00.000Z', '2026-12-24T24:00:00.000Z'])(
    'refuses %s in every instant field',
    (text) => {
      // The field name is compared along with the outcome, so a failure tells which field let the
      // text through. The merge compares instants as texts, which is why a real instant with an
      // offset is refused too: 20:00+01:00 is 19:00 UTC but would sort as 20:00. 30 February has
      // the right shape, so a pattern alone would not refuse it.
      for (const [record, field] of fields) expect([field, errorOf(withInstant(record, field, text))]).toEqual([field, 'invalidData']);
    },
  );

  // The fraction may be missing or shorter than three digits, but the time must be complete and
  // end in Z.
  it.each(['2026-12-24T20:00:00.000Z', '2026-12-24T20:00:00Z', '2026-12-24T20:00:00.5Z'])('accepts %s in every instant field', (text) => {
    for (const [record, field] of fields) expect([field, errorOf(withInstant(record, field, text))]).toEqual([field, 'ok']);
  });

  it('writes an instant stored in another form as the same instant in ISO form, so the file reads back', () => {
    // What an earlier reader let in from a file: the platform reads "2025-03-01" as that midnight in UTC.
    const legacy = '2025-03-01';
    // Built directly as data, past the reader, which would now refuse a bare date. The price
    // report keeps its full instant to show that the writer leaves such a text as it is.
    const stored: BackupData = {
      ...held,
      history: [{ ...held.history[0]!, completedAt: legacy }],
      ratings: { 'osm-1': { ...held.ratings['osm-1']!, updatedAt: legacy } },
    };
    const result = readBackup(writeBackup(stored, exportedAt, '0.7.1'));
    // Fails with the reader's reason and narrows the type for the lines below.
    if (!result.ok) throw new Error(result.error);
    expect(result.data.history[0]!.completedAt).toBe('2025-03-01T00:00:00.000Z');
    expect(result.data.ratings['osm-1']!.updatedAt).toBe('2025-03-01T00:00:00.000Z');
    expect(result.data.priceReports['osm-1']!.reportedAt).toBe(at);
  });
});

/** The file with the value at one path, chosen by `steps`, turned into what `change` makes of it. */
function changeSomewhere(file: unknown, steps: number[], change: (value: unknown) => unknown): unknown {
  // A path that is longer than the file is deep ends at the value it reached, so any list of
  // numbers is a usable path.
  if (steps.length === 0 || typeof file !== 'object' || file === null) return change(file);
  const [step, ...rest] = steps as [number, ...number[]];
  const keys = Object.keys(file);
  // An empty list or object has no key to choose, and `step % 0` would be NaN, so it is changed as
  // a whole.
  if (keys.length === 0) return change(file);
  // The remainder folds any step into the keys present: step 20 among 9 keys chooses index 2.
  const key = keys[step % keys.length]!;
  // Only the containers along the path are copied, so the given file stays unchanged. A list is
  // copied as a list, since JSON would otherwise write it as an object.
  const copy: Record<string, unknown> = Array.isArray(file) ? ([...file] as unknown as Record<string, unknown>) : { ...(file as Record<string, unknown>) };
  copy[key] = changeSomewhere((file as Record<string, unknown>)[key], rest, change);
  return copy;
}

/**
 * Lists are left out because spreading one into an object, as the edit below does with a record,
 * would destroy it.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value at one path of the file, chosen by `steps` as `changeSomewhere` chooses it. */
function valueAt(file: unknown, steps: number[]): unknown {
  // Stops at the same places as changeSomewhere. The two must stay in step, because an edit looks
  // a path up with one and changes it with the other.
  if (steps.length === 0 || typeof file !== 'object' || file === null) return file;
  const [step, ...rest] = steps as [number, ...number[]];
  const keys = Object.keys(file);
  if (keys.length === 0) return file;
  return valueAt((file as Record<string, unknown>)[keys[step % keys.length]!], rest);
}

describe('readBackup never throws', () => {
  it('on any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => void readBackup(text)), { numRuns: 500 });
  });

  it('on any JSON value, with or without the backup header', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, members) => {
        // A bare random value has practically no chance of carrying the right header, so a refusal
        // is expected.
        expect(readBackup(JSON.stringify(value) ?? 'null').ok).toBe(false);
        // The members come after the header and may overwrite it, and whether such a file is
        // accepted depends on them, so the result is not checked; only a throw fails.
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
    // An empty path stands for the file itself, so the whole file is sometimes replaced.
    const path = fc.array(fc.nat(), { maxLength: 6 });
    const edit = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }).map((value): Edit => (file, steps) => changeSomewhere(file, steps, () => value)),
      path.map((from): Edit => (file, steps) => changeSomewhere(file, steps, () => valueAt(file, from))),
      fc.tuple(fc.string(), fc.jsonValue({ maxDepth: 2 })).map(([key, value]): Edit => (file, steps) => {
        // The deepest record on the path takes the member.
        let length = steps.length;
        // Shortens the path until it ends at a record. If it leads to a plan's title, the title is
        // a text, so one step is dropped and the plan takes the member. The loop ends at the file
        // itself at the latest.
        while (length > 0 && !isRecord(valueAt(file, steps.slice(0, length)))) length -= 1;
        return changeSomewhere(file, steps.slice(0, length), (record) => ({ ...(record as Record<string, unknown>), [key]: value }));
      }),
    );
    // Counts over all runs, so it must live outside the property.
    let accepted = 0;
    fc.assert(
      fc.property(backupData({ minLength: 1, maxLength: 2 }), path, edit, (data, steps, change) => {
        const result = readBackup(JSON.stringify(change(fileOf(data), steps)));
        // A refusal is a proper outcome for a changed file; returning nothing lets the run pass.
        if (!result.ok) return;
        accepted += 1;
        // Whatever the reader accepts must give a file that it accepts again, or a user could
        // export a backup that cannot be restored. Only acceptance is asked for, not equal data.
        expect(readBackup(writeBackup(result.data, exportedAt, '0.7.1')).ok).toBe(true);
      }),
      { numRuns: 400 },
    );
    // About a third of the files are accepted; far fewer means the round trip above is hardly reached.
    expect(accepted).toBeGreaterThan(80);
  });

  it('in any record reader, given any value at all', () => {
    const readers = [readPlan, readPlanStop, readHistoryEntry, readPriceReport, readRating, readHiddenVenue];
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true, withMap: true, withSet: true }), (value) => {
        // The readers are called directly, since values such as Maps, boxed values and sparse
        // lists could not come through JSON text. Their results do not matter here; only a throw
        // fails.
        for (const reader of readers) reader(value);
      }),
      { numRuns: 300 },
    );
  });
});
