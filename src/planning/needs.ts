/** Whether venues meet what a group needs of them: diets, step-free access and outdoor seating. */
import { needKeys, type Need, type Venue } from '../domain/records';

/**
 * True when the map data says the venue meets the need. A diet is met by options for it or by a venue
 * serving only it; vegan food is vegetarian too, so a vegan venue meets the vegetarian need. Step-free
 * means wheelchair `yes` only: `limited`, `no` and unknown access never count.
 */
export function meetsNeed(venue: Venue, need: Need): boolean {
  switch (need) {
    case 'stepFree':
      return venue.wheelchair === 'yes';
    case 'outdoorSeating':
      return venue.outdoorSeating === true;
    case 'vegetarian':
      return venue.diets?.vegetarian !== undefined || venue.diets?.vegan !== undefined;
    case 'vegan':
    case 'gluten_free':
    case 'halal':
    case 'kosher':
      return venue.diets?.[need] !== undefined;
    default: {
      const unknownNeed: never = need;
      return unknownNeed;
    }
  }
}

/** True when the venue meets every one of the needs (so always for none). */
export function meetsNeeds(venue: Venue, needs: readonly Need[]): boolean {
  return needs.every((need) => meetsNeed(venue, need));
}

/** The venues that meet every one of the needs, in their order. */
export function withNeeds<T extends Venue>(venues: readonly T[], needs: readonly Need[]): T[] {
  return needs.length === 0 ? venues.slice() : venues.filter((venue) => meetsNeeds(venue, needs));
}

/** The needs of the list the venue does not meet, in the list's order. */
export function unmetNeeds(venue: Venue, needs: readonly Need[]): Need[] {
  return needs.filter((need) => !meetsNeed(venue, need));
}

/** For every need, in the fixed order, how many of the venues meet it. */
export function needCounts(venues: readonly Venue[]): Array<{ need: Need; count: number }> {
  return needKeys.map((need) => ({ need, count: venues.filter((venue) => meetsNeed(venue, need)).length }));
}
