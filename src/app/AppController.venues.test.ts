/*
 * Drives a real AppController through the venue step: searching for venues, drawing them by
 * chance, filtering by needs, cancelling and undoing. Each test builds its own controller over
 * in-memory storage, a fixed clock and a scripted fetch, random source or timer, moves it through
 * the wizard with the calls a screen would make, then compares the snapshot from getState. The
 * catalog is the one thing loaded for the whole run, and it has to be there before the first
 * controller is built. Many tests hold an answer back and act in between, because what happens
 * while a search is under way matters as much as its result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../config';
import { demoVenues } from '../domain/demo';
import { createLocalStore } from '../domain/store/localStore';
import type { FetchLike, RandomSource } from '../domain/ports';
import type { Area, Venue } from '../domain/records';
import { createCatalogLoader } from '../i18n/loading/loader';
import { buildPlan } from '../planning/schedule/planBuilder';
import { fixedClock, memoryStorage } from '../platform/fakes';
import { AppController, type AppControllerDeps, type AppState } from './AppController';

/**
 * The English catalog loads through a dynamic import, so it is not there until loadCatalog has
 * resolved. The controller's constructor derives its first snapshot at once and would throw
 * without it.
 */
const catalogs = createCatalogLoader({ en: () => import('../i18n/catalogs/en') });
beforeAll(async () => {
  await catalogs.loadCatalog('en');
});

/**
 * This instant makes the controller's starting date 2025-05-02, a Friday. The expected search
 * dates and the closed-all-day test both depend on that weekday.
 */
const clock = fixedClock('2025-05-02T16:00:00.000Z');
/**
 * Differs from the demo area a fresh controller starts with, so setting it makes the held list
 * stale and the next showVenues really searches. The 750 m radius takes in the nodes at 100 to 500
 * m and leaves out the one at 1200 m.
 */
const searchArea: Area = { center: { lat: 57.704, lng: 11.969 }, radiusM: 750, label: 'Centrum', city: 'Göteborg' };

/** An Overpass node `metres` north of the search centre. */
function node(id: number, metres: number, tags: Record<string, string>) {
  // One degree of latitude is about 111,195 m, so 1200 m becomes roughly 0.0108 degrees. The
  // longitude stays that of the centre, which makes the distance along the meridian equal to the
  // metres asked for.
  return { type: 'node', id, lat: searchArea.center.lat + metres / 111_195, lon: searchArea.center.lng, tags };
}

/** Four pickable venues (three drink, one food), one to be rated 2, one to be hidden, one outside the circle. */
const elements = [
  node(6, 1200, { amenity: 'bar', name: 'Fjärran' }),
  node(4, 400, { amenity: 'pub', name: 'Stampen' }),
  node(1, 100, { amenity: 'pub', name: 'Kajen', 'addr:city': 'Mölndal' }),
  node(3, 300, { amenity: 'restaurant', name: 'Bistro' }),
  node(2, 200, { amenity: 'bar', name: 'Lyktan' }),
  node(5, 500, { amenity: 'nightclub', name: 'Valvet' }),
  node(7, 250, { amenity: 'bar', name: 'Glaset' }),
];

/**
 * A Response is returned, an Error is thrown as a failed network call would be, and a pending
 * promise lets a test act while the search is still waiting.
 */
type Answer = Response | Error | Promise<Response>;

