/*
 * Drives an AppController through saving, finishing, deleting and restoring evening plans, and
 * compares two things after the steps: the state the controller holds in memory and the JSON that
 * storage holds. Most tests build the controller through setup, which seeds storage and can make
 * chosen operations fail; the two-window tests build two controllers by hand over one storage.
 * Time is under the tests' control, through a fixed clock and, for deletes, a timer fired by hand.
 * The later groups turn on the difference between memory and storage: a refused write leaves the
 * change waiting in memory, and another window can change storage behind a controller's back.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoVenues } from '../../domain/demo';
import { createLocalStore } from '../../domain/store/localStore';
import { hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storeKeys } from '../../domain/store/storeKeys';
import type { Plan } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import { planLimit } from '../state';
import { now, plan, ready, setup, stop, storedPlans } from '../testController';

describe('plans', () => {
  it('finishing moves the plan into history and opens the overview with the wizard inputs kept', async () => {
    // One stop is already revealed and the other carries no reveal mark, so the check on the
    // finished entry shows that finishing reveals the rest of a secret plan.
    const secret = plan({ secret: true, stops: [stop(0, { revealed: true }), stop(1)] });
    const { controller, state, storage } = await setup({ stored: storedPlans(secret) });
    // The mode is set before the plan opens so that a finish which reset the wizard would show up
    // as a lost 'both'.
    controller.setMode('both');
    controller.resumePlan(secret.id);
    expect(state()).toMatchObject({ eveningShown: true, helpKey: 'night' });
    controller.finish(state().currentPlan!);

    expect(state()).toMatchObject({ page: 'dashboard', step: 1, planningNew: false, mode: 'both' });
    expect(state().plans).toEqual([]);
    expect(state().currentPlan).toBeUndefined();
    const [entry] = state().history;
    expect(entry).toMatchObject({ id: secret.id, completedAt: now });
    expect(entry!.stops.every((s) => s.done && s.revealed)).toBe(true);
    // The key must still exist and hold an empty list; if finishing removed it, JSON.parse would
    // throw here.
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toEqual([]);
    expect(JSON.parse(storage.contents()[storeKeys.history]!)).toEqual(state().history);
  });

  it('finishing keeps the plan, in memory and stored, when the history cannot be written', async () => {
    const evening = plan();
    const { controller, state, storage } = await setup({
      stored: storedPlans(evening),
      // Only the history key refuses writes, and the plans key still accepts them. A finish that
      // removed the plan before the history was written would therefore lose the evening from both
      // lists.
      failOn: (op, key) => op === 'setItem' && key === storeKeys.history,
    });
    controller.resumePlan();
    controller.finish(evening);
    // The evening stays open, with the notice that it could not be saved.
    expect(state()).toMatchObject({ page: 'flow', eveningShown: true, unsaved: true });
    expect(state().plans).toEqual([evening]);
    expect(state().history).toEqual([]);
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toEqual([evening]);
    // A later save of the plans list still holds the unfinished evening.
    controller.updatePlan({ ...evening, spentSek: 100 });
    // The update replaces the entry with the same id instead of adding one, so the list stays at
    // one plan.
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toHaveLength(1);
  });

  it('finishing an ordinary plan marks every stop done, adds no reveal marks and removes only that plan', async () => {
    const evening = plan({ id: 'plan-b', stops: [stop(0, { done: true }), stop(1)] });
    const other = plan({ id: 'plan-a' });
    // The plan to finish is stored second, so a finish that simply dropped the first plan would be
    // caught.
    const { controller, state, storage } = await setup({ stored: storedPlans(other, evening) });
    controller.resumePlan(evening.id);
    controller.finish(state().currentPlan!);
    const [entry] = state().history;
    expect(entry!.stops.map((s) => s.done)).toEqual([true, true]);
    // Tests for the key itself, because the toEqual below treats a key holding undefined as absent
    // and would let one through.
    expect(entry!.stops.some((s) => 'revealed' in s)).toBe(false);
    expect(entry).toEqual({ ...evening, stops: evening.stops.map((s) => ({ ...s, done: true })), completedAt: now });
    expect(state().plans).toEqual([other]);
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toEqual([other]);
  });

  it('deleting the only plan shows the plan editor with the previous selection and disables "My evening"', async () => {
    const { controller, state } = await setup({ stored: storedPlans(plan()) });
    const selection = state().selectedIds;
    controller.resumePlan();
    // Passing undefined deletes the plan currently shown; there is no id argument, so what is open
    // decides what goes.
    controller.updatePlan(undefined);
    expect(state()).toMatchObject({ step: 5, eveningShown: false, helpKey: 'planner' });
    expect(state().currentPlan).toBeUndefined();
    expect(state().selectedIds).toEqual(selection);
  });

  it('deleting one of two plans shows the remaining one', async () => {
    const a = plan({ id: 'plan-a' });
    const b = plan({ id: 'plan-b' });
    const { controller, state } = await setup({ stored: storedPlans(a, b) });
    controller.resumePlan('plan-a');
    controller.updatePlan(undefined);
    expect(state().currentPlan?.id).toBe('plan-b');
    expect(state().eveningShown).toBe(true);
  });

  it('"My evening" reopens the plan last opened from the overview, and closes settings', async () => {
    const { controller, state } = await setup({ stored: storedPlans(plan({ id: 'plan-a' }), plan({ id: 'plan-b' })) });
    // With nothing opened yet, the first stored plan is the current one, so ending on plan-b can
    // only come from the resume below.
    expect(state().currentPlan?.id).toBe('plan-a');
    controller.resumePlan('plan-b');
    controller.showOverview();
    expect(state().page).toBe('dashboard');
    controller.toggleSettings();
    controller.showEvening();
    expect(state()).toMatchObject({ page: 'flow', step: 5, eveningShown: true, settingsOpen: false });
    expect(state().currentPlan?.id).toBe('plan-b');
  });

  it('a new plan is shown in the same change that stores it, with advertising off: the editor is not drawn again first', async () => {
    const { controller, state } = await setup();
    controller.planNew();
    // Deliberately not awaited: the checks that follow run in the same turn, so they fail if
    // create waits for anything before it changes the state.
    const created = controller.create(plan({ id: 'plan-new', started: false }));
    expect(state()).toMatchObject({ planningNew: false });
    expect(state().currentPlan?.id).toBe('plan-new');
    // Awaited at the end so that a rejection fails this test and no work runs on into the next
    // one.
    await created;
  });

  it('an updated plan goes first, and memory keeps at most 50 plans like storage', async () => {
    const many = Array.from({ length: planLimit }, (_, i) => plan({ id: `plan-${i}` }));
    const { controller, state } = await setup({ stored: storedPlans(...many) });
    // An id that is not in the list is added at the front. The 50 stored plans, plan-0 to plan-49,
    // become 51, and the one at the end is dropped: plan-49 goes and plan-48 is last.
    controller.updatePlan(plan({ id: 'plan-new' }));
    expect(state().plans).toHaveLength(planLimit);
    expect(state().plans[0]!.id).toBe('plan-new');
    expect(state().plans.at(-1)!.id).toBe('plan-48');
    expect(state().currentPlan?.id).toBe('plan-new');
  });
});

describe('deleting and undoing', () => {
  /** A timer that fires only when the test says so. */
  function manualTimer() {
    const pending: Array<{ callback: () => void; ms: number; cancelled: boolean }> = [];
    // Returns a cancel function, as the controller expects of its timer. Cancelling only sets a
    // flag and leaves the entry in the list, so a test can later check which timers were cancelled
    // and with what delay.
    const timer = (callback: () => void, ms: number) => {
      const entry = { callback, ms, cancelled: false };
      pending.push(entry);
      return () => {
        entry.cancelled = true;
      };
    };
    // Runs every timer not cancelled, whatever its delay. The filter finishes before the first
    // callback runs, so timers set by those callbacks wait for another call. Entries are not
    // removed after firing, so a second call would run them again.
    const fire = () => pending.filter((entry) => !entry.cancelled).forEach((entry) => entry.callback());
    return { timer, pending, fire };
  }

  const ids = (plans: readonly Plan[]) => plans.map((p) => p.id);
  const storedIds = (storage: { contents(): Record<string, string> }) => ids(JSON.parse(storage.contents()[storeKeys.plans]!) as Plan[]);

  // Each row gives the plan deleted, the ids left and the plan shown next. The next plan is the
  // first of those left, not the neighbour: deleting plan-b shows plan-a, not plan-c.
  it.each([
    ['the first', 'plan-a', ['plan-b', 'plan-c'], 'plan-b'],
    ['a middle one', 'plan-b', ['plan-a', 'plan-c'], 'plan-a'],
    ['the last', 'plan-c', ['plan-a', 'plan-b'], 'plan-a'],
  ])('deleting %s removes the plan shown, never another, and Undo puts it back where it stood', async (_case, shown, left, next) => {
    const { timer } = manualTimer();
    const { controller, state, storage } = await setup({
      stored: storedPlans(plan({ id: 'plan-a' }), plan({ id: 'plan-b' }), plan({ id: 'plan-c' })),
      deps: { timer },
    });
    controller.resumePlan(shown);
    controller.updatePlan(undefined);
    expect(ids(state().plans)).toEqual(left);
    expect(storedIds(storage)).toEqual(left);
    expect(state().currentPlan?.id).toBe(next);
    expect(state().deletedPlans.map((deleted) => deleted.plan.id)).toEqual([shown]);

    // Undo returns the plan to its old index, unlike an update, which moves a plan to the front.
    // In the middle row, plan-b goes back between plan-a and plan-c.
    controller.restorePlan();
    expect(ids(state().plans)).toEqual(['plan-a', 'plan-b', 'plan-c']);
    expect(storedIds(storage)).toEqual(['plan-a', 'plan-b', 'plan-c']);
    expect(state()).toMatchObject({ eveningShown: true, deletedPlans: [] });
    expect(state().currentPlan?.id).toBe(shown);
  });

  it('Undo after deleting the only plan brings its evening view back instead of the plan editor', async () => {
    const { controller, state } = await setup({ stored: storedPlans(plan()), deps: { timer: manualTimer().timer } });
    controller.resumePlan();
    controller.updatePlan(undefined);
    expect(state().eveningShown).toBe(false);
    controller.restorePlan();
    expect(state().eveningShown).toBe(true);
    expect(state().currentPlan?.id).toBe('plan-1');
  });

  // Each row is one way to end the undo. In the last, plan-b is already on screen after the
  // delete, and opening it still counts.
  it.each([
    ['the time is up', (c: AppController, fire: () => void) => fire()],
    ['another screen opens', (c: AppController) => c.showOverview()],
    ['a plan is opened', (c: AppController) => c.resumePlan('plan-b')],
  ])('the undo is gone once %s', async (_case, act) => {
    const { timer, pending, fire } = manualTimer();
    const { controller, state } = await setup({ stored: storedPlans(plan({ id: 'plan-a' }), plan({ id: 'plan-b' })), deps: { timer } });
    controller.resumePlan('plan-a');
    controller.updatePlan(undefined);
    // A delete sets two timers: 10 seconds for the undo, then 600 ms during which further deletes
    // and finishes are ignored.
    expect(pending.filter((entry) => !entry.cancelled).map((entry) => entry.ms)).toEqual([10_000, 600]);
    act(controller, fire);
    expect(state().deletedPlans).toEqual([]);
    // With nothing left to restore, the call must change nothing; plan-a stays deleted.
    controller.restorePlan();
    expect(ids(state().plans)).toEqual(['plan-b']);
  });

  it('a tap right after a delete neither deletes nor finishes the plan now shown; Undo brings back every plan deleted in its window', async () => {
    const { timer, pending } = manualTimer();
    const three = [plan({ id: 'plan-a' }), plan({ id: 'plan-b' }), plan({ id: 'plan-c' })];
    const { controller, state, storage } = await setup({ stored: storedPlans(...three), deps: { timer } });
    // Fires only the 600 ms timer, so deletes work again while the undo stays open. The shared
    // fire would end both.
    const endGuard = () => pending.filter((entry) => entry.ms === 600 && !entry.cancelled).forEach((entry) => entry.callback());
    controller.resumePlan('plan-a');
    controller.updatePlan(undefined);
    // The second tap of a double tap lands on plan-b's buttons.
    controller.updatePlan(undefined);
    controller.finish(state().currentPlan!);
    expect(ids(state().plans)).toEqual(['plan-b', 'plan-c']);
    expect(state().history).toEqual([]);
    // Once the moment has passed, a delete is meant, and it joins the same undo.
    endGuard();
    controller.updatePlan(undefined);
    expect(ids(state().plans)).toEqual(['plan-c']);
    // Two undo timers, not three: the ignored tap set none. The second real delete cancelled the
    // first timer and started a new one, so both plans share one window that runs from the latest
    // delete.
    expect(pending.filter((entry) => entry.ms === 10_000).map((entry) => entry.cancelled)).toEqual([true, false]);
    controller.restorePlan();
    expect(ids(state().plans)).toEqual(['plan-a', 'plan-b', 'plan-c']);
    expect(storedIds(storage)).toEqual(['plan-a', 'plan-b', 'plan-c']);
    expect(state()).toMatchObject({ deletedPlans: [], eveningShown: true });
    // The plan shown again is the one deleted first, not the last one.
    expect(state().currentPlan?.id).toBe('plan-a');
  });
});

