/**
 * Opening hours: reads the common part of the map data's `opening_hours` syntax into a week of
 * spans and answers the planner's questions for an evening on a given date. Stateless; every
 * question parses the text again. Anything unreadable counts as unknown and never blocks a plan.
 */
import { isDateText } from '../domain/calendar';

/** A span of opening in minutes from the midnight that starts its day; `to` may pass 1440. */
export interface TimeSpan {
  from: number;
  to: number;
}

/** Seven lists of spans, Monday first; an empty list means closed that day. */
export type WeekSchedule = readonly (readonly TimeSpan[])[];

/** How a planned visit fits the opening hours. */
export type VenueStatus = 'open' | 'closesEarly' | 'closed' | 'unknown';

/** Minutes of one day. */
export const dayMinutes = 1440;

/** 06:00: a clock time earlier than this belongs to the night after the date, in minutes. */
export const dayBoundary = 360;

/** Where an open end ("18:00+") closes: 04:00 the next morning, in minutes. */
export const openEndMinutes = 1680;

const dayNames = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;
const daySelectorPattern = /^(?:Mo|Tu|We|Th|Fr|Sa|Su)(?:[-,](?:Mo|Tu|We|Th|Fr|Sa|Su))*/;
const clockPattern = /^(\d{1,2}):(\d{2})$/;
const openEndPattern = /^(\d{1,2}:\d{2})\+$/;
const holidayRulePattern = /^(?:PH|SH)\b/;

function fullDay(): TimeSpan[] {
  return [{ from: 0, to: dayMinutes }];
}

/** A clock time H:MM (H up to 48) as minutes, or undefined. */
export function parseClock(text: string): number | undefined {
  const match = clockPattern.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 48 || minutes >= 60) return undefined;
  return hours * 60 + minutes;
}

function dayIndexOf(name: string): number | undefined {
  const index = (dayNames as readonly string[]).indexOf(name);
  return index < 0 ? undefined : index;
}

/** Days (Monday = 0) named by a selector such as "Mo-Fr,Su", in the order first added; undefined when unreadable. */
export function parseDaySelector(text: string): number[] | undefined {
  const days: number[] = [];
  const add = (day: number): void => {
    if (!days.includes(day)) days.push(day);
  };
  for (const piece of text.split(',')) {
    const [first, second] = piece.split('-');
    const start = dayIndexOf(first ?? '');
    if (start === undefined) return undefined;
    if (second === undefined) {
      add(start);
      continue;
    }
    const end = dayIndexOf(second);
    if (end === undefined) return undefined;
    // Ranges run forward through the week and wrap from Sunday to Monday.
    for (let day = start; ; day = (day + 1) % 7) {
      add(day);
      if (day === end) break;
    }
  }
  return days;
}

/** Time spans such as "11:30-14:00,17:00-01:00" or "18:00+", or undefined when any piece is unreadable. */
export function parseSpans(text: string): TimeSpan[] | undefined {
  const spans: TimeSpan[] = [];
  for (const piece of text.split(',')) {
    const openEnd = openEndPattern.exec(piece.trim());
    if (openEnd) {
      const from = parseClock(openEnd[1] ?? '');
      // An open end that starts at or after 04:00 the next morning would hold no minute at all.
      if (from === undefined || from >= openEndMinutes) return undefined;
      spans.push({ from, to: openEndMinutes });
      continue;
    }
    const [startText, endText] = piece.split('-');
    if (startText === undefined || endText === undefined) return undefined;
    const from = parseClock(startText);
    let to = parseClock(endText);
    if (from === undefined || to === undefined) return undefined;
    // An end at or before the start runs into the next day; "26:00-01:00" needs two days.
    while (to <= from) to += dayMinutes;
    spans.push({ from, to });
  }
  return spans;
}

function parseTimePart(text: string): TimeSpan[] | undefined {
  const lower = text.toLowerCase();
  if (lower === 'off' || lower === 'closed') return [];
  if (text === '24/7' || text === '00:00-24:00') return fullDay();
  return parseSpans(text);
}

