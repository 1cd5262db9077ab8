/*
 * Checks random picking through the controller, with scripted random numbers so each draw can be
 * worked out by hand. Some cases first run a search against a faked Overpass answer and then draw
 * from the venues in state; others hand the picking methods a list built in the test. The later
 * groups follow two pieces of state around the draw: the needs that narrow it, and the earlier
 * choice that a draw replaces and Undo brings back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoVenues } from '../../domain/demo';
import { createLocalStore } from '../../domain/store/localStore';
import type { RandomSource } from '../../domain/ports';
import type { Venue } from '../../domain/records';
import { buildPlan } from '../../planning/schedule/planBuilder';
import { memoryStorage } from '../../platform/fakes';
import { atAreaStep, catalogs, clock, controllerWith, elements, fakeOverpass, initialSelection, overpassAnswer, searchPart, sequence } from './testVenues';

beforeAll(async () => {
  await catalogs.loadCatalog('en');
});

describe('chance picks through the controller', () => {
  /** A controller on step 4 with the search done in mode `both`, Stampen rated 2 and Valvet hidden. */
  async function atVenueStep(random: RandomSource) {
    // One answer is enough, because the helper searches just once; the picks that follow work on
    // the list already held.
    const { fetch } = fakeOverpass(overpassAnswer({ elements }));
    const made = controllerWith({ fetch, random });
    const { controller } = made;
    // Mode `both` brings the food venue osm-3 into the answer, which the mixed-evening rule below
    // depends on.
    atAreaStep(controller, 'both');
    await controller.showVenues();
    const byName = (name: string) => controller.getState().venues.find((venue) => venue.name === name)!;
    // A rating of 2 and hiding both take a venue out of the draw but not out of the list: osm-4
    // and osm-5 stay in `venues` throughout and are never picked.
    controller.rate(byName('Stampen'), 2);
    controller.hide(byName('Valvet'));
    return made;
  }

  it('runs a whole evening by chance: next until full, pick evening, secret route, create', async () => {
    // The spy lets the test count draws and swap the number sequence halfway without building a
    // new controller and losing its state.
    const random = vi.fn(sequence(0));
    const { controller, store } = await atVenueStep(random);
    const list = () => controller.getState().venues;
    // The notice of the search outlives ordinary picks. Its count of 6 includes the low-rated and
    // the hidden venue.
    const resultNotice = { kind: 'venueResult', count: 6, mode: 'both', radiusM: 750, favouritesFirst: false };
    const searched = controller.getState().search;
    // Compares the whole search part, so a pick that disturbed the list, the last search or the
    // step would fail too. A secret draw differs in two ways: it moves to step 5 and drops the
    // notice.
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
    // With three stops chosen the evening is full, so another `chanceNext` must change nothing and
    // not even ask for a random number.
    const drawsSoFar = random.mock.calls.length;
    await controller.chanceNext(list());
    expectPicked(['osm-1', 'osm-2', 'osm-3'], false);
    expect(random).toHaveBeenCalledTimes(drawsSoFar);

    // The two values repeat, so the third draw gets 0.99 again. Of four candidates 0.99 gives
    // index 3 (3.96 rounded down), and of two it gives index 1.
    random.mockImplementation(sequence(0.99, 0));
    // 0.99 of four takes Bistro; 0 then Kajen; food and drink are in, so 0.99 of Lyktan and Glaset takes Glaset.
    expect(await controller.pickEvening(false, list())).toBe(true);
    expectPicked(['osm-3', 'osm-1', 'osm-7'], false);
    // The pool is kept as it was handed in, with osm-4 and osm-5 still inside; unsuitable venues
    // are left out at the draw, not when the list is stored.
    expect(controller.getState().chancePool).toEqual(list());

    random.mockImplementation(sequence(0));
    await controller.secretRoute(list());
    expectPicked(['osm-1', 'osm-2', 'osm-3'], true);

    // Looking the venues up id by id keeps the stops in the order they were drawn, whatever the
    // order of the list.
    const chosen = controller.getState().selectedIds.map((id) => list().find((venue) => venue.id === id)!);
    const plan = { ...buildPlan(chosen, '2025-05-02', '19:00', '01:00', 900, 'lagom', 'both', 'Secret', 'SEK', clock), secret: true };
    await controller.create(plan);
    const state = controller.getState();
    // Creating ends the draft, so the state's own `secret` goes back to false, while the plan
    // keeps its `secret: true`, as the comparison with `plan` shows.
    expect(state).toMatchObject({ secret: false, planningNew: false, step: 5, eveningShown: true, busy: false });
    expect(state.currentPlan).toEqual(plan);
    expect(state.plans[0]).toEqual(plan);
    expect(store.loadPlans()[0]).toEqual(plan);
    // The secret draw is let go once it is a plan, so no later screen shows its venues as chosen.
    expect(searchPart(state).selectedIds).toEqual([]);
  });

  it('tells when there is nothing to pick and changes nothing else', async () => {
    const { controller } = await atVenueStep(sequence(0));
    // The list is not empty, yet neither venue may be drawn. "Nothing to pick" is therefore
    // decided after the exclusions, not by the length of the list.
    const ratedAndHidden = controller.getState().venues.filter((venue) => venue.id === 'osm-4' || venue.id === 'osm-5');
    const before = controller.getState().selectedIds;

    await controller.chanceNext(ratedAndHidden);
    expect(controller.getState()).toMatchObject({ notice: { kind: 'nothingToChance' }, selectedIds: before });
    expect(controller.getState().noticeText).toBe(controller.getState().copy.nothingToChance);

    await controller.secretRoute(ratedAndHidden);
    expect(controller.getState()).toMatchObject({ notice: { kind: 'nothingToChance' }, selectedIds: before, secret: false, step: 4 });
    // The list is remembered even though the draw failed; only the choice, the secret flag and the
    // step stay as they were.
    expect(controller.getState().chancePool).toEqual(ratedAndHidden);

    // A later successful pick retires the notice.
    await controller.chanceNext(controller.getState().venues);
    expect(controller.getState()).toMatchObject({ notice: undefined, selectedIds: ['osm-1'] });
  });

  it('leaves out venues closed all day on the date of the held list', async () => {
    // 2025-05-02, the date of the held list, is a Friday, so these weekend hours mean closed all
    // day. Judged by the newly set Saturday the venue would be open and could be drawn.
    const closedFriday = { ...demoVenues[0]!, id: 'closed', openingHours: 'Sa-Su 12:00-23:00' } satisfies Venue;
    const openFriday = { ...demoVenues[1]!, id: 'open' } satisfies Venue;
    const { controller } = controllerWith({ random: sequence(0) });
    controller.planNew();
    controller.goToStep(4);
    controller.setTargetStops(2);
    controller.toggle(initialSelection[0]!);
    controller.toggle(initialSelection[1]!);
    controller.setDate('2025-05-03'); // a Saturday, but the held list is Friday's
    // Two stops are wanted but one candidate remains. The pick still succeeds, with a shorter
    // evening.
    expect(await controller.pickEvening(false, [closedFriday, openFriday])).toBe(true);
    expect(controller.getState().selectedIds).toEqual(['open']);
  });

  it('takes the plan editor\'s "Pick again" from the list the secret route was drawn from', async () => {
    const { controller } = await atVenueStep(sequence(0.99));
    // Without the restaurant, three candidates remain: osm-1, osm-2 and osm-7. A mixed evening
    // then fills its last stop with a drink venue, and 0.99 takes them from the back: osm-7,
    // osm-2, osm-1.
    const shownDrinks = controller.getState().venues.filter((venue) => venue.kind !== 'restaurant');
    await controller.secretRoute(shownDrinks);
    expect(controller.getState()).toMatchObject({ secret: true, step: 5, selectedIds: ['osm-7', 'osm-2', 'osm-1'] });

    // Passing true keeps the redraw secret and on step 5. Drawing from the full venue list instead
    // could bring in osm-3, which was not in the list the route came from.
    expect(await controller.pickEvening(true, controller.getState().chancePool)).toBe(true);
    const state = controller.getState();
    expect(state.chancePool).toEqual(shownDrinks);
    expect([...state.selectedIds].sort()).toEqual(['osm-1', 'osm-2', 'osm-7']);
    expect(state).toMatchObject({ secret: true, step: 5 });
  });

  it('draws only venues meeting every need, for the next pick, a whole evening, a secret route and "Pick again"', async () => {
    const tagged = (id: string, fields: Partial<Venue>): Venue => ({ ...demoVenues[0]!, id, ...fields });
    // Both needs must hold at once. `only` satisfies vegan just as `yes` does, but `limited` is
    // not step-free, which leaves vegan-ramp and vegan-ramp-2.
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
    // Two stops match the two suitable venues, so the result is fixed whichever is drawn first;
    // sorting the ids removes the order.
    controller.setTargetStops(2);
    controller.setNeeds(['vegan', 'stepFree']);
    expect(await controller.pickEvening(false, list)).toBe(true);
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    // Frees one place while one suitable venue is left outside the choice, so the next pick has to
    // bring back the very same venue.
    controller.toggle('vegan-ramp');
    await controller.chanceNext(list);
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    await controller.secretRoute(list);
    expect(controller.getState()).toMatchObject({ secret: true, step: 5 });
    expect([...controller.getState().selectedIds].sort()).toEqual(['vegan-ramp', 'vegan-ramp-2']);
    // A need added after the list was kept still holds for "Pick again".
    controller.setNeeds(['vegan', 'stepFree', 'outdoorSeating']);
    // Needs are read when drawing, not when the pool was stored. No venue in the pool meets all
    // three, so the pick returns false and says so.
    expect(await controller.pickEvening(true, controller.getState().chancePool)).toBe(false);
    expect(controller.getState().notice).toEqual({ kind: 'nothingToChance' });
  });
});

