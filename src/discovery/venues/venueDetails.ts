/**
 * The details of a venue read from its tags: address, city, phone, description, the yes/no facts and
 * diets, and the website and age limit a draft carries.
 */
import { bounds, mapDataCuts, type DietKey, type Venue, type VenueDiets } from '../../domain/records';
import type { TagValues, Tags } from './elementTags';
import { cut, hasText } from './tagText';

/** The detail fields taken from tags; each absent when the map data says nothing usable. */
export type VenueDetails = Pick<
  Venue,
  'address' | 'city' | 'phone' | 'description' | 'outdoorSeating' | 'servesFood' | 'liveMusic' | 'wheelchair' | 'diets'
>;

const minPhoneDigits = 5;
const httpsPrefix = 'https://';

/** "yes" is true, "no" is false, anything else (compared exactly) is absent. */
export function yesNoTag(value: string | undefined): boolean | undefined {
  if (value === 'yes') return true;
  if (value === 'no') return false;
  return undefined;
}

const notPhoneCharacter = /[^+0-9\s-]/g;
/**
 * Where the first number of a phone tag ends: at the first ";", "," or "/" (several numbers) or "#",
 * "x" or "X" (an extension, "ext." included: its "e" is no phone character and is dropped anyway).
 */
function phoneEnd(value: string): number {
  for (let at = 0; at < value.length; at += 1) {
    const code = value.charCodeAt(at);
    if (code === 0x3b || code === 0x2c || code === 0x2f || code === 0x23 || code === 0x78 || code === 0x58) return at;
  }
  return -1;
}
// A trunk "(0)" after the country code is not dialled from abroad: "+353 (0)45" is "+353 45".
const trunkZero = /^(\s*\+\d{1,4})\s*\(0\)/;

/**
 * The first telephone number of a tag without its extension, reduced to "+", digits, spaces and "-" and
 * cut to its length; absent when what is kept holds fewer than five digits (so a cut never leaves a
 * number without digits).
 */
function phoneFrom(value: string): string | undefined {
  const end = phoneEnd(value);
  const number = end === -1 ? value : value.slice(0, end);
  const first = number.includes('(0)') ? number.replace(trunkZero, '$1 ') : number;
  const kept = cut(first.replace(notPhoneCharacter, '').trim(), mapDataCuts.phone);
  let digits = 0;
  for (let at = 0; at < kept.length && digits < minPhoneDigits; at += 1) {
    const code = kept.charCodeAt(at);
    if (code >= 0x30 && code <= 0x39) digits += 1;
  }
  return digits >= minPhoneDigits ? kept : undefined;
}

/** The street and house number, when the street is non-empty. */
export function addressFrom(tags: Tags): string | undefined {
  const street = tags['addr:street'];
  return hasText(street) ? cut(`${street} ${tags['addr:housenumber'] ?? ''}`.trim(), mapDataCuts.address) : undefined;
}

/** Address, city, phone, description and the yes/no facts of a venue; fields without usable data are left out. */
export function detailsFromTags(tags: Tags): VenueDetails {
  const details: VenueDetails = {};
  addDetails(details, tags);
  return details;
}

/** Writes the detail fields straight into a record being built, so no interim object is made per venue. */
export function addDetails(target: VenueDetails, tags: Tags): void {
  const address = addressFrom(tags);
  if (address !== undefined) target.address = address;
  const city = tags['addr:city'];
  if (hasText(city)) target.city = cut(city, mapDataCuts.city);
  const phone = hasText(tags.phone)
    ? tags.phone
    : hasText(tags['contact:phone'])
      ? tags['contact:phone']
      : hasText(tags['contact:mobile'])
        ? tags['contact:mobile']
        : tags.mobile;
  const cleanPhone = phone === undefined ? undefined : phoneFrom(phone);
  if (cleanPhone !== undefined) target.phone = cleanPhone;
  const description = tags.description;
  if (hasText(description)) target.description = cut(description, mapDataCuts.description);
  const outdoorSeating = yesNoTag(tags.outdoor_seating);
  if (outdoorSeating !== undefined) target.outdoorSeating = outdoorSeating;
  const servesFood = tags.food === 'yes' || hasText(tags.cuisine) ? true : yesNoTag(tags.food);
  if (servesFood !== undefined) target.servesFood = servesFood;
  const liveMusic = yesNoTag(tags.live_music);
  if (liveMusic !== undefined) target.liveMusic = liveMusic;
  const wheelchair = tags.wheelchair;
  if (wheelchair === 'yes' || wheelchair === 'limited' || wheelchair === 'no') target.wheelchair = wheelchair;
  const diets = dietsFromTags(tags);
  if (diets !== undefined) target.diets = diets;
}

