/*
 * Pins down the small plan helpers at their edges: which stop counts and currencies fall back,
 * which default a mode picks, and how spend outside the stops is computed and rounded. Tables feed
 * the helpers their odd inputs, while two factories build just enough of a plan and its stops for
 * the spend cases.
 */
import { describe, expect, it } from 'vitest';
import { demoVenues } from './demo';
import { defaultStopsFor, planCurrency, unassignedAmount, validStopCount, type Plan, type PlanStop } from './records';

function stop(spentSek?: number): PlanStop {
  const made: PlanStop = { ...demoVenues[0]!, arrival: '19:00', departure: '20:00', walkMinutes: 0, budgetSek: 0, done: false };
  // Without an argument the key is missing rather than undefined, the form in which an optional
  // spend is absent from a record.
  return spentSek === undefined ? made : { ...made, spentSek };
}

function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1', title: 'Kvällens barrunda', date: '2025-03-14', startTime: '19:00', endTime: '23:00',
    budgetSek: 900, spentSek: 0, pace: 'lagom', stops: [], started: false, ...overrides,
  };
}

describe('validStopCount', () => {
  it.each([0, 6, 2.5, '3', undefined, null, Number.NaN, -1])('turns %j into the fallback', (value) => {
    expect(validStopCount(value, 3)).toBe(3);
  });

  it.each([1, 2, 5])('keeps %d', (value) => {
    expect(validStopCount(value, 3)).toBe(value);
  });
});

describe('defaultStopsFor', () => {
  it.each([
    ['food', 2],
    ['drinks', 4],
    ['both', 4],
  ] as const)('%s uses its count', (mode, expected) => {
    expect(defaultStopsFor({ food: 2, evening: 4 }, mode)).toBe(expected);
  });
});

describe('planCurrency', () => {
  it.each<[unknown, string]>([
    [undefined, 'SEK'],
    ['JPY', 'JPY'],
    ['jpy', 'SEK'],
    ['XYZ', 'SEK'],
    [null, 'SEK'],
  ])('%j reads as %s', (currency, expected) => {
    expect(planCurrency({ currency })).toBe(expected);
  });
});

describe('unassignedAmount', () => {
  it('is the plan total beyond its stops, a stop without spend counting 0', () => {
    // 120 − (60 + 40 + 0) = 20; the third stop has no spend and must not turn the sum into NaN.
    expect(unassignedAmount(plan({ spentSek: 120, stops: [stop(60), stop(40), stop()] }))).toBe(20);
  });

  it('is never below 0', () => {
    expect(unassignedAmount(plan({ spentSek: 50, stops: [stop(80)] }))).toBe(0);
  });

  it.each([
    // 0.3 − (0.1 + 0.2) leaves a binary remainder of −5.6e−17, which must show as 0
    ['EUR', 0.3, [0.1, 0.2], 0],
    // 10.005 − 0 rounds half up to 10.01 in a two-decimal currency
    ['EUR', 10.005, [], 10.01],
    // yen have no minor unit: 1000.5 − 500 → 500.5 → 501
    ['JPY', 1000.5, [500], 501],
  ] as const)('rounds in the plan currency (%s %d)', (currency, spentSek, spent, expected) => {
    const amount = unassignedAmount(plan({ currency, spentSek, stops: spent.map((s) => stop(s)) }));
    // Object.is tells 0 from −0, so the first row demands a plain 0 even though the difference it
    // rounds is slightly negative.
    expect(Object.is(amount, expected)).toBe(true);
  });
});
