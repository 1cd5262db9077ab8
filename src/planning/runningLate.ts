/** Running late: the rest of a started evening moved later by the same number of minutes. */
import type { Plan } from '../domain/records';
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
 * The plan with the arrival and departure of every stop from the first one not done onwards moved
 * `minutes` later (times past midnight wrap). Done stops, walks, stays, budgets, spending, the order and
 * the evening's own start and end stay as they are. A delay that is not a positive whole number, or a
 * plan whose stops are all done, gives the plan back unchanged.
 */
export function delayedPlan(plan: Plan, minutes: number): Plan {
  const from = firstOpenStop(plan);
  if (from === undefined || !Number.isInteger(minutes) || minutes <= 0) return plan;
  const move = (clock: string) => minutesToClock(clockToMinutes(clock) + minutes);
  return {
    ...plan,
    stops: plan.stops.map((stop, index) => (index < from ? stop : { ...stop, arrival: move(stop.arrival), departure: move(stop.departure) })),
  };
}

/** Midnight at the start of a YYYY-MM-DD date on the device's clock, as an instant in milliseconds. */
function localMidnight(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1).getTime();
}

/**
 * How late the group is: minutes from the planned arrival at the first stop not done until `now`,
 * counted on the evening's own night (an arrival after midnight lies on the day after the plan's date).
 * Undefined while that arrival is still ahead or when every stop is done.
 */
export function delayFromNow(plan: Pick<Plan, 'date' | 'stops'>, now: Date): number | undefined {
  const from = firstOpenStop(plan);
  if (from === undefined) return undefined;
  const arrival = arrivalMinutes(plan.stops)[from] ?? 0;
  const late = Math.floor((now.getTime() - localMidnight(plan.date)) / 60_000) - arrival;
  return late > 0 ? late : undefined;
}
