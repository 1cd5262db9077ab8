/** Calendar dates as the app writes them: local YYYY-MM-DD texts. */

const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** The local calendar date of an instant, YYYY-MM-DD (not the UTC date `toISOString` gives). */
export function localDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** True for a YYYY-MM-DD text naming a real day (no month 13, no 30 February). */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string' || !datePattern.test(value)) return false;
  // Plain arithmetic: plan building asks this thousands of times, and date parsing is slow.
  const year = Number(value.slice(0, 4));
  const month = Number(value.slice(5, 7));
  const day = Number(value.slice(8, 10));
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Days in a month (1–12) of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** True for a text the platform reads as an instant. */
export function isInstantText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));
}

const isoInstantPattern = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{1,9})?Z$/;

/**
 * True for a full ISO-8601 instant in UTC with a time to the second: YYYY-MM-DDTHH:MM:SS, optional
 * fractions of a second, "Z" — the form `toISOString` writes, on a real day. Texts the platform
 * would also read as a date ("9", "2026", "Dec 24 2026") are refused: they would sort above every
 * real instant.
 */
export function isIsoInstant(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = isoInstantPattern.exec(value);
  return match !== null && isDateText(match[1]);
}

/** Today's local date on the device, YYYY-MM-DD, for the instant the caller's clock gives. */
export function todayDate(now: Date): string {
  return localDate(now);
}

/**
 * The instant at 12:00 local time of a YYYY-MM-DD date. Shifting and formatting work on noon, so a
 * daylight-saving change (which moves midnight, never noon) cannot slip a date by one day.
 */
function noonOf(date: string): Date {
  const noon = new Date(2000, 0, 1, 12);
  // setFullYear, unlike the constructor, keeps years below 100 as they are.
  noon.setFullYear(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
  return noon;
}

/** The date n days later (n may be negative), on the calendar: months and years roll over. */
export function addDays(date: string, n: number): string {
  const noon = noonOf(date);
  noon.setDate(noon.getDate() + n);
  return localDate(noon);
}

/** The n consecutive dates starting with the given one. */
export function dayRange(date: string, n: number): string[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, index) => addDays(date, index));
}

/** A date's short names in a locale, and its day of the month. */
export interface DayParts {
  /** Short weekday name, without a trailing period ("Sat", German "Sa"). */
  weekday: string;
  /** Day of the month, 1–31. */
  day: number;
  /** Short month name, without a trailing period ("Dec", Swedish "dec"). */
  month: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

const withoutTrailingPeriod = (text: string): string => (text.endsWith('.') ? text.slice(0, -1) : text);

/**
 * The short weekday, the day of the month and the short month of a date. Each name is formatted on
 * its own: asked together, some locales change the month's form (Finnish writes it as a number and
 * adds periods). The day is the date's own number, never a locale's "20." or "20日".
 */
export function dayParts(date: string, locale: string): DayParts {
  const noon = noonOf(date);
  return {
    weekday: withoutTrailingPeriod(formatter(locale, { weekday: 'short' }).format(noon)),
    day: noon.getDate(),
    month: withoutTrailingPeriod(formatter(locale, { month: 'short' }).format(noon)),
  };
}

/** Weekday, day of the month and month, all long, without the year, in the locale's order ("Saturday 20 December"). */
export function longDayLabel(date: string, locale: string): string {
  return formatter(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(noonOf(date));
}
