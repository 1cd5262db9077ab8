/**
 * Opening hours: reads the common part of the map data's `opening_hours` syntax into a week of
 * spans; hoursOnDate.ts answers the planner's questions for an evening on a given date from it.
 * Anything unreadable counts as unknown and never blocks a plan.
 */
import { isDateText } from '../../domain/calendar/calendar';

/** A span of opening in minutes from the midnight that starts its day; `to` may pass 1440. */
export interface TimeSpan {
  from: number;
  to: number;
}

/** Seven lists of spans, Monday first; an empty list means closed that day. */
export type WeekSchedule = readonly (readonly TimeSpan[])[];

/** Minutes of one day. */
export const dayMinutes = 1440;

/** Where an open end ("18:00+") closes: 04:00 the next morning, in minutes. */
export const openEndMinutes = 1680;

const dayNames = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'] as const;
const clockPattern = /^(\d{1,2}):(\d{2})$/;
const openEndPattern = /^(\d{1,2}:\d{2})\+$/;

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

/** A clock time in a span: H:MM, or whole hours alone ("10-18"). */
function spanClock(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,2}$/.test(trimmed)) return parseClock(trimmed);
  const hours = Number(trimmed);
  return hours > 48 ? undefined : hours * 60;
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

/** Time spans such as "11:30-14:00,17:00-01:00", "10-18" or "18:00+", or undefined when any piece is unreadable. */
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
    const from = spanClock(startText);
    // An open end after a range ("17:00-01:00+") keeps the range as written.
    let to = spanClock(endText.replace(/\+\s*$/, ''));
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

/** Month and day of month as one number, month × 100 + day, so that dates of a year compare in order. */
interface DateRange {
  first: number;
  last: number;
}

/** One rule of an opening-hours text, read but not yet laid on a week. */
interface HoursRule {
  days: readonly number[];
  spans: readonly TimeSpan[];
  /** A rule after "," adds its spans to its days instead of replacing what earlier rules gave them. */
  additional: boolean;
  /** Month and date selector; the rule holds only on dates inside one of these ranges. */
  dates?: readonly DateRange[];
}

const allDays: readonly number[] = [0, 1, 2, 3, 4, 5, 6];
const monthNames = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const monthWord = '(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)';
// A day of month only when the digits are not the start of a clock time ("Jun-Aug 10:00-22:00").
const monthDay = String.raw`(?:\s*\d{1,2}(?![\d:]))?`;
const monthItem = `${monthWord}${monthDay}(?:\\s*-\\s*(?:${monthWord}${monthDay}|\\d{1,2}(?![\\d:])))?`;
const monthSelectorPattern = new RegExp(`^${monthItem}(?:\\s*,\\s*${monthItem})*(?=[\\s:]|$)`, 'i');
const monthItemPattern = /^([a-z]{3})\s*(\d{1,2})?(?:\s*-\s*(?:([a-z]{3})\s*(\d{1,2})?|(\d{1,2})))?$/i;
const dayWord = '(?:mo|tu|we|th|fr|sa|su|ph|sh)';
const looseDaySelectorPattern = new RegExp(`^${dayWord}(?:\\s*[-,]\\s*${dayWord})*(?![a-z])`, 'i');
// A "," that ends one rule and starts an additional one: after a time or "off", before a selector word.
const additionalRuleSeparator = new RegExp(
  `(?<=[\\d+]|\\boff|\\bclosed)\\s*,\\s*(?=(?:${dayWord}|${monthWord})(?![a-z]))`,
  'i',
);

function monthIndexOf(name: string): number {
  return monthNames.indexOf(name.toLowerCase()) + 1;
}

function parseMonthSelector(text: string): DateRange[] | undefined {
  const ranges: DateRange[] = [];
  for (const item of text.split(',')) {
    const match = monthItemPattern.exec(item.trim());
    if (!match) return undefined;
    const month = monthIndexOf(match[1] ?? '');
    const day = match[2] === undefined ? undefined : Number(match[2]);
    const endMonth = match[3] === undefined ? month : monthIndexOf(match[3]);
    let endDay = match[4] !== undefined ? Number(match[4]) : match[5] !== undefined ? Number(match[5]) : undefined;
    // "Dec 24" is that one date; "Jun-Aug" and "Jun" run to the end of their last month.
    if (endDay === undefined) endDay = match[3] === undefined && day !== undefined ? day : 31;
    if ([day ?? 1, endDay].some((value) => value < 1 || value > 31)) return undefined;
    ranges.push({ first: month * 100 + (day ?? 1), last: endMonth * 100 + endDay });
  }
  return ranges;
}