describe('storage that refuses writes from one action on', () => {
  it('says so until a write succeeds, reports no delete or finish that did not happen, and writes every change once it can', async () => {
    // Read afresh on each storage call, so flipping it changes the outcome of writes in the middle
    // of the test. Reads keep working throughout.
    let refusing = false;
    let shown: (() => void) | undefined;
    const evening = plan({ started: false, stops: [stop(0), stop(1)] });
    const other = plan({ id: 'plan-other', title: 'Fredag' });
    const { controller, state, storage } = await setup({
      stored: storedPlans(evening, other),
      failOn: (op) => refusing && op === 'setItem',
      deps: {
        // Captures the controller's listener so that the test can play the page coming back into
        // view.
        pageShown: (listener) => {
          shown = listener;
          return () => undefined;
        },
      },
    });
    controller.start();
    controller.resumePlan(evening.id);
    refusing = true;

    controller.updatePlan({ ...state().currentPlan!, started: true });
    expect(state().unsaved).toBe(true);
    // Builds on the current plan in memory, whose started mark has not reached storage. The
    // reloaded plan must later show both changes.
    controller.updatePlan({ ...state().currentPlan!, spentSek: 120, stops: [{ ...stop(0), spentSek: 120, done: true }, stop(1)] });
    controller.rate(demoVenues[0]!, 5);
    controller.report({ venueId: demoVenues[1]!.id, reportedAt: now, beerSek: 75 });
    controller.setNeeds(['halal']);
    await controller.create(plan({ id: 'plan-new', title: 'Ny kväll', started: false }));
    // Creating a plan makes it the current one, so the evening has to be reopened before the
    // delete below can aim at it.
    controller.resumePlan(evening.id);

    // Neither the delete nor the finish happened, and neither is reported as done.
    controller.updatePlan(undefined);
    expect(state().deletedPlans).toEqual([]);
    expect(state().plans.map((p) => p.id)).toEqual(['plan-new', evening.id, other.id]);
    controller.finish(state().currentPlan!);
    expect(state()).toMatchObject({ page: 'flow', eveningShown: true, unsaved: true, history: [] });
    // Compares the raw text: after all these refused writes, storage still holds exactly the two
    // plans it started with.
    expect(storage.contents()[storeKeys.plans]).toBe(JSON.stringify([evening, other]));

    // The device takes writes again: the page shown again writes everything that waited.
    refusing = false;
    shown!();
    expect(state().unsaved).toBe(false);
    // A new store over the same storage reads only what was written, so nothing held in the
    // controller's memory can make these checks pass.
    const reloaded = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
    expect(reloaded.loadPlans().map((p) => [p.id, p.started, p.spentSek])).toEqual([
      ['plan-new', false, 0],
      [evening.id, true, 120],
      [other.id, true, 0],
    ]);
    expect(Object.keys(reloaded.loadRatings())).toEqual([demoVenues[0]!.id]);
    expect(Object.keys(reloaded.loadPriceReports())).toEqual([demoVenues[1]!.id]);
    expect(reloaded.loadNeeds()).toEqual(['halal']);
    // The refused finish must not be among the changes that waited, or the evening would now be
    // both in the history and in the plans.
    expect(reloaded.loadHistory()).toEqual([]);

    // And a delete that can be written is reported.
    controller.updatePlan(undefined);
    expect(state().deletedPlans.map((deleted) => deleted.plan.id)).toEqual([evening.id]);
  });

  it('any later write also writes what waited, whatever its key', async () => {
    let refusing = true;
    const { controller, state, storage } = await setup({ failOn: (op) => refusing && op === 'setItem' });
    controller.rate(demoVenues[0]!, 4);
    controller.report({ venueId: demoVenues[1]!.id, reportedAt: now, note: 'Happy hour' });
    refusing = false;
    controller.setStopDefaults({ food: 2, evening: 3 });
    expect(state().unsaved).toBe(false);
    // The full key list shows that the two waiting notes went out with the stop defaults and that
    // no other key was written.
    expect(Object.keys(storage.contents()).sort()).toEqual([priceReportsKey, ratingsKey, storeKeys.stopDefaults].sort());
  });
});

