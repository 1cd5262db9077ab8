/** Turns the chosen venues into a timed, budgeted Plan: walking order, stays, waiting for late openers. */
import { fallbackTitles, type CurrencyCode, type Pace, type Plan, type PlanMode, type PlanStop, type Venue } from '../../domain/records';
import type { Clock } from '../../domain/ports';
import { dateWindow, nextOpeningAt, weekdayWindow } from '../../discovery/hours/hoursOnDate';
import { parseOpeningHours, weekdayIndex, type TimeSpan } from '../../discovery/hours/openingHours';
import { greatCircleDistance } from '../../domain/geo';
import { perStopBudget } from '../money/moneyOptions';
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

/** What the timing of an ordering reads besides the venues. */
export interface TimingInput {
  date: string;
  mode: PlanMode;
  pace: Pace;
  /** Start and end of the frame, in minutes from the midnight that starts the plan's date. */
  start: number;
  end: number;
  stopBudget: number;
}

export interface Timing {
  stops: PlanStop[];
  /** Sum of the legs, metres. */
  walkedM: number;
}

/** The stops of one ordering, timed as the plan would take them, and the distance walked between them. */
export function timeOrdering(venues: readonly Venue[], input: TimingInput): Timing {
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
 * Of every ordering in `allOrders` order, the one with the shortest walk whose stops the plan checks
 * find none closed, the first among equal walks; undefined when every ordering meets a closed stop.
 */
export function shortestOpenOrdering(venues: readonly Venue[], input: TimingInput): Venue[] | undefined {
  if ((input.mode === 'drinks' || input.mode === 'both') && weekdayIndex(input.date) !== undefined) {
    const best = new OrderingSearch(venues, input).shortestOpen();
    return best?.map((at) => venues[at]!);
  }
  // Other dates and modes take the plain road: time and check every ordering in full.
  let best: Timing | undefined;
  let bestOrdering: Venue[] | undefined;
  for (const ordering of allOrders(venues)) {
    const timing = timeOrdering(ordering, input);
    if (hasClosedStop(input.date, input.mode, timing.stops)) continue;
    if (!best || timing.walkedM < best.walkedM - equalWalkM) {
      best = timing;
      bestOrdering = ordering;
    }
  }
  return bestOrdering;
}

/** A venue's opening hours as the search reads them, worked out once per plan. */
interface SearchHours {
  /** The plan date's window sorted by opening, as `nextOpeningAt` reads it. */
  byOpening: readonly TimeSpan[];
  /** Per weekday (Monday = 0), the window the checks read for a stop on a date of that weekday. */
  windows: readonly (readonly TimeSpan[])[];
}

/**
 * The reordering search of a drinks or mixed evening on a valid date. Each ordering gives the same
 * walk, arrivals and `closed` verdicts as timing its stops and running the plan checks, but from
 * numbers worked out once: the legs between every two venues, each venue's hours for the plan's
 * date and for each weekday. An ordering that cannot walk less than the best so far is not timed.
 */
class OrderingSearch {
  readonly #count: number;
  /** Leg from venue i to venue j at i · count + j, metres, and its walk, minutes. */
  readonly #legs: Float64Array;
  readonly #walks: Float64Array;
  readonly #hours: readonly (SearchHours | undefined)[];
  readonly #weekday: number;

  constructor(
    venues: readonly Venue[],
    private readonly input: TimingInput,
  ) {
    const count = venues.length;
    this.#count = count;
    this.#legs = new Float64Array(count * count);
    this.#walks = new Float64Array(count * count);
    for (let from = 0; from < count; from += 1) {
      for (let to = 0; to < count; to += 1) {
        const leg = greatCircleDistance(venues[from]!.position, venues[to]!.position);
        this.#legs[from * count + to] = leg;
        this.#walks[from * count + to] = Math.max(minWalkMinutes, Math.round(leg / walkMetresPerMinute));
      }
    }
    this.#weekday = weekdayIndex(input.date)!;
    this.#hours = venues.map((venue) => searchHours(venue.openingHours, input.date));
  }

  shortestOpen(): number[] | undefined {
    const count = this.#count;
    let best: number[] | undefined;
    let bestWalked = Infinity;
    for (const ordering of allOrders(Array.from({ length: count }, (_, at) => at))) {
      // Summed leg by leg from 0, as the timing sums them, so equal routes give equal sums.
      let walked = 0;
      for (let at = 1; at < count; at += 1) walked += this.#legs[ordering[at - 1]! * count + ordering[at]!]!;
      if (best !== undefined && !(walked < bestWalked - equalWalkM)) continue;
      if (this.#meetsClosed(ordering)) continue;
      best = ordering;
      bestWalked = walked;
    }
    return best;
  }

  /** True when the plan checks would find a stop of this ordering closed. */
  #meetsClosed(ordering: readonly number[]): boolean {
    const { start, end, pace } = this.input;
    const count = this.#count;
    let walking = 0;
    for (let at = 1; at < count; at += 1) walking += this.#walks[ordering[at - 1]! * count + ordering[at]!]!;
    const available = Math.max(0, end - start - walking);
    const stay = count === 0 ? 0 : Math.max(0, Math.min(paceMinutes[pace], Math.floor(available / count)));
    let cursor = start;
    let previousDayMinute = 0;
    for (let at = 0; at < count; at += 1) {
      const venue = ordering[at]!;
      const hours = this.#hours[venue];
      let arrival = cursor;
      if (at > 0) {
        arrival += this.#walks[ordering[at - 1]! * count + venue]!;
        const opening = hours === undefined ? undefined : nextOpening(hours.byOpening, arrival);
        if (opening !== undefined && opening > arrival && opening + stay <= end) arrival = opening;
      }
      cursor = arrival + stay;
      // The checks read the arrival as its clock time: the day it lies on follows the clocks before it.
      const clock = ((Math.floor(arrival) % minutesPerDay) + minutesPerDay) % minutesPerDay;
      let dayMinute = at === 0 && clock < dayBoundaryMinutes ? clock + minutesPerDay : clock;
      while (at > 0 && dayMinute < previousDayMinute) dayMinute += minutesPerDay;
      previousDayMinute = dayMinute;
      if (hours === undefined) continue;
      const day = Math.floor((dayMinute - dayBoundaryMinutes) / minutesPerDay);
      const window = hours.windows[(((this.#weekday + day) % 7) + 7) % 7]!;
      const minute = clock < dayBoundaryMinutes ? clock + minutesPerDay : clock;
      if (!window.some((span) => span.from <= minute && minute < span.to)) return true;
    }
    return false;
  }
}

function searchHours(text: string | undefined, date: string): SearchHours | undefined {
  const schedule = text === undefined ? undefined : parseOpeningHours(text, date);
  if (schedule === undefined) return undefined;
  const byOpening = [...dateWindow(schedule, date)!].sort((a, b) => a.from - b.from);
  return { byOpening, windows: [0, 1, 2, 3, 4, 5, 6].map((day) => weekdayWindow(schedule, day)) };
}

/** `nextOpeningAt` on a window sorted by opening: the minute itself when a span holds it, else the next opening. */
function nextOpening(byOpening: readonly TimeSpan[], minute: number): number | undefined {
  for (const span of byOpening) if (span.from <= minute && minute < span.to) return minute;
  for (const span of byOpening) if (span.from > minute) return span.from;
  return undefined;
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
    const best = shortestOpenOrdering(venues, input);
    if (best) stops = timeOrdering(best, input).stops;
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
