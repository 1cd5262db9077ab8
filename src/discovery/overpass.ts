/** Venue search in open map data: one Overpass query, asked of the servers in turn, read into Venues. */
import type { GeoPoint, Venue } from '../domain/records';
import { isGeoPoint } from '../domain/validation';
import { venuesFromAnswer } from './overpassAnswer';
import { buildVenueQuery, defaultSearchRadiusM, runOverpassQuery, searchMode, type OverpassPorts } from './overpassQuery';

/**
 * The venues of the mode within `radiusM` metres (default 2000, clamped to 300..10000) of `center`,
 * nearest first, at most sixty. Raises the last server's error when no server answered soundly; an
 * invalid centre gives no venues without asking anyone.
 */
export async function searchVenues(
  center: GeoPoint,
  radiusM: number | undefined,
  mode: string | undefined,
  ports: OverpassPorts,
): Promise<Venue[]> {
  if (!isGeoPoint(center)) return [];
  const searched = searchMode(mode);
  const answer = await runOverpassQuery(buildVenueQuery(center, radiusM ?? defaultSearchRadiusM, searched), ports);
  return venuesFromAnswer(answer, center, searched);
}
