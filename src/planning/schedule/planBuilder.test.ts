import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Plan, PlanMode, Venue } from '../../domain/records';
import { fixedClock } from '../../platform/fakes';
import { earthRadiusM } from '../../domain/geo';
import { planProblems } from './planChecks';
import {
  allOrders,
  buildPlan,
  clockToMinutes,
  frameLength,
  minutesToClock,
  nearestNeighbourOrder,
  planEnd,
  shortestOpenOrdering,
  timeOrdering,
  type TimingInput,
} from './planBuilder';

const tuesday = '2025-06-03';
const friday = '2025-06-06';

/** Latitude in degrees that lies `metres` north of the equator along the meridian. */
function north(metres: number): number {
  return (metres * 180) / (Math.PI * earthRadiusM);
}

function venue(id: string, metresNorth: number, overrides: Partial<Venue> = {}): Venue {
  return {
    id,
    name: id,
    kind: 'bar',
    area: 'Centrum',
    position: { lat: north(metresNorth), lng: 0 },
    distanceM: 0,
    tags: [],
    offerings: [],
    partyLevel: 'social',
    accent: 'coral',
    initials: id.slice(0, 2),
    source: 'openstreetmap',
    ...overrides,
  };
}

function times(plan: Plan): string[] {
  return plan.stops.map((stop) => `${stop.arrival}-${stop.departure}`);
}

function ids(list: ReadonlyArray<{ id: string }>): string[] {
  return list.map((item) => item.id);
}

describe('clock helpers', () => {
  it.each([
    ['19:30', 1170],
    ['00:00', 0],
    ['7', 420],
    ['', 0],
    ['24:00', 1440],
  ])('clockToMinutes(%s) = %i', (clock, minutes) => {
    expect(clockToMinutes(clock)).toBe(minutes);
  });

  it.each([
    [0, '00:00'],
    [1170, '19:30'],
    [1500, '01:00'],
    [-30, '23:30'],
    [2880, '00:00'],
  ])('minutesToClock(%i) = %s', (minutes, clock) => {
    expect(minutesToClock(minutes)).toBe(clock);
  });

  it.each([
    ['19:00', '01:00', 360],
    ['18:00', '18:00', 720], // an equal end is a whole frame, capped, not zero or a day
    ['08:00', '23:00', 720], // 900 minutes, capped
    ['22:00', '23:30', 90],
    ['23:30', '00:15', 45],
  ])('frameLength(%s, %s) = %i', (start, end, minutes) => {
    expect(frameLength(start, end)).toBe(minutes);
  });
});

describe('nearestNeighbourOrder', () => {
  it('keeps the first chosen venue first and walks to the nearest remaining one', () => {
    const chosen = [venue('a', 0), venue('far', 1000), venue('near', 100), venue('mid', 400)];
    expect(ids(nearestNeighbourOrder(chosen))).toEqual(['a', 'near', 'mid', 'far']);
  });

  it('breaks equal distances by chosen order', () => {
    const chosen = [venue('a', 0), venue('south', -200), venue('north', 200)];
    expect(ids(nearestNeighbourOrder(chosen))).toEqual(['a', 'south', 'north']);
  });

  it('handles no venues', () => {
    expect(nearestNeighbourOrder([])).toEqual([]);
  });
});

describe('allOrders', () => {
  it('lists every ordering in lexicographic order of the chosen positions', () => {
    expect(allOrders([1, 2, 3])).toEqual([
      [1, 2, 3], [1, 3, 2], [2, 1, 3], [2, 3, 1], [3, 1, 2], [3, 2, 1],
    ]);
  });

  it('gives the single ordering for one venue or none', () => {
    expect(allOrders([])).toEqual([[]]);
    expect(allOrders(['x'])).toEqual([['x']]);
  });

  it('gives 720 orderings of six', () => {
    expect(allOrders([1, 2, 3, 4, 5, 6])).toHaveLength(720);
  });
});

