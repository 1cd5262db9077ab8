/** The search worker's side: one request in, one reply out. */
import { searchVenues } from '../discovery/overpass';
import type { FetchLike } from '../domain/ports';
import type { SearchReply, SearchRequest } from './venueSearch';

/** Runs the venue search of a request; every failure becomes the reply's error message, so the worker always answers. */
export async function answerSearch(request: SearchRequest, fetch: FetchLike): Promise<SearchReply> {
  try {
    return { venues: await searchVenues(request.center, request.radiusM, request.mode, { fetch }) };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
