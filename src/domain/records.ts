/** The records every part of the app passes around, their bounds and small shared operations. */
import { isCurrencyCode, roundMoney, type CurrencyCode } from './currency';

export type { CurrencyCode } from './currency';
export type { LanguageCode } from '../i18n/languages';

export const venueKinds = ['cocktail', 'pub', 'wine', 'dance', 'bar', 'restaurant', 'cafe', 'fastFood'] as const;
export type VenueKind = (typeof venueKinds)[number];

export const planModes = ['food', 'drinks', 'both'] as const;
export type PlanMode = (typeof planModes)[number];

export const paces = ['lugnt', 'lagom', 'fullt'] as const;
export type Pace = (typeof paces)[number];

export const partyLevels = ['chill', 'social', 'party'] as const;
export type PartyLevel = (typeof partyLevels)[number];

export const wheelchairAccesses = ['yes', 'limited', 'no'] as const;
export type WheelchairAccess = (typeof wheelchairAccesses)[number];

/** Diets the map data marks a venue for, by the map data's own keys (`diet:vegan` gives `vegan`). */
export const dietKeys = ['vegetarian', 'vegan', 'gluten_free', 'halal', 'kosher'] as const;
export type DietKey = (typeof dietKeys)[number];

/** How a venue serves a diet: `yes` it has options for it, `only` it serves nothing else. */
export const dietLevels = ['yes', 'only'] as const;
export type DietLevel = (typeof dietLevels)[number];

/** The diets of a venue: each diet key it is marked for, with its level; 1–5 entries, never empty. */
export type VenueDiets = Partial<Record<DietKey, DietLevel>>;

/**
 * What a group may need of a venue, chosen on the venue step: the five diets, step-free access
 * (wheelchair `yes`) and outdoor seating.
 */
export const needKeys = [...dietKeys, 'stepFree', 'outdoorSeating'] as const;
export type Need = (typeof needKeys)[number];

export const venueSources = ['demo', 'openstreetmap'] as const;
export type VenueSource = (typeof venueSources)[number];

export const accents = ['coral', 'gold', 'berry', 'blue', 'mint'] as const;
export type Accent = (typeof accents)[number];

/** A point on the earth, in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** One place that can be visited. */
export interface Venue {
  id: string;
  name: string;
  kind: VenueKind;
  area: string;
  city?: string;
  position: GeoPoint;
  /** Straight-line distance from the search centre, whole metres. */
  distanceM: number;
  openingHours?: string;
  website?: string;
  tags: string[];
  offerings: string[];
  cuisines?: string[];
  ageLimit?: string;
  address?: string;
  phone?: string;
  description?: string;
  outdoorSeating?: boolean;
  servesFood?: boolean;
  liveMusic?: boolean;
  wheelchair?: WheelchairAccess;
  /**
   * Diets served: keys among `dietKeys`, each `yes` or `only` (1–5 entries, in the order of
   * `dietKeys`); absent when the map data marks none.
   */
  diets?: VenueDiets;
  partyLevel: PartyLevel;
  accent: string;
  initials: string;
  source: VenueSource;
}

/** A venue placed into a plan. Times are HH:MM; amounts in the plan's currency. */
export interface PlanStop extends Venue {
  arrival: string;
  departure: string;
  /** Walking minutes from the previous stop. */
  walkMinutes: number;
  budgetSek: number;
  spentSek?: number;
  done: boolean;
  revealed?: boolean;
}

/** One planned evening. */
export interface Plan {
  id: string;
  title: string;
  /** Local date, YYYY-MM-DD. */
  date: string;
  startTime: string;
  endTime: string;
  budgetSek: number;
  spentSek: number;
  pace: Pace;
  stops: PlanStop[];
  started: boolean;
  mode?: PlanMode;
  currency?: CurrencyCode;
  secret?: boolean;
}

/** A finished evening: the plan as it was, plus the instant of finishing. */
export interface HistoryEntry extends Plan {
  completedAt: string;
}

/** Where to search for venues. Not stored. */
export interface Area {
  center: GeoPoint;
  radiusM: number;
  label: string;
  city?: string;
}

