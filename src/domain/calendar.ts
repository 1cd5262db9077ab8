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
  const time = Date.parse(`${value}T00:00:00Z`);
  // The platform rolls 2024-02-30 over to 1 March; reading the text back refuses such days.
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === value;
}

/** True for a text the platform reads as an instant. */
export function isInstantText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));
}
