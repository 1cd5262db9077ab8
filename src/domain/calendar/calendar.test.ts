/*
 * Pins down how dates move between Date objects, YYYY-MM-DD texts and locale names. Dates are
 * built with the local-time constructor, so the expected texts hold whatever zone the machine is
 * in; one block switches the zone itself to cross clock changes. Exact names are checked for a few
 * locales, and sweeps over languageTable check the general rules for the locale of each row.
 * dayRange also supplies the dates for one of those sweeps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { languageTable } from '../../i18n/languages';
import { isDateText, localDate, todayDate } from './calendar';
import { addDays, dayParts, dayRange, longDayLabel } from './dayLabels';

describe('localDate', () => {
  // Months count from 0 in this constructor. At UTC+1 the first instant is 23:30 UTC on 31
  // December, so a date cut from toISOString would give 2024-12-31.
  it.each([
    [new Date(2025, 0, 1, 0, 30), '2025-01-01'], // just after local midnight, whatever UTC says
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s is %s', (date, expected) => {
    expect(localDate(date)).toBe(expected);
  });
});

describe('isDateText', () => {
  it.each(['2025-03-14', '2024-02-29', '2000-02-29', '0001-01-01', '2025-04-30'])('accepts %s', (text) => {
    expect(isDateText(text)).toBe(true);
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days. The text with a time fails
  // the anchored pattern, and the number and null fail the type check before the pattern is tried.
  it.each(['2025-13-01', '2025-01-32', '2023-02-29', '2024-02-30', '1900-02-29', '2025-04-31', '2025-00-10', '2025-3-14', '2025-03-14T00:00', '', 20250314, null])('refuses %j', (value) => {
    expect(isDateText(value)).toBe(false);
  });
});

describe('todayDate', () => {
  it('is the local date of the instant, two digits for month and day', () => {
    expect(todayDate(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
  });
});

describe('addDays', () => {
  it.each([
    ['2025-01-31', 1, '2025-02-01'], // month rollover
    ['2025-12-31', 1, '2026-01-01'], // year rollover
    ['2024-02-28', 1, '2024-02-29'], // leap year
    ['2025-02-28', 1, '2025-03-01'], // common year
    ['2100-02-28', 1, '2100-03-01'], // a century is no leap year
    ['2000-02-28', 1, '2000-02-29'], // unless it divides by 400
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-12-25', 10, '2026-01-04'],
    ['2024-01-01', 366, '2025-01-01'],
    ['0050-06-15', 1, '0050-06-16'], // two-digit years are not read as 19xx
    ['2025-05-02', 0, '2025-05-02'],
  ])('%s + %i days is %s', (date, n, expected) => {
    expect(addDays(date, n)).toBe(expected);
  });

  describe('across daylight-saving changes', () => {
    // Read while the tests are being collected, before the hook below overwrites it, so afterAll
    // can put back the value from outside.
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Stockholm';
    });
    afterAll(() => {
      // Assigning undefined would leave the text "undefined", a zone the runtime reads as UTC.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Adding 24 hours to midnight on 26 October would land at 23:00 on the same date. Moving the
    // day number at noon gives the 27th.
    it.each([
      ['2025-03-29', 1, '2025-03-30'], // the 23-hour day
      ['2025-03-30', 1, '2025-03-31'],
      ['2025-10-26', 1, '2025-10-27'], // the 25-hour day
      ['2025-10-27', -1, '2025-10-26'],
    ])('%s + %i days is %s', (date, n, expected) => {
      expect(addDays(date, n)).toBe(expected);
    });
  });
});

describe('dayRange', () => {
  it('gives n consecutive days from the date, across a year end', () => {
    expect(dayRange('2025-12-29', 7)).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']);
  });

  it('is empty for no days', () => {
    expect(dayRange('2025-12-29', 0)).toEqual([]);
  });
});

describe('dayParts', () => {
  it.each([
    ['en-GB', { weekday: 'Sat', day: 20, month: 'Dec' }],
    ['de-DE', { weekday: 'Sa', day: 20, month: 'Dez' }],
    ['sv-SE', { weekday: 'lör', day: 20, month: 'dec' }], // "dec." loses its period
    ['nb-NO', { weekday: 'lør', day: 20, month: 'des' }], // "lør." too, and the day is no "20."
    ['fi-FI', { weekday: 'la', day: 20, month: 'joulu' }], // a name, not the "12." of a joint format
    ['ja-JP', { weekday: '土', day: 20, month: '12月' }], // the day is no "20日"
  ])('names 2025-12-20 in %s', (locale, expected) => {
    expect(dayParts('2025-12-20', locale)).toEqual(expected);
  });

  it.each(languageTable.map((row) => row.locale))('has no trailing period and the real day number in %s', (locale) => {
    // Fourteen days hold each weekday twice, two month names, and day numbers of one and two
    // digits.
    for (const date of dayRange('2025-12-29', 14)) {
      const parts = dayParts(date, locale);
      expect(parts.weekday).not.toMatch(/\.$/);
      expect(parts.month).not.toMatch(/\.$/);
      // An empty name would pass the period checks above, so emptiness is ruled out separately.
      expect(parts.weekday).not.toBe('');
      expect(parts.month).not.toBe('');
      // The text keeps its leading zero, so "05" must become 5 before the comparison.
      expect(parts.day).toBe(Number(date.slice(8)));
    }
  });
});

describe('longDayLabel', () => {
  it.each([
    ['en-GB', 'Saturday 20 December'],
    ['de-DE', 'Samstag, 20. Dezember'],
    ['fi-FI', 'lauantai 20. joulukuuta'],
  ])('reads 2025-12-20 in %s with the locale’s own order, without the year', (locale, expected) => {
    expect(longDayLabel('2025-12-20', locale)).toBe(expected);
  });

  it.each(languageTable.map((row) => row.locale))('holds the long weekday and no year in %s', (locale) => {
    // Noon local time matches the instant longDayLabel formats, so both name the same Friday.
    const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(new Date(2025, 1, 28, 12));
    expect(longDayLabel('2025-02-28', locale)).toContain(weekday);
    expect(longDayLabel('2025-02-28', locale)).not.toMatch(/2025/);
  });
});
