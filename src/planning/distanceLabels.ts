/** Distance and radius labels in metres or kilometres, in the locale's digits. */

/** The locale of distance labels when a caller names none. */
const defaultLocale = 'sv-SE';

// Made once per locale: a venue list labels every row's distance, and a format is slow to make.
const kilometreFormats: Partial<Record<string, Intl.NumberFormat>> = {};

// Kilometres with at most one decimal in the locale's digits; the formatter's own rounding
// reads 1150 m as 1.2 km, where toFixed would give 1.1 (1.15 is stored just below itself).
function kilometres(metres: number, locale: string): string {
  const format = (kilometreFormats[locale] ??= new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }));
  return `${format.format(metres / 1000)} km`;
}

const finiteOrZero = (metres: number): number => (Number.isFinite(metres) ? metres : 0);

/** A venue distance: below 1000 m in steps of 50 m (at least 50 m), from 1000 m in km with one decimal at most. */
export function formatDistance(metres: number, locale: string = defaultLocale): string {
  const value = finiteOrZero(metres);
  if (value >= 1000) return kilometres(value, locale);
  // The unit is chosen before rounding, so 980 m reads "1000 m".
  return `${Math.max(50, Math.round(value / 50) * 50)} m`;
}

/** A search radius or diameter: below 1000 m the metres as given, from 1000 m in km with one decimal at most. */
export function formatRadius(metres: number, locale: string = defaultLocale): string {
  const value = finiteOrZero(metres);
  if (value >= 1000) return kilometres(value, locale);
  return `${value} m`;
}
