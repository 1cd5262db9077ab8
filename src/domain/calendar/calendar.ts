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
