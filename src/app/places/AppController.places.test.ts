/*
 * Drives the controller through place search, locating and currency changes, with fakes for
 * network, position and storage. The look-up tests start on step 1, let an answer arrive at once
 * or when the test releases it, and then read area, notice and busy flag. The currency tests seed
 * a storage first and build the controller on top of it, so they cover conversion at start as well
 * as later. Stored contents are checked beside the state, because converted plans must also be
 * written.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoArea, demoVenues } from '../../domain/demo';
import { createLocalStore } from '../../domain/store/localStore';
import { exchangeRatesKey, storeKeys } from '../../domain/store/storeKeys';
import { locateRequest, type FetchLike, type PositionFix } from '../../domain/ports';
import type { Plan, PlanStop } from '../../domain/records';
import { createCatalogLoader } from '../../i18n/loading/loader';
import type { CurrencyCode } from '../../planning/money/money';
import { validateRates, type ExchangeRates } from '../../planning/money/rates';
import { fakePosition, type FakePositionOptions } from '../../platform/position/fakePosition';
import { fixedClock, memoryStorage, type MemoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import type { AppControllerDeps } from '../controllerInside';

const catalogs = createCatalogLoader({ en: () => import('../../i18n/catalogs/en') });
// Loaded once for the whole file, since the controllers below share this catalog loader and are
// created without waiting.
beforeAll(async () => {
  await catalogs.loadCatalog('en');
});

/**
 * Amounts per euro. At 11.5 kronor to the euro, the sample budget of 920 becomes exactly 80, which
 * keeps the expected values whole.
 */
const rates: ExchangeRates = validateRates({
  base: 'EUR',
  date: '2025-05-02',
  rates: { SEK: 11.5, NOK: 11.7, DKK: 7.46, GBP: 0.85, USD: 1.08, CHF: 0.95, JPY: 160, PLN: 4.3, CZK: 25, HUF: 390, AUD: 1.65, CAD: 1.47, CNY: 7.8, KRW: 1450, THB: 38, TRY: 35 },
})!;

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * By default there is no network, position service or timer; a test passes in what it needs. The
 * overrides come last and win over the defaults. The store and the controller work on the same
 * storage, so cached rates and saved plans are found together.
 */
function controllerWith(overrides: Partial<AppControllerDeps> & { storage?: MemoryStorage } = {}) {
  const storage = overrides.storage ?? memoryStorage();
  const store = createLocalStore(storage, { languages: ['en-GB'] });
  const controller = new AppController({
    store,
    clock: fixedClock('2025-05-02T16:00:00.000Z'),
    scrollToTop: () => undefined,
    setPageLanguage: () => undefined,
    catalogs,
    language: 'en',
    storage,
    ...overrides,
  });
  return { controller, storage, store };
}

/** A controller showing step 1, where place search and locating are offered. */
function onStartStep(overrides: Parameters<typeof controllerWith>[0] = {}) {
  const made = controllerWith(overrides);
  // Failure notices are shown only while step 1 is on screen, so without this the notice checks
  // would find nothing.
  made.controller.planNew();
  return made;
}

const lundHit = { lat: '55.7047', lon: '13.191', display_name: 'Lund, Skåne län, Sverige', address: { city: 'Lund' } };