/** The days of a day list in the text's loose forms ("Fr, Sa", "mo - fr", "Su,PH"); holidays left out. */
function looseDays(selector: string): number[] | undefined {
  const pieces = selector
    .replace(/\s+/g, '')
    .split(',')
    .map((piece) => piece.replace(/[a-z]{2}/gi, (name) => name.charAt(0).toUpperCase() + name.charAt(1).toLowerCase()))
    .filter((piece) => piece !== 'Ph' && piece !== 'Sh');
  if (pieces.length === 0) return [];
  return parseDaySelector(pieces.join(','));
}

function readRule(text: string, additional: boolean): HoursRule | 'skipped' | undefined {
  let rule = text.trim();
  if (rule === '') return 'skipped';
  let dates: DateRange[] | undefined;
  const months = monthSelectorPattern.exec(rule)?.[0];
  if (months !== undefined) {
    dates = parseMonthSelector(months);
    if (dates === undefined) return undefined;
    rule = rule.slice(months.length).replace(/^\s*:/, '').trim();
  }
  let days: readonly number[] = allDays;
  const selector = looseDaySelectorPattern.exec(rule)?.[0];
  if (selector !== undefined) {
    const read = looseDays(selector);
    if (read === undefined) return undefined;
    // Public and school holidays cannot be placed on a date here: a day list of holidays alone
    // ("PH", "SH,PH") makes the rule ignored, and a holiday beside weekdays is left out of it.
    if (read.length === 0) return 'skipped';
    days = read;
    rule = rule.slice(selector.length);
  }
  if (dates !== undefined || days !== allDays) rule = rule.replace(/^\s*:/, '');
  const spans = parseTimePart(rule.trim());
  if (spans === undefined) return undefined;
  return dates === undefined ? { days, spans, additional } : { days, spans, additional, dates };
}

/** The rules of a text, in order, or undefined when it cannot be read as a whole or every rule is skipped. */
function readRules(text: string): HoursRule[] | undefined {
  const normalised = text.trim().replace(/[\u2013\u2014]/g, '-');
  if (normalised === '') return undefined;
  if (normalised === '24/7') return [{ days: allDays, spans: fullDay(), additional: false }];
  const rules: HoursRule[] = [];
  for (const rawRule of normalised.split(/;|\|\|/)) {
    const parts = rawRule.split(additionalRuleSeparator);
    for (const [index, part] of parts.entries()) {
      const rule = readRule(part, index > 0);
      if (rule === undefined) return undefined;
      if (rule !== 'skipped') rules.push(rule);
    }
  }
  return rules.length > 0 ? rules : undefined;
}

function isInRange(range: DateRange, moment: number): boolean {
  return range.first <= range.last ? range.first <= moment && moment <= range.last : moment >= range.first || moment <= range.last;
}

/** Month × 100 + day of the date `offset` days after a YYYY-MM-DD date. */
function monthDayAfter(date: string, offset: number): number {
  const moment = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)) + offset));
  return (moment.getUTCMonth() + 1) * 100 + moment.getUTCDate();
}

function weekOfRules(rules: readonly HoursRule[], date: string | undefined): WeekSchedule | undefined {
  const dated = rules.some((rule) => rule.dates !== undefined);
  const dateDay = date === undefined ? undefined : weekdayIndex(date);
  // Dated rules are judged for the week around the date: the day before it and the five after it.
  if (dated && (date === undefined || dateDay === undefined)) return undefined;
  const week: (TimeSpan[] | undefined)[] = dayNames.map(() => undefined);
  for (const rule of rules) {
    for (const day of rule.days) {
      if (rule.dates !== undefined && date !== undefined && dateDay !== undefined) {
        const offset = (day - dateDay + 7) % 7;
        const moment = monthDayAfter(date, offset === 6 ? -1 : offset);
        if (!rule.dates.some((range) => isInRange(range, moment))) continue;
      }
      const earlier = week[day];
      week[day] = rule.additional && earlier !== undefined && rule.spans.length > 0 ? [...earlier, ...rule.spans] : [...rule.spans];
    }
  }
  return week.map((spans) => spans ?? []);
}

/**
 * The week an opening-hours text describes, or undefined when it is empty or cannot be read as a whole.
 * Rules with months or dates ("Jun-Aug", "Dec 24") are judged for the week around `date`; without a
 * date such a text gives undefined.
 */
export function parseOpeningHours(text: string, date?: string): WeekSchedule | undefined {
  // Plan building asks about the same few texts for every ordering it tries, so readings are kept.
  let rules: HoursRule[] | undefined;
  if (parsedRules.has(text)) rules = parsedRules.get(text);
  else {
    rules = readRules(text);
    if (parsedRules.size >= parsedRuleLimit) parsedRules.clear();
    parsedRules.set(text, rules);
  }
  return rules === undefined ? undefined : weekOfRules(rules, date);
}

// Rules are never changed after reading, so one reading can serve every caller.
const parsedRules = new Map<string, HoursRule[] | undefined>();
const parsedRuleLimit = 1000;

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

