/** Geometry of the search area: the search circle, radius steps and distance labels. */
import { greatCircleDistance } from '../domain/geo';

// The labels are a module of their own: the start-up script needs the radius label, not the geometry.
export { formatDistance, formatRadius } from './distanceLabels';
import type { Area, GeoPoint, Venue } from '../domain/records';

/** Radii the area slider offers, metres, positions 0 to 9. */
export const radiusSteps: readonly number[] = [300, 500, 750, 1000, 1500, 2000, 3000, 5000, 7500, 10000];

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
