/*
 * Drives the venue search from the area step through the controller and checks what the state
 * holds before, during and after it. Most cases queue answers or failures in a fake fetch; those
 * about timing keep the promise of `showVenues` or `placeSearch`, act while the request is open,
 * then settle or cancel it and await the promise. Together they fix which inputs an answer belongs
 * to, when it may move the user to another step, and what survives a failure or a cancelled
 * look-up.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../config';
import { demoVenues } from '../../domain/demo';
import type { FetchLike } from '../../domain/ports';
import type { Area } from '../../domain/records';
import type { AppController } from '../AppController';
import type { AppState } from '../state';
import { atAreaStep, catalogs, controllerWith, elements, fakeOverpass, ids, initialSelection, overpassAnswer, searchArea, searchPart } from './testVenues';

// Loaded before the first case because several tests compare `noticeText` with finished English
// sentences.
beforeAll(async () => {
  await catalogs.loadCatalog('en');
});

describe('show venues', () => {
  it('searches, keeps the venues in the circle and shows the result on step 4', async () => {
    const { fetch, requests } = fakeOverpass(overpassAnswer({ elements }));
    const { controller, scrollToTop } = controllerWith({ fetch });
    atAreaStep(controller);
    // Stale means the held list no longer fits the inputs. That is what makes `showVenues` ask the
    // server; a list that still fits is shown without a request.
    expect(controller.getState().stale).toBe(true);

    // Not awaited at once, so the state in between can be seen: busy is set before the call
    // returns, and the step stays 3 until the answer is in.
    const running = controller.showVenues();
    expect(controller.getState()).toMatchObject({ busy: true, notice: undefined, step: 3 });
    await running;

    const state = controller.getState();
    expect(searchPart(state)).toEqual({
      // Nearest first; Fjärran at 1200 m lies outside the 750 m circle. Food venues are not asked for.
      venues: ['osm-1', 'osm-2', 'osm-7', 'osm-4', 'osm-5'],
      selectedIds: [],
      search: { area: searchArea, date: '2025-05-02', mode: 'drinks' },
      notice: { kind: 'venueResult', count: 5, mode: 'drinks', radiusM: 750, favouritesFirst: false },
      busy: false,
      step: 4,
    });
    expect(state.stale).toBe(false);
    expect(state.noticeText).toBe('5 venues in the area, nearest the centre first.');
    expect(state).toMatchObject({ eventStatus: 'unconfigured', events: [] });
    // The area's city goes to venues without one; a venue's own city stays.
    expect(state.venues.map((venue) => venue.city)).toEqual(['Mölndal', 'Göteborg', 'Göteborg', 'Göteborg', 'Göteborg']);
    expect(scrollToTop).toHaveBeenCalled();

    // The first server answered, so no other one is asked.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe(services.overpassServers[0]);
    expect(requests[0]!.query).toContain('(around:750,57.704000,11.969000)');
  });

  it('marks favourites first when a venue found is rated 3 or more', async () => {
    // Two answers are queued because the test searches twice.
    const { fetch } = fakeOverpass(overpassAnswer({ elements }), overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    await controller.showVenues();
    // The third venue gets a 4, above the limit of 3 that makes it a favourite.
    controller.rate(controller.getState().venues[2]!, 4);
    // Changing the mode makes the list stale; without it the second call would show the held list
    // and never build a new notice. It also adds the food venue, so the count goes from 5 to 6.
    controller.setMode('both');
    await controller.showVenues();
    const state = controller.getState();
    expect(state.notice).toEqual({ kind: 'venueResult', count: 6, mode: 'both', radiusM: 750, favouritesFirst: true });
    expect(state.noticeText).toBe(`6 ${state.copy.foundFavouritesSuffix}`);
  });

  it('leaves venues without a city alone when the area has none', async () => {
    // Takes the key away altogether, so the area has no `city` property at all, and the venue must
    // not gain one either, not even as undefined.
    const { city: _city, ...noCity } = searchArea;
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    controller.setArea(noCity);
    await controller.showVenues();
    const [kajen, lyktan] = controller.getState().venues;
    expect(kajen?.city).toBe('Mölndal');
    expect(lyktan).not.toHaveProperty('city');
  });

  it('reports an empty area with the radius', async () => {
    // A remark alone does not make an answer a failure. This one counts as a successful search
    // with no hits: it opens step 4 and replaces the old list.
    const { fetch } = fakeOverpass(overpassAnswer({ elements: [], remark: 'nothing here' }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    await controller.showVenues();
    const state = controller.getState();
    expect(searchPart(state)).toMatchObject({
      venues: [],
      selectedIds: [],
      notice: { kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 750, favouritesFirst: false },
      busy: false,
      step: 4,
    });
    expect(state.noticeText).toBe('No named bars were found within 750 m.');
  });

  it('keeps the list, selection and last search when every server fails', async () => {
    // Three kinds of failure, one for each server: an error status, a rejected fetch, and an
    // answer with no venues whose remark reports a runtime error. The last must not pass for an
    // empty area, or the held list would be wiped.
    const { fetch, requests } = fakeOverpass(
      overpassAnswer({ error: 'busy' }, 504),
      new TypeError('Failed to fetch'),
      overpassAnswer({ elements: [], remark: 'runtime error: Query timed out in "query" at line 1' }),
    );
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const searchBefore = controller.getState().search;
    await controller.showVenues();
    const state = controller.getState();
    expect(searchPart(state)).toEqual({
      venues: ids(demoVenues),
      selectedIds: initialSelection,
      search: searchBefore,
      notice: { kind: 'searchFailed' },
      busy: false,
      step: 3,
    });
    expect(state.stale).toBe(true);
    expect(state.noticeText).toBe(state.copy.searchFailed);
    // Each server is asked once, in the configured order, before the search gives up.
    expect(requests.map((request) => request.url)).toEqual([...services.overpassServers]);
  });

  it('shows the held list without a search when nothing changed', async () => {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    // A new plan starts with the demo venues as its held list, and going to step 3 changes no
    // input, so that list still fits.
    controller.planNew();
    controller.goToStep(3);
    await controller.showVenues();
    expect(fetch).not.toHaveBeenCalled();
    expect(searchPart(controller.getState())).toMatchObject({ venues: ids(demoVenues), selectedIds: initialSelection, notice: undefined, step: 4 });
  });

  it('applies the answer with the inputs of the moment it started', async () => {
    // The promise executor runs at once and stores its resolver here, so the test can send the
    // answer whenever it likes.
    let answer: (response: Response) => void = () => undefined;
    const { fetch } = fakeOverpass(new Promise<Response>((resolve) => (answer = resolve)));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    // Meanwhile the user widens the circle and moves it to another city.
    const wider: Area = { center: { lat: 57.705, lng: 11.969 }, radiusM: 2000, label: 'Elsewhere', city: 'Partille' };
    controller.setArea(wider);
    await controller.showVenues(); // ignored while busy
    // The search engine loads on demand, so the request goes out a moment later.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // Counted only after the first request is known to be out; a second search started by the call
    // above would show up as a second request.
    expect(fetch).toHaveBeenCalledTimes(1);

    answer(overpassAnswer({ elements }));
    await running;
    const state = controller.getState();
    // The finished search records the area it was started with, while `state.area` keeps the newer
    // one. The two differ, so the list is stale again as soon as it arrives.
    expect(state.search.area).toEqual(searchArea);
    // At 1200 m, osm-6 lies outside the old 750 m circle but would fit in the new one of 2000 m,
    // so its absence shows which circle was used.
    expect(ids(state.venues)).not.toContain('osm-6'); // the old 750 m circle
    // This venue has no city of its own and takes that of the old area, not Partille.
    expect(state.venues[1]?.city).toBe('Göteborg');
    expect(state.notice).toMatchObject({ kind: 'venueResult', count: 5, radiusM: 750 });
    expect(state.area).toEqual(wider);
    expect(state.stale).toBe(true);
  });

  // Each row gives the end of the test name, the way the user leaves the step, and the place where
  // they must still be once the answer has landed.
  it.each<[string, (c: AppController) => void, Partial<AppState>]>([
    ['went back to step 2', (c) => c.goToStep(2), { page: 'flow', step: 2 }],
    ['opened the overview', (c) => c.showOverview(), { page: 'dashboard', step: 3 }],
  ])('keeps a late answer but does not pull a user who %s to step 4', async (_name, leave, where) => {
    let answer: (response: Response) => void = () => undefined;
    const { fetch } = fakeOverpass(new Promise<Response>((resolve) => (answer = resolve)));
    const { controller, scrollToTop } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    leave(controller);
    // Leaving may scroll by itself, so earlier calls are forgotten and only a scroll caused by the
    // answer would count.
    scrollToTop.mockClear();
    answer(overpassAnswer({ elements }));
    await running;
    const state = controller.getState();
    // The result notice belongs to step 4, so it is left out for a user who is elsewhere, although
    // the venues themselves are kept.
    expect(state).toMatchObject({ ...where, notice: undefined, busy: false });
    expect(ids(state.venues)).toEqual(['osm-1', 'osm-2', 'osm-7', 'osm-4', 'osm-5']);
    expect(state.stale).toBe(false);
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  it('tells of a failure only on the step the search was started from', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { fetch } = fakeOverpass(new Promise<Response>((_resolve, reject) => (fail = reject)), overpassAnswer({ error: 'busy' }, 503));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    controller.goToStep(1);
    fail(new TypeError('Failed to fetch'));
    await running;
    // The search still has to end and clear `busy`, or the user could not start another one.
    expect(controller.getState()).toMatchObject({ step: 1, notice: undefined, busy: false });
  });

  it('fails like an unreachable server without a network', async () => {
    const { controller } = controllerWith();
    atAreaStep(controller);
    await controller.showVenues();
    expect(controller.getState()).toMatchObject({ notice: { kind: 'searchFailed' }, busy: false, step: 3 });
  });

  it('asks the venue searcher it was given, with the circle and the mode', async () => {
    // Replaces the built-in search completely, so no fetch is needed, and its result is shown as
    // it comes.
    const searchVenues = vi.fn(async () => [demoVenues[0]!]);
    const { controller } = controllerWith({ searchVenues });
    atAreaStep(controller, 'both');
    await controller.showVenues();
    // The searcher also receives the server list and an abort signal; the signal lets a cancelled
    // look-up reach it.
    expect(searchVenues).toHaveBeenCalledWith(searchArea.center, searchArea.radiusM, 'both', services.overpassServers, expect.any(AbortSignal));
    expect(searchPart(controller.getState())).toMatchObject({ venues: [demoVenues[0]!.id], step: 4 });
  });
});

/** A fetch that never answers until its request is aborted, and then fails as an aborted fetch does. */
function hungFetch() {
  // Holds the signal of each request, so a test can wait until one is really out and later check
  // that it was aborted.
  const signals: AbortSignal[] = [];
  const fetch = vi.fn<FetchLike>(
    (_input, init) =>
      new Promise<Response>((_, reject) => {
        const signal = init?.signal;
        if (signal) {
          signals.push(signal);
          // Without this rejection the promise would stay open for good, and a test awaiting the
          // cancelled search would never finish.
          signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }
      }),
  );
  return { fetch, signals };
}

