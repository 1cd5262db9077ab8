/** The kind of a venue, read from its amenity and words, and what its kind gives it: tag words and party level. */
import type { PartyLevel, VenueKind } from '../../domain/records';
import type { Tags } from './elementTags';

const sourceTag = 'OpenStreetMap';

/** The kind of venue an element is, from its amenity and the words of its name, description and cuisine. */
export function classifyKind(amenity: string | undefined, tags: Tags): VenueKind {
  switch (amenity) {
    case 'restaurant':
      return 'restaurant';
    case 'cafe':
      return 'cafe';
    case 'fast_food':
    case 'food_court':
      return 'fastFood';
    case 'nightclub':
      return 'dance';
  }
  const words = `${tags.name ?? ''} ${tags.description ?? ''} ${tags.cuisine ?? ''}`.toLowerCase();
  if (words.includes('wine') || words.includes('vinbar')) return 'wine';
  if (words.includes('cocktail')) return 'cocktail';
  return amenity === 'pub' || amenity === 'biergarten' ? 'pub' : 'bar';
}

/** The tag words a venue of the kind shows: its kind word, then the data source. */
export function tagsOfKind(kind: VenueKind): string[] {
  switch (kind) {
    case 'restaurant':
      return ['Restaurang', sourceTag];
    case 'cafe':
      return ['Café', sourceTag];
    case 'fastFood':
      return ['Snabbmat', sourceTag];
    case 'pub':
      return ['Pub', sourceTag];
    case 'dance':
      return ['Dans', sourceTag];
    case 'bar':
    case 'wine':
    case 'cocktail':
      return ['Bar', sourceTag];
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

/** How lively a venue of the kind is. */
export function partyLevelOf(kind: VenueKind): PartyLevel {
  switch (kind) {
    case 'dance':
      return 'party';
    case 'wine':
    case 'restaurant':
    case 'cafe':
      return 'chill';
    case 'bar':
    case 'cocktail':
    case 'pub':
    case 'fastFood':
      return 'social';
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}
