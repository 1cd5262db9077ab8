/*
 * Pins how a text of opening hours answers questions about one date and one visit. The text
 * becomes a week of minute spans, Monday at index 0, and the expected numbers count from the
 * midnight that starts the date, so values from 1440 up lie in the night or day after. The span
 * and window tests come first because the status, closing and opening answers below them are built
 * on the same windows. Unreadable hours, dates or clock times must come out as unknown, false or
 * undefined, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { closingTimeAt, dateWindow, daySpans, isClosedAllDay, nextOpeningAt, venueStatus, visitInterval } from './hoursOnDate';
import { parseOpeningHours, type WeekSchedule } from './openingHours';
import { friday, monday, saturday, span, sunday, thursday, tuesday } from './weekFixtures';

describe('daySpans and dateWindow', () => {
  // The parser may return undefined, so the cast states that this text is readable. "Sa
  // 25:00-27:00" means Sunday 01:00 to 03:00 but is stored under Saturday as 1500 to 1620.
  const schedule = parseOpeningHours('Fr 22:00-03:00; Sa 25:00-27:00') as WeekSchedule;

  it('puts the night carried over from the day before ahead of the day itself', () => {
    // Friday's 1320 to 1620 leaves max(0, 1320 - 1440) = 0 to 180 on Saturday. Only spans ending
    // after 1440 are carried over.
    expect(daySpans(schedule, 5)).toEqual([span(0, 180), span(1500, 1620)]);
  });

  it('carries a span that starts past midnight from its own start, not from 00:00', () => {
    expect(daySpans(schedule, 6)).toEqual([span(60, 180)]);
  });

  it('wraps from Sunday to Monday', () => {
    // Monday looks back to index (0 + 6) % 7 = 6, so Sunday's 1200 to 1560 arrives as 0 to 120.
    const sundayNight = parseOpeningHours('Su 20:00-02:00') as WeekSchedule;
    expect(daySpans(sundayNight, 0)).toEqual([span(0, 120)]);
  });

  it('covers the date and the day after, in the date minutes', () => {
    // Friday's night appears twice, whole as 1320 to 1620 and again as Saturday's carried part,
    // 1440 to 1620. Code that uses the window must cope with such overlaps.
    expect(dateWindow(schedule, friday)).toEqual([span(1320, 1620), span(1440, 1620), span(2940, 3060)]);
    expect(dateWindow(schedule, 'not a date')).toBeUndefined();
  });
});

describe('visitInterval', () => {
  // An arrival below 360 gets 1440 added, then the departure is raised by whole days until it is
  // not before the arrival: 05:59 becomes 1799 and pulls 06:30 up to 1830. Equal times stay a
  // visit of no length, which closingTimeAt relies on to place a single clock time.
  it.each([
    ['23:00', '00:10', span(1380, 1450)],
    ['00:30', '01:40', span(1470, 1540)],
    ['19:00', '20:10', span(1140, 1210)],
    ['05:59', '06:30', span(1799, 1830)],
    ['06:00', '05:00', span(360, 1740)],
    ['20:00', '20:00', span(1200, 1200)],
  ] as const)('%s to %s', (arrival, departure, interval) => {
    expect(visitInterval(arrival, departure)).toEqual(interval);
  });

  it('needs two clock times', () => {
    expect(visitInterval('19', '20:00')).toBeUndefined();
    expect(visitInterval('19:00', '')).toBeUndefined();
  });
});

describe('venueStatus', () => {
  // The arrival picks the opening, and the departure is compared only with that opening's end. So
  // 16:00 to 17:30 is closed although the doors open at 17:00, and leaving at the very end still
  // fits: 03:00 is 1620 against an end of 1620, while 03:10 is 1630.
  it.each([
    ['24/7', friday, '20:00', '22:00', 'open'],
    ['Mo-Su 17:00-01:00', friday, '23:30', '00:40', 'open'],
    // Friday's span 1020 to 1500 holds the arrival 1470 but not the departure 1530.
    ['Mo-Su 17:00-01:00', friday, '00:30', '01:30', 'closesEarly'],
    ['Mo-Su 17:00-01:00', friday, '16:00', '17:30', 'closed'],
    ['Mo-Su 17:00-23:00', friday, '23:00', '23:30', 'closed'], // the closing minute itself is no longer open
    // Saturday 01:00 is 1500: the carry-over from Friday ends at 180 and Saturday itself is closed.
    ['Fr 22:00-03:00', saturday, '01:00', '02:00', 'closed'],
    ['Fr 22:00-03:00', friday, '01:00', '03:00', 'open'],
    ['Fr 22:00-03:00', friday, '01:00', '03:10', 'closesEarly'],
    ['Mo-Fr 10:00-18:00', saturday, '19:00', '20:00', 'closed'],
    ['Su off; Mo-Sa 18:00+', saturday, '03:00', '03:30', 'open'],
    ['Su off; Mo-Sa 18:00+', sunday, '20:00', '21:00', 'closed'],
    ['Mo 23:00-02:00', sunday, '23:30', '00:30', 'closed'], // Sunday's window reaches Monday's night only after midnight
    ['Mo 20:00-02:00', sunday, '01:00', '01:30', 'closed'],
    ['Su 20:00-02:00', sunday, '01:00', '01:30', 'open'],
    ['Sa 25:00-27:00', saturday, '00:30', '01:30', 'closed'], // Sunday 00:30: before the carried span starts at 01:00
    ['Sa 25:00-27:00', saturday, '01:30', '02:30', 'open'],
    ['', friday, '20:00', '21:00', 'unknown'],
    [undefined, friday, '20:00', '21:00', 'unknown'],
    ['sunrise-sunset', friday, '20:00', '21:00', 'unknown'],
    ['PH off', friday, '20:00', '21:00', 'unknown'],
    ['Mo-Su 17:00-01:00', friday, '8pm', '21:00', 'unknown'],
    ['Mo-Su 17:00-01:00', '2024-02-30', '20:00', '21:00', 'unknown'],
  ] as const)('%j on %s from %s to %s is %s', (text, date, arrival, departure, status) => {
    expect(venueStatus(text, date, arrival, departure)).toBe(status);
  });

  describe('joins spans that touch or overlap', () => {
    // A visit from 14:00 to 16:00 is 840 to 960. The span 720 to 900 touches 900 to 1380, so the
    // end moves on to 1380 and the visit fits; when the next span starts at 930, the end stays at
    // 900.
    it.each([
      ['24/7', friday, '23:00', '01:00', 'open'],
      ['24/7', sunday, '23:00', '05:00', 'open'],
      ['Mo-Su 00:00-24:00', friday, '23:00', '01:00', 'open'],
      ['Fr 18:00-24:00; Sa 00:00-03:00', friday, '23:00', '02:30', 'open'],
      ['Mo-Su 12:00-15:00,15:00-23:00', friday, '14:00', '16:00', 'open'], // touching at a minute other than midnight
      ['Mo-Su 12:00-15:00,14:00-23:00', friday, '13:00', '16:00', 'open'], // overlapping
      ['Mo-Su 12:00-15:00,15:30-23:00', friday, '14:00', '16:00', 'closesEarly'], // a gap is a gap
      // The join may run past the window: 05:50 on Sunday is 1790 in the date frame, departure 05:40 the day after is 3220.
      ['24/7', sunday, '05:50', '05:40', 'open'],
    ] as const)('%j on %s from %s to %s is %s', (text, date, arrival, departure, status) => {
      expect(venueStatus(text, date, arrival, departure)).toBe(status);
    });
  });
});

describe('isClosedAllDay', () => {
  // False also covers unreadable hours and dates, so only true is a definite answer.
  it.each([
    ['24/7', sunday, false],
    ['Mo-Fr 10:00-18:00', saturday, true],
    ['Mo-Fr 10:00-18:00', friday, false],
    ['Fr-Sa 22:00-03:00', sunday, true], // the night carried over from Saturday does not count
    ['Su off; Mo-Sa 18:00+', sunday, true],
    ['Mo-Fr 10:00-18:00; PH off', monday, false],
    ['', sunday, false],
    [undefined, sunday, false],
    ['Mo-Fr 10:00-18:00 by appointment', sunday, false],
    ['Mo-Fr 10:00-18:00', 'someday', false],
  ] as const)('%j on %s: %s', (text, date, expected) => {
    expect(isClosedAllDay(text, date)).toBe(expected);
  });
});

describe('closingTimeAt', () => {
  // The end is wrapped into a single day before it is printed: 1500 gives 01:00 and 1440 gives
  // 00:00, not 24:00. An open end lasts until 1680, hence 04:00.
  it.each([
    ['Mo-Su 17:00-01:00', friday, '00:30', '01:00'],
    ['Mo-Su 17:00-01:00', friday, '20:00', '01:00'],
    ['Mo-Th 16:00-00:00', tuesday, '20:00', '00:00'],
    ['Tu-Su 17:00+', tuesday, '03:00', '04:00'],
    ['Mo-Fr 11:30-14:00,17:00-23:00', thursday, '12:00', '14:00'],
    ['Fr 18:00-24:00; Sa 00:00-03:00', friday, '23:00', '03:00'], // joined across midnight
  ] as const)('%s on %s at %s closes %s', (text, date, clock, closing) => {
    expect(closingTimeAt(text, date, clock)).toBe(closing);
  });

  // A readable time outside the hours gives none too: 16:00 does not look ahead to the opening at
  // 17:00.
  it.each([
    ['Mo-Su 17:00-01:00', friday, '16:00'],
    ['', friday, '20:00'],
    [undefined, friday, '20:00'],
    ['gibberish', friday, '20:00'],
    ['Mo-Su 17:00-01:00', friday, 'late'],
  ] as const)('%j on %s at %s gives none', (text, date, clock) => {
    expect(closingTimeAt(text, date, clock)).toBeUndefined();
  });
});

describe('nextOpeningAt', () => {
  // The search covers the date and the day after, so Monday's opening is out of reach from
  // Saturday. Spans keep their written order in the schedule, which is why
  // "18:00-24:00,00:00-03:00" depends on the sort by start.
  it.each([
    ['Mo-Su 20:00-02:00', friday, 1140, 1200],
    ['Mo-Su 20:00-02:00', friday, 1260, 1260],
    ['Mo-Su 17:00-23:00', friday, 1380, 2460], // closed at the closing minute 23:00: Saturday 17:00
    ['Mo-Su 20:00-02:00', friday, 60, 60], // the night carried over from Thursday
    ['Mo-Su 20:00-02:00', friday, 1570, 2640], // Saturday 20:00 in Friday's frame
    ['Mo-Fr 10:00-12:00', thursday, 1140, 2040], // Friday 10:00 in Thursday's frame
    ['Mo-Fr 10:00-12:00', saturday, 1140, undefined], // Saturday and Sunday are both closed
    ['Mo-Su 18:00-24:00,00:00-03:00', friday, 1440, 1440], // the minute is not moved by the 06:00 rule
    ['Mo-Su 18:00-22:00', friday, 2880, undefined],
    ['', friday, 1140, undefined],
    [undefined, friday, 1140, undefined],
    ['Mo-Fr 10:00-18:00 by appointment', friday, 1140, undefined],
  ] as const)('%j on %s at %i gives %s', (text, date, minute, expected) => {
    expect(nextOpeningAt(text, date, minute)).toBe(expected);
  });
});
