/*
 * Checks that a half-made plan survives a reload, that Back walks the wizard in order, and that an
 * old plan can seed a new one. The tests drive a real controller over an in-memory storage, with a
 * fixed clock and a search that answers from a fixed list. A reload is played by building a second
 * controller over the same storage, so whatever it shows must have come from what the first one
 * wrote. For that reason the storage is created outside the start helper wherever a test needs two
 * starts or reads the stored text.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoArea, demoVenues } from '../../domain/demo';
import { createLocalStore } from '../../domain/store/localStore';
import { storeKeys } from '../../domain/store/storeKeys';
import { lastAreaKey, planningDraftKey } from '../../domain/store/planningDraft';
import type { Area, Plan, PlanStop, Venue } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { keepVenuesInArea } from '../../planning/area';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { fixedClock, memoryStorage, type MemoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import type { AppControllerDeps } from '../controllerInside';

/**
 * The day counted as today: 2025-03-15 and 2025-03-16 lie ahead of it and 2025-03-01 is past,
 * which decides whether a plan's date is kept or moved.
 */
const now = '2025-03-14T18:30:00.000Z';
/**
 * Its centre differs from the demo area's, so choosing it counts as a choice of place and is saved
 * as the last area.
 */
const malmo: Area = { center: { lat: 55.605, lng: 13.0038 }, radiusM: 1000, label: 'Malmö C', city: 'Malmö' };
/** Venues of a real search: the demo set moved to Malmö under ids of their own. */
const malmoVenues: Venue[] = demoVenues.map((venue, index) => ({
  ...venue,
  id: `osm-${100 + index}`,
  city: 'Malmö',
  position: { lat: malmo.center.lat + index * 0.0005, lng: malmo.center.lng },
}));

/**
 * The store and the controller share the one storage passed in; calling this again with the same
 * object acts as a reload, while a new object acts as a first start. The English catalog is loaded
 * before the controller is built, and `deps` is spread last so a test can replace any default.
 */
async function start(storage: MemoryStorage, deps: Partial<AppControllerDeps> = {}) {
  const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
  const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }) });
  await catalogs.loadCatalog('en');
  const controller = new AppController({
    store,
    storage,
    clock: fixedClock(now),
    scrollToTop: vi.fn(),
    setPageLanguage: vi.fn(),
    catalogs,
    language: 'en',
    // Answers with the same list whatever area, date or mode is asked for, so the tests can name
    // venue ids in advance.
    searchVenues: () => Promise.resolve(malmoVenues),
    ...deps,
  });
  // State is handed out as a function because a value read here would go on showing the moment of
  // the start.
  return { controller, state: () => controller.getState() };
}

/** The wizard's members a reload must give back. */
function wizardOf(state: ReturnType<AppController['getState']>) {
  const { page, step, planningNew, date, area, mode, targetStops, targetOverridden, search, venues, selectedIds, secret, editorFields } = state;
  return { page, step, planningNew, date, area, mode, targetStops, targetOverridden, search, venues, selectedIds, secret, editorFields };
}

/**
 * Builds a stored plan with one stop an hour from 19:00: the second stop, index 1, arrives 20:00
 * and leaves 20:50. Only the first has no walk before it. Overrides are spread last and win over
 * the defaults.
 */
function planOf(stops: readonly Venue[], overrides: Partial<Plan> = {}): Plan {
  const planStops: PlanStop[] = stops.map((venue, index) => ({
    ...venue,
    arrival: `${19 + index}:00`,
    departure: `${19 + index}:50`,
    walkMinutes: index === 0 ? 0 : 6,
    budgetSek: 300,
    done: false,
  }));
  return { id: 'plan-7', title: 'Kvällens barrunda', date: '2025-03-15', startTime: '19:00', endTime: '23:30', budgetSek: 900, spentSek: 0, pace: 'fullt', stops: planStops, started: false, mode: 'drinks', currency: 'SEK', ...overrides };
}

