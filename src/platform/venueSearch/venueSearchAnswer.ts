/** The search worker's side: one request in, one reply out. */
import { searchVenues } from '../../discovery/overpass';
import type { FetchLike } from '../../domain/ports';
import type { SearchReply, SearchRequest } from './venueSearch';

/** Runs the venue search of a request; every failure becomes the reply's error message, so the worker always answers. */
export async function answerSearch(request: SearchRequest, fetch: FetchLike): Promise<SearchReply> {
  try {
    const { center, radiusM, mode, servers } = request;
    return { venues: await searchVenues(center, radiusM, mode, servers ? { fetch, servers } : { fetch }) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
