/**
 * Which venues chance may pick. A module of its own because it reads opening hours: the start-up
 * script holds the rest of the chance rules, and this part loads with the first pick or the venue step.
 */
import { isClosedAllDay } from '../discovery/hours/hoursOnDate';
import { entryOf, type HiddenVenues, type Ratings, type Venue } from '../domain/records';
import { favouriteStars } from './chance';

/**
 * The venues of a shown list that chance may pick: not hidden, rated 3 stars or more (unrated
 * counts as 3) and not closed all day on `date` (YYYY-MM-DD).
 */
export function chanceCandidates<T extends Venue>(list: readonly T[], hidden: HiddenVenues, ratings: Ratings, date: string): T[] {
  return list.filter(
    (venue) =>
      !Object.hasOwn(hidden, venue.id) &&
      (entryOf(ratings, venue.id)?.rating ?? favouriteStars) >= favouriteStars &&
      !isClosedAllDay(venue.openingHours, date),
  );
}
