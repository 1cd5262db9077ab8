import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServices, type ServiceSettings } from '../config';
import { createLocalStore } from '../domain/store/localStore';
import type { FetchLike, VenueSearcher } from '../domain/ports';
import { createCatalogLoader } from '../i18n/loading/loader';
import { fakePosition } from '../platform/position/fakePosition';
import { fixedClock, memoryStorage } from '../platform/fakes';
import { AppController } from './AppController';
import { deferred, setup } from './testController';

const catalogs = createCatalogLoader({ en: () => import('../i18n/catalogs/en') });
beforeAll(async () => {
  await catalogs.loadCatalog('en');
});

/** The services of a run moved by a remote document to the product's own hosts. */
const moved: ServiceSettings = {
  ...buildServices,
  overpassServers: ['https://overpass1.tarvelo.app/api/interpreter', 'https://overpass2.tarvelo.app/api/interpreter'],
  geocoder: 'https://geocoder.tarvelo.app',
  rates: 'https://rates.tarvelo.app',
  remoteSerial: 3,
};

/** A controller on the start step whose every request fails after being recorded. */
const searchArea = { center: { lat: 57.704, lng: 11.969 }, radiusM: 750, label: 'Centrum', city: 'Göteborg' };

function controllerWith(services: ServiceSettings | undefined, searchVenues?: VenueSearcher) {
  const storage = memoryStorage();
  const fetch = vi.fn<FetchLike>(async () => new Response('', { status: 503 }));
  const controller = new AppController({
    store: createLocalStore(storage, { languages: ['en-GB'] }),
    clock: fixedClock('2025-05-02T16:00:00.000Z'),
    scrollToTop: () => undefined,
    setPageLanguage: () => undefined,
    catalogs,
    language: 'en',
    storage,
    fetch,
    position: fakePosition(),
    ...(services ? { services } : {}),
    ...(searchVenues ? { searchVenues } : {}),
  });
  controller.planNew();
  return { controller, urls: () => fetch.mock.calls.map(([url]) => url.split('?')[0]) };
}

describe('the services of a run', () => {
  type Case = [operation: string, run: (controller: AppController) => Promise<void> | void, build: string[], remote: string[]];
  const cases: Case[] = [
    ['rates at start', (controller) => controller.start(), [`${buildServices.rates}/v1/latest`], ['https://rates.tarvelo.app/v1/latest']],
    ['place search', (controller) => controller.placeSearch('Lund'), [`${buildServices.geocoder}/search`], ['https://geocoder.tarvelo.app/search']],
    ['locating names the point', (controller) => controller.locate(), [`${buildServices.geocoder}/reverse`], ['https://geocoder.tarvelo.app/reverse']],
    ['venue search asks every server in turn', async (controller) => {
      controller.goToStep(3);
      controller.setArea(searchArea);
      await controller.showVenues();
    }, [...buildServices.overpassServers], [...moved.overpassServers]],
  ];

  it.each(cases)('%s goes to the build’s hosts, or to those the run was given', async (_name, run, build, remote) => {
    for (const [services, expected] of [[undefined, build], [moved, remote]] as const) {
      const { controller, urls } = controllerWith(services);
      await run(controller);
      await vi.waitFor(() => expect(urls()).toEqual(expected));
    }
  });

  it('hands the servers to the venue searcher it was given (the search worker)', async () => {
    const searchVenues = vi.fn<VenueSearcher>(async () => []);
    const { controller } = controllerWith(moved, searchVenues);
    controller.goToStep(3);
    controller.setArea(searchArea);
    await controller.showVenues();
    expect(searchVenues.mock.calls[0]?.[3]).toEqual(moved.overpassServers);
  });
});

describe('today’s rates', () => {
  const answer = {
    base: 'EUR',
    date: '2025-03-14',
    rates: { SEK: 11.5, NOK: 11.7, DKK: 7.46, GBP: 0.85, USD: 1.08, CHF: 0.95, JPY: 160, PLN: 4.3, CZK: 25, HUF: 390, AUD: 1.65, CAD: 1.47, CNY: 7.8, KRW: 1450, THB: 38, TRY: 35 },
  };
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** A started controller whose first screen shows on cue and whose rate request is answered on cue. */
  async function started() {
    const shown = deferred<void>();
    const response = deferred<Response>();
    const fetch = vi.fn<FetchLike>(() => response.promise);
    const made = await setup({ deps: { fetch, storage: memoryStorage(), afterFirstScreen: () => shown.promise } });
    made.controller.start();
    await nextTask();
    return { ...made, fetch, showFirstScreen: shown.resolve, respond: () => response.resolve(new Response(JSON.stringify(answer))) };
  }

  it('are asked for once the first screen is on show, and then shown', async () => {
    const { controller, fetch, showFirstScreen, respond } = await started();
    expect(fetch).not.toHaveBeenCalled();
    showFirstScreen();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    respond();
    await vi.waitFor(() => expect(controller.getState().rates?.date).toBe('2025-03-14'));
  });

  it('are not asked for once the controller is gone, and an answer after that is dropped', async () => {
    const before = await started();
    before.controller.dispose();
    before.showFirstScreen();
    await nextTask();
    expect(before.fetch).not.toHaveBeenCalled();

    const after = await started();
    after.showFirstScreen();
    await vi.waitFor(() => expect(after.fetch).toHaveBeenCalledTimes(1));
    after.controller.dispose();
    after.respond();
    await nextTask();
    expect(after.controller.getState().rates).toBeUndefined();
  });
});