/** A fetch that answers like the Overpass servers: one answer per call, in turn; records every request. */
function fakeOverpass(...answers: Answer[]) {
  // Recorded before the answer is chosen, so the length of this list is also the number of the
  // current call, and failed calls are counted too.
  const requests: Array<{ url: string; query: string }> = [];
  const fetch = vi.fn<FetchLike>(async (input, init) => {
    requests.push({ url: String(input), query: new URLSearchParams(String(init?.body)).get('data') ?? '' });
    // Once the answers run out, the last one is repeated: with two answers, calls 1, 2 and 3 get
    // answers 0, 1 and 1. A repeated Response is the same object, and its body can be read just
    // once, so a test that reads two successful answers has to pass two.
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { fetch, requests };
}

const overpassAnswer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A random source that plays the given numbers in turn, over and over. */
function sequence(...values: number[]): RandomSource {
  // The counter wraps round the list, so sequence(0.99, 0) gives 0.99, 0, 0.99 and so on. With no
  // values the index is NaN and the fallback gives 0.
  let next = 0;
  return () => values[next++ % values.length] ?? 0;
}

/**
 * Overrides are spread last and replace the defaults one by one. The default store stays tied to
 * the default storage, so a test that brings its own storage must pass a store over it as well.
 * The store and scrollToTop returned are the defaults, even when an override took their place in
 * the controller.
 */
function controllerWith(overrides: Partial<AppControllerDeps> = {}) {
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

const ids = (list: ReadonlyArray<{ id: string }>) => list.map((item) => item.id);
/**
 * With empty storage the constructor holds the demo venues and selects as many from the front as
 * the mode has stops. The tests count on three stops for drinks.
 */
const initialSelection = ids(demoVenues.slice(0, 3));

/** The flow up to step 3 with the search area and mode set. */
function atAreaStep(controller: AppController, mode: 'drinks' | 'both' | 'food' = 'drinks') {
  // The area is set last, on step 3, so a following showVenues starts from the step where a
  // successful search moves on and a failed one stays.
  controller.planNew();
  controller.setMode(mode);
  controller.goToStep(3);
  controller.setArea(searchArea);
}

/**
 * The part of the state that a venue search may touch. Comparing it as a whole with toEqual also
 * catches a field that should have stayed as it was.
 */
function searchPart(state: AppState) {
  const { venues, selectedIds, search, notice, busy, step } = state;
  return { venues: ids(venues), selectedIds, search, notice, busy, step };
}

describe('show venues', () => {
  it('searches, keeps the venues in the circle and shows the result on step 4', async () => {
    const { fetch, requests } = fakeOverpass(overpassAnswer({ elements }));
    const { controller, scrollToTop } = controllerWith({ fetch });
    atAreaStep(controller);
    expect(controller.getState().stale).toBe(true);

    const running = controller.showVenues();
    // Checked before awaiting: the busy flag must be set in the same turn as the call, since it is
    // what makes a second call be ignored.
    expect(controller.getState()).toMatchObject({ busy: true, notice: undefined, step: 3 });
    await running;

    const state = controller.getState();
    // The fake server returns the full element list whatever the query asks, so Bistro is missing
    // here because the answer itself is filtered by mode. Seven nodes minus Bistro and Fjärran
    // leave the five counted in the notice. The old selection is emptied because its venues are no
    // longer in the list.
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

    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toBe(services.overpassServers[0]);
    // The circle goes into the query as radius, latitude and longitude, with the coordinates
    // written to six decimals.
    expect(requests[0]!.query).toContain('(around:750,57.704000,11.969000)');
  });

  it('marks favourites first when a venue found is rated 3 or more', async () => {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }), overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    await controller.showVenues();
    // Index 2 is Glaset, third nearest at 250 m. Changing the mode afterwards makes the held list
    // stale; without that the second showVenues would show the list it has and never look at the
    // rating. Mode both lets Bistro in, so the count rises from 5 to 6.
    controller.rate(controller.getState().venues[2]!, 4);
    controller.setMode('both');
    await controller.showVenues();
    const state = controller.getState();
    expect(state.notice).toEqual({ kind: 'venueResult', count: 6, mode: 'both', radiusM: 750, favouritesFirst: true });
    expect(state.noticeText).toBe(`6 ${state.copy.foundFavouritesSuffix}`);
  });

  it('leaves venues without a city alone when the area has none', async () => {
    // Takes the city key out altogether rather than setting it to undefined, so the venues must
    // come through without the key too.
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
    // A remark alone does not make an answer a failure: this one counts as a search that found
    // nothing, and it still opens step 4. The next test has a remark that reports a runtime error,
    // and that one is treated as a failed server.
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
    // One kind of failure for each server in turn: an error status, a network error, and a
    // successful status whose remark reports a timeout. Each must pass the search on to the next
    // server, which the list of requested addresses at the end confirms.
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
    // The last search is left alone on failure, so the held list still counts as out of date and
    // pressing the button again searches again.
    expect(state.stale).toBe(true);
    expect(state.noticeText).toBe(state.copy.searchFailed);
    expect(requests.map((request) => request.url)).toEqual([...services.overpassServers]);
  });

  it('shows the held list without a search when nothing changed', async () => {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    // Nothing is changed after planNew, so area, date and mode still equal those of the
    // constructor's initial search and the demo list counts as current.
    controller.planNew();
    controller.goToStep(3);
    await controller.showVenues();
    expect(fetch).not.toHaveBeenCalled();
    expect(searchPart(controller.getState())).toMatchObject({ venues: ids(demoVenues), selectedIds: initialSelection, notice: undefined, step: 4 });
  });

  it('applies the answer with the inputs of the moment it started', async () => {
    let answer: (response: Response) => void = () => undefined;
    // The promise is created here, before the controller exists, so the resolver is already
    // captured when the test calls it later, however late the request goes out.
    const { fetch } = fakeOverpass(new Promise<Response>((resolve) => (answer = resolve)));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    // Meanwhile the user widens the circle and moves it to another city.
    const wider: Area = { center: { lat: 57.705, lng: 11.969 }, radiusM: 2000, label: 'Elsewhere', city: 'Partille' };
    controller.setArea(wider);
    // Were this call not turned away, the changed area would start a second request and the count
    // below would be 2.
    await controller.showVenues(); // ignored while busy
    // The search engine loads on demand, so the request goes out a moment later.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(fetch).toHaveBeenCalledTimes(1);

    answer(overpassAnswer({ elements }));
    await running;
    const state = controller.getState();
    expect(state.search.area).toEqual(searchArea);
    // Fjärran tells the two circles apart. It lies 1200 m from the old centre, and about 1089 m
    // from the new one, which is 0.001 degrees or 111 m further north. It would therefore be in
    // the list if the new 2000 m circle had been applied.
    expect(ids(state.venues)).not.toContain('osm-6'); // the old 750 m circle
    expect(state.venues[1]?.city).toBe('Göteborg');
    expect(state.notice).toMatchObject({ kind: 'venueResult', count: 5, radiusM: 750 });
    expect(state.area).toEqual(wider);
    // The result is stored with the area it was searched for, and that is no longer the area on
    // screen, so the next showVenues will search again.
    expect(state.stale).toBe(true);
  });

  // The second case keeps step 3 while the page changes to the dashboard, so comparing the step
  // alone would not show that the user has left.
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
    // Leaving may scroll by itself, so those calls are cleared and the last check sees just what
    // the late answer causes.
    scrollToTop.mockClear();
    answer(overpassAnswer({ elements }));
    await running;
    const state = controller.getState();
    expect(state).toMatchObject({ ...where, notice: undefined, busy: false });
    // The answer is still kept and the list counts as current, so a user who returns finds the
    // result without another search.
    expect(ids(state.venues)).toEqual(['osm-1', 'osm-2', 'osm-7', 'osm-4', 'osm-5']);
    expect(state.stale).toBe(false);
    expect(scrollToTop).not.toHaveBeenCalled();
  });

  it('tells of a failure only on the step the search was started from', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The first server fails when the test says so, and every later one gets the 503, so the
    // search runs out of servers after the user has gone to step 1.
    const { fetch } = fakeOverpass(new Promise<Response>((_resolve, reject) => (fail = reject)), overpassAnswer({ error: 'busy' }, 503));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    controller.goToStep(1);
    fail(new TypeError('Failed to fetch'));
    await running;
    expect(controller.getState()).toMatchObject({ step: 1, notice: undefined, busy: false });
  });

  it('fails like an unreachable server without a network', async () => {
    // No fetch is passed at all. The search must end in the ordinary failure notice with busy
    // cleared, not in a thrown error.
    const { controller } = controllerWith();
    atAreaStep(controller);
    await controller.showVenues();
    expect(controller.getState()).toMatchObject({ notice: { kind: 'searchFailed' }, busy: false, step: 3 });
  });

  it('asks the venue searcher it was given, with the circle and the mode', async () => {
    const searchVenues = vi.fn(async () => [demoVenues[0]!]);
    const { controller } = controllerWith({ searchVenues });
    atAreaStep(controller, 'both');
    await controller.showVenues();
    // The abort signal is handed to the searcher as well, so a replacement for the built-in search
    // can be cancelled in the same way.
    expect(searchVenues).toHaveBeenCalledWith(searchArea.center, searchArea.radiusM, 'both', services.overpassServers, expect.any(AbortSignal));
    expect(searchPart(controller.getState())).toMatchObject({ venues: [demoVenues[0]!.id], step: 4 });
  });
});