describe('the planning draft', () => {
  it('gives back the whole wizard after a reload at every step, editor fields included', async () => {
    const storage = memoryStorage();
    const { controller, state } = await start(storage);
    controller.planNew();
    controller.setDate('2025-03-16');
    controller.setArea(malmo);
    const reloads: Array<ReturnType<typeof wizardOf>> = [];
    // Compares a fresh controller with the running one and then drops it; the running one carries
    // on, so each later check covers all the edits made so far.
    const reloadMatches = async () => {
      const again = await start(storage);
      expect(wizardOf(again.state())).toEqual(wizardOf(state()));
      reloads.push(wizardOf(again.state()));
    };
    await reloadMatches();
    controller.goToStep(2);
    controller.setMode('both');
    // Must follow `setMode`, which puts the mode's default count back and clears the mark of a
    // hand-made choice; the other way round the 2 would be lost.
    controller.setTargetStops(2);
    await reloadMatches();
    controller.goToStep(3);
    controller.setArea({ ...malmo, radiusM: 1500 });
    await reloadMatches();
    // The held search inputs differ from the Malmö area, so this really searches, and it moves on
    // to step 4 by itself.
    await controller.showVenues();
    // The later id is picked first on purpose: the selection keeps the order of picking, and the
    // check at the end expects that order after a reload. Two picks just fill the target of 2.
    controller.toggle('osm-102');
    controller.toggle('osm-100');
    expect(state().step).toBe(4);
    await reloadMatches();
    controller.goToStep(5);
    controller.setEditorFields({ startTime: '20:30', endTime: '02:00', budget: { currency: 'SEK', text: '1200' }, pace: 'lugnt' });
    await reloadMatches();
    expect(reloads.map((wizard) => wizard.step)).toEqual([1, 2, 3, 4, 5]);
    expect(reloads[4]).toMatchObject({ selectedIds: ['osm-102', 'osm-100'], mode: 'both', targetStops: 2, date: '2025-03-16', editorFields: { pace: 'lugnt' } });
    // What was searched stays what it was searched for, so the list is not stale after the reload.
    expect((await start(storage)).state().stale).toBe(false);
  });

  it('ends with the plan created: the next start begins at the last area, with nothing of the demo chosen', async () => {
    const storage = memoryStorage();
    const { controller } = await start(storage);
    controller.planNew();
    controller.setArea(malmo);
    controller.goToStep(3);
    await controller.showVenues();
    controller.toggle('osm-100');
    controller.goToStep(5);
    await controller.create(planOf([malmoVenues[0]!]));
    // `endDraft` removes the key; a draft left behind would bring the wizard's page and step back
    // at the next start.
    expect(storage.contents()[planningDraftKey]).toBeUndefined();

    const next = (await start(storage)).state();
    expect(next.page).toBe('dashboard');
    expect(next.area).toEqual(malmo);
    expect(next.venues).toEqual([]);
    expect(next.selectedIds).toEqual([]);
    // The held (empty) list was searched for nothing, so "Show venues" searches this area.
    expect(next.stale).toBe(true);
  });

  it('starts in the demo city with its venues chosen only on a first start', async () => {
    const first = (await start(memoryStorage())).state();
    expect(first.area).toEqual(demoArea);
    expect(first.selectedIds).toEqual(demoVenues.slice(0, 3).map((venue) => venue.id));
    expect(first.stale).toBe(false);
    // A slider move on the demo area is no choice of a place.
    const storage = memoryStorage();
    const { controller } = await start(storage);
    // Only the radius changes. `sameCentre` compares latitude and longitude alone, so this still
    // counts as the demo area and no last area is saved.
    controller.setArea({ ...demoArea, radiusM: 3000 });
    expect(storage.contents()[lastAreaKey]).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an area without a centre', JSON.stringify({ step: 3, page: 'flow', date: '2025-03-14', mode: 'drinks', targetStops: 3, area: { radiusM: 500, label: 'x' } })],
  ])('starts afresh when the stored draft is %s', async (_name, text) => {
    const state = (await start(memoryStorage({ [planningDraftKey]: text }))).state();
    expect(state.page).toBe('dashboard');
    expect(state.area).toEqual(demoArea);
  });

  it('drops a damaged venue list with its selection and goes back to the step that searches', async () => {
    const storage = memoryStorage();
    const { controller } = await start(storage);
    controller.planNew();
    controller.setArea(malmo);
    controller.goToStep(3);
    await controller.showVenues();
    controller.toggle('osm-100');
    const draft = JSON.parse(storage.contents()[planningDraftKey]!) as { venues: unknown[] };
    // One entry with a number for a name is enough to lose the whole list, and the selection goes
    // with it because its ids would point at nothing held.
    draft.venues[1] = { id: 'osm-101', name: 42 };
    storage.setItem(planningDraftKey, JSON.stringify(draft));
    const restored = (await start(storage)).state();
    expect(restored).toMatchObject({ step: 3, area: malmo, venues: [], selectedIds: [], stale: true });
  });

  it('a failing storage keeps the draft in memory and loses nothing on screen', async () => {
    // Only writes of the draft key fail; reads and writes of other keys work as usual.
    const storage = memoryStorage({}, { failOn: (op, key) => op === 'setItem' && key === planningDraftKey });
    const { controller, state } = await start(storage);
    controller.planNew();
    controller.goToStep(2);
    expect(state().step).toBe(2);
  });
});