describe('place search', () => {
  it('moves the area to the place found, keeping the radius, and is busy meanwhile', async () => {
    const fetch = vi.fn<FetchLike>(async () => json([lundHit]));
    const { controller } = onStartStep({ fetch });
    controller.setArea({ ...demoArea, radiusM: 750 });
    const pending = controller.placeSearch('Lund');
    // Read before the search is awaited: busy must be set synchronously, as soon as the search
    // begins.
    expect(controller.getState().busy).toBe(true);
    await pending;
    const state = controller.getState();
    expect(state.busy).toBe(false);
    expect(state.notice).toBeUndefined();
    // The radius stays at the 750 set above, while centre, label and city come from the hit. The
    // coordinates arrive as strings and end up as numbers.
    expect(state.area).toEqual({ center: { lat: 55.7047, lng: 13.191 }, radiusM: 750, label: 'Lund, Skåne län, Sverige', city: 'Lund' });
    expect(String(fetch.mock.calls[0]![0])).toMatch(/&accept-language=en$/);
  });

  it('clears the old city when the place names none', async () => {
    const { controller } = onStartStep({ fetch: async () => json([{ ...lundHit, address: { county: 'Skåne län' } }]) });
    await controller.placeSearch('Skåne');
    // The key itself must be gone, not merely hold undefined.
    expect(controller.getState().area).not.toHaveProperty('city');
  });

  // An answer that was understood but holds no usable place counts as not found. A refusal, a
  // network error or a body that is not JSON counts as a failed search. In the last row no fetch
  // is given to the controller at all.
  it.each<[string, string, FetchLike | undefined]>([
    ['no hit', 'placeNotFound', async () => json([])],
    ['a hit without coordinates', 'placeNotFound', async () => json([{ display_name: 'Lund' }])],
    ['a refusing server', 'searchFailed', async () => json({ error: 'rate limited' }, 429)],
    ['a network failure', 'searchFailed', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a blocked answer in HTML', 'searchFailed', async () => new Response('<html>blocked</html>')],
    ['no network at all', 'searchFailed', undefined],
  ])('on %s leaves the area and shows %s', async (_name, kind, fetch) => {
    const { controller } = onStartStep(fetch ? { fetch } : {});
    await controller.placeSearch('Lund');
    const state = controller.getState();
    expect(state.area).toEqual(demoArea);
    expect(state.notice).toEqual({ kind });
    // The notice kinds used here are also the catalog keys of their texts, which is why the kind
    // can index the copy.
    expect(state.noticeText).toBe(state.copy[kind as 'placeNotFound' | 'searchFailed']);
    expect(state.busy).toBe(false);
  });

  it('clears an earlier notice when a new search succeeds', async () => {
    // The fetch closure reads this variable at call time, so changing it between the searches
    // changes the second answer.
    let answer: unknown = [];
    const { controller } = onStartStep({ fetch: async () => json(answer) });
    await controller.placeSearch('Nowhere');
    expect(controller.getState().notice).toEqual({ kind: 'placeNotFound' });
    answer = [lundHit];
    await controller.placeSearch('Lund');
    expect(controller.getState().notice).toBeUndefined();
  });

  // The spaces do not count towards the length: trimmed, the text is a single letter, so the
  // search ends before any request.
  it('makes no request for a one-letter text and says the place was not found', async () => {
    const fetch = vi.fn<FetchLike>(async () => json([lundHit]));
    const { controller } = onStartStep({ fetch });
    await controller.placeSearch(' L ');
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.getState().notice).toEqual({ kind: 'placeNotFound' });
  });
});

