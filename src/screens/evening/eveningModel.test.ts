/*
 * Checks the functions that turn a plan into its next state, or into the figures and texts the
 * evening view shows. Most groups are tables: each row builds its plan from demo stops, passes it
 * through one function or a chain of them, and compares the result with values written out by
 * hand. Nothing is rendered, and changes are read from the returned plan. Expected stops are
 * mostly given by position and translated through a shared list of ids, so the demo stops must
 * keep the same ids from call to call.
 */
import { describe, expect, it } from 'vitest';
import type { Plan } from '../../domain/records';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { finishedPlan } from '../../app/evening/plans';
import { stopDisplayName } from '../displayLabels';
import {
  budgetFigures,
  eveningDateLabel,
  correctionText,
  directionsEnds,
  expenseStopAfter,
  expenseStopId,
  hiddenRouteCentre,
  planWithExpense,
  revealedIds,
  revealedStop,
  startedPlan,
  toggledDone,
} from './eveningModel';

/**
 * The English texts are needed because the expected names of hidden stops are written out in
 * English.
 */
const { copy } = en;

/** Four stops (ids of the first four demo venues), optionally secret. */
function fourStops(overrides: Partial<Plan> = {}): Plan {
  // The overrides are spread last, so a `stops` list given there replaces all four stops instead
  // of being merged with them.
  return testPlan({ stops: [0, 1, 2, 3].map((i) => demoStop(i)), ...overrides });
}

/**
 * Lets the tables name stops by position: ids[1] is the second stop of any plan built from
 * demoStop(0), demoStop(1) and so on.
 */
const ids = fourStops().stops.map((stop) => stop.id);

describe('the reveal order of a secret evening', () => {
  // The number is a position counted from 0, while the case titles count from 1: ['done', 1] is
  // "stop 2 done".
  type Step = ['start'] | ['done', number] | ['reveal', number] | ['finish'];
  // Destructuring the parameter loses the tie between action and index, hence the `!` in the two
  // cases that carry one. 'done' is a toggle, so applying it twice to the same stop clears the
  // mark again.
  const apply = (plan: Plan, [action, index]: Step): Plan => {
    switch (action) {
      case 'start':
        return startedPlan(plan);
      case 'done':
        return toggledDone(plan, index!);
      case 'reveal':
        return revealedStop(plan, index!);
      case 'finish':
        return finishedPlan(plan);
    }
  };

  // Columns: title, steps, positions expected to be revealed. In the fifth case the start reveals
  // 0, done on 1 adds 1 and 2, and Reveal adds 3; the second done on 1 only clears its done mark,
  // so all four stay revealed.
  it.each<[string, Step[], number[]]>([
    ['nothing before the start', [], []],
    ['the first stop at the start', [['start']], [0]],
    ['stop 2 done reveals stops 2 and 3', [['start'], ['done', 1]], [0, 1, 2]],
    ['Reveal shows only that stop', [['start'], ['reveal', 3]], [0, 3]],
    ['marking a stop not done hides nothing', [['start'], ['done', 1], ['reveal', 3], ['done', 1]], [0, 1, 2, 3]],
    ['the last stop done reveals nothing further', [['done', 3]], [3]],
    ['done before the start reveals the stop and the next', [['done', 0]], [0, 1]],
    ['finishing reveals every stop', [['start'], ['finish']], [0, 1, 2, 3]],
  ])('%s', (_case, steps, revealed) => {
    // Each step works on the plan returned by the one before. With no steps the secret plan comes
    // out as built, which is what the first case checks.
    const plan = steps.reduce(apply, fourStops({ secret: true }));
    // The comparison includes the order, so the ids must come back in plan order, not in the order
    // they were revealed.
    expect(revealedIds(plan)).toEqual(revealed.map((i) => ids[i]));
  });

  it('leaves a plan that is not secret without reveal marks', () => {
    const plan = toggledDone(startedPlan(fourStops()), 1);
    expect(plan.started).toBe(true);
    expect(plan.stops.map((stop) => stop.done)).toEqual([false, true, false, false]);
    // Tests for the key itself: even `revealed: false` on a stop would fail here.
    expect(plan.stops.some((stop) => 'revealed' in stop)).toBe(false);
    // In a plan that is not secret every stop counts as revealed, though none carries the mark.
    expect(revealedIds(plan)).toEqual(ids);
  });

  it('names hidden stops by their position and revealed ones by their venue', () => {
    const plan = startedPlan(fourStops({ secret: true }));
    // The start revealed the first stop, yet the next one is "Secret stop 2": the number is the
    // place in the plan, not a count of hidden stops.
    expect([0, 1, 2, 3].map((i) => stopDisplayName(plan, i, copy))).toEqual([plan.stops[0]!.name, 'Secret stop 2', 'Secret stop 3', 'Secret stop 4']);
  });
});