describe('a search under way', () => {
  it('can be cancelled: its request is aborted and everything stays as before it started', async () => {
    const { fetch, signals } = hungFetch();
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    // Taken before the start, this is the exact state that cancelling must bring back: list,
    // choice, last search, notice and step.
    const before = searchPart(controller.getState());
    const running = controller.showVenues();
    expect(controller.getState()).toMatchObject({ busy: true, lookup: 'venues' });
    // The request leaves a moment after the call. Cancelling earlier would leave no signal to
    // check.
    await vi.waitFor(() => expect(signals).toHaveLength(1));

    controller.cancelLookup();
    // The state is free as soon as `cancelLookup` returns, before the aborted request has settled.
    expect(controller.getState()).toMatchObject({ busy: false, lookup: undefined });
    expect(signals[0]!.aborted).toBe(true);
    await running;
    // No "search failed" for a search the user ended; the next one may start at once.
    expect(searchPart(controller.getState())).toEqual(before);
    // An aborted request is not treated as a failing server, so the search does not move on to the
    // next one.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('cancels a hung place search without a notice, keeping the area', async () => {
    const { fetch, signals } = hungFetch();
    const { controller } = controllerWith({ fetch });
    controller.planNew();
    // Remembered so the test can show that a cancelled place search leaves the area alone.
    const area = controller.getState().area;
    const running = controller.placeSearch('Malmö');
    expect(controller.getState()).toMatchObject({ busy: true, lookup: 'place' });
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    controller.cancelLookup();
    await running;
    expect(signals[0]!.aborted).toBe(true);
    expect(controller.getState()).toMatchObject({ busy: false, notice: undefined, area });
  });

  it('never empties the choice of the plan editor when it lands there', async () => {
    let answer: (response: Response) => void = () => undefined;
    const fetch = vi.fn<FetchLike>(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { controller } = controllerWith({ fetch, random: () => 0 });
    atAreaStep(controller);
    const running = controller.showVenues();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // The picker's buttons wait for the search now; the controller still refuses to lose a choice on screen.
    controller.goToStep(4);
    // Draws three stops from the held list while the search is still open, and so lands on step 5
    // with a choice that depends on that list.
    await controller.secretRoute(demoVenues);
    const drawn = controller.getState().selectedIds;
    expect(drawn).toHaveLength(3);
    expect(controller.getState()).toMatchObject({ step: 5, secret: true, busy: true });
    answer(overpassAnswer({ elements }));
    await running;
    // Here the late answer is dropped, unlike on step 2 or the overview, because new venues would
    // empty the choice being edited. The list stays stale, so the search can be run again.
    expect(controller.getState()).toMatchObject({ step: 5, secret: true, busy: false, selectedIds: drawn, venues: demoVenues, stale: true });
  });
});

describe('the venue search answer', () => {
  it('opens step 4 with the look-up ended in one change, so the venue step is drawn once', async () => {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    const seen: Array<Pick<AppState, 'busy' | 'step'>> = [];
    // Subscribed after the start, so the change to busy is not recorded and only what the answer
    // causes is seen.
    controller.subscribe((state) => seen.push({ busy: state.busy, step: state.step }));
    await running;
    // Ending the look-up and changing the step separately would notify twice, with an entry in
    // between such as busy false on step 3.
    expect(seen).toEqual([{ busy: false, step: 4 }]);
  });
});