describe('locate', () => {
  const fix: PositionFix = { lat: 55.704661, lng: 13.191007, accuracy: 30 };
  const reverse = { display_name: 'x', address: { road: 'Storgatan', house_number: '5', city: 'Lund' } };
  // The position fake is returned beside the controller so a test can count its reads and
  // permission requests. The reverse look-up succeeds unless a test passes another fetch.
  const setup = (position: FakePositionOptions, fetch: FetchLike = async () => json(reverse)) => {
    const service = fakePosition(position);
    return { service, ...onStartStep({ position: service, fetch }) };
  };

  it('centres the area on the position, named by the reverse look-up, read coarsely', async () => {
    const { controller, service } = setup({ current: fix });
    controller.setArea({ ...demoArea, radiusM: 3000 });
    const pending = controller.locate();
    expect(controller.getState().busy).toBe(true);
    await pending;
    const state = controller.getState();
    expect(state.area).toEqual({ center: { lat: 55.704661, lng: 13.191007 }, radiusM: 3000, label: 'Storgatan 5, Lund', city: 'Lund' });
    expect(state.notice).toBeUndefined();
    expect(state.busy).toBe(false);
    expect(service.reads).toEqual([locateRequest]);
    // the web view asks by itself; only the native shell requests the permission
    expect(service.permissionRequests).toBe(0);
  });

  // A failed look-up of the name does not fail the locating: the position is already known, so the
  // area still moves and no notice appears. The second case answers with status 200 and an error
  // in its body.
  it.each<[string, FetchLike]>([
    ['fails', async () => json({}, 503)],
    ['names nothing', async () => json({ error: 'Unable to geocode' })],
  ])('keeps the coordinates as the label and clears the city when the reverse look-up %s', async (_name, fetch) => {
    const { controller } = setup({ current: fix }, fetch);
    await controller.locate();
    const state = controller.getState();
    // The centre keeps the full precision while the label is rounded to five decimals: 13.191007
    // is shown as 13.19101.
    expect(state.area).toEqual({ center: { lat: 55.704661, lng: 13.191007 }, radiusM: demoArea.radiusM, label: '55.70466, 13.19101' });
    expect(state.notice).toBeUndefined();
  });

  it('asks the native shell for permission, then reads', async () => {
    const { controller, service } = setup({ native: true, current: fix });
    await controller.locate();
    expect(service.permissionRequests).toBe(1);
    expect(service.reads).toHaveLength(1);
    expect(controller.getState().area.label).toBe('Storgatan 5, Lund');
  });

  // Having no geolocation gets its own notice, apart from a refusal or a failed read, and each of
  // them leaves the area as it was.
  it.each<[string, string, FakePositionOptions]>([
    ['a refused permission', 'locationFailed', { native: true, permission: 'denied' }],
    ['a failed read', 'locationFailed', { current: new Error('timeout') }],
    ['a failed native read', 'locationFailed', { native: true, current: new Error('no fix') }],
    ['a browser without geolocation', 'unsupportedLocation', { available: false }],
  ])('on %s leaves the area and shows %s', async (_name, kind, options) => {
    const { controller, service } = setup(options);
    await controller.locate();
    const state = controller.getState();
    expect(state.area).toEqual(demoArea);
    expect(state.notice).toEqual({ kind });
    expect(state.busy).toBe(false);
    // A refusal must end the attempt before the position is read.
    if (options.permission === 'denied') expect(service.reads).toHaveLength(0);
  });

  it('reports the position unsupported when no position service was given', async () => {
    const { controller } = onStartStep();
    await controller.locate();
    expect(controller.getState().notice).toEqual({ kind: 'unsupportedLocation' });
  });
});