describe('the expense stop', () => {
  // Columns: title, plan, the stop chosen so far, the stop expected. A choice the plan still holds
  // wins even when that stop is done; otherwise the first stop not done is taken, then the first
  // stop.
  it.each<[string, Plan, string | undefined, string | undefined]>([
    ['the first stop not done', fourStops({ stops: [demoStop(0, { done: true }), demoStop(1)] }), undefined, ids[1]],
    ['the first stop when all are done', fourStops({ stops: [demoStop(0, { done: true }), demoStop(1, { done: true })] }), undefined, ids[0]],
    ['none without stops', testPlan({ stops: [] }), undefined, undefined],
    // Marking stops done later does not move it on.
    ['the chosen one while the plan holds it', fourStops({ stops: [demoStop(0, { done: true }), demoStop(1)] }), ids[0], ids[0]],
    ['chosen again when its stop is gone', fourStops(), 'demo-gone', ids[0]],
  ])('is %s', (_case, plan, current, expected) => {
    expect(expenseStopId(plan, current)).toBe(expected);
  });
});

describe('the expense stop after a change', () => {
  const open = fourStops();
  const firstDone = fourStops({ stops: [demoStop(0, { done: true }), demoStop(1), demoStop(2), demoStop(3)] });
  // Columns: title, plan before, plan after, chosen stop, expected stop. What counts is the chosen
  // stop itself turning from not done to done. In the second case it was done already, so it stays
  // chosen; in the last case ids[3] is the final open stop, so the choice falls back to ids[0].
  it.each<[string, Plan, Plan, string | undefined, string | undefined]>([
    ['hands over to the first stop not done when its stop is marked done', open, firstDone, ids[0], ids[1]],
    ['stays on a stop picked while done', firstDone, fourStops({ stops: [demoStop(0, { done: true }), demoStop(1, { done: true }), demoStop(2), demoStop(3)] }), ids[0], ids[0]],
    ['stays when another stop is marked done', open, fourStops({ stops: [demoStop(0), demoStop(1, { done: true }), demoStop(2), demoStop(3)] }), ids[0], ids[0]],
    ['falls back to the first stop when the last open one is marked done', fourStops({ stops: [0, 1, 2].map((i) => demoStop(i, { done: true })).concat(demoStop(3)) }), fourStops({ stops: [0, 1, 2, 3].map((i) => demoStop(i, { done: true })) }), ids[3], ids[0]],
  ])('%s', (_case, before, after, current, expected) => {
    expect(expenseStopAfter(before, after, current)).toBe(expected);
  });
});

