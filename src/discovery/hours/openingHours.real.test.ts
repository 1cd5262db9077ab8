/**
 * The reading of opening hours against the map data ecosystem's own evaluator, on real values that
 * mappers wrote (src/discovery/hours/fixtures/realOpeningHours.json says where they come from). The
 * evaluator is a development dependency only; the app never loads it.
 */
import { describe, expect, it } from 'vitest';
import OpeningHoursEvaluator from 'opening_hours';
import sample from './fixtures/realOpeningHours.json';
import { venueStatus } from './hoursOnDate';
import { dayMinutes, parseOpeningHours, weekdayIndex } from './openingHours';

const values: readonly string[] = sample.values;

// A week without public holidays in Hesse (where the evaluator is told the venues are), Monday first.
const week = ['2024-06-03', '2024-06-04', '2024-06-05', '2024-06-06', '2024-06-07', '2024-06-08', '2024-06-09'];
const dayBefore = '2024-06-02';
const place = { lat: 50.08, lon: 8.24, address: { country_code: 'de', state: 'Hessen' } };

function evaluator(value: string): OpeningHoursEvaluator | undefined {
  try {
    return new OpeningHoursEvaluator(value, place);
  } catch {
    return undefined;
  }
}

const clock = (hour: number): string => `${String(hour).padStart(2, '0')}:30`;

/** Open or closed at half past `hour` on day `day` of the week, as this app reads the value. */
function ownState(value: string, day: number, hour: number): 'open' | 'closed' | 'unknown' {
  // An hour before 06:00 belongs to the night after the date before it.
  const date = hour < 6 ? (week[day - 1] ?? dayBefore) : week[day]!;
  const status = venueStatus(value, date, clock(hour), clock(hour));
  return status === 'unknown' ? 'unknown' : status === 'closed' ? 'closed' : 'open';
}

/**
 * Whether the moment lies in a night carried over from the day before that this app keeps although a
 * later rule names the day itself (the evaluator lets the later rule take the whole day), or in the
 * hours an open end ("18:00+") is given until 04:00 (the evaluator leaves them unknown).
 */
function documentedDifference(value: string, day: number, hour: number): boolean {
  const date = week[day]!;
  const schedule = parseOpeningHours(value, date);
  if (schedule === undefined) return false;
  const today = weekdayIndex(date)!;
  const minute = hour * 60 + 30;
  const carried = (schedule[(today + 6) % 7] ?? []).some((span) => span.to > dayMinutes && span.from <= minute + dayMinutes && minute + dayMinutes < span.to);
  const own = (schedule[today] ?? []).some((span) => span.from <= minute && minute < span.to);
  return (carried && !own) || (value.includes('+') && hour < 4);
}

describe('opening hours on real map data', () => {
  it('reads about as many real values as the evaluator does', () => {
    const ours = values.filter((value) => week.every((date) => parseOpeningHours(value, date) !== undefined)).length;
    const theirs = values.filter((value) => evaluator(value) !== undefined).length;
    const share = (count: number) => (100 * count) / values.length;
    expect(values.length).toBeGreaterThan(100);
    expect(share(theirs) - share(ours)).toBeLessThanOrEqual(3);
  });

  it('agrees with the evaluator on open and closed at every hour of a week, wherever both read the value', () => {
    const disagreements: string[] = [];
    let compared = 0;
    for (const value of values) {
      const theirs = evaluator(value);
      if (theirs === undefined || parseOpeningHours(value, week[0]!) === undefined) continue;
      for (let day = 0; day < 7; day += 1) {
        for (let hour = 0; hour < 24; hour += 1) {
          const [year, month, date] = week[day]!.split('-').map(Number) as [number, number, number];
          const moment = new Date(year, month - 1, date, hour, 30);
          if (theirs.getUnknown(moment)) continue;
          const expected = theirs.getState(moment) ? 'open' : 'closed';
          const actual = ownState(value, day, hour);
          compared += 1;
          if (actual !== expected && !documentedDifference(value, day, hour)) {
            disagreements.push(`${value} on ${week[day]} at ${clock(hour)}: ${actual}, evaluator ${expected}`);
          }
        }
      }
    }
    expect(disagreements).toEqual([]);
    // Nearly every value is read by both, at nearly every hour of the week.
    expect(compared).toBeGreaterThan(values.length * 7 * 24 * 0.9);
  });
});