/** The diet tag each diet key is read from. */
const dietTags: ReadonlyArray<readonly [DietKey, keyof TagValues]> = [
  ['vegetarian', 'diet:vegetarian'],
  ['vegan', 'diet:vegan'],
  ['gluten_free', 'diet:gluten_free'],
  ['halal', 'diet:halal'],
  ['kosher', 'diet:kosher'],
];

/**
 * The diets whose tag is exactly "yes" (options for it) or "only" (nothing else served); "limited",
 * "no" and every other value say too little to rely on and are left out. Absent when none is marked.
 */
export function dietsFromTags(tags: Tags): VenueDiets | undefined {
  let diets: VenueDiets | undefined;
  for (const [key, tag] of dietTags) {
    const value = tags[tag];
    if (value !== 'yes' && value !== 'only') continue;
    diets ??= {};
    diets[key] = value;
  }
  return diets;
}

/**
 * An address as the app shows it: "https://…" as written, "http://…" and "www.…" upgraded to "https://",
 * as browsers do. Absent for anything else, for one that carries a user name or password
 * ("https://user:pass@host") and for one over the bound (a cut address would lead nowhere).
 */
export function websiteAddress(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  let address: string | undefined;
  if (text.startsWith(httpsPrefix)) address = text;
  else if (/^http:\/\//i.test(text)) address = httpsPrefix + text.slice(7);
  else if (/^https:\/\//i.test(text)) address = httpsPrefix + text.slice(8);
  else if (/^www\./i.test(text)) address = httpsPrefix + text;
  if (address === undefined || address.length <= httpsPrefix.length || address.length > bounds.website) return undefined;
  // The host part runs to the first "/", "?" or "#"; a user name or password would stand in it before an "@".
  let at = httpsPrefix.length;
  for (; at < address.length; at += 1) {
    const code = address.charCodeAt(at);
    if (code === 0x2f || code === 0x3f || code === 0x23) break;
    if (code === 0x40 || code <= 0x20) return undefined;
  }
  return at === httpsPrefix.length ? undefined : address;
}

/**
 * The venue's website: the first of `website` and `contact:website` already written with "https://",
 * else the first of them, `url`, `contact:instagram` and `contact:facebook` that `websiteAddress` takes.
 */
export function websiteFrom(tags: Tags): string | undefined {
  const website = tags.website;
  const contactWebsite = tags['contact:website'];
  const written = website?.startsWith(httpsPrefix) === true ? websiteAddress(website) : undefined;
  if (written !== undefined) return written;
  const contactWritten = contactWebsite?.startsWith(httpsPrefix) === true ? websiteAddress(contactWebsite) : undefined;
  if (contactWritten !== undefined) return contactWritten;
  return (
    websiteAddress(website) ??
    websiteAddress(contactWebsite) ??
    websiteAddress(tags.url) ??
    websiteAddress(tags['contact:instagram']) ??
    websiteAddress(tags['contact:facebook'])
  );
}

/** The age limit: `min_age` as "18+", else `access:age` as written; absent when neither holds text. */
export function ageLimitFrom(minAge: string | undefined, accessAge: string | undefined): string | undefined {
  if (hasText(minAge)) return cut(`${minAge}+`, bounds.ageLimit);
  return hasText(accessAge) ? cut(accessAge, bounds.ageLimit) : undefined;
}