describe('nothing of a hidden stop', () => {
  // Shown and hidden stops alternate, so each shown stop after the first follows a hidden one.
  const secret = fourStops({ secret: true, stops: [demoStop(0, { revealed: true }), demoStop(1), demoStop(2, { revealed: true }), demoStop(3)] });
  it('gives directions only to revealed stops, starting only from a revealed one', () => {
    // The third stop is shown, but its directions have no start: naming the stop before it would
    // tell where the hidden second stop is.
    expect([0, 1, 2, 3].map((index) => directionsEnds(secret, index))).toEqual([
      { to: demoStop(0).position },
      undefined,
      { to: demoStop(2).position },
      undefined,
    ]);
    // The start is the whole preceding stop, because the timeline needs its name for the link text
    // as well as its position.
    expect(directionsEnds(fourStops(), 1)).toEqual({ to: demoStop(1).position, from: fourStops().stops[0] });
  });

  it('centres the map on the middle of the route only while no stop is shown', () => {
    const hidden = fourStops({ secret: true });
    const centre = hiddenRouteCentre(hidden)!;
    const lats = hidden.stops.map((stop) => stop.position.lat);
    // The centre lies midway between the outermost latitudes; it is not the average of the stops,
    // so several stops close together do not pull it their way.
    expect(centre.lat).toBeCloseTo((Math.min(...lats) + Math.max(...lats)) / 2);
    // The three ways to get no centre: some stop is already shown, the plan is not secret, or
    // there are no stops to take a middle of.
    expect(hiddenRouteCentre(secret)).toBeUndefined();
    expect(hiddenRouteCentre(fourStops())).toBeUndefined();
    expect(hiddenRouteCentre(testPlan({ secret: true, stops: [] }))).toBeUndefined();
  });
});

describe('adding and correcting an expense', () => {
  // Stop 1 holds 100, stop 2 nothing; the plan's 150 includes 50 recorded without a stop.
  const base = (currency: Plan['currency'] = 'SEK') =>
    testPlan({ currency, spentSek: 150, stops: [demoStop(0, { spentSek: 100 }), demoStop(1)] });
  // Lists the plan's total first, then each stop's. A refused expense stays undefined as a whole,
  // while an undefined inside the list is a stop with nothing recorded.
  const spends = (plan: Plan | undefined) => plan && [plan.spentSek, ...plan.stops.map((stop) => stop.spentSek)];

  // Columns: title, typed text, correcting or adding, currency, expected totals. Adding raises
  // stop and plan alike; correcting replaces the stop's total and moves the plan by the
  // difference, so 80 in place of 100 takes 150 to 130. Either total can hit the limit: adding
  // 99,999,900 brings the stop to exactly 100,000,000 but the plan to 100,000,050, and is refused.
  it.each<[string, string, boolean, Plan['currency'], (number | undefined)[] | undefined]>([
    ['blank', '  ', false, 'SEK', undefined],
    ['0 when adding', '0', false, 'SEK', undefined],
    ['a negative amount', '-5', false, 'SEK', undefined],
    ['a negative total', '-5', true, 'SEK', undefined],
    ['no number', 'abc', false, 'SEK', undefined],
    ['NaN', 'NaN', false, 'SEK', undefined],
    ['Infinity', 'Infinity', false, 'SEK', undefined],
    ['120 added', '120', false, 'SEK', [270, 220, undefined]],
    ['a total of 80', '80', true, 'SEK', [130, 80, undefined]],
    // Correcting to 0 takes the stop's spend out; the 50 without a stop stays.
    ['a total of 0', '0', true, 'SEK', [50, 0, undefined]],
    // 12.345 rounds half up to 12.35 in a currency of cents.
    ['12.345 EUR added', '12.345', false, 'EUR', [162.35, 112.35, undefined]],
    // Yen have no minor unit: 1234.5 becomes 1235.
    ['1234.5 JPY added', '1234.5', false, 'JPY', [1385, 1335, undefined]],
    ['0.4 JPY added, rounding to nothing', '0.4', false, 'JPY', undefined],
    // 100,000,000 is the most a stop or a plan may hold.
    ['a plan total over the limit', '99999900', false, 'SEK', undefined],
    ['a stop total over the limit', '100000001', true, 'SEK', undefined],
    ['up to the limit', '99999850', false, 'SEK', [100_000_000, 99_999_950, undefined]],
  ])('%s', (_case, text, correcting, currency, expected) => {
    expect(spends(planWithExpense({ plan: base(currency), stopId: base().stops[0]!.id, text, correcting }))).toEqual(expected);
  });

  it('refuses an expense without a stop', () => {
    // The case of a plan without stops, for which expenseStopId finds nothing to choose.
    expect(planWithExpense({ plan: base(), stopId: undefined, text: '10', correcting: false })).toBeUndefined();
  });

  it('lets a total already over the limit (older data) come down, but not go up', () => {
    const plan = testPlan({ spentSek: 150_000_000, stops: [demoStop(0, { spentSek: 150_000_000 })] });
    const stopId = plan.stops[0]!.id;
    // The old spend is taken out before the new one goes in: 150,000,000 - 150,000,000 + 10 leaves
    // 10 for both plan and stop.
    expect(spends(planWithExpense({ plan, stopId, text: '10', correcting: true }))).toEqual([10, 10]);
    expect(planWithExpense({ plan, stopId, text: '10', correcting: false })).toBeUndefined();
  });

  it('adds to a stop that recorded nothing and leaves the other stops as they were', () => {
    const plan = base();
    const next = planWithExpense({ plan, stopId: plan.stops[1]!.id, text: '30', correcting: false })!;
    // A missing spend counts as 0, so the second stop ends at 30 and the plan at 150 + 30 = 180.
    expect(spends(next)).toEqual([180, 100, 30]);
    // Compares identity, not content: the untouched stop must be the same object, not an equal
    // copy.
    expect(next.stops[0]).toBe(plan.stops[0]);
  });

  it.each([
    [undefined, '0'],
    [12.5, '12.5'],
    [250, '250'],
  ])('fills the correction field with %s as %s', (spentSek, text) => {
    // For undefined the key is left out altogether, like a stop that never recorded a spend; the
    // field then starts at 0 instead of blank.
    expect(correctionText(spentSek === undefined ? {} : { spentSek })).toBe(text);
  });
});

