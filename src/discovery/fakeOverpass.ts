/** A fake of the Overpass servers for the search tests: a fetch that answers in turn, and answers to give. */
import type { FetchLike } from '../domain/ports';
import type { GeoPoint } from '../domain/records';

export const center: GeoPoint = { lat: 57.704, lng: 11.969 };
export const servers = ['https://one.example/api/interpreter', 'https://two.example/api/interpreter', 'https://three.example/api/interpreter'];

export type Answerer = (init: RequestInit) => Promise<Response>;

export const json = (body: unknown, status = 200): Promise<Response> => Promise.resolve(new Response(JSON.stringify(body), { status }));

/** A fetch that answers the n-th call with the n-th answerer and logs every call. */
export function fakeFetch(...answerers: Answerer[]) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch: FetchLike = (url, init = {}) => {
    calls.push({ url, init });
    const answer = answerers[calls.length - 1];
    return answer ? answer(init) : Promise.reject(new TypeError('no more answers'));
  };
  return { fetch, calls };
}

/** An answerer that never answers on its own and rejects like fetch when aborted. */
export const silent: Answerer = (init) =>
  new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

export const sound = (elements: unknown[] = []) => () => json({ version: 0.6, elements });
