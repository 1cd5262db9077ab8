/** Plan checks: every stop against its venue's opening hours for the plan's date and planned times. */
import { planMode, type Plan, type PlanStop } from '../../domain/records';
import { closingTimeAt, dayBoundary, isClosedAllDay, venueStatus } from '../../discovery/hours/hoursOnDate';
import { dayMinutes, parseClock } from '../../discovery/hours/openingHours';

/** One stop that does not fit its venue's hours; `closesAt` (HH:MM) only for `closesEarly`, when known. */
export interface PlanProblem {
  stop: PlanStop;
  /** Position of the stop in the plan, from 0. */
  index: number;
  kind: 'closed' | 'closesEarly';
  closesAt?: string;
}

/**
 * What the checks read of a plan, so the builder can check stops that are not yet a Plan. The start
 * time, when given, decides which night the first arrival lies on (see `arrivalMinutes`).
 */
export type CheckedPlan = Pick<Plan, 'date' | 'stops'> & { mode?: Plan['mode']; startTime?: Plan['startTime'] };

/** The calendar date a number of days after a YYYY-MM-DD date. */
function shiftDate(date: string, days: number): string {
  if (days === 0) return date;
  const time = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(time)) return date;
  return new Date(time + days * 86_400_000).toISOString().slice(0, 10);
}

/** Half a day, minutes: how far one arrival may lie before the one ahead of it in the list. */
const halfDay = dayMinutes / 2;

/** Six hours, minutes: how long before the evening's start its first arrival may lie. */
const beforeStart = 360;

/**
 * Each stop's arrival as minutes after midnight of the plan's date.
 *
 * The first arrival follows the 06:00 rule (earlier belongs to the night after the date). Given the
 * plan's start (itself read by that rule), the first arrival is instead the first time with its clock
 * from six hours before the start onwards, never before 06:00 of the date: an evening that starts at
 * 23:00 and whose first stop is moved to 06:30 by a delay still lies on its own night, not on the
 * morning before it.
 *
 * Each later arrival is the time with its clock nearest to the arrival before it, a tie going later:
 * a stop reached at 06:30 after a night out lies on the next day rather than on the morning before
 * the evening began, and a stop marked done that kept its time while the stop before it was moved
 * later stays on its own night. An unreadable arrival counts as 0.
 */
export function arrivalMinutes(stops: readonly Pick<PlanStop, 'arrival'>[], startTime?: string): number[] {
  const start = startTime === undefined ? undefined : parseClock(startTime);
  const first = start === undefined ? dayBoundary : Math.max(dayBoundary, (start < dayBoundary ? start + dayMinutes : start) - beforeStart);
  let previous: number | undefined;
  return stops.map((stop) => {
    const arrival = parseClock(stop.arrival);
    if (arrival === undefined) return 0;
    // The reading lies in the day that begins at `from`.
    const from = previous === undefined ? first : previous - halfDay + 1;
    const at = from + ((((arrival - from) % dayMinutes) + dayMinutes) % dayMinutes);
    previous = at;
    return at;
  });
}

/** The day, counted from the plan's date, on whose clock each stop's arrival is read by the hours checks. */
function arrivalDays(stops: readonly PlanStop[], startTime?: string): number[] {
  // Arrivals from 06:00 to 29:59 of a day are read on that day's date.
  return arrivalMinutes(stops, startTime).map((at, index) => (parseClock(stops[index]!.arrival) === undefined ? 0 : Math.floor((at - dayBoundary) / dayMinutes)));
}

/** The opening-hours problems of a plan, in stop order, at most one per stop; reads only its date, mode and stops. */
export function planProblems(plan: CheckedPlan): PlanProblem[] {
  const mode = planMode(plan);
  const days = arrivalDays(plan.stops, plan.startTime);
  const problems: PlanProblem[] = [];
  plan.stops.forEach((stop, index) => {
    switch (mode) {
      case 'food':
        // Food plans keep fixed hours, so only a day without opening counts.
        if (isClosedAllDay(stop.openingHours, plan.date)) problems.push({ stop, index, kind: 'closed' });
        return;
      case 'drinks':
      case 'both': {
        const date = shiftDate(plan.date, days[index] ?? 0);
        const status = venueStatus(stop.openingHours, date, stop.arrival, stop.departure);
        if (status === 'closed') problems.push({ stop, index, kind: 'closed' });
        if (status === 'closesEarly') {
          const closesAt = closingTimeAt(stop.openingHours, date, stop.arrival);
          problems.push(closesAt === undefined ? { stop, index, kind: 'closesEarly' } : { stop, index, kind: 'closesEarly', closesAt });
        }
        return;
      }
      default: {
        const unknownMode: never = mode;
        return unknownMode;
      }
    }
  });
  return problems;
}