describe('budget figures', () => {
  // Remaining stops at 0 and the share at 100 once the budget is passed; the excess, 1000 - 900 =
  // 100, appears as overBudget. A budget of 0 gives a share of 0 instead of a division by zero.
  // Unassigned is the plan's spend less that of its stops: 500 - 300 = 200.
  it.each<[string, Partial<Plan>, Partial<ReturnType<typeof budgetFigures>>]>([
    ['within the budget', { budgetSek: 900, spentSek: 300 }, { remaining: 600, share: (300 / 900) * 100, overBudget: 0 }],
    ['beyond the budget', { budgetSek: 900, spentSek: 1000 }, { remaining: 0, share: 100, overBudget: 100 }],
    ['without a budget', { budgetSek: 0, spentSek: 40 }, { remaining: 0, share: 0, overBudget: 40 }],
    ['without stops', { stops: [], startTime: '19:30' }, { doneCount: 0, stopCount: 0, estimatedEnd: '19:30' }],
    ['with spend recorded without a stop', { spentSek: 500, stops: [demoStop(0, { spentSek: 300, done: true, departure: '21:10' })] }, { unassigned: 200, doneCount: 1, estimatedEnd: '21:10' }],
  ])('%s', (_case, overrides, expected) => {
    // Compares just the figures named in the row; the others may take any value.
    expect(budgetFigures(testPlan(overrides))).toMatchObject(expected);
  });
});

describe('the heading date line', () => {
  // The end time may fall after midnight, as 01:00 does here, and the line still names the date of
  // the plan alone. In French just the first letter of the line is raised, so "mai" stays small.
  it.each<[string, Partial<Plan>, 'en' | 'fr' | 'sv', string]>([
    ['an evening out with its time frame', { date: '2025-05-02', startTime: '19:00', endTime: '01:00', mode: 'drinks' }, 'en', 'Friday 2 May · 19:00–01:00'],
    ['a food evening without times', { date: '2025-05-02', mode: 'food' }, 'en', 'Friday 2 May'],
    ['a capital first letter in a language that writes weekdays small', { date: '2025-05-02', mode: 'food' }, 'fr', 'Vendredi 2 mai'],
    ['Swedish', { date: '2025-05-03', mode: 'food' }, 'sv', 'Lördag 3 maj'],
  ])('%s', (_case, overrides, language, expected) => {
    expect(eveningDateLabel(testPlan(overrides), language)).toBe(expected);
  });
});
