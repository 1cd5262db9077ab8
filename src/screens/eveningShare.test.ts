/*
 * Shares one three-stop plan with a secret middle stop and checks the two things built from it,
 * the plain text and the iCalendar content. Both cases read the same result, computed once when
 * the module loads, so a change to the plan moves the expectations of both. The evening runs past
 * midnight, which lets one plan cover hiding and the change of day.
 */
import { describe, expect, it } from 'vitest';
import { demoStop, testPlan } from '../domain/testRecords';
import en from '../i18n/catalogs/en';
import { dateCityLabel } from './displayLabels';
import { eveningShare } from './eveningShare';

/**
 * The second stop leaves out revealed in a secret plan, so it is the hidden one. The comma in the
 * first name exercises the calendar's escaping, and spentSek gives the text check an amount to
 * look for.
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

const share = eveningShare({ plan, copy: en.copy, language: 'en', directionsTo: (stop) => `https://maps.example/dir/${stop.id}`, now: new Date('2026-12-24T20:00:00Z') });

describe('eveningShare', () => {
  // A revealed stop takes two lines, the second its directions; the hidden one takes a single
  // line, since an area or a link would give the place away.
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

  // The second stop arrives at minute 1398 and stays 70 minutes. The sum, 1468, passes 1440, so it
  // starts on the 24th and ends on the 25th.
  it('puts each stop on its calendar day, after midnight on the next one', () => {
    const lines = share.calendar.split('\r\n');
    expect(lines.filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'))).toEqual([
      'DTSTART:20261224T220000', 'DTEND:20261224T231000',
      'DTSTART:20261224T231800', 'DTEND:20261225T002800',
      'DTSTART:20261225T003600', 'DTEND:20261225T014600',
    ]);
    // iCalendar text escapes a comma with a backslash, because a bare one can separate values.
    expect(lines.filter((line) => line.startsWith('SUMMARY'))).toEqual(['SUMMARY:Bar Ett\\, Två', 'SUMMARY:Secret stop 2', 'SUMMARY:Nattklubben']);
    // A hidden stop has no location that would give it away.
    expect(lines.filter((line) => line.startsWith('LOCATION'))).toEqual(['LOCATION:Haga', 'LOCATION:Vasastan']);
    expect(share.fileName).toBe('tarvelo-2026-12-24.ics');
  });
});
