/** Turns the chosen venues into a timed, budgeted Plan: walking order, stays, waiting for late openers. */
import { fallbackTitles, type CurrencyCode, type Pace, type Plan, type PlanMode, type PlanStop, type Venue } from '../domain/records';
import type { Clock } from '../domain/ports';
import { nextOpeningAt } from '../discovery/openingHours';
import { greatCircleDistance } from '../domain/geo';
import { perStopBudget } from './money';
import { planProblems } from './planChecks';

/** Longest stay per stop at each pace, in minutes. */
export const paceMinutes: Readonly<Record<Pace, number>> = { lugnt: 90, lagom: 70, fullt: 50 };

/** Straight-line walking speed, metres per minute. */
export const walkMetresPerMinute = 75;
/** Shortest walk between two stops, minutes. */
export const minWalkMinutes = 2;
/** Longest evening from start to end, minutes. */
export const maxFrameMinutes = 720;
/** Largest stop count for which every ordering is tried (6! = 720 orders). */
export const maxReorderStops = 6;

/**
 * Walked distances closer than this count as equal, metres: the same legs summed in another order
 * (a route and its reverse) can differ in the last bits, which must not decide the tie.
 */
const equalWalkM = 1e-6;

const minutesPerDay = 1440;
/** Clock times before 06:00 belong to the night after the plan's date. */
const dayBoundaryMinutes = 360;

/** Minutes after midnight of an HH:MM text; a missing or unreadable part counts 0. */
export function clockToMinutes(clock: string): number {
  const [hours, minutes] = clock.split(':');
  return wholeOrZero(hours) * 60 + wholeOrZero(minutes);
}

function wholeOrZero(part: string | undefined): number {
  const value = Number(part ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** HH:MM of a minute count, taken modulo one day (negative counts wrap back into 00:00–23:59). */
export function minutesToClock(minutes: number): string {
  const wrapped = ((Math.floor(minutes) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

/** Length of the evening from start to end (HH:MM), minutes: an end not after the start is on the next day; at most 720. */
export function frameLength(start: string, end: string): number {
  const span = (((clockToMinutes(end) - clockToMinutes(start)) % minutesPerDay) + minutesPerDay) % minutesPerDay;
  return Math.min(span === 0 ? minutesPerDay : span, maxFrameMinutes);
}

/** The first venue, then repeatedly the nearest remaining one; ties go to the earlier chosen. */
export function nearestNeighbourOrder<T extends Pick<Venue, 'position'>>(venues: readonly T[]): T[] {
  const [first, ...remaining] = venues;
  if (first === undefined) return [];
  const ordered = [first];
  let last = first;
  while (remaining.length > 0) {
    let best = 0;
    let bestDistance = Infinity;
    remaining.forEach((venue, i) => {
      const distance = greatCircleDistance(last.position, venue.position);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    [last] = remaining.splice(best, 1) as [T];
    ordered.push(last);
  }
  return ordered;
}

/** Every ordering of the list, in lexicographic order of the given positions. */
export function allOrders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()];
  const orders: T[][] = [];
  items.forEach((first, index) => {
    const rest = [...items.slice(0, index), ...items.slice(index + 1)];
    for (const tail of allOrders(rest)) orders.push([first, ...tail]);
  });
  return orders;
}

/** The planned finish (HH:MM): the last stop's departure, or the start when there are no stops. */
export function planEnd(plan: Pick<Plan, 'stops' | 'startTime'>): string {
  const last = plan.stops[plan.stops.length - 1];
  return last ? last.departure : plan.startTime;
}

interface TimingInput {
  date: string;
  mode: PlanMode;
  pace: Pace;
  /** Start and end of the frame, in minutes from the midnight that starts the plan's date. */
  start: number;
  end: number;
  stopBudget: number;
}

interface Timing {
  stops: PlanStop[];
  /** Sum of the legs, metres. */
  walkedM: number;
}

function timeOrdering(venues: readonly Venue[], input: TimingInput): Timing {
  const legs = venues.map((venue, i) => {
    const previous = venues[i - 1];
    return previous ? greatCircleDistance(previous.position, venue.position) : 0;
  });
  const walks = legs.map((leg, i) => (i === 0 ? 0 : Math.max(minWalkMinutes, Math.round(leg / walkMetresPerMinute))));
  const walking = walks.reduce((sum, walk) => sum + walk, 0);
  const available = Math.max(0, input.end - input.start - walking);
  const stay = venues.length === 0 ? 0 : Math.max(0, Math.min(paceMinutes[input.pace], Math.floor(available / venues.length)));

  const visits: Array<{ arrival: number; departure: number }> = [];
  let cursor = input.start;
  venues.forEach((venue, i) => {
    const walk = walks[i] ?? 0;
    let arrival = cursor + walk;
    const previous = visits[i - 1];
    if (input.mode !== 'food' && previous) {
      const opening = nextOpeningAt(venue.openingHours, input.date, arrival);
      if (opening !== undefined && opening > arrival && opening + stay <= input.end) {
        // The group lingers at the previous stop and walks over in time for the opening.
        previous.departure += opening - arrival;
        arrival = opening;
      }
    }
    visits.push({ arrival, departure: arrival + stay });
    cursor = arrival + stay;
  });

  const stops = venues.map<PlanStop>((venue, i) => ({
    ...venue,
    arrival: minutesToClock(visits[i]?.arrival ?? input.start),
    departure: minutesToClock(visits[i]?.departure ?? input.start),
    walkMinutes: walks[i] ?? 0,
    budgetSek: input.stopBudget,
    spentSek: 0,
    done: false,
  }));
  return { stops, walkedM: legs.reduce((sum, leg) => sum + leg, 0) };
}

function hasClosedStop(date: string, mode: PlanMode, stops: PlanStop[]): boolean {
  return planProblems({ date, mode, stops }).some((problem) => problem.kind === 'closed');
}

/**
 * Builds the evening's Plan from the venues in the order chosen. Times are HH:MM, the budget is in
 * major units of `currency`; the plan's id comes from `clock`.
 */
export function buildPlan(
  venues: readonly Venue[],
  date: string,
  startTime: string,
  endTime: string,
  budget: number,
  pace: Pace,
  mode: PlanMode = 'drinks',
  title?: string,
  currency: CurrencyCode = 'SEK',
  clock: Clock = () => new Date(),
): Plan {
  let start = clockToMinutes(startTime);
  // An evening that starts in the small hours is the night after the date, the same night the
  // plan checks read those arrivals in, so waiting for an opening looks at the right night.
  if (start < dayBoundaryMinutes) start += minutesPerDay;
  const input: TimingInput = {
    date,
    mode,
    pace,
    start,
    end: start + frameLength(startTime, endTime),
    stopBudget: perStopBudget(budget, venues.length, currency),
  };

  let stops = timeOrdering(nearestNeighbourOrder(venues), input).stops;
  if (mode !== 'food' && venues.length <= maxReorderStops && hasClosedStop(date, mode, stops)) {
    let best: Timing | undefined;
    for (const ordering of allOrders(venues)) {
      const timing = timeOrdering(ordering, input);
      if (hasClosedStop(date, mode, timing.stops)) continue;
      if (!best || timing.walkedM < best.walkedM - equalWalkM) best = timing;
    }
    if (best) stops = best.stops;
  }

  return {
    id: `plan-${clock().getTime()}`,
    title: title ?? fallbackTitles[mode],
    date,
    startTime,
    endTime,
    budgetSek: Number.isFinite(budget) ? Math.max(0, Math.round(budget)) : 0,
    spentSek: 0,
    pace,
    stops,
    started: false,
    mode,
    currency,
  };
}
