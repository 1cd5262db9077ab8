/** Distance on the earth sphere, shared by venue extraction, the search area and plan building. */
import type { GeoPoint } from './records';

/** Mean earth radius, metres. */
export const earthRadiusM = 6_371_000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Haversine distance between two points, metres. */
export function greatCircleDistance(a: GeoPoint, b: GeoPoint): number {
  return distanceBetween(a.lat, a.lng, b.lat, b.lng);
}

/** `greatCircleDistance` between two latitude and longitude pairs, degrees, for callers without points. */
export function distanceBetween(latA: number, lngA: number, latB: number, lngB: number): number {
  const dLat = toRadians(latB - latA);
  const dLng = toRadians(lngB - lngA);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(latA)) * Math.cos(toRadians(latB)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would then give NaN.
  return 2 * earthRadiusM * Math.asin(Math.sqrt(Math.min(1, h)));
}
