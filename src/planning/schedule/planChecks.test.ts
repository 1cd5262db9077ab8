/*
 * Pins down which stops `planProblems` reports, and as what kind. Each case overrides fields of
 * one ready-made bar stop, wraps the stops in the few plan fields the checks read, and compares
 * the problems that come back. Food plans are judged on the whole day, while the other modes also
 * depend on arrival and departure. The last group turns on order: the day an arrival is read on
 * follows from the arrivals before it and, for the first stop, from the plan's start time.
 */
import { describe, expect, it } from 'vitest';
import type { PlanMode, PlanStop } from '../../domain/records';
import { planProblems, type CheckedPlan } from './planChecks';

// June 2024: the 4th is a Tuesday, the 7th a Friday, the 8th a Saturday.
const tuesday = '2024-06-04';
const friday = '2024-06-07';
const saturday = '2024-06-08';

/**
 * Without an override a stop has no `openingHours` and so gives no problem; a case must set hours
 * to provoke one. The id stays `osm-1` unless overridden, so cases with several stops pass their
 * own.
 */
function stop(overrides: Partial<PlanStop> = {}): PlanStop {
  return {
    id: 'osm-1',
    name: 'Kajen',
    kind: 'bar',
    area: 'Centrum',
    position: { lat: 57.7, lng: 11.97 },
    distanceM: 300,
    tags: [],
    offerings: [],
    partyLevel: 'social',
    accent: 'coral',
    initials: 'KA',
    source: 'openstreetmap',
    arrival: '19:00',
    departure: '20:10',
    walkMinutes: 0,
    budgetSek: 300,
    spentSek: 0,
    done: false,
    ...overrides,
  };
}

/**
 * No start time is set here, so the first arrival falls under the plain 06:00 rule unless a case
 * adds `startTime` itself.
 */
function plan(date: string, mode: PlanMode | undefined, stops: PlanStop[]): CheckedPlan {
  return mode === undefined ? { date, stops } : { date, mode, stops };
}

/**
 * Serves two kinds of closed: no opening at all on the Saturday, and a Tuesday that is open but
 * over by the default 19:00 arrival.
 */
const weekdaysOnly = 'Mo-Fr 10:00-18:00';

describe('planProblems in food plans', () => {
  it('reports a venue closed all that day', () => {
    const shut = stop({ openingHours: weekdaysOnly });
    expect(planProblems(plan(saturday, 'food', [shut]))).toEqual([{ stop: shut, index: 0, kind: 'closed' }]);
  });

  it('never looks at the times', () => {
    // Open on Tuesdays, though not at 19:00, and closing long before 23:00.
    const stops = [stop({ openingHours: weekdaysOnly }), stop({ id: 'osm-2', openingHours: '11:00-20:00', arrival: '19:30', departure: '23:00' })];
    expect(planProblems(plan(tuesday, 'food', stops))).toEqual([]);
  });
});

describe('planProblems in drinks and mixed plans', () => {
  it.each(['drinks', 'both', undefined] as const)('reports an arrival after the day\'s only span as closed (mode %s)', (mode) => {
    const late = stop({ openingHours: weekdaysOnly, arrival: '19:00', departure: '20:10' });
    expect(planProblems(plan(tuesday, mode, [late]))).toEqual([{ stop: late, index: 0, kind: 'closed' }]);
  });

  it('reports a venue closing before the departure with its closing time', () => {
    // 00:30 is before 06:00, so it counts as minute 1470 of Friday's plan and is read in Friday's
    // own night. The bar is open then, but its 01:00 closing comes before the 01:30 departure.
    const afterMidnight = stop({ openingHours: '17:00-01:00', arrival: '00:30', departure: '01:30' });
    expect(planProblems(plan(friday, 'drinks', [afterMidnight]))).toEqual([
      { stop: afterMidnight, index: 0, kind: 'closesEarly', closesAt: '01:00' },
    ]);
  });

  it('gives one problem per affected stop, in stop order, with its index', () => {
    // The first stop fits its hours. The second leaves at 21:28, after the 21:00 closing; the
    // third arrives at 21:40, before the 23:00 opening. The last two have no hours or unreadable
    // ones, so they add nothing.
    const stops = [
      stop({ id: 'osm-1', openingHours: '17:00–01:00', arrival: '19:00', departure: '20:10' }),
      stop({ id: 'osm-2', openingHours: 'Mo-Su 12:00-21:00', arrival: '20:18', departure: '21:28' }),
      stop({ id: 'osm-3', openingHours: 'Mo-Su 23:00-03:00', arrival: '21:40', departure: '22:50' }),
      stop({ id: 'osm-4', arrival: '23:00', departure: '00:10' }),
      stop({ id: 'osm-5', openingHours: 'by appointment', arrival: '00:20', departure: '01:30' }),
    ];
    const problems = planProblems(plan(friday, 'both', stops));
    expect(problems.map(({ stop: { id }, index, kind, closesAt }) => ({ id, index, kind, closesAt }))).toEqual([
      { id: 'osm-2', index: 1, kind: 'closesEarly', closesAt: '21:00' },
      { id: 'osm-3', index: 2, kind: 'closed', closesAt: undefined },
    ]);
    // Only `closed` blocks: a plan whose problems all close early can still be created.
    expect(problems.filter((problem) => problem.kind === 'closed')).toHaveLength(1);
  });

  it('leaves out `closesAt` on closed problems and an open plan has no problems at all', () => {
    const open = stop({ openingHours: 'Mo-Su 17:00-01:00', arrival: '23:30', departure: '00:40' });
    expect(planProblems(plan(friday, 'drinks', [open]))).toEqual([]);
    const [problem] = planProblems(plan(tuesday, 'drinks', [stop({ openingHours: weekdaysOnly })]));
    // `toEqual` treats a property set to undefined like a missing one, so only this assertion
    // shows that the key is really absent.
    expect(problem).not.toHaveProperty('closesAt');
  });

  it('does not read a venue open around the clock as closing at midnight', () => {
    const allNight = stop({ openingHours: '24/7', arrival: '23:00', departure: '01:00' });
    expect(planProblems(plan(friday, 'drinks', [allNight]))).toEqual([]);
  });
});

