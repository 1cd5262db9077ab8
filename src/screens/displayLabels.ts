/**
 * Small pure helpers that turn stored values into what several screens show: evening titles, date
 * and city lines, the names of kinds, areas, tags and cuisines, and the look of an evening's mode.
 * Stored records are never changed to suit the language.
 */
import { nearbyAreaWord, planMode, type Plan, type PlanMode, type PlanStop, type VenueKind } from '../domain/records';
import { tagTable } from '../domain/tags';
import { isCuisineKey, type Copy, type CopyKey, type Cuisines } from '../i18n/catalog';
import { localeOf, type LanguageCode } from '../i18n/languages';
import { fillText } from '../i18n/placeholders';

/** A language's generated titles: food, food and drinks, bar route. */
type GeneratedTitles = readonly [food: string, mixed: string, drinks: string];

/**
 * The generated titles of every language, written out here rather than read from the catalogs: only
 * the current language's catalog is loaded, yet a plan titled in any language must be recognised.
 */
export const generatedTitlesByLanguage: { readonly [code in LanguageCode]: GeneratedTitles } = {
  sv: ['Kvällens matrunda', 'Kvällens mat- och dryckesrunda', 'Kvällens barrunda'],
  en: ["Tonight's food route", "Tonight's food and drinks route", "Tonight's bar route"],
  nb: ['Kveldens matrunde', 'Kveldens mat- og drikkerunde', 'Kveldens barrunde'],
  da: ['Aftenens madrute', 'Aftenens mad- og drinksrute', 'Aftenens barrute'],
  fi: ['Illan ruokakierros', 'Illan ruoka- ja juomakierros', 'Illan baarikierros'],
  de: ['Essenstour des Abends', 'Essens- und Bartour des Abends', 'Bartour des Abends'],
  fr: ['Tournée gourmande de ce soir', 'Tournée resto et bars de ce soir', 'Tournée des bars de ce soir'],
  es: ['Ruta gastronómica de esta noche', 'Ruta de comida y copas de esta noche', 'Ruta de bares de esta noche'],
  it: ['Giro gastronomico di stasera', 'Giro tra cibo e drink di stasera', 'Giro dei bar di stasera'],
  pt: ['Roteiro gastronômico desta noite', 'Roteiro de comida e drinques desta noite', 'Roteiro de bares desta noite'],
  nl: ['Eetroute van vanavond', 'Eet- en drinkroute van vanavond', 'Kroegentocht van vanavond'],
  pl: ['Wieczorna trasa kulinarna', 'Wieczorna trasa kulinarno-barowa', 'Wieczorna trasa po barach'],
  ja: ['今夜のグルメルート', '今夜のグルメ＆ドリンクルート', '今夜のバールート'],
  zh: ['今晚美食路线', '今晚美食与小酌路线', '今晚酒吧路线'],
  ko: ['오늘 밤 맛집 코스', '오늘 밤 맛집 & 술집 코스', '오늘 밤 술집 코스'],
};

/** Every generated title of every language: a stored title in this set is shown in the current language. */
export const defaultTitles: ReadonlySet<string> = new Set(Object.values(generatedTitlesByLanguage).flat());