export interface Rating {
  venueId: string;
  venueName: string;
  area: string;
  city?: string;
  kind: VenueKind;
  /** Stars, 1–5. */
  rating: number;
  updatedAt: string;
}

export interface HiddenVenue {
  venueId: string;
  venueName: string;
  hiddenAt: string;
}

export interface PriceReport {
  venueId: string;
  reportedAt: string;
  currency?: CurrencyCode;
  beerSek?: number;
  cocktailSek?: number;
  entrySek?: number;
  note?: string;
}

export interface StopDefaults {
  food: number;
  evening: number;
}

export type Ratings = Record<string, Rating>;
export type HiddenVenues = Record<string, HiddenVenue>;
export type PriceReports = Record<string, PriceReport>;

/**
 * The entry of a map of records by venue id. Ids come from map data and imported files and may be any
 * text, so only the map's own members count: "constructor" or "toString" read as absent, never as a
 * member of the object prototype.
 */
export function entryOf<T>(map: Readonly<Record<string, T>>, venueId: string): T | undefined {
  return Object.hasOwn(map, venueId) ? map[venueId] : undefined;
}

/** Bounds a record must meet to be accepted: texts in 16-bit code units, numbers inclusive. */
export const bounds = {
  id: 200,
  venueName: 200,
  area: 240,
  city: 160,
  distanceM: 20_000_000,
  openingHours: 500,
  website: 2000,
  listItems: 30,
  listItemLength: 120,
  cuisines: 6,
  cuisineLength: 40,
  ageLimit: 80,
  address: 240,
  phone: 80,
  description: 2000,
  accent: 40,
  initials: 12,
  walkMinutes: 10_000,
  budget: 10_000_000,
  spent: 100_000_000,
  title: 240,
  stops: 5,
  instant: 40,
  price: 100_000,
  note: 160,
  stopCount: { min: 1, max: 5 },
} as const;

/** Shorter cuts applied to texts taken from map data. */
export const mapDataCuts = {
  name: 80,
  area: 60,
  city: 60,
  openingHours: 100,
  address: 100,
  phone: 30,
  description: 240,
} as const;

/** Stored district word for venues whose map data names none. */
export const nearbyAreaWord = 'I närheten';

/** Titles the plan builder uses when it is given none. */
export const fallbackTitles: Readonly<Record<PlanMode, string>> = {
  food: 'Kvällens matrunda',
  both: 'Kvällens mat- och dryckesrunda',
  drinks: 'Kvällens barrunda',
};

export const defaultStopDefaults: StopDefaults = { food: 1, evening: 3 };

/** True for the kinds that are places to eat. */
export function isFoodKind(kind: VenueKind): boolean {
  return kind === 'restaurant' || kind === 'cafe' || kind === 'fastFood';
}

/** The value if it is a whole number from 1 to 5, else the fallback. */
export function validStopCount<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : fallback;
}

/** The default stop count of a mode. */
export function defaultStopsFor(defaults: StopDefaults, mode: PlanMode): number {
  switch (mode) {
    case 'food':
      return defaults.food;
    case 'drinks':
    case 'both':
      return defaults.evening;
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The currency of a plan or price report; SEK when absent or not one of the seventeen codes. */
export function planCurrency(record: { currency?: unknown }): CurrencyCode {
  return isCurrencyCode(record.currency) ? record.currency : 'SEK';
}

/** Spend recorded without a stop (by older versions): never below 0. */
export function unassignedAmount(plan: Pick<Plan, 'spentSek' | 'stops' | 'currency'>): number {
  const stopsTotal = plan.stops.reduce((sum, stop) => sum + (stop.spentSek ?? 0), 0);
  return Math.max(0, roundMoney(plan.spentSek - stopsTotal, planCurrency(plan)));
}

/** The mode of a plan; absent means `drinks`. */
export function planMode(plan: { mode?: PlanMode }): PlanMode {
  return plan.mode ?? 'drinks';
}

/** One option of the searchable pickers (languages, currencies). */
export interface SearchOption {
  value: string;
  label: string;
  detail?: string;
  icon?: string;
  /** Further texts the picker's filter matches. */
  keywords: string[];
}