/** A promise with its settle functions in hand, for answers that arrive when the test says. */
function deferred<T>() {
  // The placeholders satisfy the compiler; the promise executor runs synchronously, so both are
  // replaced before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A look-up may finish long after the user has moved on. A late success is applied unless the area
// was changed meanwhile, and a late failure is told only if step 1 is still shown. In each case
// busy has to end.
describe('late look-up answers', () => {
  const tapped = { center: { lat: 57.71, lng: 11.98 }, radiusM: 1500, label: 'Point on the map', city: 'Göteborg' };
  const fix: PositionFix = { lat: 55.704661, lng: 13.191007 };

  /** A controller on step 1 whose geocoder and position read wait for the test. */
  function waiting() {
    // One promise serves all requests of this controller, and a promise settles once, so a test
    // that needs two outcomes builds two controllers.
    const answer = deferred<Response>();
    const reading = deferred<PositionFix>();
    const made = controllerWith({ fetch: () => answer.promise, position: fakePosition({ current: () => reading.promise }) });
    made.controller.planNew();
    return { ...made, answer, reading };
  }

  // A zero timeout runs after the promise callbacks already queued, so their effects are in the
  // state afterwards.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The slider case keeps the demo centre, so comparing centres would not be enough to notice that
  // the user has chosen.
  it.each<[string, (c: AppController) => void]>([
    ['a map tap', (c) => c.setArea(tapped)],
    ['a slider move', (c) => c.setArea({ ...demoArea, radiusM: 1500 })],
  ])('drops a place found after %s on step 3', async (_name, change) => {
    const { controller, answer } = waiting();
    const running = controller.placeSearch('Lund');
    controller.goToStep(3);
    change(controller);
    // Taken after the user's change and before the answer, so the check proves that the answer did
    // not replace it.
    const chosen = controller.getState().area;
    answer.resolve(json([lundHit]));
    await running;
    expect(controller.getState()).toMatchObject({ area: chosen, busy: false, notice: undefined });
  });

  it('drops a position read after the user moved the centre', async () => {
    const { controller, reading, answer } = waiting();
    const running = controller.locate();
    controller.goToStep(3);
    controller.setArea(tapped);
    reading.resolve(fix);
    // The name look-up is answered too, so the run can end even if it goes on to ask for a name.
    answer.resolve(json({ display_name: 'x', address: { road: 'Storgatan', city: 'Lund' } }));
    await running;
    expect(controller.getState()).toMatchObject({ area: tapped, busy: false, notice: undefined });
  });

  // Changing the step alone does not count as touching the area, so the late answer still applies.
  it('still moves the area when the user only went on without touching it', async () => {
    const { controller, answer } = waiting();
    const running = controller.placeSearch('Lund');
    controller.goToStep(2);
    answer.resolve(json([lundHit]));
    await running;
    expect(controller.getState().area).toMatchObject({ label: 'Lund, Skåne län, Sverige', city: 'Lund' });
  });

  // The same failure is played twice, once after leaving step 1 and once while staying there. This
  // shows that the missing notice comes from leaving and not from the failure going unnoticed.
  it.each<[string, (w: ReturnType<typeof waiting>) => Promise<void>, string]>([
    ['no place found', async (w) => w.answer.resolve(json([])), 'placeNotFound'],
    ['a failed place search', async (w) => w.answer.reject(new TypeError('Failed to fetch')), 'searchFailed'],
  ])('shows %s only while step 1 is shown', async (_name, fail, kind) => {
    const left = waiting();
    const running = left.controller.placeSearch('Lund');
    left.controller.goToStep(2);
    await fail(left);
    await running;
    expect(left.controller.getState()).toMatchObject({ notice: undefined, busy: false, step: 2 });

    const stayed = waiting();
    const waited = stayed.controller.placeSearch('Lund');
    await fail(stayed);
    await waited;
    expect(stayed.controller.getState().notice).toEqual({ kind });
  });

  it('shows a failed position read only while step 1 is shown', async () => {
    const { controller, reading } = waiting();
    const running = controller.locate();
    controller.showOverview();
    reading.reject(new Error('timeout'));
    await running;
    await settle();
    expect(controller.getState()).toMatchObject({ notice: undefined, busy: false, page: 'dashboard' });
    // Back on step 1, the next failure is told.
    controller.goToStep(1);
    // The position promise is already rejected, so this second read fails at once.
    const again = controller.locate();
    await again;
    expect(controller.getState().notice).toEqual({ kind: 'locationFailed' });
  });
});

function stop(venue: (typeof demoVenues)[number], spentSek?: number): PlanStop {
  const planned: PlanStop = { ...venue, arrival: '19:00', departure: '20:00', walkMinutes: 0, budgetSek: 230, done: false };
  return spentSek === undefined ? planned : { ...planned, spentSek };
}

/**
 * Of the 345 spent, 115 belongs to the first stop and 230 to no stop, so conversion has to handle
 * both parts. A plan without a currency counts as being in kronor.
 */
function plan(id: string, currency?: CurrencyCode): Plan {
  const planned: Plan = {
    id, title: 'Kvällens barrunda', date: '2025-05-02', startTime: '19:00', endTime: '23:00',
    budgetSek: 920, spentSek: 345, pace: 'lagom', started: false, mode: 'drinks',
    stops: [stop(demoVenues[0]!, 115), stop(demoVenues[1]!)],
  };
  return currency ? { ...planned, currency } : planned;
}

/**
 * Writes through a store of its own, which is then dropped, so the controller under test has to
 * load everything from storage as after a restart. The default plans differ in whether the
 * currency is named, and one finished evening lies in the history. Cached rates are written
 * directly under their key.
 */
function seeded(options: { currency?: CurrencyCode; cached?: ExchangeRates; plans?: Plan[] } = {}): MemoryStorage {
  const storage = memoryStorage();
  const store = createLocalStore(storage, { languages: ['en-GB'] });
  store.savePlans(options.plans ?? [plan('plan-1'), plan('plan-2', 'SEK')]);
  store.addToHistoryResult(plan('plan-0'), new Date('2025-04-30T23:00:00.000Z'));
  store.saveCurrency(options.currency ?? 'SEK');
  if (options.cached) storage.setItem(exchangeRatesKey, JSON.stringify(options.cached));
  return storage;
}

/**
 * Reads the raw stored text rather than the state, so a conversion that was shown but not saved
 * would be caught.
 */
const storedPlans = (storage: MemoryStorage): Plan[] => JSON.parse(storage.contents()[storeKeys.plans]!) as Plan[];

describe('plans follow the display currency', () => {
  it('converts every plan, not the history, when the currency changes with rates known', () => {
    const storage = seeded({ cached: rates });
    const { controller } = controllerWith({ storage });
    expect(controller.getState().plans.map((p) => p.currency)).toEqual([undefined, 'SEK']);
    controller.setCurrency('EUR');
    const state = controller.getState();
    // 920 / 11.5 = 80; 230 / 11.5 = 20; 115 / 11.5 = 10, plus 230 unassigned = 20
    expect(state.plans.map((p) => [p.currency, p.budgetSek, p.spentSek])).toEqual([['EUR', 80, 30], ['EUR', 80, 30]]);
    // A stop without spending stays without it; conversion must not turn the missing amount into
    // 0.
    expect(state.plans[0]!.stops.map((s) => [s.budgetSek, s.spentSek])).toEqual([[20, 10], [20, undefined]]);
    expect(storedPlans(storage).map((p) => p.currency)).toEqual(['EUR', 'EUR']);
    expect(state.history[0]).toMatchObject({ id: 'plan-0', budgetSek: 920 });
    expect(state.history[0]).not.toHaveProperty('currency');
    expect(JSON.parse(storage.contents()[storeKeys.history]!)[0]).not.toHaveProperty('currency');
  });

  // Rounding must not pile up. 125 kronor is about 10.87 euros; rounded to 11 and converted back
  // it would be 126.5. The budget of 100,000 kronor is about 12.6 million won, so an upper limit
  // applied on the way would lose the amount for good.
  it('switching the currency there and back gives the plans their amounts again, uncapped', () => {
    const large: Plan = { ...plan('plan-1', 'SEK'), budgetSek: 100_000, spentSek: 125, stops: [stop(demoVenues[0]!, 125), stop(demoVenues[1]!)] };
    const storage = seeded({ cached: rates, plans: [large] });
    const { controller } = controllerWith({ storage });
    for (const code of ['KRW', 'SEK', 'EUR', 'JPY', 'SEK'] as const) controller.setCurrency(code);
    expect(controller.getState().plans).toEqual([large]);
    expect(storedPlans(storage)).toEqual([large]);
  });

  // Without rates the plans cannot be converted, so the currency choice changes and the amounts
  // stay in kronor. The formatter then labels them SEK, and its non-breaking space is replaced
  // before comparing.
  it('leaves plans alone without rates, and shows foreign amounts in their own currency', () => {
    const storage = seeded();
    const { controller } = controllerWith({ storage });
    controller.setCurrency('EUR');
    const state = controller.getState();
    expect(state.plans.map((p) => p.currency)).toEqual([undefined, 'SEK']);
    expect(state.prices.format(920).replace(/\u00a0/g, ' ')).toBe('SEK 920');
  });

  // No start call is needed here: cached rates are enough for the constructor to convert the plans
  // and save them.
  it('converts at start with cached rates and a stored currency that differs', () => {
    const storage = seeded({ currency: 'EUR', cached: rates });
    const { controller } = controllerWith({ storage });
    expect(controller.getState().plans.map((p) => p.currency)).toEqual(['EUR', 'EUR']);
    expect(storedPlans(storage)[0]!.budgetSek).toBe(80);
  });

  it('converts when fresh rates arrive after mount, and caches them', async () => {
    const storage = seeded({ currency: 'EUR' });
    const fetch = vi.fn<FetchLike>(async () => json({ ...rates, base: 'EUR' }));
    const { controller } = controllerWith({ storage, fetch });
    expect(controller.getState().plans[0]!.currency).toBeUndefined();
    // Called twice on purpose: the second start must not send a second request, as the count below
    // checks.
    controller.start();
    controller.start();
    await vi.waitFor(() => expect(controller.getState().plans[0]!.currency).toBe('EUR'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]![0])).toMatch(/\/v1\/latest\?base=EUR&symbols=SEK,NOK,/);
    expect(storage.contents()[exchangeRatesKey]).toBeDefined();
    // An amount already in the display currency carries no approximation sign, unlike the
    // converted one in the last test.
    expect(controller.getState().prices.format(10, 'EUR')).toBe('€10');
  });

  it('drops an answer that arrives after the controller is gone', async () => {
    const storage = seeded({ currency: 'EUR' });
    let answer: (response: Response) => void = () => undefined;
    // The request stays open until the test calls the captured resolve function, here after the
    // controller has been disposed.
    const fetch: FetchLike = () => new Promise((resolve) => (answer = resolve));
    const { controller } = controllerWith({ storage, fetch });
    controller.start();
    controller.dispose();
    answer(json(rates));
    // Gives a late handler the chance to run, since checking at once would pass even if the answer
    // were still applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.getState().rates).toBeUndefined();
    expect(storedPlans(storage)[0]!.currency).toBeUndefined();
  });

  // The timer never fires, so the chance to undo stays open. Plan-2 is deleted from index 1 and is
  // not in the list when the currency changes. Undo puts it back at index 1, still in kronor, and
  // the conversion that follows the restore turns its 920 into 80.
  it('converts a deleted plan that Undo puts back after the currency changed', () => {
    const storage = seeded({ cached: rates });
    const { controller } = controllerWith({ storage, timer: () => () => undefined });
    controller.resumePlan('plan-2');
    controller.updatePlan(undefined);
    controller.setCurrency('EUR');
    controller.restorePlan();
    expect(controller.getState().plans.map((p) => [p.id, p.currency, p.budgetSek])).toEqual([['plan-1', 'EUR', 80], ['plan-2', 'EUR', 80]]);
    expect(storedPlans(storage).map((p) => p.currency)).toEqual(['EUR', 'EUR']);
  });

  // The backup names euros while its plan is in kronor, so the import has to convert after taking
  // over both. Its plan list replaces the seeded one.
  it('converts imported plans into the imported currency', () => {
    const storage = seeded({ cached: rates });
    const { controller } = controllerWith({ storage });
    const data = { ...controller.getState().backupData, plans: [plan('plan-9', 'SEK')], currency: 'EUR' as const };
    expect(controller.applyBackup(data)).toBe(true);
    expect(controller.getState().plans.map((p) => [p.id, p.currency, p.budgetSek])).toEqual([['plan-9', 'EUR', 80]]);
  });

  // Compared by identity, not by content: an unrelated change such as the date must hand back the
  // very same formatter, while a new currency must produce another. The 115 kronor convert to 10
  // euros and are marked as approximate.
  it('keeps one price formatter until currency, language or rates change', () => {
    const { controller } = controllerWith({ storage: seeded({ cached: rates }) });
    const first = controller.getState().prices;
    controller.setDate('2025-05-03');
    expect(controller.getState().prices).toBe(first);
    controller.setCurrency('EUR');
    const second = controller.getState().prices;
    expect(second).not.toBe(first);
    expect(second.currency).toBe('EUR');
    expect(second.format(115)).toBe('≈\u00a0€10');
  });
});
