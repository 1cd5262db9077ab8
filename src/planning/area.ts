/** Geometry of the search area: the search circle, radius steps and distance labels. */
import { greatCircleDistance } from '../domain/geo';
import type { Area, GeoPoint, Venue } from '../domain/records';

/** Radii the area slider offers, metres, positions 0 to 9. */
export const radiusSteps: readonly number[] = [300, 500, 750, 1000, 1500, 2000, 3000, 5000, 7500, 10000];

/** The locale of distance labels when a caller names none. */
const defaultLocale = 'sv-SE';

/** True when the point lies within the area's circle; the edge counts as inside. */
export function isInArea(area: Area, point: GeoPoint): boolean {
  return greatCircleDistance(area.center, point) <= area.radiusM;
}

/** The venues whose position lies in the area, in their given order. */
export function keepVenuesInArea<T extends Pick<Venue, 'position'>>(area: Area, venues: readonly T[]): T[] {
  return venues.filter((venue) => isInArea(area, venue.position));
}

/** The slider position (0 to 9) whose radius is closest to the given metres; a tie goes to the lower. */
export function nearestRadiusStep(radiusM: number): number {
  let best = 0;
  for (let position = 1; position < radiusSteps.length; position += 1) {
    if (Math.abs(radiusSteps[position]! - radiusM) < Math.abs(radiusSteps[best]! - radiusM)) best = position;
  }
  return best;
}

/** The radius in metres at a slider position, rounded (halves up) and clamped to 0 to 9. */
export function radiusAtStep(position: number): number {
  const rounded = Number.isFinite(position) ? Math.round(position) : 0;
  return radiusSteps[Math.min(radiusSteps.length - 1, Math.max(0, rounded))]!;
}

// Kilometres with at most one decimal in the locale's digits; the formatter's own rounding
// reads 1150 m as 1.2 km, where toFixed would give 1.1 (1.15 is stored just below itself).
function kilometres(metres: number, locale: string): string {
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(metres / 1000)} km`;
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
