/**
 * The venue search at the edge: the network read, the parse of the answer and the venue pipeline run
 * in a module worker, so a large answer never holds up the page and only the kept venues cross back.
 * Where the platform has no module workers (tests, old web views) or the worker cannot start, the same
 * search runs on the page. Either way it is the one search of src/discovery/overpass.ts, with its
 * servers in turn, its time limit per server and its errors.
 */
import type { FetchLike, VenueSearcher } from '../../domain/ports';
import type { GeoPoint, PlanMode, Venue } from '../../domain/records';
import { appFetch } from '../http';

/** What the page asks of the worker. */
export interface SearchRequest {
  center: GeoPoint;
  radiusM: number;
  mode: PlanMode;
  /** Overpass interpreters of the run, asked in order; the build's when absent. */
  servers?: readonly string[];
}

/** What the worker answers: the venues, or the message of the error the search raised. */
export type SearchReply = { venues: Venue[] } | { error: string };

/** The part of a worker the search uses. */
export interface SearchWorker {
  postMessage(message: SearchRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<SearchReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface VenueSearchPorts {
  /** HTTP for the search on the page. */
  fetch: FetchLike;
  /** Starts a search worker, or gives none where there are no module workers; a module worker by default. */
  startWorker?: () => SearchWorker | undefined;
}

/** A module worker running the search, or none where the platform cannot start one. */
export function startSearchWorker(): SearchWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./venueSearch.worker.ts', import.meta.url), { type: 'module', name: 'venue-search' });
  } catch {
    return undefined;
  }
}

/** The worker failed before it answered: it never ran the search. */
const workerFailed = Symbol('worker failed');

/** One search in a worker of its own, ended once it answers or `signal` ends it (which ends its requests too). */
function searchInWorker(worker: SearchWorker, request: SearchRequest, signal?: AbortSignal): Promise<SearchReply | typeof workerFailed> {
  return new Promise((resolve) => {
    const cancel = () => end({ error: 'Cancelled' });
    const end = (outcome: SearchReply | typeof workerFailed) => {
      worker.onmessage = null;
      worker.onerror = null;
      signal?.removeEventListener('abort', cancel);
      worker.terminate();
      resolve(outcome);
    };
    if (signal?.aborted) {
      cancel();
      return;
    }
    signal?.addEventListener('abort', cancel);
    worker.onmessage = (event) => end(event.data);
    // A module worker that cannot load (no module workers, a script that fails) reports only this.
    worker.onerror = (event) => {
      event.preventDefault();
      end(workerFailed);
    };
    worker.postMessage(request);
  });
}

/**
 * The app's venue search: each search in a worker of its own; after a worker has failed to start, and
 * where there are none, on the page with the venue engine loaded on demand.
 */
export function createVenueSearcher(ports: VenueSearchPorts): VenueSearcher {
  const startWorker = ports.startWorker ?? startSearchWorker;
  let workersStart = true;
  const searchHere: VenueSearcher = async (center, radiusM, mode, servers, signal) => {
    const { searchVenues } = await import('../../discovery/overpass');
    return searchVenues(center, radiusM, mode, { fetch: ports.fetch, ...(servers ? { servers } : {}), ...(signal ? { signal } : {}) });
  };
  return async (center, radiusM, mode, servers, signal) => {
    const worker = workersStart ? startWorker() : undefined;
    if (worker === undefined) return searchHere(center, radiusM, mode, servers, signal);
    const reply = await searchInWorker(worker, servers ? { center, radiusM, mode, servers } : { center, radiusM, mode }, signal);
    if (reply === workerFailed) {
      workersStart = false;
      return searchHere(center, radiusM, mode, servers, signal);
    }
    if ('error' in reply) throw new Error(reply.error);
    return reply.venues;
  };
}

/** The app's own search, over the web view's HTTP client. */
export const appVenueSearch: VenueSearcher = createVenueSearcher({ fetch: appFetch });