describe('chance picks through the controller', () => {
  /** A controller on step 4 with the search done in mode `both`, Stampen rated 2 and Valvet hidden. */
  async function atVenueStep(random: RandomSource) {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const made = controllerWith({ fetch, random });
    const { controller } = made;
    atAreaStep(controller, 'both');
    await controller.showVenues();
    const byName = (name: string) => controller.getState().venues.find((venue) => venue.name === name)!;
    // Rating and hiding come after the search, since they need venues from its result. The notice
    // therefore still says favouritesFirst false, and both venues stay in the list while being
    // left out of the draws.
    controller.rate(byName('Stampen'), 2);
    controller.hide(byName('Valvet'));
    return made;
  }

  it('runs a whole evening by chance: next until full, pick evening, secret route, create', async () => {
    const random = vi.fn(sequence(0));
    const { controller, store } = await atVenueStep(random);
    const list = () => controller.getState().venues;
    const resultNotice = { kind: 'venueResult', count: 6, mode: 'both', radiusM: 750, favouritesFirst: false };
    const searched = controller.getState().search;
    const expectPicked = (selectedIds: string[], secret: boolean) => {
      const state = controller.getState();
      expect(searchPart(state)).toEqual({
        venues: ['osm-1', 'osm-2', 'osm-7', 'osm-3', 'osm-4', 'osm-5'],
        selectedIds,
        search: searched,
        notice: secret ? undefined : resultNotice,
        busy: false,
        step: secret ? 5 : 4,
      });
      expect(state.secret).toBe(secret);
    };

    // Candidates are Kajen, Lyktan, Glaset (drinks) and Bistro (food); 0 takes the first of the pool.
    await controller.chanceNext(list());
    expectPicked(['osm-1'], false);
    await controller.chanceNext(list());
    expectPicked(['osm-1', 'osm-2'], false);
    // The last stop of a mixed evening after two drink stops is the food venue, not Glaset.
    await controller.chanceNext(list());
    expectPicked(['osm-1', 'osm-2', 'osm-3'], false);
    expect(controller.getState().selectionComplete).toBe(true);
    // With all three stops filled, a further pick must return before drawing; an unchanged number
    // of random calls shows that it did.
    const drawsSoFar = random.mock.calls.length;
    await controller.chanceNext(list());
    expectPicked(['osm-1', 'osm-2', 'osm-3'], false);
    expect(random).toHaveBeenCalledTimes(drawsSoFar);

    // Three draws use 0.99, 0 and 0.99 again. The first gives 0.99 × 4 = 3.96, index 3 in list
    // order, which is Bistro. The last gives 0.99 × 2 = 1.98, index 1, which is Glaset.
    random.mockImplementation(sequence(0.99, 0));
    // 0.99 of four takes Bistro; 0 then Kajen; food and drink are in, so 0.99 of Lyktan and Glaset takes Glaset.
    expect(await controller.pickEvening(false, list())).toBe(true);
    expectPicked(['osm-3', 'osm-1', 'osm-7'], false);
    // The pool is kept as the list was passed in, with the low-rated and the hidden venue still in
    // it. Ratings, hiding and needs are applied at each draw instead, so later changes to them
    // count.
    expect(controller.getState().chancePool).toEqual(list());

    random.mockImplementation(sequence(0));
    await controller.secretRoute(list());
    expectPicked(['osm-1', 'osm-2', 'osm-3'], true);

    // Looks the venues up in the order they were drawn, because that is the order of the stops;
    // filtering the list would put them in order of distance.
    const chosen = controller.getState().selectedIds.map((id) => list().find((venue) => venue.id === id)!);
    const plan = { ...buildPlan(chosen, '2025-05-02', '19:00', '01:00', 900, 'lagom', 'both', 'Secret', 'SEK', clock), secret: true };
    await controller.create(plan);
    const state = controller.getState();
    expect(state).toMatchObject({ secret: false, planningNew: false, step: 5, eveningShown: true, busy: false });
    expect(state.currentPlan).toEqual(plan);
    expect(state.plans[0]).toEqual(plan);
    expect(store.loadPlans()[0]).toEqual(plan);
    // The secret draw is let go once it is a plan, so no later screen shows its venues as chosen.
    expect(searchPart(state).selectedIds).toEqual([]);
  });

  it('tells when there is nothing to pick and changes nothing else', async () => {
    const { controller } = await atVenueStep(sequence(0));
    // Stampen is rated 2 and Valvet is hidden, so this list is not empty but leaves nothing to
    // draw from.
    const ratedAndHidden = controller.getState().venues.filter((venue) => venue.id === 'osm-4' || venue.id === 'osm-5');
    const before = controller.getState().selectedIds;

    await controller.chanceNext(ratedAndHidden);
    expect(controller.getState()).toMatchObject({ notice: { kind: 'nothingToChance' }, selectedIds: before });
    expect(controller.getState().noticeText).toBe(controller.getState().copy.nothingToChance);

    await controller.secretRoute(ratedAndHidden);
    expect(controller.getState()).toMatchObject({ notice: { kind: 'nothingToChance' }, selectedIds: before, secret: false, step: 4 });
    // A failed secret route still remembers the list it was given, although it neither marks the
    // choice secret nor leaves step 4.
    expect(controller.getState().chancePool).toEqual(ratedAndHidden);

    // A later successful pick retires the notice.
    await controller.chanceNext(controller.getState().venues);
    expect(controller.getState()).toMatchObject({ notice: undefined, selectedIds: ['osm-1'] });
  });

  it('leaves out venues closed all day on the date of the held list', async () => {
    const closedFriday = { ...demoVenues[0]!, id: 'closed', openingHours: 'Sa-Su 12:00-23:00' } satisfies Venue;
    const openFriday = { ...demoVenues[1]!, id: 'open' } satisfies Venue;
    const { controller } = controllerWith({ random: sequence(0) });
    controller.planNew();
    controller.goToStep(4);
    controller.setTargetStops(2);
    controller.toggle(initialSelection[0]!);
    controller.toggle(initialSelection[1]!);
    // The venues are judged by the date of the last search, Friday. Judged by the newly set
    // Saturday, the first venue would be open and fill the second stop. One venue for two stops
    // still counts as a successful pick.
    controller.setDate('2025-05-03'); // a Saturday, but the held list is Friday's
    expect(await controller.pickEvening(false, [closedFriday, openFriday])).toBe(true);
    expect(controller.getState().selectedIds).toEqual(['open']);
  });

  it('takes the plan editor\'s "Pick again" from the list the secret route was drawn from', async () => {
    const { controller } = await atVenueStep(sequence(0.99));
    const shownDrinks = controller.getState().venues.filter((venue) => venue.kind !== 'restaurant');
    await controller.secretRoute(shownDrinks);
    // Three candidates remain once Stampen and Valvet are left out, and 0.99 takes the last each
    // time: index 2 of three is osm-7, index 1 of two is osm-2, then osm-1. With no food venue in
    // the list, the mixed evening is filled with drink stops.
    expect(controller.getState()).toMatchObject({ secret: true, step: 5, selectedIds: ['osm-7', 'osm-2', 'osm-1'] });

    expect(await controller.pickEvening(true, controller.getState().chancePool)).toBe(true);
    const state = controller.getState();
    expect(state.chancePool).toEqual(shownDrinks);
    expect([...state.selectedIds].sort()).toEqual(['osm-1', 'osm-2', 'osm-7']);
    expect(state).toMatchObject({ secret: true, step: 5 });
  });

  it('draws only venues meeting every need, for the next pick, a whole evening, a secret route and "Pick again"', async () => {
    const tagged = (id: string, fields: Partial<Venue>): Venue => ({ ...demoVenues[0]!, id, ...fields });
    // Exactly two of the five meet both needs, and there are two stops, so the outcome is the same
    // whatever the random numbers are. An 'only' diet counts as well as a 'yes', while 'limited'
    // wheelchair access does not count as step-free.
    const list = [
      tagged('vegan-ramp', { diets: { vegan: 'yes' }, wheelchair: 'yes' }),
      tagged('vegan-steps', { diets: { vegan: 'only' }, wheelchair: 'limited' }),
      // Unknown access never counts as step-free.
      tagged('vegan-unknown', { diets: { vegan: 'yes' } }),
      tagged('ramp', { wheelchair: 'yes' }),
      tagged('vegan-ramp-2', { diets: { vegan: 'only' }, wheelchair: 'yes' }),
    ];
    const { controller } = controllerWith({ random: sequence(0.99, 0) });
    controller.planNew();
    controller.goToStep(4);
    controller.setTargetStops(2);
    controller.setNeeds(['vegan', 'stepFree']);
    expect(await controller.pickEvening(false, list)).toBe(true);
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    // With one of the two matching venues removed, the next pick has a single candidate left and
    // must bring it back.
    controller.toggle('vegan-ramp');
    await controller.chanceNext(list);
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    await controller.secretRoute(list);
    expect(controller.getState()).toMatchObject({ secret: true, step: 5 });
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    // A need added after the list was kept still holds for "Pick again".
    controller.setNeeds(['vegan', 'stepFree', 'outdoorSeating']);
    // No venue in the kept list has outdoor seating recorded, so the redraw finds nothing and
    // returns false. A pool filtered when it was stored would still have offered the two earlier
    // venues.
    expect(await controller.pickEvening(true, controller.getState().chancePool)).toBe(false);
    expect(controller.getState().notice).toEqual({ kind: 'nothingToChance' });
  });
});