describe('buildPlan', () => {
  // Legs of 600 m and 900 m along one meridian.
  const worked = (second: Partial<Venue> = {}) => [venue('first', 0), venue('second', 600, second), venue('third', 1500)];

  it('times the worked example: walks 8 and 12, stays of 70', () => {
    const plan = buildPlan(worked(), tuesday, '19:00', '01:00', 900, 'lagom', 'drinks', 'Fredag', 'SEK', fixedClock('2025-06-03T10:00:00.000Z'));
    expect(times(plan)).toEqual(['19:00-20:10', '20:18-21:28', '21:40-22:50']);
    expect(plan.stops.map((stop) => stop.walkMinutes)).toEqual([0, 8, 12]);
    expect(plan.stops.map((stop) => stop.budgetSek)).toEqual([300, 300, 300]);
    expect(plan).toMatchObject({
      id: `plan-${Date.parse('2025-06-03T10:00:00.000Z')}`,
      title: 'Fredag',
      date: tuesday,
      startTime: '19:00',
      endTime: '01:00',
      budgetSek: 900,
      spentSek: 0,
      pace: 'lagom',
      started: false,
      mode: 'drinks',
      currency: 'SEK',
    });
    expect(plan.stops[1]).toMatchObject({ id: 'second', name: 'second', kind: 'bar', spentSek: 0, done: false });
    expect(plan).not.toHaveProperty('secret');
    expect(planEnd(plan)).toBe('22:50');
  });

  it.each(['drinks', 'both'] as const)('waits at the previous stop for a venue that opens later (%s)', (mode) => {
    const plan = buildPlan(worked({ openingHours: '21:00-03:00' }), tuesday, '19:00', '01:00', 900, 'lagom', mode);
    expect(times(plan)).toEqual(['19:00-20:52', '21:00-22:10', '22:22-23:32']);
    expect(planProblems(plan)).toEqual([]);
  });

  it('does not wait for an opening too late for the stay', () => {
    // Opening 00:00 + 70 minutes passes the end at 01:00: the arrival stays and the stop is closed.
    const late = [venue('first', 0), venue('second', 600, { openingHours: '00:00-03:00' })];
    const plan = buildPlan(late, tuesday, '19:00', '01:00', 0, 'lagom');
    expect(times(plan)[1]).toBe('20:18-21:28');
    expect(planProblems(plan).map((problem) => problem.kind)).toEqual(['closed']);
  });

  it('does not wait and splits nothing in food mode', () => {
    const plan = buildPlan(worked({ openingHours: '21:00-03:00' }), tuesday, '18:00', '22:00', 0, 'lagom', 'food');
    expect(times(plan)).toEqual(['18:00-19:10', '19:18-20:28', '20:40-21:50']);
    expect(plan.stops.every((stop) => stop.budgetSek === 0)).toBe(true);
    expect(plan.title).toBe('Kvällens matrunda');
  });

  it('caps the stay by the frame: five stops, 19:00 to 21:00, 20 minutes of walking', () => {
    const five = [0, 375, 750, 1125, 1500].map((m, i) => venue(`v${i}`, m)); // 5 minutes per leg
    const plan = buildPlan(five, tuesday, '19:00', '21:00', 0, 'fullt');
    expect(plan.stops.map((stop) => stop.walkMinutes)).toEqual([0, 5, 5, 5, 5]);
    expect(times(plan)).toEqual(['19:00-19:20', '19:25-19:45', '19:50-20:10', '20:15-20:35', '20:40-21:00']);
  });

  it('gives stays of 0 when the walks outlast the frame', () => {
    const spread = [venue('a', 0), venue('b', 6000), venue('c', 12000)]; // 80 minutes per leg
    const plan = buildPlan(spread, tuesday, '19:00', '20:00', 0, 'lagom');
    expect(times(plan)).toEqual(['19:00-19:00', '20:20-20:20', '21:40-21:40']);
  });

  it.each([
    [100, 2], // 1.33 minutes, at least 2
    [110, 2], // 1.47
    [190, 3], // 2.53
    [600, 8],
    [637.5, 9], // 8.5 rounds half up
  ])('walks %i m in %i minutes', (metres, minutes) => {
    const plan = buildPlan([venue('a', 0), venue('b', metres)], tuesday, '19:00', '23:00', 0, 'lagom');
    expect(plan.stops[1]?.walkMinutes).toBe(minutes);
  });

  describe('reordering around a closed stop', () => {
    // a at 0 m, b at 150 m, c at 600 m; c closes at 21:00, so it cannot come last.
    const line = () => [venue('a', 0), venue('b', 150), venue('c', 600, { openingHours: '12:00-21:00' })];

    it.each(['drinks', 'both'] as const)('takes the open ordering with the shortest walk (%s)', (mode) => {
      // Open orders: a-c-b and b-c-a walk 1050 m, c-a-b 750 m, c-b-a 600 m.
      const plan = buildPlan(line(), tuesday, '19:00', '23:00', 0, 'lagom', mode);
      expect(ids(plan.stops)).toEqual(['c', 'b', 'a']);
      expect(times(plan)).toEqual(['19:00-20:10', '20:16-21:26', '21:28-22:38']);
      expect(planProblems(plan)).toEqual([]);
    });

    it('keeps the first open ordering among equal walks', () => {
      // x opens at 20:00, so it cannot come first. y-x-z and z-x-y both walk 600 m; y-x-z is listed first.
      const equal = [venue('x', 0, { openingHours: '20:00-03:00' }), venue('y', -300), venue('z', 300)];
      const plan = buildPlan(equal, tuesday, '19:00', '23:00', 0, 'lagom');
      expect(ids(plan.stops)).toEqual(['y', 'x', 'z']);
      expect(times(plan)[1]).toBe('20:14-21:24');
    });

    it('keeps the earlier of a route and its reverse when their sums differ only by rounding', () => {
      // x opens at 20:00. y-x-z-w and w-z-x-y both walk about 901 m (300.7 + 300 + 300.7), but the
      // floating-point sums of the reverse come out a hair shorter; y-x-z-w is listed first.
      const at = (id: string, metresNorth: number, metresEast: number, overrides: Partial<Venue> = {}) =>
        venue(id, metresNorth, { position: { lat: north(metresNorth), lng: north(metresEast) }, ...overrides });
      const chosen = [at('x', 0, 0, { openingHours: '20:00-03:00' }), at('y', -300, 20), at('z', 300, 0), at('w', 600, -20)];
      expect(ids(buildPlan(chosen, tuesday, '19:00', '01:00', 0, 'lagom').stops)).toEqual(['y', 'x', 'z', 'w']);
    });

    it('keeps the nearest-neighbour route when no ordering is open', () => {
      const closedAll = [venue('a', 0), venue('b', 150, { openingHours: 'Mo 12:00-13:00' })];
      const plan = buildPlan(closedAll, tuesday, '19:00', '23:00', 0, 'lagom');
      expect(ids(plan.stops)).toEqual(['a', 'b']);
      expect(planProblems(plan).map((problem) => problem.index)).toEqual([1]);
    });

    it('finds exactly the ordering that timing and checking every ordering in full finds', () => {
      // The rule read plainly: time each ordering, check it, keep the first of the shortest open ones.
      const plainly = (venues: Venue[], input: TimingInput): string[] | undefined => {
        let best: { walkedM: number; ids: string[] } | undefined;
        for (const ordering of allOrders(venues)) {
          const timing = timeOrdering(ordering, input);
          const closed = planProblems({ date: input.date, mode: input.mode, stops: timing.stops }).some((p) => p.kind === 'closed');
          if (closed) continue;
          if (!best || timing.walkedM < best.walkedM - 1e-6) best = { walkedM: timing.walkedM, ids: ids(ordering) };
        }
        return best?.ids;
      };
      const hours = fc.constantFrom(
        undefined, '24/7', 'Mo 10:00-12:00', '22:30-03:00', 'Mo-Fr 17:00-23:00', 'Sa 18:00-02:00', '12:00-21:00',
        'Su off; Mo-Sa 20:00-01:00', 'Fr 22:00-03:00', '18:00+', 'Tu-Th 21:00-23:30', 'by appointment', '',
      );
      const spot = fc.record({ north: fc.integer({ min: -6, max: 6 }), east: fc.integer({ min: -6, max: 6 }), openingHours: hours });
      fc.assert(
        fc.property(
          fc.array(spot, { minLength: 1, maxLength: 5 }),
          fc.constantFrom('2025-06-03', '2025-06-06', '2025-06-07', '2025-06-08', '2025-02-30', 'someday'),
          fc.integer({ min: 0, max: 1439 }),
          fc.integer({ min: 0, max: 720 }),
          fc.constantFrom('lugnt', 'lagom', 'fullt' as const),
          fc.constantFrom('drinks', 'both' as const),
          (spots, date, start, length, pace, mode) => {
            // Legs of 150 m steps, so equal walks and reversed routes come up often.
            const venues = spots.map((it, i) =>
              venue(`v${i}`, it.north * 150, { position: { lat: north(it.north * 150), lng: north(it.east * 150) }, ...(it.openingHours === undefined ? {} : { openingHours: it.openingHours }) }),
            );
            const input: TimingInput = { date, mode, pace, start: start < 360 ? start + 1440 : start, end: 0, stopBudget: 0 };
            input.end = input.start + length;
            expect(shortestOpenOrdering(venues, input)?.map((v) => v.id)).toEqual(plainly(venues, input));
          },
        ),
        {
          numRuns: 300,
          examples: [
            // With a 70-minute stay b is reached at 20:12, its closing minute: only b first clears the checks.
            [[{ north: 0, east: 0, openingHours: undefined }, { north: 1, east: 0, openingHours: '12:00-20:12' }], '2025-06-03', 1140, 360, 'lagom', 'drinks'],
            // b opens 21:50, exactly a stay before the end at 23:00: the group waits for it.
            [[{ north: 0, east: 0, openingHours: undefined }, { north: 1, east: 0, openingHours: '21:50-03:00' }], '2025-06-03', 1140, 240, 'lagom', 'both'],
          ],
        },
      );
    });

    it('does not reorder in food mode', () => {
      const plan = buildPlan(line(), tuesday, '19:00', '23:00', 0, 'lagom', 'food');
      expect(ids(plan.stops)).toEqual(['a', 'b', 'c']);
    });

    it('does not reorder seven venues', () => {
      const seven = [...line(), venue('d', 900), venue('e', 1200), venue('f', 1500), venue('g', 1800)];
      const plan = buildPlan(seven, tuesday, '19:00', '23:00', 0, 'fullt');
      expect(ids(plan.stops)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    });
  });

  it.each([
    ['drinks', undefined, 'Kvällens barrunda'],
    ['both', undefined, 'Kvällens mat- och dryckesrunda'],
    ['drinks', '', ''],
  ] as const)('titles a %s plan given %j as %j', (mode: PlanMode, title, expected) => {
    expect(buildPlan([venue('a', 0)], tuesday, '19:00', '01:00', 0, 'lagom', mode, title).title).toBe(expected);
  });

  it.each([
    [899.5, 900],
    [-50, 0],
    [Number.NaN, 0],
  ])('stores a budget of %d as %d', (budget, stored) => {
    expect(buildPlan([venue('a', 0)], tuesday, '19:00', '01:00', budget, 'lagom').budgetSek).toBe(stored);
  });

  it('rounds the per-stop budget to the currency unit', () => {
    const plan = buildPlan([venue('a', 0), venue('b', 100), venue('c', 200)], tuesday, '19:00', '01:00', 80, 'lagom', 'drinks', undefined, 'EUR');
    expect(plan.currency).toBe('EUR');
    expect(plan.stops.map((stop) => stop.budgetSek)).toEqual([26, 26, 26]);
  });

  it('reads a start before 06:00 as the night after the date, as the checks do', () => {
    // Friday's plan from 01:00: "b" opens on Saturday at 03:00, the same night.
    const late = [venue('a', 0), venue('b', 150, { openingHours: 'Sa 03:00-06:00' })];
    const plan = buildPlan(late, friday, '01:00', '05:00', 0, 'lagom');
    expect(times(plan)).toEqual(['01:00-02:58', '03:00-04:10']);
    expect(planProblems(plan)).toEqual([]);
  });

  it('gives a plan without stops for no venues', () => {
    const plan = buildPlan([], tuesday, '19:00', '01:00', 500, 'lagom');
    expect(plan.stops).toEqual([]);
    expect(planEnd(plan)).toBe('19:00');
  });

  it('chains every stop to the one before and fits the frame when the walks fit', () => {
    const clock = fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
      .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
    const minutesBetween = (from: string, to: string) => (((clockToMinutes(to) - clockToMinutes(from)) % 1440) + 1440) % 1440;
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -3000, max: 3000 }), { minLength: 1, maxLength: 5 }),
        clock,
        clock,
        fc.constantFrom('lugnt', 'lagom', 'fullt' as const),
        (offsets, start, end, pace) => {
          const chosen = offsets.map((m, i) => venue(`v${i}`, m));
          const plan = buildPlan(chosen, tuesday, start, end, 1000, pace);
          expect(ids(plan.stops).sort()).toEqual(ids(chosen).sort());
          expect(plan.stops[0]?.arrival).toBe(start);
          const stay = minutesBetween(plan.stops[0]!.arrival, plan.stops[0]!.departure);
          plan.stops.forEach((stop, i) => {
            expect(minutesBetween(stop.arrival, stop.departure)).toBe(stay);
            const previous = plan.stops[i - 1];
            if (previous) expect(minutesBetween(previous.departure, stop.arrival)).toBe(stop.walkMinutes);
          });
          const walked = plan.stops.reduce((sum, stop) => sum + stop.walkMinutes, 0);
          const frame = frameLength(start, end);
          if (walked <= frame) expect(walked + stay * plan.stops.length).toBeLessThanOrEqual(frame);
        },
      ),
    );
  });
});
