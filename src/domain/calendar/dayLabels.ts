/**
 * Days on the calendar and their names: shifting a date, a run of days, and a date's names in a
 * locale. Apart from calendar.ts, which the start-up script needs, because only the wizard shows them.
 */
import { localDate } from './calendar';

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