describe('needs', () => {
  it('are remembered on the device, each once, and go into the backup data when chosen', () => {
    const storage = memoryStorage();
    // Storage and store are passed together so that the second controller below reads what the
    // first one wrote, as after a restart of the app.
    const first = controllerWith({ storage, store: createLocalStore(storage, { languages: ['en-GB'] }) }).controller;
    expect(first.getState().needs).toEqual([]);
    expect(Object.hasOwn(first.getState().backupData, 'needs')).toBe(false);
    // The repeated entry is dropped and the first occurrence keeps its place.
    first.setNeeds(['halal', 'stepFree', 'halal']);
    expect(first.getState()).toMatchObject({ needs: ['halal', 'stepFree'], backupData: { needs: ['halal', 'stepFree'] } });
    const again = controllerWith({ storage, store: createLocalStore(storage, { languages: ['en-GB'] }) }).controller;
    expect(again.getState().needs).toEqual(['halal', 'stepFree']);
  });

  it('follow an applied backup, and a file that predates them clears them', () => {
    const { controller } = controllerWith();
    controller.setNeeds(['vegan']);
    const data = { ...controller.getState().backupData };
    expect(controller.applyBackup({ ...data, needs: ['kosher'] })).toBe(true);
    expect(controller.getState().needs).toEqual(['kosher']);
    // A backup without the key must replace the current needs with none; leaving kosher in place
    // would mix the old state with the restored one.
    const { needs: _none, ...older } = data;
    expect(controller.applyBackup(older)).toBe(true);
    expect(controller.getState().needs).toEqual([]);
  });
});

