/*
 * Pins the reading of opening hours text from its smallest parts up: clock times, day selectors,
 * span lists, whole weeks and the weekday of a date. A readable text becomes seven lists of spans,
 * Monday first, in minutes from the midnight that starts each day, with ends past 1440 for nights.
 * Text that cannot be understood gives undefined as a whole, never a partly read week. Some tests
 * pass the result on to the date questions, since those must stay correct for seasons, holidays
 * and random input.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { closingTimeAt, isClosedAllDay, nextOpeningAt, venueStatus } from './hoursOnDate';
import {
  parseClock,
  parseDaySelector,
  parseOpeningHours,
  parseSpans,
  weekdayIndex,
  type TimeSpan,
  type WeekSchedule,
} from './openingHours';
import { closed, friday, monday, saturday, span, sunday } from './weekFixtures';

describe('parseClock', () => {
  // Hours may pass 24, up to 48:00, because a night can be written as a continuation of its day:
  // 26:00 is 26 * 60 = 1560. Minutes need exactly two digits below 60, and outer spaces are
  // dropped.
  it.each([
    ['7:30', 450],
    [' 07:30 ', 450],
    ['00:00', 0],
    ['24:00', 1440],
    ['26:00', 1560],
    ['48:00', 2880],
    ['49:00', undefined],
    ['12:60', undefined],
    ['7.30', undefined],
    ['730', undefined],
    ['7:3', undefined],
    ['107:30', undefined],
    ['07:30x', undefined],
    ['', undefined],
  ] as const)('%j gives %s', (text, minutes) => {
    expect(parseClock(text)).toBe(minutes);
  });
});

describe('parseDaySelector', () => {
  // The order of the result follows the text and is not sorted, so "Fr-Mo" gives 4, 5, 6, 0. A
  // range runs forward from its first day and wraps after Sunday; "Mo-Mo" is one day, not a full
  // week.
  it.each([
    ['Mo', [0]],
    ['Mo-Fr', [0, 1, 2, 3, 4]],
    ['Fr-Mo', [4, 5, 6, 0]], // wraps from Su to Mo
    ['Su-Mo', [6, 0]],
    ['Mo-Mo', [0]],
    ['Sa,Mo-We', [5, 0, 1, 2]],
    ['Mo-We,Tu-Th', [0, 1, 2, 3]], // repeats only once, in the order first added
    ['Mo-We-Fr', [0, 1, 2]], // parts after a second dash are ignored
  ] as const)('%s', (text, days) => {
    expect(parseDaySelector(text)).toEqual(days);
  });

  // One bad part spoils the whole selector. Lower case is refused at this level although
  // parseOpeningHours accepts "mo-fr".
  it.each(['mo', 'Mon', 'Mo-', 'Mo,,Tu', '', 'Mo-Xx'])('%j is unreadable', (text) => {
    expect(parseDaySelector(text)).toBeUndefined();
  });
});

describe('parseSpans', () => {
  // An end that is not after its start moves on by whole days until it is: 01:00 is 60, then 1500,
  // which is later than 1020. Against a start of 1560 that is still too early, so it becomes 2940.
  // An open end is set to 1680, 04:00 the next morning. Spans stay in written order.
  it.each([
    ['17:00-01:00', [span(1020, 1500)]],
    ['10:00-10:00', [span(600, 2040)]], // a full day
    ['18:00-24:00', [span(1080, 1440)]],
    ['22:00-26:00', [span(1320, 1560)]],
    ['11:30-14:00,17:00-23:00', [span(690, 840), span(1020, 1380)]],
    ['18:00+', [span(1080, 1680)]],
    [' 18:00+ , 12:00-14:00', [span(1080, 1680), span(720, 840)]],
    ['10:00-12:00-14:00', [span(600, 720)]], // parts after a second dash are ignored
    // A start past midnight with an earlier end needs two days, not one, to come after the start.
    ['26:00-01:00', [span(1560, 2940)]],
  ] as const)('%s', (text, spans) => {
    expect(parseSpans(text)).toEqual(spans);
  });

  // An empty part after a trailing comma makes the list unreadable. "28:00+" starts at 1680, just
  // where an open end stops, so no time would be left between them.
  it.each(['10:00', '10:00-', '-12:00', '10:00-12:00,', 'sunrise-sunset', '10:00 - 12:00 h', '28:00+', '18:00 +'])(
    '%j is unreadable',
    (text) => {
      expect(parseSpans(text)).toBeUndefined();
    },
  );
});

describe('parseOpeningHours', () => {
  // Builds an expected week from the days that matter; a day left out becomes an empty list, which
  // means closed.
  const week = (days: Partial<Record<'Mo' | 'Tu' | 'We' | 'Th' | 'Fr' | 'Sa' | 'Su', TimeSpan[]>>): WeekSchedule =>
    (['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const).map((day) => days[day] ?? []);
  // These helpers return plain day maps, so a case can spread them and then override a day. The
  // override must come after the spread, or the general spans would win.
  const weekdays = (spans: TimeSpan[]) => ({ Mo: spans, Tu: spans, We: spans, Th: spans, Fr: spans });
  const everyDay = (spans: TimeSpan[]) => ({ ...weekdays(spans), Sa: spans, Su: spans });

  // After ";" a later rule replaces the spans of the days it names: with "Mo-Fr 16:00-01:00; Fr
  // 16:00-03:00", Friday ends at 1620 while the other weekdays keep 1500. A rule without days
  // covers the whole week, and one for PH or SH alone changes nothing.
  it.each([
    ['Mo-Fr 11:00-23:00; Sa 12:00-01:00; Su off', week({ ...weekdays([span(660, 1380)]), Sa: [span(720, 1500)] })],
    [
      'Mo-Th 16:00-00:00; Fr-Sa 16:00-02:00',
      week({ Mo: [span(960, 1440)], Tu: [span(960, 1440)], We: [span(960, 1440)], Th: [span(960, 1440)], Fr: [span(960, 1560)], Sa: [span(960, 1560)] }),
    ],
    ['11:00-22:00', week(everyDay([span(660, 1320)]))],
    ['Mo-Fr 10:00-18:00; PH off', week(weekdays([span(600, 1080)]))],
    ['Mo-Fr 10:00-18:00; SH 09:00-12:00', week(weekdays([span(600, 1080)]))],
    ['Tu-Su 17:00+', week({ ...everyDay([span(1020, 1680)]), Mo: closed })],
    ['Mo-Fr 16:00-01:00; Fr 16:00-03:00', week({ ...weekdays([span(960, 1500)]), Fr: [span(960, 1620)] })],
    ['24/7', week(everyDay([span(0, 1440)]))],
    ['Mo-Su 24/7', week(everyDay([span(0, 1440)]))],
    ['Sa,Su 00:00-24:00', week({ Sa: [span(0, 1440)], Su: [span(0, 1440)] })],
    ['Fr-Mo 20:00-02:00', week({ Fr: [span(1200, 1560)], Sa: [span(1200, 1560)], Su: [span(1200, 1560)], Mo: [span(1200, 1560)] })],
    ['17:00–01:00', week(everyDay([span(1020, 1500)]))], // en dash
    ['Mo—Fr 17:00—01:00', week(weekdays([span(1020, 1500)]))], // em dashes
    ['Mo-Fr 10:00-18:00 || Sa 10:00-14:00', week({ ...weekdays([span(600, 1080)]), Sa: [span(600, 840)] })],
    ['Mo-Su 12:00-22:00; We CLOSED; Th Off', week({ ...everyDay([span(720, 1320)]), We: closed, Th: closed })],
    ['  Mo 10:00-12:00 ;; ', week({ Mo: [span(600, 720)] })],
  ] as const)('%s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // One unreadable rule rejects the entire text, even when the rest is fine, as in "Mo-Fr
  // 10:00-18:00; week 01-10 off". Reading just the good half could show a venue as open when it is
  // not. Text with holiday rules alone gives none as well, since it says nothing about ordinary
  // days.
  it.each([
    'sunrise-sunset',
    'Mon 10:00-20:00',
    'Mo-Fr 10:00-18:00 by appointment',
    'Mo-Fr 10:00-18:00 "call ahead"',
    'Jan-Mar Mo-Fr 10:00-18:00', // a month rule needs a date to be judged
    'Mo-Fr 09:00-18:00 "ring the bell", Sa 10:00-12:00',
    'Mo-Fr sunrise-sunset',
    'Mo-Fr 10:00-18:00, open on request',
    'Mo-Fr 10:00-18:00; week 01-10 off',
    'Mon-Fri 10-18',
    'Mo-Fr 10:00-18:00+ h',
    'Mo-Fr 49-50',
    'Dec 32 off',
    'Mo-Fr 10:00-18:0', // cut in the middle of a time
    'Mo-Fr',
    'PH off',
    'PH off; SH off',
    '',
    '   ',
    ';',
  ])('%j gives none', (text) => {
    expect(parseOpeningHours(text)).toBeUndefined();
  });

  it('gives a week or none for any text, never an exception', () => {
    // Purely random strings seldom resemble opening hours, so half of the generator glues together
    // real tokens and near misses such as 48:00 and 99 to get deeper into the parser.
    const pieces = fc.constantFrom('Mo', 'Fr', 'Su', 'PH', '-', '–', ',', ';', '||', ' ', '+', ':', '24/7', 'off', '18:00', '25:00', '48:00', '99', '"');
    const texts = fc.oneof(fc.string({ maxLength: 100 }), fc.array(pieces, { maxLength: 20 }).map((parts) => parts.join('')));
    fc.assert(
      fc.property(texts, (text) => {
        // Undefined is a valid outcome here; an exception is not, and it would fail the property
        // by itself.
        const schedule = parseOpeningHours(text);
        if (schedule === undefined) return;
        expect(schedule).toHaveLength(7);
        // The date questions test from <= minute < to, so a span with no length could never hold a
        // minute.
        for (const spans of schedule) for (const { from, to } of spans) expect(to).toBeGreaterThan(from);
        // Every question answers without throwing.
        venueStatus(text, friday, '23:00', '01:00');
        // The results are not checked, only that the calls return. The dates and times include a
        // visit across midnight and a clock time before 06:00, so the carried night and the wrap
        // of the week are used too.
        isClosedAllDay(text, sunday);
        closingTimeAt(text, saturday, '02:00');
        nextOpeningAt(text, monday, 1200);
      }),
      { numRuns: 500 },
    );
  });
});

describe('parseOpeningHours on the forms mappers write', () => {
  const week = (days: Partial<Record<'Mo' | 'Tu' | 'We' | 'Th' | 'Fr' | 'Sa' | 'Su', TimeSpan[]>>): WeekSchedule =>
    (['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const).map((day) => days[day] ?? []);
  const weekdays = (spans: TimeSpan[]) => ({ Mo: spans, Tu: spans, We: spans, Th: spans, Fr: spans });
  const everyDay = (spans: TimeSpan[]) => ({ ...weekdays(spans), Sa: spans, Su: spans });
  // 09:00 to 18:00, the base hours shared by many cases below.
  const nine = [span(540, 1080)];

  // What follows the comma decides its meaning: a time continues the same rule, a day starts an
  // additional one. Friday in the second case therefore keeps 660 to 840 and gains 1080 to 1380,
  // where ";" would have left only the evening. "We off" still empties its day after a comma.
  it.each([
    // "," between rules adds spans to the days instead of replacing them.
    ['Mo-Fr 08:30-15:00, Sa 08:00-13:00', week({ ...weekdays([span(510, 900)]), Sa: [span(480, 780)] })],
    ['Mo-Su 11:00-14:00, Fr-Sa 18:00-23:00', week({ ...everyDay([span(660, 840)]), Fr: [span(660, 840), span(1080, 1380)], Sa: [span(660, 840), span(1080, 1380)] })],
    ['Mo-Fr 09:00-18:00, Sa,Su 10:00-14:00', week({ ...weekdays(nine), Sa: [span(600, 840)], Su: [span(600, 840)] })],
    ['Mo-Fr 09:00-18:00, We off', week({ ...weekdays(nine), We: closed })],
    ['Mo-Fr 09:00-18:00, PH off', week(weekdays(nine))],
    ['Mo-Fr 11:30-14:00,17:00-23:00', week(weekdays([span(690, 840), span(1020, 1380)]))], // still one rule of two spans
  ] as const)('an additional rule: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // PH and SH are dropped from a mixed selector and the weekdays beside them keep the rule, so
  // "Su,PH 11:00-18:00" is Sunday's hours.
  it.each([
    ['Su,PH 11:00-18:00', week({ Su: [span(660, 1080)] })],
    ['PH,Su 11:00-17:00; Mo-Sa 09:30-17:30', week({ Mo: [span(570, 1050)], Tu: [span(570, 1050)], We: [span(570, 1050)], Th: [span(570, 1050)], Fr: [span(570, 1050)], Sa: [span(570, 1050)], Su: [span(660, 1020)] })],
    ['Mo-Fr 09:00-18:00; Su,PH off', week(weekdays(nine))],
    ['Mo-Fr 09:00-18:00; SH,Sa 10:00-12:00', week({ ...weekdays(nine), Sa: [span(600, 720)] })],
    ['Mo-Fr 09:00-18:00; PH 10:00-12:00; SH off', week(weekdays(nine))], // rules of holidays alone are still skipped
    ['Mo-Fr 09:00-18:00; PH,SH off', week(weekdays(nine))],
  ] as const)('a holiday beside weekdays: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // "Fr, Sa 11:30-23:00" must stay one rule for two days: no hours stand before the comma, so it
  // cannot begin an additional rule.
  it.each([
    ['Fr, Sa 11:30-23:00', week({ Fr: [span(690, 1380)], Sa: [span(690, 1380)] })],
    ['Mo - Fr 09:00-18:00', week(weekdays(nine))],
    ['Mo-Fr 11:00 - 14:15', week(weekdays([span(660, 855)]))],
    ['Mo-Fr: 10:00-18:00; Sa: 10:00-14:00', week({ ...weekdays([span(600, 1080)]), Sa: [span(600, 840)] })],
    ['Mo-Fr 09:00-18:00 ; Sa , Su 10:00 - 12:00 , 13:00 - 15:00', week({ ...weekdays(nine), Sa: [span(600, 720), span(780, 900)], Su: [span(600, 720), span(780, 900)] })],
  ] as const)('spaces and a colon: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // A bare hour counts as a full hour and may be mixed with clock times: "9-12:30" is 540 to 750.
  // The move past midnight applies as usual, so "20-2" ends at 120 + 1440 = 1560.
  it.each([
    ['10-18', week(everyDay([span(600, 1080)]))],
    ['Mo-Su 11-24', week(everyDay([span(660, 1440)]))],
    ['Mo-Fr 9-12:30,14-18', week(weekdays([span(540, 750), span(840, 1080)]))],
    ['Fr 20-2', week({ Fr: [span(1200, 1560)] })],
  ] as const)('hours without minutes: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  it.each([
    ['mo-fr 10:00-20:00', week(weekdays([span(600, 1200)]))],
    ['mo-sa 09:00-18:00; su off', week({ ...weekdays(nine), Sa: nine })],
    ['MO-FR 09:00-18:00', week(weekdays(nine))],
  ] as const)('day names in lower case: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // With a stated end the plus adds nothing: 01:00 stays 1500 and is not stretched to the 1680 of
  // a bare open end.
  it.each([
    ['Mo-Su 17:00-01:00+', week(everyDay([span(1020, 1500)]))],
    ['Fr-Sa 22:00-05:00+; Su-Th 22:00-03:00', week({ Mo: [span(1320, 1620)], Tu: [span(1320, 1620)], We: [span(1320, 1620)], Th: [span(1320, 1620)], Fr: [span(1320, 1740)], Sa: [span(1320, 1740)], Su: [span(1320, 1620)] })],
  ] as const)('an open end after a range: %s', (text, schedule) => {
    expect(parseOpeningHours(text)).toEqual(schedule);
  });

  // 2024-06-03 and 2024-12-23 are Mondays; the week is judged around the date asked about.
  it.each([
    ['Jun-Aug Mo-Su 10:00-22:00; Dec 24 off', monday, week(everyDay([span(600, 1320)]))],
    ['Jun-Aug Mo-Su 10:00-22:00; Dec 24 off', '2024-12-23', week({})],
    ['Mo-Su 10:00-22:00; Dec 24 off', '2024-12-23', week({ ...everyDay([span(600, 1320)]), Tu: closed })],
    ['Mo-Su 10:00-22:00; Dec 24-26 off', '2024-12-23', week({ ...everyDay([span(600, 1320)]), Tu: closed, We: closed, Th: closed })],
    ['Mo-Su 10:00-22:00; Dec 31-Jan 01 off', '2024-12-30', week({ ...everyDay([span(600, 1320)]), Tu: closed, We: closed })],
    ['Apr-Oct: Mo-Su 10:00-22:00; Nov-Mar: Fr,Sa 12:00-20:00', monday, week(everyDay([span(600, 1320)]))],
    ['Apr-Oct: Mo-Su 10:00-22:00; Nov-Mar: Fr,Sa 12:00-20:00', '2024-12-23', week({ Fr: [span(720, 1200)], Sa: [span(720, 1200)] })],
    ['Jan,Mar Sa 10:00-12:00', '2024-03-04', week({ Sa: [span(600, 720)] })],
    // The day before the date is judged for its own date: Sunday 2024-06-30 lies outside July.
    ['Jul Mo-Su 20:00-02:00', '2024-07-01', week({ Mo: [span(1200, 1560)], Tu: [span(1200, 1560)], We: [span(1200, 1560)], Th: [span(1200, 1560)], Fr: [span(1200, 1560)], Sa: [span(1200, 1560)] })],
  ] as const)('months and dates: %s around %s', (text, date, schedule) => {
    // The seven slots stand for real dates, from the day before the given date to five days after
    // it. Around Monday 2024-12-23 the Tuesday slot is December 24 and closes. Ranges may cross
    // the year, as "Dec 31-Jan 01" and "Nov-Mar" do. A week with no season in force is read and
    // empty, not undefined.
    expect(parseOpeningHours(text, date)).toEqual(schedule);
  });

  it('answers the date questions for the season of the date', () => {
    // "Sep-May" wraps over the new year, and the December 24 rule comes last so that it replaces
    // the winter hours of that day.
    const text = 'Jun-Aug Mo-Su 10:00-22:00; Sep-May Mo-Fr 16:00-20:00; Dec 24 off';
    expect(venueStatus(text, saturday, '20:00', '21:00')).toBe('open');
    expect(venueStatus(text, '2024-12-21', '20:00', '21:00')).toBe('closed'); // a Saturday in winter
    // The winter hours end at 20:00, which is 1200, before the departure at 1260.
    expect(venueStatus(text, '2024-12-20', '19:00', '21:00')).toBe('closesEarly');
    expect(isClosedAllDay(text, '2024-12-24')).toBe(true);
    expect(isClosedAllDay(text, '2024-12-23')).toBe(false);
    expect(closingTimeAt(text, saturday, '12:00')).toBe('22:00');
    expect(closingTimeAt(text, '2024-12-23', '17:00')).toBe('20:00');
    expect(nextOpeningAt(text, '2024-12-23', 1300)).toBeUndefined(); // closed on Christmas Eve, the day after
    // Sunday has no winter hours, so the answer comes from the day after: 1440 + 960 = 2400.
    expect(nextOpeningAt(text, '2024-12-22', 700)).toBe(2400); // Sunday: Monday 16:00
  });

  it('leaves the chance pick a Sunday open under "PH,Su"', () => {
    // If the whole rule were skipped because it names PH, Sunday would have no spans and would be
    // reported as closed all day.
    expect(isClosedAllDay('PH,Su 11:00-17:00; Mo-Sa 09:30-17:30', sunday)).toBe(false);
    expect(venueStatus('PH,Su 11:00-17:00; Mo-Sa 09:30-17:30', sunday, '12:00', '13:00')).toBe('open');
  });
});

describe('weekdayIndex', () => {
  // The dates sit where calendar arithmetic tends to slip: 2000 has a leap day and 1900 has none.
  // JavaScript's Date constructor takes years 0 to 99 as 1900 to 1999, and December 31, 1999 was a
  // Friday, so that mistake would give 4 instead of 3.
  it.each([
    ['2024-06-03', 0],
    ['2024-06-09', 6],
    ['1970-01-01', 3],
    ['2000-02-29', 1],
    ['2024-12-31', 1],
    ['2025-01-01', 2],
    ['1900-03-01', 3],
    ['0001-01-01', 0], // proleptic Gregorian
    ['0099-12-31', 3], // not read as 1999
  ] as const)('%s is day %i', (date, day) => {
    expect(weekdayIndex(date)).toBe(day);
  });

  // An impossible date must not roll over, as February 30 would to March 1 in a plain Date. The
  // undefined result is what lets venueStatus answer unknown. Month and day need two digits.
  it.each(['2024-02-30', '2024-13-01', '2024-6-3', 'tomorrow', ''])('%j names no day', (date) => {
    expect(weekdayIndex(date)).toBeUndefined();
  });
});