describe('Back', () => {
  it('steps back through the wizard one step at a time, then to the overview, and there reports the root', async () => {
    const storage = memoryStorage();
    const { controller, state } = await start(storage);
    controller.planNew();
    // Jumps straight from step 1 to 4, yet Back still passes 3 and 2: it goes by the step number,
    // not by the steps visited.
    controller.goToStep(4);
    const depths: number[] = [state().backDepth];
    // The loop ends because `back` returns false on the overview; the four presses before that
    // give depths 3, 2, 1 and 0.
    while (controller.back()) depths.push(state().backDepth);
    expect(depths).toEqual([4, 3, 2, 1, 0]);
    expect(state().page).toBe('dashboard');
    // Walking out of the first step leaves the draft behind.
    expect(storage.contents()[planningDraftKey]).toBeUndefined();
  });

  it('goes from the evening view to the overview, and keeps the draft when the overview is only visited', async () => {
    const storage = memoryStorage({ [storeKeys.plans]: JSON.stringify([planOf(malmoVenues.slice(0, 2))]) });
    const { controller, state } = await start(storage);
    controller.resumePlan('plan-7');
    // The evening view also sits on step 5, but its depth is 1, since Back goes from it straight
    // to the overview.
    expect(state()).toMatchObject({ eveningShown: true, backDepth: 1 });
    expect(controller.back()).toBe(true);
    expect(state()).toMatchObject({ page: 'dashboard', backDepth: 0 });

    controller.planNew();
    controller.goToStep(3);
    controller.showOverview();
    // `showOverview` does not end the draft, so the change of page is written into it while the
    // step stays 3.
    expect(JSON.parse(storage.contents()[planningDraftKey]!)).toMatchObject({ page: 'dashboard', step: 3 });
  });
});

describe('Plan again', () => {
  it('opens the first step prefilled from the plan, with its venues held and chosen and its fields kept', async () => {
    const plan = planOf(malmoVenues.slice(0, 3), { mode: 'both' });
    const { controller, state } = await start(memoryStorage({ [storeKeys.plans]: JSON.stringify([plan]) }));
    // Puts the evening view on screen first, so the check below shows that planning again also
    // closes it.
    controller.resumePlan(plan.id);
    await controller.planAgain(plan);
    const after = state();
    expect(after).toMatchObject({ page: 'flow', step: 1, planningNew: true, eveningShown: false, date: '2025-03-15', mode: 'both', targetStops: 3, stale: false });
    expect(after.selectedIds).toEqual(['osm-100', 'osm-101', 'osm-102']);
    // Held as plain venues: nothing of the old timing comes along.
    expect(after.venues[0]).not.toHaveProperty('arrival');
    expect(after.area.city).toBe('Malmö');
    // The new area has to reach every old stop. The venues lie 0.0005 degrees of latitude apart,
    // about 56 m, so the third is some 111 m north of the first.
    expect(keepVenuesInArea(after.area, after.venues)).toHaveLength(3);
    expect(after.editorFields).toEqual({ startTime: '19:00', endTime: '23:30', budget: { currency: 'SEK', text: '900' }, pace: 'fullt' });
  });

  it('draws nothing of a secret plan and moves a past day to today', async () => {
    const plan = planOf(malmoVenues.slice(0, 2), { secret: true, date: '2025-03-01' });
    const { controller, state } = await start(memoryStorage());
    await controller.planAgain(plan);
    // The stop count of 2 still comes from the plan although its venues are withheld; with no list
    // held for these inputs, the state is stale and the next "Show venues" searches.
    expect(state()).toMatchObject({ date: '2025-03-14', venues: [], selectedIds: [], secret: false, stale: true, targetStops: 2 });
  });
});
