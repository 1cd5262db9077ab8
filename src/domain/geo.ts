/** Distance on the earth sphere, shared by venue extraction, the search area and plan building. */
import type { GeoPoint } from './records';

/** Mean earth radius, metres. */
export const earthRadiusM = 6_371_000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance between two points, metres. */
export function greatCircleDistance(a: GeoPoint, b: GeoPoint): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would then give NaN.
  return 2 * earthRadiusM * Math.asin(Math.sqrt(Math.min(1, h)));
}
