/** Reads the tags of a raw map element, once, into a record of one fixed layout. */

/** An element's tags: key to text value. Values that are not texts count as absent. */
export type Tags = Readonly<Record<string, string | undefined>>;

/** The tags extraction reads, each a text or absent. */
export type TagValues = {
  [Key in
    | 'amenity' | 'bar' | 'name' | 'description' | 'cuisine'
    | 'addr:suburb' | 'addr:city' | 'addr:street' | 'addr:housenumber'
    | 'opening_hours' | 'website' | 'contact:website' | 'min_age' | 'access:age'
    | 'drink:cocktail' | 'cocktails' | 'drink:wine' | 'drink:beer' | 'brewery' | 'drink:spirits'
    | 'phone' | 'contact:phone' | 'outdoor_seating' | 'food' | 'live_music' | 'wheelchair']: string | undefined;
};

/**
 * Reads the tags extraction uses in one pass over the element's own tags, into a record of one fixed
 * shape; only text values count. Asking a map-data object for keys it lacks is slow, so the element's
 * keys are walked instead, and each store names its field so every record keeps the same layout.
 */
export function readTags(raw: unknown, tags: TagValues = blankTags()): Tags {
  if (typeof raw !== 'object' || raw === null) return tags;
  const source = raw as Record<string, unknown>;
  for (const key in source) {
    const value = source[key];
    if (typeof value !== 'string') continue;
    switch (key) {
      case 'amenity':
        tags.amenity = value;
        break;
      case 'bar':
        tags.bar = value;
        break;
      case 'name':
        tags.name = value;
        break;
      case 'description':
        tags.description = value;
        break;
      case 'cuisine':
        tags.cuisine = value;
        break;
      case 'addr:suburb':
        tags['addr:suburb'] = value;
        break;
      case 'addr:city':
        tags['addr:city'] = value;
        break;
      case 'addr:street':
        tags['addr:street'] = value;
        break;
      case 'addr:housenumber':
        tags['addr:housenumber'] = value;
        break;
      case 'opening_hours':
        tags.opening_hours = value;
        break;
      case 'website':
        tags.website = value;
        break;
      case 'contact:website':
        tags['contact:website'] = value;
        break;
      case 'min_age':
        tags.min_age = value;
        break;
      case 'access:age':
        tags['access:age'] = value;
        break;
      case 'drink:cocktail':
        tags['drink:cocktail'] = value;
        break;
      case 'cocktails':
        tags.cocktails = value;
        break;
      case 'drink:wine':
        tags['drink:wine'] = value;
        break;
      case 'drink:beer':
        tags['drink:beer'] = value;
        break;
      case 'brewery':
        tags.brewery = value;
        break;
      case 'drink:spirits':
        tags['drink:spirits'] = value;
        break;
      case 'phone':
        tags.phone = value;
        break;
      case 'contact:phone':
        tags['contact:phone'] = value;
        break;
      case 'outdoor_seating':
        tags.outdoor_seating = value;
        break;
      case 'food':
        tags.food = value;
        break;
      case 'live_music':
        tags.live_music = value;
        break;
      case 'wheelchair':
        tags.wheelchair = value;
        break;
    }
  }
  return tags;
}

/** A tag record with every tag absent, in the one layout every tag record shares. */
export function blankTags(): TagValues {
  return {
    amenity: undefined,
    bar: undefined,
    name: undefined,
    description: undefined,
    cuisine: undefined,
    'addr:suburb': undefined,
    'addr:city': undefined,
    'addr:street': undefined,
    'addr:housenumber': undefined,
    opening_hours: undefined,
    website: undefined,
    'contact:website': undefined,
    min_age: undefined,
    'access:age': undefined,
    'drink:cocktail': undefined,
    cocktails: undefined,
    'drink:wine': undefined,
    'drink:beer': undefined,
    brewery: undefined,
    'drink:spirits': undefined,
    phone: undefined,
    'contact:phone': undefined,
    outdoor_seating: undefined,
    food: undefined,
    live_music: undefined,
    wheelchair: undefined,
  };
}