/** The week an opening-hours text describes, or undefined when it is empty or cannot be read as a whole. */
export function parseOpeningHours(text: string): WeekSchedule | undefined {
  // Plan building asks about the same few texts for every ordering it tries, so readings are kept.
  if (parsedSchedules.has(text)) return parsedSchedules.get(text);
  const schedule = readOpeningHours(text);
  if (parsedSchedules.size >= parsedScheduleLimit) parsedSchedules.clear();
  parsedSchedules.set(text, schedule);
  return schedule;
}

// Schedules are never changed after reading, so one reading can serve every caller.
const parsedSchedules = new Map<string, WeekSchedule | undefined>();
const parsedScheduleLimit = 1000;

function readOpeningHours(text: string): WeekSchedule | undefined {
  const normalised = text.trim().replace(/[\u2013\u2014]/g, '-');
  if (normalised === '') return undefined;
  if (normalised === '24/7') return dayNames.map(() => fullDay());

  const week: (TimeSpan[] | undefined)[] = dayNames.map(() => undefined);
  let applied = false;
  for (const rawRule of normalised.split(/;|\|\|/)) {
    const rule = rawRule.trim();
    // Public and school holiday rules cannot be placed on a date here, so they are ignored.
    if (rule === '' || holidayRulePattern.test(rule)) continue;
    const selector = daySelectorPattern.exec(rule)?.[0];
    const days = selector === undefined ? [0, 1, 2, 3, 4, 5, 6] : parseDaySelector(selector);
    if (days === undefined) return undefined;
    const spans = parseTimePart(rule.slice(selector?.length ?? 0).trim());
    if (spans === undefined) return undefined;
    for (const day of days) week[day] = spans;
    applied = true;
  }
  return applied ? week.map((spans) => spans ?? []) : undefined;
}

/** The weekday of a YYYY-MM-DD date, Monday = 0 to Sunday = 6, independent of time zone; undefined for a text that names no day. */
export function weekdayIndex(date: string): number | undefined {
  if (!isDateText(date)) return undefined;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  // Days since 0000-03-01 in the proleptic Gregorian calendar; that day was a Wednesday.
  const shiftedYear = month <= 2 ? year - 1 : year;
  const shiftedMonth = (month + 9) % 12;
  const days =
    365 * shiftedYear +
    Math.floor(shiftedYear / 4) -
    Math.floor(shiftedYear / 100) +
    Math.floor(shiftedYear / 400) +
    Math.floor((153 * shiftedMonth + 2) / 5) +
    day -
    1;
  return (((days + 2) % 7) + 7) % 7;
}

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

function readSchedule(text: string | undefined): WeekSchedule | undefined {
  return text === undefined ? undefined : parseOpeningHours(text);
}

function clockText(minutes: number): string {
  const inDay = ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
  const hours = String(Math.floor(inDay / 60)).padStart(2, '0');
  return `${hours}:${String(inDay % 60).padStart(2, '0')}`;
}

/** Whether a venue is open for a visit on a date from arrival to departure (HH:MM). */
export function venueStatus(text: string | undefined, date: string, arrival: string, departure: string): VenueStatus {
  const schedule = readSchedule(text);
  const visit = visitInterval(arrival, departure);
  if (schedule === undefined || visit === undefined || weekdayIndex(date) === undefined) return 'unknown';
  const opening = openingHolding(schedule, date, visit.from);
  if (opening === undefined) return 'closed';
  return opening.to < visit.to ? 'closesEarly' : 'open';
}

/** True only when the hours can be read and give the date's weekday no span of its own. */
export function isClosedAllDay(text: string | undefined, date: string): boolean {
  const schedule = readSchedule(text);
  const day = weekdayIndex(date);
  if (schedule === undefined || day === undefined) return false;
  return (schedule[day] ?? []).length === 0;
}

/** HH:MM when the opening that holds a clock time (before 06:00: the night after the date) closes, or undefined. */
export function closingTimeAt(text: string | undefined, date: string, clock: string): string | undefined {
  const schedule = readSchedule(text);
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
  const schedule = readSchedule(text);
  if (schedule === undefined) return undefined;
  const window = dateWindow(schedule, date);
  if (window === undefined) return undefined;
  const sorted = [...window].sort((a, b) => a.from - b.from);
  if (sorted.some((span) => span.from <= minute && minute < span.to)) return minute;
  return sorted.find((span) => span.from > minute)?.from;
}