describe('needs', () => {
  it('are remembered on the device, each once, and go into the backup data when chosen', () => {
    const storage = memoryStorage();
    const first = controllerWith({ storage, store: createLocalStore(storage, { languages: ['en-GB'] }) }).controller;
    expect(first.getState().needs).toEqual([]);
    // Without needs the key is absent from the backup, not present with an empty list.
    expect(Object.hasOwn(first.getState().backupData, 'needs')).toBe(false);
    // The repeated `halal` is dropped and the first occurrence keeps its place.
    first.setNeeds(['halal', 'stepFree', 'halal']);
    expect(first.getState()).toMatchObject({ needs: ['halal', 'stepFree'], backupData: { needs: ['halal', 'stepFree'] } });
    // A second controller with a new store over the same storage acts like a restart: what it
    // knows can only have come from the storage.
    const again = controllerWith({ storage, store: createLocalStore(storage, { languages: ['en-GB'] }) }).controller;
    expect(again.getState().needs).toEqual(['halal', 'stepFree']);
  });

  it('follow an applied backup, and a file that predates them clears them', () => {
    const { controller } = controllerWith();
    controller.setNeeds(['vegan']);
    const data = { ...controller.getState().backupData };
    expect(controller.applyBackup({ ...data, needs: ['kosher'] })).toBe(true);
    expect(controller.getState().needs).toEqual(['kosher']);
    // Removing the key gives a backup without needs. Applying it replaces the current needs
    // instead of merging, so `kosher` must not survive.
    const { needs: _none, ...older } = data;
    expect(controller.applyBackup(older)).toBe(true);
    expect(controller.getState().needs).toEqual([]);
  });
});

