/** What the venue step derives from the venues, the user's notes and its filters: pool, chips, cuisines, the shown list and the chance guard. */
import { planCurrency, type HiddenVenues, type Need, type PlanMode, type PriceReports, type Ratings, type Venue, type VenueKind } from '../../domain/records';
import { isClosedAllDay } from '../../discovery/hours/hoursOnDate';
import type { Copy, CopyKey, Cuisines } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
import { formatDistance } from '../../planning/area';
import { effectiveTarget, isSelectionComplete, orderByRatings } from '../../planning/chance';
import { chanceCandidates } from '../../planning/chanceCandidates';
import { withNeeds } from '../../planning/needs';
import type { PriceFormatter } from '../../planning/money/rates';
import { areaLabel, cuisineLabel, kindLabel, tagLabel } from '../displayLabels';

/** A kind chip; `all` lists every kind (the kind `bar` has no chip of its own). */
export type KindChip = 'all' | Exclude<VenueKind, 'bar'>;

type KindOfChip = Exclude<KindChip, 'all'>;

const foodChips: readonly KindOfChip[] = ['restaurant', 'cafe', 'fastFood'];
const drinkChips: readonly KindOfChip[] = ['cocktail', 'pub', 'wine', 'dance'];

const chipKeys: Readonly<Record<KindChip, CopyKey>> = {
  all: 'filterAll',
  restaurant: 'filterRestaurant',
  cafe: 'filterCafe',
  fastFood: 'filterFastFood',
  cocktail: 'filterCocktail',
  pub: 'filterPub',
  wine: 'filterWine',
  dance: 'filterDance',
};

/** The catalog text of a chip. */
export function chipLabel(copy: Copy, chip: KindChip): string {
  return copy[chipKeys[chip]];
}

