/**
 * Plan building benchmark, two evenings of five stops that both send the builder into reordering:
 * one with a venue closed all day on the date, so no ordering clears the checks and every one of the
 * 120 is tried before the walking route stays; one with a venue opening only at 22:30, so the route
 * that starts there meets it closed and reordering finds a route that clears the checks.
 */
import { demoVenues } from '../src/domain/demo';
import type { Plan, Venue } from '../src/domain/records';
import { buildPlan } from '../src/planning/schedule/planBuilder';
import { planProblems } from '../src/planning/schedule/planChecks';
import { median, timeMs } from './timing';

/** A Saturday; the closed venue opens on Mondays only. */
const date = '2025-06-14';
const fixedClock = () => new Date('2025-06-14T12:00:00.000Z');

const evenings: ReadonlyArray<{ label: string; venues: Venue[] }> = [
  {
    label: 'one closed all day (all 120 orderings tried, none clears the checks)',
    venues: demoVenues.map((venue, i) => (i === 2 ? { ...venue, openingHours: 'Mo 10:00-12:00' } : venue)),
  },
  {
    label: 'the first chosen opening at 22:30 (reordering finds a route)',
    venues: demoVenues.map((venue, i) => (i === 0 ? { ...venue, openingHours: '22:30-03:00' } : venue)),
  },
];

const route = (plan: Plan): string =>
  `${plan.stops.map((stop) => `${stop.name} ${stop.arrival}`).join(', ')}; ${planProblems(plan).filter((p) => p.kind === 'closed').length} closed`;

/** Times `buildPlan` on each evening and prints the median per call. */
export function runPlanBench(rounds = 200): number[] {
  console.log('Plan building: five stops, 19:00 to 01:00, reordering around a closed stop (medians)');
  return evenings.map(({ label, venues }) => {
    const build = () => buildPlan(venues, date, '19:00', '01:00', 900, 'lagom', 'drinks', 'Bench', 'SEK', fixedClock);
    for (let i = 0; i < 20; i += 1) build();
    const times: number[] = [];
    for (let i = 0; i < rounds; i += 1) times.push(timeMs(build));
    const perCall = median(times);
    console.log(`  ${label}: ${perCall.toFixed(3)} ms per plan (median of ${rounds})`);
    console.log(`    ${route(build())}`);
    return perCall;
  });
}
