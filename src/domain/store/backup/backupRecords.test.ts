/*
 * Takes generated valid backup data, turns it into file JSON, applies one change from a table and
 * expects the reader to refuse the result with `invalidData`. The changes share one signature, a
 * file and a number, and alter the file in place, so a fresh file is built for each run. The
 * number lets a row hit different records from run to run. A second group skips the file and calls
 * the record readers directly, to pin down what they keep, what they drop and where their limits
 * lie.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readHistoryEntry, readPlan, readPlanStop, readPriceReport } from './backupRecords';
import { backupData } from './testBackup';
import { errorOf, fileOf, hiddenAt, historyAt, list, pick, planAt, ratingAt, reportAt, stopAt, top, type FileJson } from './testBackupFile';
import { demoStop, testPlan } from '../../testRecords';

// One change of a valid file; `n` picks the record it applies to.
type Mutation = (file: FileJson, n: number) => void;


/**
 * The record is looked up when the mutation runs, not when the table is built, so one row works on
 * whatever file and number it gets. The value goes in as it stands, null included. Null is not the
 * same as absent here: `isOptional` lets only undefined pass, so `mode: null` is refused while a
 * plan without `mode` is accepted.
 */
const set = (record: (file: FileJson, n: number) => FileJson, field: string, value: unknown): Mutation => (file, n) => {
  record(file, n)[field] = value;
};
/**
 * Deletes the member itself, so the reader sees it as undefined. This suits required members only:
 * dropping an optional one, such as `ratings` or a plan's `mode`, leaves a file that is still
 * accepted, and the row would fail.
 */
const drop = (record: (file: FileJson, n: number) => FileJson, field: string): Mutation => (file, n) => {
  delete record(file, n)[field];
};

/** Copies of one record until the list holds `length` of them, each under its own key. */
const grow = (name: string, length: number, key: string): Mutation => (file) => {
  // Each copy gets a key of its own, `grown-0` up to `grown-50` for 51 plans, so the list cannot
  // be refused for repeated ids and its length is the one rule broken. The copies come from the
  // first record, which means the list must not be empty.
  const items = list(file, name);
  file[name] = Array.from({ length }, (_, i) => ({ ...items[0], [key]: `grown-${i}` }));
};
/**
 * The copy is valid by itself and repeats the `id` or `venueId` of its source, so it gets through
 * the record reader and fails in `requireUnique`. Hidden venues have no such row, because the
 * reader accepts a repeated one and lets the later value win.
 */
const duplicate = (name: string): Mutation => (file, n) => {
  list(file, name).push({ ...pick(list(file, name), n) });
};
const longText = (length: number) => 'x'.repeat(length);
// 41 characters, and the platform still reads it as a date.
const longInstant = 'Fri Mar 14 2025 18:30:00 GMT+0000 (UTC+0)';

/**
 * Many rows sit one step past a limit, such as 81 characters for an `appVersion` that may have 80,
 * so a limit loosened by one shows up here. `plans` set to null is refused, although a null `plan`
 * is allowed. The rows that break `plan` fail even with a good `plans` list beside it, because the
 * reader checks the single plan before it chooses between the two. A new rule in a reader needs
 * its own row.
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
    // Each of the four members may be absent on its own, so the field checks still pass once all
    // are gone. What refuses the report is the last test in `readPriceReport`, which wants at
    // least one price or a note.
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

describe('one broken field anywhere gives invalidData', () => {
  // The rows need a record to change. With an empty list, `n % length` is NaN, and the rows that
  // replace an entry would write to a key of that name instead of to a record.
  const fullData = backupData({ minLength: 1, maxLength: 3 });

  it.each(mutations)('%s', (_name, mutate) => {
    // `fc.nat()` gives any whole number from 0 up, far beyond the list lengths, so the number has
    // to be wrapped to a position, as the rows that replace an entry do with `%`. When a run
    // fails, fast-check shrinks both the data and the number to a small example.
    fc.assert(
      fc.property(fullData, fc.nat(), (data, n) => {
        const file = fileOf(data);
        mutate(file, n);
        // The exact reason matters: `format` and `version` are left alone, so the file must get
        // past the earlier checks and fail while its members are read.
        expect(errorOf(file)).toBe('invalidData');
      }),
      { numRuns: 15 },
    );
  });
});

describe('record readers', () => {
  it('keep only the fields of the record and drop unknown ones', () => {
    const stop = demoStop(0, { spentSek: 40, revealed: true });
    // One input serves both readers. `colour` inside the stop and `notes` on the plan are unknown
    // to both, while `completedAt` is an extra for `readPlan` and a required member for
    // `readHistoryEntry`.
    const withExtras = { ...testPlan({ stops: [{ ...stop, colour: 'red' } as typeof stop], secret: true }), notes: 'x', completedAt: '2025-03-01T00:00:00.000Z' };
    // The strict matcher also fails on a member that is present but undefined, so an optional
    // field the input lacks must be left out of the clean record, not copied as undefined.
    expect(readPlan(withExtras)).toStrictEqual(testPlan({ stops: [stop], secret: true }));
    expect(readHistoryEntry(withExtras)).toStrictEqual({ ...testPlan({ stops: [stop], secret: true }), completedAt: '2025-03-01T00:00:00.000Z' });
  });

  // The last value of a row says whether the report is accepted. A price of 0 counts as a price,
  // since the reader compares with undefined and does not test for truthiness.
  it.each([
    ['a note only', { note: 'Happy hour' }, true],
    ['a price of 0 only', { entrySek: 0 }, true],
    ['nothing but the venue and instant', {}, false],
  ])('a price report with %s', (_name, fields, accepted) => {
    const report = readPriceReport({ venueId: 'osm-1', reportedAt: '2025-03-01T00:00:00.000Z', ...fields });
    expect(report !== undefined).toBe(accepted);
  });

  // These are the first and last minute that `timePattern` accepts; 24:00 and 23:60 are refused in
  // the table above.
  it.each(['00:00', '23:59'])('a stop arrival of %s is a time of day', (time) => {
    expect(readPlanStop(demoStop(0, { arrival: time }))?.arrival).toBe(time);
  });
});
