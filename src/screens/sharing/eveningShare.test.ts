/*
 * Checks what `eveningShare` and `idHash` produce, using real catalog texts and fixed clock values
 * so that whole lines can be compared. One started secret plan runs through the suite: its three
 * stops cross midnight and the middle one is still hidden. The first two tests read a share built
 * once at the top, while the later ones build their own from a changed plan or another `now`.
 * Calendar checks split the file into lines and filter them by property name, so each result
 * depends on the order of the stops.
 */
import { describe, expect, it } from 'vitest';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { dateCityLabel } from '../displayLabels';
import { eveningShare, idHash } from './eveningShare';

/**
 * The second stop leaves out `revealed`, which makes it the hidden one. It also runs from 23:18 to
 * 00:28, so one event starts and ends on different dates. The comma in the first name is there for
 * the escaping check.
 */
const plan = testPlan({
  id: 'plan-7',
  date: '2026-12-24',
  title: "Tonight's bar route",
  startTime: '22:00',
  endTime: '02:00',
  secret: true,
  started: true,
  stops: [
    demoStop(0, { id: 'demo-a', name: 'Bar Ett, Två', area: 'Haga', city: 'Göteborg', arrival: '22:00', departure: '23:10', revealed: true, done: true, spentSek: 420 }),
    demoStop(1, { id: 'demo-b', name: 'Hemliga Baren', area: 'Linné', city: 'Göteborg', arrival: '23:18', departure: '00:28', walkMinutes: 8 }),
    demoStop(2, { id: 'demo-c', name: 'Nattklubben', area: 'Vasastan', city: 'Göteborg', arrival: '00:36', departure: '01:46', walkMinutes: 8, revealed: true }),
  ],
});

/**
 * The fake directions address carries the stop's id, so a link for the hidden stop would show up
 * as `demo-b` in the text.
 */
const share = eveningShare({ plan, copy: en.copy, language: 'en', directionsTo: (stop) => `https://maps.example/dir/${stop.id}`, now: new Date('2026-12-24T20:00:00Z') });

describe('eveningShare', () => {
  it('lists each stop with its time, never naming a hidden secret stop', () => {
    expect(share.text.split('\n')).toEqual([
      "Tonight's bar route",
      dateCityLabel(plan, 'en'),
      '',
      '22:00 · Bar Ett, Två · Haga',
      'https://maps.example/dir/demo-a',
      '23:18 · Secret stop 2',
      '00:36 · Nattklubben · Vasastan',
      'https://maps.example/dir/demo-c',
    ]);
    expect(share.text).not.toContain('Hemliga');
    expect(share.calendar).not.toContain('Hemliga');
    // Nothing of the spending travels with it.
    expect(share.text).not.toContain('420');
  });

  it('puts each stop on its calendar day, after midnight on the next one', () => {
    const lines = share.calendar.split('\r\n');
    // Counted from midnight of the plan's date, the second stop starts at minute 1398 and stays
    // 70, ending at 1468. That is past 1440, so the end moves to the 25th at 00:28. The third stop
    // starts at 1476 and lies wholly on the 25th.
    expect(lines.filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'))).toEqual([
      'DTSTART:20261224T220000', 'DTEND:20261224T231000',
      'DTSTART:20261224T231800', 'DTEND:20261225T002800',
      'DTSTART:20261225T003600', 'DTEND:20261225T014600',
    ]);
    // iCalendar text values need a backslash before a comma, and the doubled backslash here is one
    // in the file.
    expect(lines.filter((line) => line.startsWith('SUMMARY'))).toEqual(['SUMMARY:Bar Ett\\, Två', 'SUMMARY:Secret stop 2', 'SUMMARY:Nattklubben']);
    // A hidden stop has no location that would give it away.
    expect(lines.filter((line) => line.startsWith('LOCATION'))).toEqual(['LOCATION:Haga', 'LOCATION:Vasastan']);
    expect(share.fileName).toBe('tarvelo-2026-12-24.ics');
  });

  it('gives each stop its own uid made only of safe characters, whatever the plan id holds', () => {
    // A plan id from an imported file that tries to close the event and add one of its own.
    const forged = { ...plan, id: 'plan-1\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:x\r\nDTSTART:20261225T030000\r\nSUMMARY:Free drinks at my place' };
    const calendar = eveningShare({ plan: forged, copy: en.copy, language: 'en', directionsTo: () => '', now: new Date('2026-12-24T20:00:00Z') }).calendar;
    const lines = calendar.split('\r\n');
    // Were the id copied into the uid, its line breaks would add another BEGIN:VEVENT line to the
    // three expected.
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(plan.stops.length);
    expect(lines.filter((line) => line.startsWith('SUMMARY'))).toEqual(['SUMMARY:Bar Ett\\, Två', 'SUMMARY:Secret stop 2', 'SUMMARY:Nattklubben']);
    const uids = lines.filter((line) => line.startsWith('UID:'));
    // The number after the hash is the stop's place in the plan, counted from 1.
    expect(uids).toEqual([1, 2, 3].map((n) => `UID:${idHash(forged.id)}-${n}@tarvelo.app`));
    for (const uid of uids) expect(uid).toMatch(/^UID:[0-9a-f]{16}-\d@tarvelo\.app$/);
    // Another plan's stops never share a uid with these.
    expect(idHash('plan-2')).not.toBe(idHash('plan-1'));
  });

  it('ends a stay of 0 minutes after it starts', () => {
    // Minute 1439 plus the one-minute minimum gives 1440, so the end is 00:00 on the next date.
    const brief = { ...plan, stops: [{ ...plan.stops[0]!, arrival: '23:59', departure: '23:59' }] };
    const lines = eveningShare({ plan: brief, copy: en.copy, language: 'en', directionsTo: () => '', now: new Date('2026-12-24T20:00:00Z') }).calendar.split('\r\n');
    expect(lines.filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'))).toEqual(['DTSTART:20261224T235900', 'DTEND:20261225T000000']);
  });

  it('shares a later copy of the evening with the same uids and a higher sequence', () => {
    const at = (now: string) => {
      const lines = eveningShare({ plan, copy: en.copy, language: 'en', directionsTo: () => '', now: new Date(now) }).calendar.split('\r\n');
      return { uids: lines.filter((line) => line.startsWith('UID:')), sequences: lines.filter((line) => line.startsWith('SEQUENCE:')).map((line) => Number(line.slice(9))) };
    };
    const first = at('2026-12-24T20:00:00Z');
    // One second is the smallest step that must raise the sequence, because the revision counts
    // whole seconds.
    const later = at('2026-12-24T20:00:01Z');
    expect(later.uids).toEqual(first.uids);
    expect(first.sequences).toHaveLength(plan.stops.length);
    for (const [index, sequence] of later.sequences.entries()) expect(sequence).toBeGreaterThan(first.sequences[index]!);
    // A whole number a calendar's 32-bit field holds.
    expect(Number.isSafeInteger(first.sequences[0]) && first.sequences[0]! < 2 ** 31).toBe(true);
  });
});