describe('"Random all" over a hand-picked choice', () => {
  it('offers Undo, which brings the hand-picked choice back, until the offer times out', async () => {
    const timers: Array<() => void> = [];
    // Collects the callbacks so the test decides when time runs out. The function returned does
    // nothing, so callbacks of earlier offers also stay in the array.
    const { controller } = controllerWith({ random: () => 0.99, timer: (callback) => (timers.push(callback), () => undefined) });
    controller.planNew();
    controller.goToStep(4);
    const handPicked = controller.getState().selectedIds;
    expect(await controller.pickEvening(false, demoVenues)).toBe(true);
    const state = controller.getState();
    // Guards the rest of the test: if the draw happened to equal the hand-picked choice, the Undo
    // below would prove nothing.
    expect(state.selectedIds).not.toEqual(handPicked);
    expect(state.replacedChoice).toEqual(handPicked);

    controller.restoreChoice();
    expect(controller.getState()).toMatchObject({ selectedIds: handPicked, replacedChoice: undefined });

    await controller.pickEvening(false, demoVenues);
    expect(controller.getState().replacedChoice).toEqual(handPicked);
    // Runs the newest callback, the one belonging to the second draw; the first offer was already
    // used up by `restoreChoice`.
    timers.at(-1)!();
    expect(controller.getState().replacedChoice).toBeUndefined();
  });

  it('offers nothing to undo when nothing was chosen before, or the draw was secret', async () => {
    const { controller } = controllerWith({ random: () => 0 });
    controller.planNew();
    controller.goToStep(4);
    // A choice does exist at this point, so it is the secrecy of the draw that withholds the
    // offer.
    await controller.secretRoute(demoVenues);
    expect(controller.getState().replacedChoice).toBeUndefined();
    controller.goToStep(4);
    // Going back from a secret route to step 4 empties the drawn choice. The next pick therefore
    // replaces nothing and has nothing to offer back.
    expect(controller.getState().selectedIds).toEqual([]);
    await controller.pickEvening(false, demoVenues);
    expect(controller.getState().replacedChoice).toBeUndefined();
  });
});
