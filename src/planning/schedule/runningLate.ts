/** Running late: the rest of a started evening moved later by the same number of minutes. */
import { localDate } from '../../domain/calendar/calendar';
import type { Plan } from '../../domain/records';
import { clockToMinutes, minutesToClock } from './planBuilder';
import { arrivalMinutes } from './planChecks';

/** The delays offered, minutes. */
export const delayChoices = [15, 30, 60] as const;

/** Position of the first stop not marked done, from 0; undefined when every stop is done. */
export function firstOpenStop(plan: Pick<Plan, 'stops'>): number | undefined {
  const index = plan.stops.findIndex((stop) => !stop.done);
  return index < 0 ? undefined : index;
}

/**
 * The plan with the arrival and departure of every stop not marked done, from the first one not done
 * onwards, moved `minutes` later (times past midnight wrap). Done stops keep their times wherever they
 * stand; walks, stays, budgets, spending, the order and the evening's own start and end stay as they
 * are. A delay that is not a positive whole number, or a plan whose stops are all done, gives the plan
 * back unchanged.
 */
export function delayedPlan(plan: Plan, minutes: number): Plan {
  const from = firstOpenStop(plan);
  if (from === undefined || !Number.isInteger(minutes) || minutes <= 0) return plan;
  const move = (clock: string) => minutesToClock(clockToMinutes(clock) + minutes);
  return {
    ...plan,
    stops: plan.stops.map((stop, index) => (index < from || stop.done ? stop : { ...stop, arrival: move(stop.arrival), departure: move(stop.departure) })),
  };
}

/** Whole days from one YYYY-MM-DD date to another, on the calendar. */
function daysBetween(from: string, to: string): number {
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  return Number.isNaN(start) || Number.isNaN(end) ? 0 : Math.round((end - start) / 86_400_000);
}

/**
 * `now` as wall-clock minutes after the midnight that starts a YYYY-MM-DD date, on the device's clock:
 * the days between the dates and the time of day shown, so a night on which the clocks change counts
 * as the clock reads, not as the time that passed.
 */
function wallClockMinutes(date: string, now: Date): number {
  return daysBetween(date, localDate(now)) * 1440 + now.getHours() * 60 + now.getMinutes();
}

/**
 * How late the group is: minutes from the planned arrival at the first stop not done until `now`,
 * counted on the clock of the evening's own night (an arrival after midnight lies on the day after the
 * plan's date). Undefined while that arrival is still ahead or when every stop is done.
 */
export function delayFromNow(plan: Pick<Plan, 'date' | 'startTime' | 'stops'>, now: Date): number | undefined {
  const from = firstOpenStop(plan);
  if (from === undefined) return undefined;
  const arrival = arrivalMinutes(plan.stops, plan.startTime)[from] ?? 0;
  const late = wallClockMinutes(plan.date, now) - arrival;
  return late > 0 ? late : undefined;
}
