/** Stop targets, the rating order of the venue list and the chance picks behind the venue step's chance buttons. */
import { entryOf, isFoodKind, type Ratings, type Venue } from '../domain/records';
import type { RandomSource } from '../domain/ports';
import { effectiveTarget } from './schedule/stopTarget';

// The stop target is a module of its own, needed at start; the picks load with the venue step.
export { effectiveTarget, isSelectionComplete } from './schedule/stopTarget';

/** Stars at and above which a venue counts as a favourite (and may be picked by chance). */
export const favouriteStars = 3;

function ratingGroup(stars: number | undefined): number {
  if (stars === undefined) return 1;
  return stars >= favouriteStars ? 0 : 2;
}

/** The venues with favourites (3–5 stars) first, then unrated, then 1–2 stars; by stars, then nearest. Stable. */
export function orderByRatings<T extends Venue>(venues: readonly T[], ratings: Ratings): T[] {
  const stars = (venue: Venue) => entryOf(ratings, venue.id)?.rating;
  return venues.slice().sort(
    (a, b) =>
      ratingGroup(stars(a)) - ratingGroup(stars(b)) ||
      (stars(b) ?? 0) - (stars(a) ?? 0) ||
      a.distanceM - b.distanceM,
  );
}

/** True if any of the venues is rated 3 stars or more. */
export function hasFavourites(venues: readonly Venue[], ratings: Ratings): boolean {
  return venues.some((venue) => (entryOf(ratings, venue.id)?.rating ?? 0) >= favouriteStars);
}

/** One element, each equally likely; none from an empty list. `random` yields numbers in [0, 1). */
export function pickRandom<T>(list: readonly T[], random: RandomSource): T | undefined {
  if (list.length === 0) return undefined;
  const index = Math.floor(random() * list.length);
  return list[Math.min(list.length - 1, Math.max(0, index))];
}

/**
 * The next stop by chance among the candidates not yet selected. In a mixed evening the last stop
 * makes up for a missing food or drink stop when the pool allows it.
 */
export function pickNextStop<T extends Venue>(
  candidates: readonly T[],
  selectedIds: readonly string[],
  target: number,
  mixed: boolean,
  random: RandomSource,
): T | undefined {
  const selected = new Set(selectedIds);
  const pool = candidates.filter((venue) => !selected.has(venue.id));
  if (mixed && target >= 2 && selectedIds.length === target - 1) {
    const chosenKinds = candidates.filter((venue) => selected.has(venue.id)).map((venue) => isFoodKind(venue.kind));
    const hasFood = chosenKinds.includes(true);
    const hasDrinks = chosenKinds.includes(false);
    if (!(hasFood && hasDrinks)) {
      const wantFood = !hasFood;
      const wanted = pool.filter((venue) => isFoodKind(venue.kind) === wantFood);
      if (wanted.length > 0) return pickRandom(wanted, random);
    }
  }
  return pickRandom(pool, random);
}

/** A whole evening by chance: up to `target` distinct candidates, picked one after another. */
export function pickStops<T extends Venue>(
  candidates: readonly T[],
  target: number,
  mixed: boolean,
  random: RandomSource,
): T[] {
  const picks: T[] = [];
  const wanted = effectiveTarget(target, candidates.length);
  while (picks.length < wanted) {
    const next = pickNextStop(
      candidates,
      picks.map((venue) => venue.id),
      target,
      mixed,
      random,
    );
    if (!next) break;
    picks.push(next);
  }
  return picks;
}
