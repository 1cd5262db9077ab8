/*
 * Checks how the local store loads, saves and merges the list of plans and the history of finished
 * evenings. Each test seeds an in-memory storage with JSON text, calls the store, and looks at the
 * returned list, the stored text or both. Plans keep their stored order and are limited to 50;
 * history is sorted by completion, newest first, and limited to 100. The middle group puts two
 * stores over one storage to stand for two windows, where each must load before the other writes
 * so that the merge has a common starting point.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock, memoryStorage, type MemoryStorageOptions } from '../../platform/fakes';
import { createLocalStore, type LocalStore } from './localStore';
import { storeKeys } from './storeKeys';
import type { Plan, PlanStop } from '../records';
import { entry, minute, now, plan, stop } from './testStore';

/**
 * `options` can make storage operations fail, and the returned storage then shows what was left
 * behind.
 */
function storeOver(initial: Record<string, string> = {}, options: MemoryStorageOptions = {}, languages: readonly string[] = ['de-AT']) {
  const storage = memoryStorage(initial, options);
  return { storage, store: createLocalStore(storage, { languages }, fixedClock(now)) };
}

describe('loadPlans and savePlans', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it('loads the single plan of earlier versions and retires its key at the next save', () => {
    const { store, storage } = storeOver({ [storeKeys.plan]: json(plan()) });
    const plans = store.loadPlans();
    expect(plans).toEqual([plan()]);
    store.savePlans(plans);
    // Comparing the whole contents proves two things at once: the list is stored under the new
    // key, and the old key is gone.
    expect(storage.contents()).toEqual({ [storeKeys.plans]: json([plan()]) });
  });

  // The presence of the new key decides, not whether its text is usable. Falling back to the old
  // key on damaged text would bring back a plan the user may have deleted since.
  it.each([
    ['an empty list', '[]'],
    ['damaged text', '[{"id":'],
    ['an object', '{"id":"plan-1"}'],
  ])('ignores the old key once the new one holds %s', (_name, plansText) => {
    expect(storeOver({ [storeKeys.plans]: plansText, [storeKeys.plan]: json(plan()) }).store.loadPlans()).toEqual([]);
  });

  it('keeps the first of two plans with the same id, in stored order', () => {
    // `plan()` has the id plan-1 unless told otherwise, so the second and third entries collide
    // and 'first' wins by position.
    const stored = [plan({ id: 'plan-2' }), plan({ title: 'first' }), plan({ title: 'second' })];
    expect(storeOver({ [storeKeys.plans]: json(stored) }).store.loadPlans().map((p) => p.title)).toEqual(['Kvällens barrunda', 'first']);
  });

  it('loads and saves at most 50 plans', () => {
    // Plans are cut by position: plan-0 to plan-49 stay, both on loading and on saving.
    const sixty = Array.from({ length: 60 }, (_, i) => plan({ id: `plan-${i}` }));
    const { store, storage } = storeOver({ [storeKeys.plans]: json(sixty) });
    expect(store.loadPlans().map((p) => p.id)).toEqual(sixty.slice(0, 50).map((p) => p.id));
    store.savePlans(sixty);
    expect(JSON.parse(storage.contents()[storeKeys.plans]!)).toHaveLength(50);
  });

  // `JSON.stringify` leaves out members that are undefined, so the rows with no title and a
  // missing spend are stored without those members. 30 February has the right shape and fails only
  // a check against the calendar: February 2024 had 29 days.
  it.each<[string, unknown]>([
    ['a number', 7],
    ['no title', { ...plan(), title: undefined }],
    ['stops that are not a list', plan({ stops: {} as never })],
    ['a text budget', { ...plan(), budgetSek: '900' }],
    ['a missing spend', { ...plan(), spentSek: undefined }],
    ['month 13', plan({ date: '2025-13-01' })],
    ['30 February', plan({ date: '2024-02-30' })],
    ['a date with a time', plan({ date: '2025-03-14T00:00' })],
    ['a stop that is null', plan({ stops: [null as never] })],
    ['a stop without a text id', plan({ stops: [{ ...stop(), id: 7 as never }] })],
  ])('drops a stored plan with %s', (_name, bad) => {
    // The damaged plan comes first, so the test also shows that loading carries on past it.
    const { store } = storeOver({ [storeKeys.plans]: json([bad, plan({ id: 'plan-ok' })]) });
    expect(store.loadPlans().map((p) => p.id)).toEqual(['plan-ok']);
  });

  it('takes stops as they are beyond their ids', () => {
    // Only the id of a stop is checked on loading. Code that uses a loaded stop can therefore meet
    // one whose other fields are missing, despite its type.
    const sparse = plan({ stops: [{ id: 'demo-x' } as PlanStop] });
    expect(storeOver({ [storeKeys.plans]: json([sparse]) }).store.loadPlans()).toEqual([sparse]);
  });

  it('keeps the old key when the new list cannot be written', () => {
    const old = json(plan());
    // The old key may be removed only after the new list has been written. In the other order a
    // refused write would lose the only stored copy.
    const { store, storage } = storeOver({ [storeKeys.plan]: old }, { failOn: (op) => op === 'setItem' });
    store.savePlans([plan({ id: 'plan-2' })]);
    expect(storage.contents()).toEqual({ [storeKeys.plan]: old });
  });
});

