/** Record factories for tests: a valid record with the fields a test cares about overridden. */
import { demoVenues } from './demo';
import type { Plan, PlanStop, Venue } from './records';

/** A plain bar in Centrum, 100 m from the centre, named after its id. */
export function testVenue(id: string, overrides: Partial<Venue> = {}): Venue {
  return {
    id,
    name: id,
    kind: 'bar',
    area: 'Centrum',
    position: { lat: 57.7, lng: 11.97 },
    distanceM: 100,
    tags: [],
    offerings: [],
    partyLevel: 'social',
    accent: 'coral',
    initials: 'XX',
    source: 'openstreetmap',
    ...overrides,
  };
}

/** The demo venue at `index` as a first stop (19:00–20:00, 300 budget, not done). */
export function demoStop(index = 0, overrides: Partial<PlanStop> = {}): PlanStop {
  return {
    ...demoVenues[index % demoVenues.length]!,
    arrival: '19:00',
    departure: '20:00',
    walkMinutes: 0,
    budgetSek: 300,
    done: false,
    ...overrides,
  };
}

/** A drinks plan in SEK on Friday 2 May 2025 with one demo stop. */
export function testPlan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 'plan-1',
    title: 'Kvällens barrunda',
    date: '2025-05-02',
    startTime: '19:00',
    endTime: '23:00',
    budgetSek: 900,
    spentSek: 0,
    pace: 'lagom',
    stops: [demoStop()],
    started: false,
    mode: 'drinks',
    ...overrides,
  };
}
