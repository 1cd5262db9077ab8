import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Plan } from '../../domain/records';
import { demoStop, testPlan } from '../../domain/testRecords';
import { arrivalMinutes, planProblems } from './planChecks';
import { delayedPlan, delayFromNow, firstOpenStop } from './runningLate';

function evening(stops: [arrival: string, departure: string, done?: boolean][], overrides: Partial<Plan> = {}): Plan {
  return testPlan({
    date: '2026-12-24',
    startTime: stops[0]?.[0] ?? '19:00',
    endTime: '02:00',
    started: true,
    stops: stops.map(([arrival, departure, done], index) => demoStop(index, { id: `osm-${index + 1}`, arrival, departure, done: done ?? false, walkMinutes: index === 0 ? 0 : 8 })),
    ...overrides,
  });
}

const times = (plan: Plan) => plan.stops.map((stop) => `${stop.arrival}-${stop.departure}`);

describe('delayedPlan', () => {
  it.each([
    // done stops keep their times; the rest move by the delay
    ['first stop done', [['19:00', '20:10', true], ['20:18', '21:28'], ['21:36', '22:46']], 30, ['19:00-20:10', '20:48-21:58', '22:06-23:16']],
    ['nothing done yet', [['19:00', '20:10'], ['20:18', '21:28']], 15, ['19:15-20:25', '20:33-21:43']],
    // 23:30 + 60 = 00:30, 00:38 + 60 = 01:38: clock texts wrap past midnight
    ['past midnight', [['22:00', '23:10', true], ['23:30', '00:30'], ['00:38', '01:48']], 60, ['22:00-23:10', '00:30-01:30', '01:38-02:48']],
    // a stop marked done after an open one keeps its time too
    ['a done stop after an open one', [['19:00', '20:10'], ['20:18', '21:28', true], ['21:36', '22:46']], 30, ['19:30-20:40', '20:18-21:28', '22:06-23:16']],
  ] as const)('%s', (_name, stops, minutes, expected) => {
    const plan = evening(stops.map((stop) => [...stop]) as [string, string, boolean?][]);
    const moved = delayedPlan(plan, minutes);
    expect(times(moved)).toEqual(expected);
    // Everything but the times stays as it was.
    expect(moved.stops.map(({ arrival: _a, departure: _d, ...rest }) => rest)).toEqual(plan.stops.map(({ arrival: _a, departure: _d, ...rest }) => rest));
    expect([moved.startTime, moved.endTime, moved.budgetSek, moved.spentSek]).toEqual([plan.startTime, plan.endTime, plan.budgetSek, plan.spentSek]);
  });

  it.each([0, -15, 12.5, Number.NaN])('leaves the plan as it is for a delay of %s', (minutes) => {
    const plan = evening([['19:00', '20:10'], ['20:18', '21:28']]);
    expect(delayedPlan(plan, minutes)).toBe(plan);
  });

  it('leaves a plan whose stops are all done as it is', () => {
    const plan = evening([['19:00', '20:10', true]]);
    expect(firstOpenStop(plan)).toBeUndefined();
    expect(delayedPlan(plan, 30)).toBe(plan);
  });

  it('keeps a hidden secret stop hidden while it moves', () => {
    const plan = evening([['19:00', '20:10', true], ['20:18', '21:28']], { secret: true });
    plan.stops[0]!.revealed = true;
    const moved = delayedPlan(plan, 30);
    expect(moved.stops.map((stop) => stop.revealed === true)).toEqual([true, false]);
    expect(moved.secret).toBe(true);
  });

  it('keeps a done stop that kept its time on the evening\'s night', () => {
    // The done stop that kept 20:18 lies before the moved first stop, on the same evening, and the
    // stop after it stays on the 24th rather than moving to the 25th.
    const skipped = delayedPlan(evening([['19:00', '20:10'], ['20:18', '21:28', true], ['21:36', '22:46']]), 90);
    expect(arrivalMinutes(skipped.stops, skipped.startTime)).toEqual([20 * 60 + 30, 20 * 60 + 18, 23 * 60 + 6]);
  });

  it('keeps an evening whose first stop is moved past 06:00 on its night', () => {
    // An evening of the night after the 24th (Thursday) starting 04:30: 90 minutes later its first stop
    // is reached at 06:00 on Friday the 25th, not on Thursday morning.
    const small = evening([['04:30', '05:40'], ['05:48', '06:58']], { startTime: '04:30', mode: 'drinks' });
    for (const stop of small.stops) stop.openingHours = 'Fr 00:00-12:00';
    const moved = delayedPlan(small, 90);
    expect(times(moved)).toEqual(['06:00-07:10', '07:18-08:28']);
    expect(arrivalMinutes(moved.stops, moved.startTime)).toEqual([1440 + 360, 1440 + 438]);
    expect(planProblems(moved)).toEqual([]);
    expect(delayFromNow(moved, new Date('2026-12-25T06:30:00'))).toBe(30);
  });

  it('names a bar that now closes before the group gets there', () => {
    const plan = evening([['19:00', '20:10', true], ['21:00', '22:10']]);
    plan.stops[1]!.openingHours = 'Mo-Su 17:00-22:30';
    plan.mode = 'drinks';
    expect(planProblems(plan)).toEqual([]);
    const problems = planProblems(delayedPlan(plan, 60));
    expect(problems.map((problem) => [problem.index, problem.kind, problem.closesAt])).toEqual([[1, 'closesEarly', '22:30']]);
  });
});

describe('delayFromNow', () => {
  const plan = evening([['19:00', '20:10', true], ['20:18', '21:28'], ['23:50', '00:40']]);
  it.each([
    ['before the arrival', '2026-12-24T20:00:00', undefined],
    ['at the arrival', '2026-12-24T20:18:00', undefined],
    ['42 minutes after it', '2026-12-24T21:00:00', 42],
  ])('%s', (_name, now, expected) => {
    expect(delayFromNow(plan, new Date(now))).toBe(expected);
  });

  it('counts an arrival after midnight on the evening\'s own night', () => {
    const late = evening([['22:00', '23:10', true], ['23:30', '00:20', true], ['00:28', '01:18']]);
    // 00:28 on the 25th; now 01:00 on the 25th is 32 minutes late, not 23 hours early.
    expect(delayFromNow(late, new Date('2026-12-25T01:00:00'))).toBe(32);
    expect(delayFromNow(late, new Date('2026-12-24T23:59:00'))).toBeUndefined();
  });

  describe('on the nights the clocks change', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Stockholm';
    });
    afterAll(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // A stop due at 01:30 and the clock reading 03:30: two hours late by the clock, although three
    // hours pass in the autumn night (02:00–03:00 comes twice) and one in the spring night.
    it.each([
      ['autumn', '2026-10-24', [2026, 9, 25]],
      ['spring', '2026-03-28', [2026, 2, 29]],
    ] as const)('counts the clock in %s', (_season, date, [year, month, day]) => {
      const night = evening([['22:00', '23:10', true], ['01:30', '02:40']], { date });
      expect(delayFromNow(night, new Date(year, month, day, 3, 30))).toBe(120);
    });
  });
});
