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
    | 'phone' | 'contact:phone' | 'outdoor_seating' | 'food' | 'live_music' | 'wheelchair'
    | 'diet:vegetarian' | 'diet:vegan' | 'diet:gluten_free' | 'diet:halal' | 'diet:kosher'
    | 'url' | 'contact:instagram' | 'contact:facebook' | 'contact:mobile' | 'mobile' | 'branch']: string | undefined;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Reads the tags extraction uses in one pass over the element's own tags, into a record of one fixed
 * shape (a blank one unless given); only text values count. Asking a map-data object for keys it lacks
 * is slow, so the element's keys are walked instead, and each store names its field so every record
 * keeps the same layout. A key is matched before its value is loaded, so the values of tags nobody
 * reads are never touched: in a large answer each is one more place in memory to fetch.
 */
export function readTags(raw: unknown, tags: TagValues = blankTags()): Tags {
  if (typeof raw !== 'object' || raw === null) return tags;
  const source = raw as Record<string, unknown>;
  for (const key in source) storeTag(tags, key, source);
  return tags;
}

/** Stores the text value of `source[key]` in its field of `tags` when `key` is one extraction reads. */
function storeTag(tags: TagValues, key: string, source: Readonly<Record<string, unknown>>): void {
  switch (key) {
    case 'amenity':
      tags.amenity = text(source[key]);
      break;
    case 'bar':
      tags.bar = text(source[key]);
      break;
    case 'name':
      tags.name = text(source[key]);
      break;
    case 'description':
      tags.description = text(source[key]);
      break;
    case 'cuisine':
      tags.cuisine = text(source[key]);
      break;
    case 'addr:suburb':
      tags['addr:suburb'] = text(source[key]);
      break;
    case 'addr:city':
      tags['addr:city'] = text(source[key]);
      break;
    case 'addr:street':
      tags['addr:street'] = text(source[key]);
      break;
    case 'addr:housenumber':
      tags['addr:housenumber'] = text(source[key]);
      break;
    case 'opening_hours':
      tags.opening_hours = text(source[key]);
      break;
    case 'website':
      tags.website = text(source[key]);
      break;
    case 'contact:website':
      tags['contact:website'] = text(source[key]);
      break;
    case 'min_age':
      tags.min_age = text(source[key]);
      break;
    case 'access:age':
      tags['access:age'] = text(source[key]);
      break;
    case 'drink:cocktail':
      tags['drink:cocktail'] = text(source[key]);
      break;
    case 'cocktails':
      tags.cocktails = text(source[key]);
      break;
    case 'drink:wine':
      tags['drink:wine'] = text(source[key]);
      break;
    case 'drink:beer':
      tags['drink:beer'] = text(source[key]);
      break;
    case 'brewery':
      tags.brewery = text(source[key]);
      break;
    case 'drink:spirits':
      tags['drink:spirits'] = text(source[key]);
      break;
    case 'phone':
      tags.phone = text(source[key]);
      break;
    case 'contact:phone':
      tags['contact:phone'] = text(source[key]);
      break;
    case 'outdoor_seating':
      tags.outdoor_seating = text(source[key]);
      break;
    case 'food':
      tags.food = text(source[key]);
      break;
    case 'live_music':
      tags.live_music = text(source[key]);
      break;
    case 'wheelchair':
      tags.wheelchair = text(source[key]);
      break;
    case 'diet:vegetarian':
      tags['diet:vegetarian'] = text(source[key]);
      break;
    case 'diet:vegan':
      tags['diet:vegan'] = text(source[key]);
      break;
    case 'diet:gluten_free':
      tags['diet:gluten_free'] = text(source[key]);
      break;
    case 'diet:halal':
      tags['diet:halal'] = text(source[key]);
      break;
    case 'diet:kosher':
      tags['diet:kosher'] = text(source[key]);
      break;
    case 'url':
      tags.url = text(source[key]);
      break;
    case 'contact:instagram':
      tags['contact:instagram'] = text(source[key]);
      break;
    case 'contact:facebook':
      tags['contact:facebook'] = text(source[key]);
      break;
    case 'contact:mobile':
      tags['contact:mobile'] = text(source[key]);
      break;
    case 'mobile':
      tags.mobile = text(source[key]);
      break;
    case 'branch':
      tags.branch = text(source[key]);
      break;
  }
}

/**
 * Reads the tags a merge draft needs (opening hours, websites, age limits, those offerings come from,
 * and the street address and branch that keep two namesakes apart) into a tag record, in one walk as
 * `readTags` does: those tags are made absent first, then read from the element; the record's other
 * tags are left as they are.
 */
export function readDraftTags(raw: unknown, tags: TagValues): Tags {
  // Each field by name, so every store goes to one known place of the record's one layout.
  tags.cuisine = undefined;
  tags.opening_hours = undefined;
  tags.website = undefined;
  tags['contact:website'] = undefined;
  tags.min_age = undefined;
  tags['access:age'] = undefined;
  tags['drink:cocktail'] = undefined;
  tags.cocktails = undefined;
  tags['drink:wine'] = undefined;
  tags['drink:beer'] = undefined;
  tags.brewery = undefined;
  tags['drink:spirits'] = undefined;
  tags.url = undefined;
  tags['contact:instagram'] = undefined;
  tags['contact:facebook'] = undefined;
  tags['addr:street'] = undefined;
  tags['addr:housenumber'] = undefined;
  tags.branch = undefined;
  if (typeof raw !== 'object' || raw === null) return tags;
  const source = raw as Record<string, unknown>;
  for (const key in source) storeDraftTag(tags, key, source);
  return tags;
}

/** `storeTag` for the tags a draft reads only: a key of any other tag is passed over unread. */
function storeDraftTag(tags: TagValues, key: string, source: Readonly<Record<string, unknown>>): void {
  switch (key) {
    case 'cuisine':
    case 'opening_hours':
    case 'website':
    case 'contact:website':
    case 'min_age':
    case 'access:age':
    case 'drink:cocktail':
    case 'cocktails':
    case 'drink:wine':
    case 'drink:beer':
    case 'brewery':
    case 'drink:spirits':
    case 'url':
    case 'contact:instagram':
    case 'contact:facebook':
    case 'addr:street':
    case 'addr:housenumber':
    case 'branch':
      storeTag(tags, key, source);
  }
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
    'diet:vegetarian': undefined,
    'diet:vegan': undefined,
    'diet:gluten_free': undefined,
    'diet:halal': undefined,
    'diet:kosher': undefined,
    url: undefined,
    'contact:instagram': undefined,
    'contact:facebook': undefined,
    'contact:mobile': undefined,
    mobile: undefined,
    branch: undefined,
  };
}