function chipsOfMode(mode: PlanMode): readonly KindOfChip[] {
  switch (mode) {
    case 'food':
      return foodChips;
    case 'drinks':
      return drinkChips;
    case 'both':
      return [...foodChips, ...drinkChips];
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The step's own filters. */
export interface PickerFilters {
  kind: KindChip;
  /** Cuisine keys applied from the cuisine sheet, in the order chosen. */
  cuisines: readonly string[];
  showHidden: boolean;
  text: string;
}

export const noFilters: PickerFilters = { kind: 'all', cuisines: [], showHidden: false, text: '' };

export interface PickerInput {
  copy: Copy;
  cuisineLabels: Cuisines;
  /** Locale of the app language: lower-casing and comparing keys. */
  locale: string;
  mode: PlanMode;
  venues: readonly Venue[];
  hidden: HiddenVenues;
  ratings: Ratings;
  selectedIds: readonly string[];
  targetStops: number;
  /** The date of the held search, YYYY-MM-DD. */
  date: string;
  filters: PickerFilters;
  /** What the group needs: only venues meeting every one are listed, mapped and drawn by chance. */
  needs: readonly Need[];
}

/** One cuisine of the cuisine sheet. */
export interface CuisineOption {
  value: string;
  label: string;
  count: number;
}

export interface PickerView {
  hiddenCount: number;
  pool: Venue[];
  /** `all` first, then the chips of the mode whose kind occurs in the pool. */
  chips: KindChip[];
  activeChip: KindChip;
  cuisineOptions: CuisineOption[];
  /** The applied cuisines that occur in the pool, in the order chosen. */
  effectiveCuisines: string[];
  /** The venues the list shows for a set of cuisines, with the chip, the text and the needs in force. */
  listedFor: (cuisines: readonly string[]) => Venue[];
  /** The list as the chip, the text and the cuisines give it, before the needs; the needs sheet counts in it. */
  beforeNeeds: Venue[];
  shown: Venue[];
  effectiveTarget: number;
  full: boolean;
  complete: boolean;
  chancePossible: boolean;
}

function cuisinesOf(venue: Venue): readonly string[] {
  return venue.cuisines ?? [];
}

/** What a venue's free-text search reads: name, area, tags, cuisine labels and keys, lower-cased in the locale. */
export function searchableText(venue: Venue, copy: Copy, cuisineLabels: Cuisines, locale: string): string {
  const keys = cuisinesOf(venue);
  return [
    venue.name,
    areaLabel(copy, venue.area),
    ...venue.tags.map((tag) => tagLabel(copy, tag)),
    ...keys.map((key) => cuisineLabel(key, cuisineLabels)),
    ...keys,
  ]
    .filter((part) => part !== '')
    .join(' ')
    .toLocaleLowerCase(locale);
}

// `localeCompare` with a locale builds a collator on every call; sorting needs one per locale.
const collators = new Map<string, Intl.Collator>();

function collatorOf(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

/** Every value the step shows, recomputed from its inputs and filters. */
export function pickerView(input: PickerInput): PickerView {
  const { copy, cuisineLabels, locale, mode, venues, hidden, ratings, selectedIds, targetStops, date, filters, needs } = input;
  const isHidden = (venue: Venue) => Object.hasOwn(hidden, venue.id);

  const hiddenCount = venues.filter(isHidden).length;
  const pool = filters.showHidden ? venues.slice() : venues.filter((venue) => !isHidden(venue));

  const kindsInPool = new Set<VenueKind>(pool.map((venue) => venue.kind));
  const chips: KindChip[] = ['all', ...chipsOfMode(mode).filter((chip) => kindsInPool.has(chip))];
  const activeChip = chips.includes(filters.kind) ? filters.kind : 'all';

  const counts = new Map<string, number>();
  for (const venue of pool) {
    for (const key of new Set(cuisinesOf(venue))) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const { compare } = collatorOf(locale);
  const cuisineOptions = [...counts]
    .sort(([a, countA], [b, countB]) => countB - countA || compare(a, b))
    .map(([value, count]) => ({ value, label: cuisineLabel(value, cuisineLabels), count }));
  const effectiveCuisines = filters.cuisines.filter((key) => counts.has(key));

  const text = filters.text.trim().toLocaleLowerCase(locale);
  const passesChip = (venue: Venue) => activeChip === 'all' || venue.kind === activeChip;
  const passesText = (venue: Venue) => text === '' || searchableText(venue, copy, cuisineLabels, locale).includes(text);
  const narrowed = pool.filter((venue) => passesChip(venue) && passesText(venue));
  const withCuisines = (chosen: readonly string[]): Venue[] =>
    orderByRatings(
      chosen.length === 0 ? narrowed : narrowed.filter((venue) => cuisinesOf(venue).some((key) => chosen.includes(key))),
      ratings,
    );
  const listedFor = (chosen: readonly string[]): Venue[] => withNeeds(withCuisines(chosen), needs);
  const beforeNeeds = withCuisines(effectiveCuisines);
  const shown = withNeeds(beforeNeeds, needs);

  const target = effectiveTarget(targetStops, venues.length);
  return {
    hiddenCount,
    pool,
    chips,
    activeChip,
    cuisineOptions,
    effectiveCuisines,
    listedFor,
    beforeNeeds,
    shown,
    effectiveTarget: target,
    full: selectedIds.length >= target,
    complete: isSelectionComplete(selectedIds.length, targetStops, venues.length),
    chancePossible: chanceCandidates(shown, hidden, ratings, date).length > 0,
  };
}

/** The cuisine button: "Cuisine: Thai, Sushi +1", or "All cuisines" with none applied. */
export function cuisineButtonText(copy: Copy, cuisineLabels: Cuisines, effective: readonly string[]): string {
  if (effective.length === 0) return copy.allCuisines;
  const named = effective
    .slice(0, 2)
    .map((key) => cuisineLabel(key, cuisineLabels))
    .join(', ');
  const more = effective.length - 2;
  return `${copy.cuisineButton}: ${named}${more > 0 ? ` +${more}` : ''}`;
}

/** The too-few notice when fewer venues were found than stops wanted (but some were); else none. */
export function tooFewNotice(copy: Copy, found: number, targetStops: number): string | undefined {
  if (!(found > 0 && found < targetStops)) return undefined;
  return found === 1 ? fillText(copy.limitedStop, { target: targetStops }) : fillText(copy.limitedStops, { target: targetStops, available: found });
}

export interface RowFactsInput {
  venue: Venue;
  copy: Copy;
  cuisineLabels: Cuisines;
  locale: string;
  prices: PriceFormatter;
  priceReports: PriceReports;
}

/** A list row's second line: kind, first two cuisines, distance and the reported beer price. */
export function rowFacts({ venue, copy, cuisineLabels, locale, prices, priceReports }: RowFactsInput): string {
  // The distance's number and unit stay on one line.
  const distance = formatDistance(venue.distanceM, locale).replace(' ', '\u00a0');
  const parts = [kindLabel(copy, venue.kind), ...cuisinesOf(venue).slice(0, 2).map((key) => cuisineLabel(key, cuisineLabels)), distance];
  const report = Object.hasOwn(priceReports, venue.id) ? priceReports[venue.id] : undefined;
  if (report?.beerSek !== undefined) parts.push(`${copy.beerPrice} ${prices.format(report.beerSek, planCurrency(report))}`);
  return parts.filter((part) => part !== '').join(' · ');
}

/** True when the venue is closed all day on the date, so its row says so. */
export function closedThatDay(venue: Venue, date: string): boolean {
  return isClosedAllDay(venue.openingHours, date);
}