describe('two windows over one storage', () => {
  async function twoWindows(stored: Record<string, string>) {
    const storage = memoryStorage(stored);
    const catalogs = createCatalogLoader({ en: ready(en) });
    await catalogs.loadCatalog('en');
    const listeners: Array<(key: string | null) => void> = [];
    const open = () => {
      let heard: ((key: string | null) => void) | undefined;
      const controller = new AppController({
        store: createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now)),
        clock: fixedClock(now),
        scrollToTop: () => undefined,
        setPageLanguage: () => undefined,
        catalogs,
        language: 'en',
        // Nothing passes a write from one window to the other by itself. A window stays unaware
        // until the test calls its hear, which is how the tests choose who knows what.
        storageChanges: (listener) => {
          heard = listener;
          listeners.push(listener);
          return () => undefined;
        },
      });
      controller.start();
      return { controller, hear: (key: string | null) => heard?.(key) };
    };
    // Both windows open before either writes, so they start from the same copy of the plans.
    return { storage, a: open(), b: open() };
  }

  const storedList = (storage: { contents(): Record<string, string> }) => JSON.parse(storage.contents()[storeKeys.plans]!) as Plan[];

  it('a write from a window that did not hear of the other one keeps what the other one stored', async () => {
    const evening = plan({ id: 'plan-a' });
    const { storage, a, b } = await twoWindows(storedPlans(evening));
    // Window A records spending and makes a new plan; B hears nothing of it.
    a.controller.resumePlan('plan-a');
    a.controller.updatePlan({ ...evening, spentSek: 250, stops: [{ ...stop(0), spentSek: 250 }, stop(1)] });
    await a.controller.create(plan({ id: 'plan-new', started: false }));
    // Window B makes its own plan from its older copy.
    await b.controller.create(plan({ id: 'plan-b', started: false }));
    expect(storedList(storage).map((p) => [p.id, p.spentSek])).toEqual([
      ['plan-b', 0],
      ['plan-new', 0],
      ['plan-a', 250],
    ]);
    expect(b.controller.getState().plans.map((p) => p.id)).toEqual(['plan-b', 'plan-new', 'plan-a']);

    // A finishes plan-a; B, still not told, changes its own plan: plan-a does not come back.
    a.controller.finish(a.controller.getState().plans.find((p) => p.id === 'plan-a')!);
    // B still has plan-a in memory from its own last write. The save must tell a plan removed
    // elsewhere from one it has yet to store.
    b.controller.updatePlan({ ...b.controller.getState().plans[0]!, started: true });
    expect(storedList(storage).map((p) => p.id)).toEqual(['plan-b', 'plan-new']);
    expect(createLocalStore(storage, { languages: [] }).loadHistory().map((h) => h.id)).toEqual(['plan-a']);
  });

  it('hearing of the other window shows what it wrote', async () => {
    const { a, b } = await twoWindows(storedPlans(plan({ id: 'plan-a' })));
    a.controller.rate(demoVenues[0]!, 5);
    a.controller.finish(a.controller.getState().plans[0]!);
    a.controller.setNeeds(['vegan']);
    // One call for each key, since a finish touches two of them: the history gains the entry and
    // the plans lose it.
    for (const key of [ratingsKey, storeKeys.history, storeKeys.plans, needsKey]) b.hear(key);
    // What the other window wrote is read by code that loads with the first such write.
    await vi.waitFor(() =>
      expect(b.controller.getState()).toMatchObject({ plans: [], history: [{ id: 'plan-a' }], ratings: { [demoVenues[0]!.id]: { rating: 5 } }, needs: ['vegan'] }),
    );
  });
});

describe('user notes while storage refuses writes', () => {
  it('keeps a rating and a hidden venue made a moment ago when the next one is made', async () => {
    // Neither list reaches storage, so each new note has to build on memory. Starting from a fresh
    // read of storage would drop the first rating when the second is made, leaving one id instead
    // of two.
    const { controller, state } = await setup({ failOn: (op, key) => op === 'setItem' && (key === ratingsKey || key === hiddenVenuesKey) });
    const [a, b, c, d] = demoVenues;
    controller.rate(a!, 4);
    controller.rate(b!, 5);
    expect(Object.keys(state().ratings).sort()).toEqual([a!.id, b!.id].sort());
    controller.hide(c!);
    controller.hide(d!);
    expect(Object.keys(state().hidden).sort()).toEqual([c!.id, d!.id].sort());
  });
});