/** The generated title of a mode in the current language. */
export function generatedTitle(copy: Copy, mode: PlanMode): string {
  switch (mode) {
    case 'food':
      return copy.generatedFoodTitle;
    case 'both':
      return copy.generatedMixedTitle;
    case 'drinks':
      return copy.generatedDrinksTitle;
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The title of an evening: a default title in the current language for its mode, any other title as stored. */
export function eveningTitle(plan: Pick<Plan, 'title' | 'mode'>, copy: Copy): string {
  return defaultTitles.has(plan.title) ? generatedTitle(copy, planMode(plan)) : plan.title;
}

/** The city most of the plan's stops are in; the first met wins a tie; none when no stop names one. */
export function mainCity(plan: Pick<Plan, 'stops'>): string | undefined {
  const counts = new Map<string, number>();
  for (const stop of plan.stops) {
    if (stop.city) counts.set(stop.city, (counts.get(stop.city) ?? 0) + 1);
  }
  let best: string | undefined;
  let bestCount = 0;
  // A Map iterates in insertion order, so a later city must beat the count to win.
  for (const [city, count] of counts) {
    if (count > bestCount) {
      best = city;
      bestCount = count;
    }
  }
  return best;
}

/** The plan's day written out in the language's locale: long weekday, day, long month and year. */
export function longDateLabel(plan: Pick<Plan, 'date'>, language: LanguageCode): string {
  const [year, month, day] = plan.date.split('-').map(Number);
  // Noon keeps the day the same whatever daylight-saving shift falls on it.
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year ?? Number.NaN, (month ?? Number.NaN) - 1, day ?? Number.NaN);
  if (Number.isNaN(noon.getTime())) return plan.date;
  return new Intl.DateTimeFormat(localeOf(language), { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).format(noon);
}

/** The long date, then " · " and the main city when the plan has one. */
export function dateCityLabel(plan: Pick<Plan, 'date' | 'stops'>, language: LanguageCode): string {
  const city = mainCity(plan);
  const date = longDateLabel(plan, language);
  return city === undefined ? date : `${date} · ${city}`;
}

const kindKeys: Readonly<Record<VenueKind, CopyKey>> = {
  cocktail: 'filterCocktail',
  pub: 'filterPub',
  wine: 'filterWine',
  dance: 'filterDance',
  bar: 'filterBar',
  restaurant: 'filterRestaurant',
  cafe: 'filterCafe',
  fastFood: 'filterFastFood',
};

/** The name of a venue kind; empty for a kind the app does not know. */
export function kindLabel(copy: Copy, kind: VenueKind): string {
  const key = Object.hasOwn(kindKeys, kind) ? kindKeys[kind] : undefined;
  return key === undefined ? '' : copy[key];
}

/** The English placeholder district that older data may hold beside the Swedish one. */
const englishNearbyWord = 'Nearby';

/** A stored area name; the stored "nearby" placeholders read as the current language's word. */
export function areaLabel(copy: Copy, area: string): string {
  return area === nearbyAreaWord || area === englishNearbyWord ? copy.nearbyArea : area;
}

function isCopyKey(copy: Copy, key: string): key is CopyKey {
  return Object.hasOwn(copy, key);
}

/** A stored tag or offering word in the current language; a word the tag table lacks shows as stored. */
export function tagLabel(copy: Copy, word: string): string {
  const key = Object.hasOwn(tagTable, word) ? tagTable[word] : undefined;
  return key !== undefined && isCopyKey(copy, key) ? copy[key] : word;
}

/** Colour tones of the evening modes. */
export type ModeTone = 'lime' | 'berry' | 'coral';

/** The icon of an evening's mode; absent means a night out. */
export function modeIcon(mode: PlanMode | undefined): 'utensils' | 'spark' | 'cocktail' {
  switch (mode) {
    case 'food':
      return 'utensils';
    case 'both':
      return 'spark';
    case 'drinks':
    case undefined:
      return 'cocktail';
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The colour tone of an evening's mode. */
export function modeTone(mode: PlanMode | undefined): ModeTone {
  switch (mode) {
    case 'food':
      return 'lime';
    case 'both':
      return 'berry';
    case 'drinks':
    case undefined:
      return 'coral';
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** The name of an evening's mode. */
export function modeLabel(mode: PlanMode | undefined, copy: Copy): string {
  switch (mode) {
    case 'food':
      return copy.foodMode;
    case 'both':
      return copy.bothMode;
    case 'drinks':
    case undefined:
      return copy.drinksMode;
    default: {
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

/** A cuisine's label: the language's own for a known key, else the key made readable ("fish_and_chips" → "Fish and chips"). */
export function cuisineLabel(key: string, cuisines: Cuisines): string {
  if (isCuisineKey(key)) return cuisines[key];
  const words = key.replaceAll('_', ' ');
  const first = words.codePointAt(0);
  if (first === undefined) return words;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + words.slice(head.length);
}

/**
 * A label followed by the value it introduces ("Serves: Cocktails"): a space between them, except
 * after full-width punctuation (the Japanese and Chinese colon "：" holds its own space).
 */
export function labelledText(label: string, value: string): string {
  return /[\u3000-\u303f\uff01-\uff0f\uff1a-\uff20]$/.test(label) ? `${label}${value}` : `${label} ${value}`;
}

/** A stop of a secret plan that has not been revealed yet. */
export function isHiddenStop(plan: Pick<Plan, 'secret'>, stop: Pick<PlanStop, 'revealed'>): boolean {
  return plan.secret === true && stop.revealed !== true;
}

/** The name every line of the evening view shows for the stop at `index` (from 0): "Secret stop 2" while hidden. */
export function stopDisplayName(plan: Pick<Plan, 'secret' | 'stops'>, index: number, copy: Copy): string {
  const stop = plan.stops[index];
  if (stop === undefined) return '';
  return isHiddenStop(plan, stop) ? fillText(copy.secretStop, { number: index + 1 }) : stop.name;
}
