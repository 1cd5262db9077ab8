/** Records for the store's tests: plans, stops, history entries, ratings and a whole backup of them. */
import type { BackupData } from './backupData';
import { demoVenues } from '../demo';
import type { HistoryEntry, Plan, PlanStop, Rating, Venue } from '../records';

/**
 * Same form as `toISOString` gives, so it compares as text with the instants from `minute`.
 */
export const now = '2025-03-14T19:30:00.000Z';

export function venue(overrides: Partial<Venue> = {}): Venue {
  // The copy is shallow: nested values not overridden are shared with the demo venue, so a test
  // must not mutate them.
  return { ...demoVenues[0]!, ...overrides };
}

export function stop(overrides: Partial<PlanStop> = {}): PlanStop {
  // Overrides come last, so they can replace venue fields such as `id` too.
  return { ...venue(), arrival: '19:00', departure: '20:10', walkMinutes: 0, budgetSek: 300, spentSek: 0, done: false, ...overrides };
}

/**
 * Every call gives the id `plan-1` unless overridden; plans in one list need distinct ids, since
 * `loadPlans` drops repeats.
 */
export function plan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1', title: 'Kvällens barrunda', date: '2025-03-14', startTime: '19:00', endTime: '23:00',
    budgetSek: 900, spentSek: 0, pace: 'lagom', stops: [stop()], started: false, ...overrides,
  };
}

export function entry(id: string, completedAt: string): HistoryEntry {
  return { ...plan({ id }), completedAt };
}

/**
 * The loader keeps a rating only when `venueId` equals its map key.
 */
export function rating(venueId: string, updatedAt: string, overrides: Partial<Rating> = {}): Rating {
  return { venueId, venueName: 'Taket Social', area: 'Centrum', kind: 'cocktail', rating: 4, updatedAt, ...overrides };
}

/** Instant `n` minutes after a fixed start, in the stored form. */
export function minute(n: number): string {
  // `minute(90)` gives `2025-01-01T01:30:00.000Z`; a larger `n` sorts as newer.
  return new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString();
}

/**
 * An override replaces a whole section, without merging into its default entries.
 */
export function backup(overrides: Partial<BackupData> = {}): BackupData {
  return {
    plans: [plan({ id: 'plan-a' }), plan({ id: 'plan-b' })],
    history: [entry('plan-h', minute(1))],
    priceReports: { 'demo-vin': { venueId: 'demo-vin', reportedAt: minute(2), beerSek: 80 } },
    ratings: { 'demo-taket': rating('demo-taket', minute(3)) },
    stopDefaults: { food: 2, evening: 4 },
    language: 'sv',
    currency: 'NOK',
    hiddenVenues: { 'demo-park': { venueId: 'demo-park', venueName: 'Park Lane', hiddenAt: minute(4) } },
    needs: ['vegan', 'stepFree'],
    ...overrides,
  };
}

