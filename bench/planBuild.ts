/**
 * Plan building benchmark: five stops, one of them closed all day on the date, so no ordering clears
 * the checks and every one of the 120 orderings is timed and checked before the walking route stays.
 */
import { demoVenues } from '../src/domain/demo';
import type { Venue } from '../src/domain/records';
import { buildPlan } from '../src/planning/planBuilder';
import { median, timeMs } from './timing';

/** A Saturday; the closed venue opens on Mondays only. */
const date = '2025-06-14';
const fixedClock = () => new Date('2025-06-14T12:00:00.000Z');

/** Times `buildPlan` and prints the median per call. */
export function runPlanBench(rounds = 200): number {
  const venues: Venue[] = demoVenues.map((venue, i) => (i === 2 ? { ...venue, openingHours: 'Mo 10:00-12:00' } : venue));
  const build = () => buildPlan(venues, date, '19:00', '01:00', 900, 'lagom', 'drinks', 'Bench', 'SEK', fixedClock);
  for (let i = 0; i < 20; i += 1) build();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) times.push(timeMs(build));
  const perCall = median(times);
  console.log(`Plan building: five stops with one closed all day (all 120 orderings tried): ${perCall.toFixed(3)} ms per plan (median of ${rounds})`);
  return perCall;
}