describe('writePlans with another window writing the same storage', () => {
  const a = plan({ id: 'plan-a' });
  const b = plan({ id: 'plan-b' });
  const c = plan({ id: 'plan-c' });
  const titles = (plans: readonly Plan[]) => plans.map((p) => `${p.id}:${p.title}`);

  // Each row gives the other window's save, this window's edit of the list it loaded, and the
  // merged result. Both start from a and b. A plan untouched here follows the other side, changed
  // or removed; a plan changed or deleted here follows this side. In the third row the other
  // window dropped a, this one left a alone and added c, so b and c remain.
  it.each<[string, (other: LocalStore) => void, (plans: Plan[]) => Plan[], string[]]>([
    ['it changed a plan this one left alone', (other) => other.savePlans([a, { ...b, title: 'there' }]), (plans) => plans, ['plan-a:Kvällens barrunda', 'plan-b:there']],
    ['it added a plan', (other) => other.savePlans([c, a, b]), (plans) => [{ ...plans[0]!, title: 'here' }, ...plans.slice(1)], ['plan-a:here', 'plan-c:Kvällens barrunda', 'plan-b:Kvällens barrunda']],
    ['it finished a plan this one left alone', (other) => other.savePlans([b]), (plans) => [...plans, c], ['plan-b:Kvällens barrunda', 'plan-c:Kvällens barrunda']],
    ['both changed the same plan', (other) => other.savePlans([{ ...a, title: 'there' }, b]), (plans) => [{ ...plans[0]!, title: 'here' }, plans[1]!], ['plan-a:here', 'plan-b:Kvällens barrunda']],
    ['this one deleted a plan it changed there', (other) => other.savePlans([a, { ...b, title: 'there' }]), (plans) => [plans[0]!], ['plan-a:Kvällens barrunda']],
  ])('when %s, the write keeps what is newer on each side', (_case, elsewhere, here, expected) => {
    const storage = memoryStorage({ [storeKeys.plans]: JSON.stringify([a, b]) });
    const mine = createLocalStore(storage, { languages: [] });
    const other = createLocalStore(storage, { languages: [] });
    // This load fixes the version that `mine` later compares against, so it has to come before the
    // other store writes.
    const loaded = mine.loadPlans();
    other.loadPlans();
    elsewhere(other);
    const { plans, written } = mine.writePlans(here(loaded));
    expect(written).toBe(true);
    // The returned list and the stored text must agree, since the caller goes on working with the
    // returned one.
    expect(titles(plans)).toEqual(expected);
    expect(titles(JSON.parse(storage.contents()[storeKeys.plans]!) as Plan[])).toEqual(expected);
  });
});