describe('planProblems without readable hours', () => {
  it.each(['food', 'drinks', 'both'] as const)('gives no problem in mode %s', (mode) => {
    // Missing or unusable hours count as unknown, not as closed, even in food mode on a Saturday.
    const stops = [stop({ id: 'osm-1' }), stop({ id: 'osm-2', openingHours: 'sunrise-sunset' }), stop({ id: 'osm-3', openingHours: 'PH off' })];
    expect(planProblems(plan(saturday, mode, stops))).toEqual([]);
  });

  it('gives nothing for a plan without stops', () => {
    expect(planProblems(plan(friday, 'drinks', []))).toEqual([]);
  });
});

describe('planProblems across the morning after', () => {
  // A breakfast place that opens only on Saturday mornings.
  const breakfast = 'Sa 06:00-11:00';

  it('reads a stop reached after 06:00 at the end of a night out on the next day', () => {
    // 04:30 becomes minute 1710, still Friday's night. The next 06:30 is placed nearest to that,
    // at 1830 rather than 390, which is day 1, so Saturday's hours apply.
    const stops = [
      stop({ id: 'osm-1', openingHours: 'Fr 22:00-06:00', arrival: '04:30', departure: '05:40' }),
      stop({ id: 'osm-2', openingHours: breakfast, arrival: '06:30', departure: '07:40', walkMinutes: 50 }),
    ];
    expect(planProblems(plan(friday, 'drinks', stops))).toEqual([]);
  });

  it('reads an evening that starts before 06:00 in the night after the date, like the builder', () => {
    // Starting 05:00 on the Friday plan means Saturday 05:00, so the second stop is Saturday 06:18.
    const stops = [
      stop({ id: 'osm-1', openingHours: 'Fr 22:00-07:00', arrival: '05:00', departure: '06:10' }),
      stop({ id: 'osm-2', openingHours: breakfast, arrival: '06:18', departure: '07:28', walkMinutes: 8 }),
    ];
    expect(planProblems(plan(friday, 'drinks', stops))).toEqual([]);
    // On the Saturday plan the same evening is Sunday morning, when the breakfast place is shut.
    expect(planProblems(plan(saturday, 'drinks', stops)).map((problem) => [problem.index, problem.kind])).toEqual([
      [0, 'closed'],
      [1, 'closed'],
    ]);
  });

  it.each([
    // An evening that began at 23:00 and whose first stop was moved to 06:30 is still that night.
    ['23:00', '06:30', []],
    ['04:30', '06:30', []],
    // Without a start, or with one that leaves the arrival on the date's own day, the 06:00 rule alone.
    [undefined, '06:30', [[0, 'closed']]],
    ['06:00', '06:30', [[0, 'closed']]],
    ['12:00', '05:30', []],
  ])('reads the first arrival from a start of %s: %s', (startTime, arrival, problems) => {
    // From a 23:00 start the search for the first arrival begins at 17:00, minute 1020, so 06:30
    // lands on 1830, Saturday. From 06:00 or no start it begins at 360 and 06:30 stays at 390,
    // Friday morning, when the venue is shut. From 12:00 it also begins at 360, but 05:30 lies
    // before that and wraps to 1770, Saturday morning within Friday's night.
    const stops = [stop({ openingHours: 'Sa 00:00-11:00', arrival, departure: '07:40' })];
    const checked = { ...plan(friday, 'drinks', stops), ...(startTime === undefined ? {} : { startTime }) };
    expect(planProblems(checked).map((problem) => [problem.index, problem.kind])).toEqual(problems);
  });

  it('keeps stops of an ordinary evening on the plan date', () => {
    const stops = [
      stop({ id: 'osm-1', openingHours: 'Fr 18:00-23:00', arrival: '19:00', departure: '20:10' }),
      stop({ id: 'osm-2', openingHours: 'Fr 18:00-23:00', arrival: '20:18', departure: '21:28' }),
    ];
    expect(planProblems(plan(friday, 'drinks', stops))).toEqual([]);
    // The same stops fail a day later, which shows that the empty result above comes from Friday's
    // hours being read and matched.
    expect(planProblems(plan(saturday, 'drinks', stops))).toHaveLength(2);
  });
});
