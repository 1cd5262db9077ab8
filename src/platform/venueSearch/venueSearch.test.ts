/*
 * Tests which way a venue search takes: through a worker of its own, or on the page when workers
 * are missing or fail to start. A fake worker gives a fixed reply and a fake fetch answers any
 * server with the same status, so a call to fetch shows that the page did the searching. The
 * remaining cases follow the list of servers along both ways and check how the worker's side turns
 * results and errors into replies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchLike } from '../../domain/ports';
import type { Venue } from '../../domain/records';
import { createVenueSearcher, type SearchReply, type SearchRequest, type SearchWorker } from './venueSearch';
import { answerSearch } from './venueSearchAnswer';

const center = { lat: 57.704, lng: 11.969 };
const bar = { type: 'node', id: 7, lat: 57.7041, lon: 11.9691, tags: { amenity: 'bar', name: 'Taket' } };

/** A fetch that answers every server alike. */
function fetchAnswering(status: number, body: unknown = { elements: [bar] }) {
  // A response body can be read only once, so each call builds a new `Response`.
  return vi.fn<FetchLike>(async () => new Response(JSON.stringify(body), { status }));
}

/** A worker that replies as told once asked, or fails to start. */
class FakeWorker implements SearchWorker {
  onmessage: SearchWorker['onmessage'] = null;
  onerror: SearchWorker['onerror'] = null;
  requests: SearchRequest[] = [];
  terminated = false;

  constructor(private readonly outcome: SearchReply | 'fails') {}

  postMessage(message: SearchRequest): void {
    this.requests.push(message);
    // Replies after `postMessage` has returned, as a real worker would. The handlers are looked up
    // at that moment, and the optional calls allow for a search that has already ended and removed
    // them.
    queueMicrotask(() => {
      if (this.outcome === 'fails') this.onerror?.(new Event('error') as ErrorEvent);
      else this.onmessage?.(new MessageEvent('message', { data: this.outcome }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const names = (venues: readonly Venue[]) => venues.map((venue) => venue.name);

describe('createVenueSearcher', () => {
  it('asks a worker of its own for each search and ends it once it answers', async () => {
    const fetch = fetchAnswering(200);
    const workers: FakeWorker[] = [];
    const venue = { id: 'osm-1', name: 'From the worker' } as Venue;
    // `push` returns the new length, so subtracting 1 gives the index of the worker just added:
    // the first push returns 1 and picks `workers[0]`.
    const search = createVenueSearcher({ fetch, startWorker: () => workers[workers.push(new FakeWorker({ venues: [venue] })) - 1] });
    expect(names(await search(center, 1500, 'both'))).toEqual(['From the worker']);
    expect(names(await search(center, 800, 'food'))).toEqual(['From the worker']);
    expect(workers.map((worker) => [worker.requests, worker.terminated])).toEqual([
      [[{ center, radiusM: 1500, mode: 'both' }], true],
      [[{ center, radiusM: 800, mode: 'food' }], true],
    ]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ends the worker, and with it its requests, when the search is cancelled', async () => {
    const worker = new FakeWorker({ venues: [] });
    // A worker that has not answered yet.
    worker.postMessage = (message) => void worker.requests.push(message);
    const search = createVenueSearcher({ fetch: fetchAnswering(200), startWorker: () => worker });
    const cancel = new AbortController();
    const running = search(center, 1500, 'drinks', undefined, cancel.signal);
    // The abort listener is already in place, because the search runs synchronously up to posting
    // its request. Aborting therefore ends the worker at once.
    cancel.abort();
    await expect(running).rejects.toThrow('Cancelled');
    expect(worker.terminated).toBe(true);
  });

  it('raises the error the search raised in the worker, without searching again', async () => {
    const fetch = fetchAnswering(200);
    // An error reply means the search did run in the worker, so it is raised as it is. Only a
    // worker that fails before answering leads to a search on the page.
    const search = createVenueSearcher({ fetch, startWorker: () => new FakeWorker({ error: 'HTTP 504' }) });
    await expect(search(center, 1500, 'drinks')).rejects.toThrow('HTTP 504');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('searches on the page once a worker fails to start, and asks for no worker after that', async () => {
    const fetch = fetchAnswering(200);
    const startWorker = vi.fn(() => new FakeWorker('fails'));
    const search = createVenueSearcher({ fetch, startWorker });
    expect(names(await search(center, 1500, 'drinks'))).toEqual(['Taket']);
    expect(names(await search(center, 1500, 'drinks'))).toEqual(['Taket']);
    // The first failure is remembered by the searcher, so the second search goes straight to the
    // page.
    expect(startWorker).toHaveBeenCalledTimes(1);
    // Even a worker that never started properly is terminated.
    expect(startWorker.mock.results[0]?.value.terminated).toBe(true);
  });

  it('searches on the page where there are no workers, with the servers in turn', async () => {
    const fetch = fetchAnswering(503);
    const search = createVenueSearcher({ fetch, startWorker: () => undefined });
    await expect(search(center, 1500, 'drinks')).rejects.toThrow('HTTP 503');
    // A 503 moves the search on to the next server; with no servers given it makes three requests
    // before raising the last error.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('the servers of the run', () => {
  const servers = ['https://overpass1.tarvelo.app/api/interpreter', 'https://overpass2.tarvelo.app/api/interpreter'];
  const asked = (fetch: ReturnType<typeof fetchAnswering>) => fetch.mock.calls.map(([url]) => url);

  it('go to the worker with the request, to the search on the page, and from the worker to the servers', async () => {
    const worker = new FakeWorker({ venues: [] });
    await createVenueSearcher({ fetch: fetchAnswering(200), startWorker: () => worker })(center, 1500, 'drinks', servers);
    expect(worker.requests).toEqual([{ center, radiusM: 1500, mode: 'drinks', servers }]);

    const onPage = fetchAnswering(503);
    await expect(createVenueSearcher({ fetch: onPage, startWorker: () => undefined })(center, 1500, 'drinks', servers)).rejects.toThrow('HTTP 503');
    // The given servers replace the default ones and keep their order: two requests here, not
    // three.
    expect(asked(onPage)).toEqual(servers);

    const inWorker = fetchAnswering(503);
    // No rejection is expected here, although both servers fail: the error comes back as a reply.
    await answerSearch({ center, radiusM: 1500, mode: 'drinks', servers }, inWorker);
    expect(asked(inWorker)).toEqual(servers);
  });
});

describe('answerSearch', () => {
  it('replies with the venues, or with the message of the last server error', async () => {
    const request: SearchRequest = { center, radiusM: 1500, mode: 'drinks' };
    const found = await answerSearch(request, fetchAnswering(200));
    // The `in` check narrows the reply's type; an error reply would make the expression false and
    // fail the comparison.
    expect('venues' in found && names(found.venues)).toEqual(['Taket']);
    // Status 200 is not enough: a body without `elements` counts as an error, not as an empty list
    // of venues.
    expect(await answerSearch(request, fetchAnswering(200, { remark: 'x' }))).toEqual({ error: 'Invalid answer' });
  });
});
