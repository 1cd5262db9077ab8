/** What the venue step's controller tests share: an Overpass that answers from fixtures, a random source on cue and a controller over memory storage. */
import { vi } from 'vitest';
import type { FetchLike, RandomSource } from '../../domain/ports';
import { createLocalStore } from '../../domain/store/localStore';
import { demoVenues } from '../../domain/demo';
import type { Area } from '../../domain/records';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import type { AppControllerDeps } from '../controllerInside';
import type { AppState } from '../state';

export const catalogs = createCatalogLoader({ en: () => import('../../i18n/catalogs/en') });

export const clock = fixedClock('2025-05-02T16:00:00.000Z');
export const searchArea: Area = { center: { lat: 57.704, lng: 11.969 }, radiusM: 750, label: 'Centrum', city: 'Göteborg' };

/** An Overpass node `metres` north of the search centre. */
export function node(id: number, metres: number, tags: Record<string, string>) {
  return { type: 'node', id, lat: searchArea.center.lat + metres / 111_195, lon: searchArea.center.lng, tags };
}

/** Four pickable venues (three drink, one food), one to be rated 2, one to be hidden, one outside the circle. */
export const elements = [
  node(6, 1200, { amenity: 'bar', name: 'Fjärran' }),
  node(4, 400, { amenity: 'pub', name: 'Stampen' }),
  node(1, 100, { amenity: 'pub', name: 'Kajen', 'addr:city': 'Mölndal' }),
  node(3, 300, { amenity: 'restaurant', name: 'Bistro' }),
  node(2, 200, { amenity: 'bar', name: 'Lyktan' }),
  node(5, 500, { amenity: 'nightclub', name: 'Valvet' }),
  node(7, 250, { amenity: 'bar', name: 'Glaset' }),
];

export type Answer = Response | Error | Promise<Response>;

/** A fetch that answers like the Overpass servers: one answer per call, in turn; records every request. */
export function fakeOverpass(...answers: Answer[]) {
  const requests: Array<{ url: string; query: string }> = [];
  const fetch = vi.fn<FetchLike>(async (input, init) => {
    requests.push({ url: String(input), query: new URLSearchParams(String(init?.body)).get('data') ?? '' });
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { fetch, requests };
}

export const overpassAnswer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A random source that plays the given numbers in turn, over and over. */
export function sequence(...values: number[]): RandomSource {
  let next = 0;
  return () => values[next++ % values.length] ?? 0;
}

export function controllerWith(overrides: Partial<AppControllerDeps> = {}) {
  const storage = memoryStorage();
  const store = createLocalStore(storage, { languages: ['en-GB'] });
  const scrollToTop = vi.fn();
  const controller = new AppController({
    store,
    clock,
    scrollToTop,
    setPageLanguage: () => undefined,
    catalogs,
    language: 'en',
    storage,
    ...overrides,
  });
  return { controller, store, scrollToTop };
}

export const ids = (list: ReadonlyArray<{ id: string }>) => list.map((item) => item.id);
export const initialSelection = ids(demoVenues.slice(0, 3));

/** The flow up to step 3 with the search area and mode set. */
export function atAreaStep(controller: AppController, mode: 'drinks' | 'both' | 'food' = 'drinks') {
  controller.planNew();
  controller.setMode(mode);
  controller.goToStep(3);
  controller.setArea(searchArea);
}

export function searchPart(state: AppState) {
  const { venues, selectedIds, search, notice, busy, step } = state;
  return { venues: ids(venues), selectedIds, search, notice, busy, step };
}