describe('loadHistory and addToHistory', () => {
  const json = (value: unknown) => JSON.stringify(value);

  it('keeps sound entries, newest completedAt first', () => {
    // Three entries are unsound: one has no `completedAt`, one has an instant that is no time, and
    // one is dated 29 February in a year without it. The last has the latest instant, minute 4,
    // yet is dropped and does not lead the list.
    const stored = [
      entry('a', minute(1)),
      { ...plan({ id: 'no-instant' }) },
      entry('bad-instant', 'yesterday evening'),
      entry('b', minute(3)),
      { ...entry('bad-date', minute(4)), date: '2025-02-29' },
      entry('c', minute(2)),
    ];
    const { store } = storeOver({ [storeKeys.history]: json(stored) });
    expect(store.loadHistory().map((h) => h.id)).toEqual(['b', 'c', 'a']);
  });

  it('loads at most 100 entries, the newest', () => {
    // Stored oldest first, unlike what the store itself writes. Sorting before the cut leaves
    // plan-119 down to plan-20; cutting first would have kept plan-0 to plan-99 and lost the
    // newest evenings.
    const many = Array.from({ length: 120 }, (_, i) => entry(`plan-${i}`, minute(i)));
    const loaded = storeOver({ [storeKeys.history]: json(many) }).store.loadHistory();
    expect(loaded).toHaveLength(100);
    expect(loaded[0]!.id).toBe('plan-119');
    expect(loaded[99]!.id).toBe('plan-20');
  });

  it.each(['{"a":1}', 'null', '[1,'])('gives an empty list for %s', (stored) => {
    expect(storeOver({ [storeKeys.history]: stored }).store.loadHistory()).toEqual([]);
  });

  it('puts the finished plan first, replacing an entry with its id even if that one is later', () => {
    // The stored plan-1 is dated later than `now`. The id alone decides the replacement, so the
    // entry just finished wins and takes the new instant.
    const stored = [entry('plan-1', '2030-01-01T00:00:00.000Z'), entry('plan-2', minute(5))];
    const { store, storage } = storeOver({ [storeKeys.history]: json(stored) });
    const history = store.addToHistory(plan({ title: 'again' }));
    expect(history.map((h) => [h.id, h.completedAt])).toEqual([['plan-1', now], ['plan-2', minute(5)]]);
    expect(history[0]!.title).toBe('again');
    expect(JSON.parse(storage.contents()[storeKeys.history]!)).toEqual(history);
  });

  it('copies the stops and stamps the given instant', () => {
    const finished = plan();
    const [added] = createLocalStore(memoryStorage(), { languages: [] }).addToHistory(finished, new Date(minute(7)));
    // Changing the plan afterwards must not reach the history entry, so the stop objects
    // themselves are copied and not only the list holding them.
    finished.stops[0]!.done = true;
    expect(added).toMatchObject({ completedAt: minute(7), stops: [{ done: false }] });
  });

  it('cuts the new list to 100 and returns it when the write fails', () => {
    // The ids run from plan-10 to plan-109, so the added plan-1 replaces none of them. That makes
    // 101 entries; plan-10 at minute 0 is the oldest and is cut, which leaves plan-11 last.
    const full = Array.from({ length: 100 }, (_, i) => entry(`plan-${i + 10}`, minute(i)));
    const { store, storage } = storeOver({ [storeKeys.history]: json(full) }, { failOn: (op) => op === 'setItem' });
    const history = store.addToHistory(plan());
    expect(history).toHaveLength(100);
    expect(history[0]!.id).toBe('plan-1');
    expect(history[99]!.id).toBe('plan-11');
    // The failed write leaves the earlier 100 entries in storage untouched, while the caller still
    // gets the new list.
    expect(storage.contents()[storeKeys.history]).toBe(json(full));
  });
});

