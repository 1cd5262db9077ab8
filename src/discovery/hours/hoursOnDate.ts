/**
 * What opening hours say for a date: the spans of a day and of a date's night, whether a visit fits,
 * when an opening closes and when the next one starts. Each question reads the text through
 * `parseOpeningHours`, which keeps its recent readings. Anything unreadable counts as unknown and
 * never blocks a plan.
 */
import { dayMinutes, parseClock, parseOpeningHours, weekdayIndex, type TimeSpan, type WeekSchedule } from './openingHours';

/** How a planned visit fits the opening hours. */
export type VenueStatus = 'open' | 'closesEarly' | 'closed' | 'unknown';

/** 06:00: a clock time earlier than this belongs to the night after the date, in minutes. */
export const dayBoundary = 360;

/** The spans touching day d (Monday = 0): the night carried over from the day before, then the day's own. */
export function daySpans(schedule: WeekSchedule, day: number): TimeSpan[] {
  const before = schedule[(day + 6) % 7] ?? [];
  const carried = before
    .filter((span) => span.to > dayMinutes)
    // A span that starts after midnight ("Sa 25:00-27:00") starts as late in the next day.
    .map((span) => ({ from: Math.max(0, span.from - dayMinutes), to: span.to - dayMinutes }));
  return [...carried, ...(schedule[day] ?? [])];
}

function windowFromDay(schedule: WeekSchedule, day: number, days: number): TimeSpan[] {
  const spans: TimeSpan[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    for (const span of daySpans(schedule, (day + offset) % 7)) {
      spans.push({ from: span.from + offset * dayMinutes, to: span.to + offset * dayMinutes });
    }
  }
  return spans;
}

/** The spans of weekday d (Monday = 0) and the day after, in minutes from the midnight that starts d. */
export function weekdayWindow(schedule: WeekSchedule, day: number): TimeSpan[] {
  return windowFromDay(schedule, day, 2);
}

/** The spans of the date and the day after, in minutes from the midnight that starts the date; undefined for an unreadable date. */
export function dateWindow(schedule: WeekSchedule, date: string): TimeSpan[] | undefined {
  const day = weekdayIndex(date);
  return day === undefined ? undefined : windowFromDay(schedule, day, 2);
}

/** A visit from arrival to departure (HH:MM) in the date's minutes; an arrival before 06:00 belongs to the night after. */
export function visitInterval(arrival: string, departure: string): TimeSpan | undefined {
  let from = parseClock(arrival);
  let to = parseClock(departure);
  if (from === undefined || to === undefined) return undefined;
  if (from < dayBoundary) from += dayMinutes;
  while (to < from) to += dayMinutes;
  return { from, to };
}

/**
 * The opening that holds a minute, with spans that touch or overlap it joined on, so a venue open
 * around the clock never reads as closing at midnight. Only the first span of the window that holds
 * the minute starts the opening. The join may run into the day after the window.
 */
function openingHolding(schedule: WeekSchedule, date: string, minute: number): TimeSpan | undefined {
  const day = weekdayIndex(date);
  if (day === undefined) return undefined;
  const first = windowFromDay(schedule, day, 2).find((span) => span.from <= minute && minute < span.to);
  if (first === undefined) return undefined;
  const joinable = windowFromDay(schedule, day, 3);
  let end = first.to;
  for (;;) {
    const next = joinable.find((span) => span.from <= end && span.to > end);
    if (next === undefined) return { from: first.from, to: end };
    end = next.to;
  }
}

function readSchedule(text: string | undefined, date: string): WeekSchedule | undefined {
  return text === undefined ? undefined : parseOpeningHours(text, date);
}

function clockText(minutes: number): string {
  const inDay = ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
  const hours = String(Math.floor(inDay / 60)).padStart(2, '0');
  return `${hours}:${String(inDay % 60).padStart(2, '0')}`;
}

/** Whether a venue is open for a visit on a date from arrival to departure (HH:MM). */
export function venueStatus(text: string | undefined, date: string, arrival: string, departure: string): VenueStatus {
  const schedule = readSchedule(text, date);
  const visit = visitInterval(arrival, departure);
  if (schedule === undefined || visit === undefined || weekdayIndex(date) === undefined) return 'unknown';
  const opening = openingHolding(schedule, date, visit.from);
  if (opening === undefined) return 'closed';
  return opening.to < visit.to ? 'closesEarly' : 'open';
}

/** True only when the hours can be read and give the date's weekday no span of its own. */
export function isClosedAllDay(text: string | undefined, date: string): boolean {
  const schedule = readSchedule(text, date);
  const day = weekdayIndex(date);
  if (schedule === undefined || day === undefined) return false;
  return (schedule[day] ?? []).length === 0;
}

/** HH:MM when the opening that holds a clock time (before 06:00: the night after the date) closes, or undefined. */
export function closingTimeAt(text: string | undefined, date: string, clock: string): string | undefined {
  const schedule = readSchedule(text, date);
  const moment = visitInterval(clock, clock);
  if (schedule === undefined || moment === undefined) return undefined;
  const opening = openingHolding(schedule, date, moment.from);
  return opening === undefined ? undefined : clockText(opening.to);
}

/**
 * The minute itself when the venue is open then, else the start of the next span after it, in the
 * date's minutes (taken as given, no 06:00 rule); undefined when there is none or the hours are unreadable.
 */
export function nextOpeningAt(text: string | undefined, date: string, minute: number): number | undefined {
  const schedule = readSchedule(text, date);
  if (schedule === undefined) return undefined;
  const window = dateWindow(schedule, date);
  if (window === undefined) return undefined;
  const sorted = [...window].sort((a, b) => a.from - b.from);
  if (sorted.some((span) => span.from <= minute && minute < span.to)) return minute;
  return sorted.find((span) => span.from > minute)?.from;
}