/** A fetch that never answers until its request is aborted, and then fails as an aborted fetch does. */
function hungFetch() {
  // Grows by one for each request that carries a signal, so its length tells a test that the
  // request has gone out.
  const signals: AbortSignal[] = [];
  const fetch = vi.fn<FetchLike>(
    (_input, init) =>
      new Promise<Response>((_, reject) => {
        const signal = init?.signal;
        if (signal) {
          signals.push(signal);
          // Rejects with the error name a real aborted fetch uses, so the code under test can tell
          // a cancelled search from a broken connection. A signal aborted before this listener is
          // added would leave the promise pending.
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
    const before = searchPart(controller.getState());
    const running = controller.showVenues();
    expect(controller.getState()).toMatchObject({ busy: true, lookup: 'venues' });
    // The search code loads on demand, so cancelling earlier would happen before any request
    // existed and leave no signal to check.
    await vi.waitFor(() => expect(signals).toHaveLength(1));

    controller.cancelLookup();
    expect(controller.getState()).toMatchObject({ busy: false, lookup: undefined });
    expect(signals[0]!.aborted).toBe(true);
    await running;
    // No "search failed" for a search the user ended; the next one may start at once.
    expect(searchPart(controller.getState())).toEqual(before);
    // An aborted request must not be taken for a failed server, or the search would move on to the
    // next one and fetch again.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('cancels a hung place search without a notice, keeping the area', async () => {
    const { fetch, signals } = hungFetch();
    const { controller } = controllerWith({ fetch });
    controller.planNew();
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
    // Here the promise is made inside fetch, so until the request goes out the resolver is still
    // the empty function, and answering then would leave the search waiting for good.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // The picker's buttons wait for the search now; the controller still refuses to lose a choice on screen.
    controller.goToStep(4);
    await controller.secretRoute(demoVenues);
    const drawn = controller.getState().selectedIds;
    expect(drawn).toHaveLength(3);
    expect(controller.getState()).toMatchObject({ step: 5, secret: true, busy: true });
    answer(overpassAnswer({ elements }));
    await running;
    // The late answer is dropped as a whole: replacing the list alone would leave the drawn ids
    // pointing at venues no longer held. The list stays stale, so the search can be run again
    // later.
    expect(controller.getState()).toMatchObject({ step: 5, secret: true, busy: false, selectedIds: drawn, venues: demoVenues, stale: true });
  });
});

describe('"Random all" over a hand-picked choice', () => {
  it('offers Undo, which brings the hand-picked choice back, until the offer times out', async () => {
    const timers: Array<() => void> = [];
    // Collects the callbacks instead of waiting, and the cancel function it returns does nothing.
    // The 0.99 makes the draw start from the end of the list, so it differs from the first three
    // venues chosen at the start.
    const { controller } = controllerWith({ random: () => 0.99, timer: (callback) => (timers.push(callback), () => undefined) });
    controller.planNew();
    controller.goToStep(4);
    const handPicked = controller.getState().selectedIds;
    expect(await controller.pickEvening(false, demoVenues)).toBe(true);
    const state = controller.getState();
    expect(state.selectedIds).not.toEqual(handPicked);
    expect(state.replacedChoice).toEqual(handPicked);

    controller.restoreChoice();
    expect(controller.getState()).toMatchObject({ selectedIds: handPicked, replacedChoice: undefined });

    await controller.pickEvening(false, demoVenues);
    expect(controller.getState().replacedChoice).toEqual(handPicked);
    // The second offer started the latest timer. Cancelled ones stay in the list as well, so the
    // last entry is the one to fire.
    timers.at(-1)!();
    expect(controller.getState().replacedChoice).toBeUndefined();
  });

  it('offers nothing to undo when nothing was chosen before, or the draw was secret', async () => {
    const { controller } = controllerWith({ random: () => 0 });
    controller.planNew();
    controller.goToStep(4);
    await controller.secretRoute(demoVenues);
    expect(controller.getState().replacedChoice).toBeUndefined();
    controller.goToStep(4);
    // Going back from the secret route lets go of its venues, so the following draw replaces an
    // empty choice and there is nothing to offer back.
    expect(controller.getState().selectedIds).toEqual([]);
    await controller.pickEvening(false, demoVenues);
    expect(controller.getState().replacedChoice).toBeUndefined();
  });
});

describe('the venue search answer', () => {
  it('opens step 4 with the look-up ended in one change, so the venue step is drawn once', async () => {
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const { controller } = controllerWith({ fetch });
    atAreaStep(controller);
    const running = controller.showVenues();
    const seen: Array<Pick<AppState, 'busy' | 'step'>> = [];
    // Subscribing after the search has started leaves the change to busy out of the record, and
    // subscribing does not itself call the listener. Ending the look-up and opening the step in
    // two changes would record step 3 first and fail the comparison.
    controller.subscribe((state) => seen.push({ busy: state.busy, step: state.step }));
    await running;
    expect(seen).toEqual([{ busy: false, step: 4 }]);
  });
});
