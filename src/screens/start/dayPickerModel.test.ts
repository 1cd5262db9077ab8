/*
 * Pins the day strip, the calendar line and the accepted calendar values to fixed dates. Today is
 * passed in as an argument, so no result depends on the day the tests run. The expected weekday
 * and month names are exact strings, so a change in how the labels are formatted for a locale
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { acceptedCalendarValue, calendarLine, dayButtons } from './dayPickerModel';

const texts = { today: 'Today', tomorrow: 'Tomorrow' };

describe('dayButtons', () => {
  // 28 April 2025 is a Monday, yet neither "Mon" nor "Tue" appears, because the first two buttons
  // take their words from `texts`. The day number falls from 30 to 1 at the fourth button.
  it('names today, tomorrow and five short weekdays, across a month end', () => {
    const buttons = dayButtons('2025-04-28', '2025-04-29', 'en-GB', texts);
    expect(buttons.map((b) => [b.small, b.large, b.pressed])).toEqual([
      ['Today', 28, false],
      ['Tomorrow', 29, true],
      ['Wed', 30, false],
      ['Thu', 1, false],
      ['Fri', 2, false],
      ['Sat', 3, false],
      ['Sun', 4, false],
    ]);
    expect(buttons[3]).toMatchObject({ date: '2025-05-01', name: 'Thursday 1 May' });
  });

  it('shows German short weekdays without their period', () => {
    const smalls = dayButtons('2025-04-28', '2025-04-28', 'de-DE', { today: 'Heute', tomorrow: 'Morgen' }).map((b) => b.small);
    expect(smalls).toEqual(['Heute', 'Morgen', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });

  // The strip starts at today, so 1 May is none of the seven days from 2 May.
  it('presses nothing for a date kept from before today', () => {
    expect(dayButtons('2025-05-02', '2025-05-01', 'en-GB', texts).some((b) => b.pressed)).toBe(false);
  });
});

describe('calendarLine', () => {
  // Today is 20 December in each row, so the strip ends on the 26th (20 + 6) and the 27th is the
  // first later date to be spelled out.
  it.each([
    ['today', '2025-12-20', 'sv-SE', { text: 'Other date', highlighted: false }],
    ['the last strip day', '2025-12-26', 'en-GB', { text: 'Other date', highlighted: false }],
    ['the day after the strip', '2025-12-27', 'en-GB', { text: 'Sat 27 Dec', highlighted: true }],
    ['ten days ahead in German', '2025-12-30', 'de-DE', { text: 'Di 30 Dez', highlighted: true }],
    ['ten days ahead in Swedish', '2025-12-30', 'sv-SE', { text: 'tis 30 dec', highlighted: true }],
    ['a date kept from yesterday', '2025-12-19', 'en-GB', { text: 'Fri 19 Dec', highlighted: true }],
  ])('for %s', (_name, date, locale, expected) => {
    expect(calendarLine('2025-12-20', date, locale, 'Other date')).toEqual(expected);
  });
});

describe('acceptedCalendarValue', () => {
  // Today itself passes because the comparison is `>=`.
  it.each([
    ['', undefined],
    ['2025-12-19', undefined], // yesterday
    ['2025-12-20', '2025-12-20'],
    ['2026-03-01', '2026-03-01'], // no upper bound
  ])('%j gives %j', (value, expected) => {
    expect(acceptedCalendarValue(value, '2025-12-20')).toBe(expected);
  });
});
