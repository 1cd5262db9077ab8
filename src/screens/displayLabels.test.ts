/*
 * Checks the helpers that turn stored plan values into display text by comparing what they return
 * with literal strings or with the entries of a language catalog. Catalog modules are loaded
 * eagerly and collected in a map by language code, which the title tests walk, so the hand-written
 * title table is held against the catalogs themselves. The remaining groups call one helper at a
 * time, mostly through case tables, with plans built by two local builders on top of the shared
 * test records. Apart from the catalogs the tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { demoStop, testPlan } from '../domain/testRecords';
import type { Plan, PlanMode, PlanStop, VenueKind } from '../domain/records';
import type { Catalog } from '../i18n/catalog';
import en from '../i18n/catalogs/en';
import sv from '../i18n/catalogs/sv';
import { languageCodes, type LanguageCode } from '../i18n/languages';
import {
  areaLabel,
  cuisineLabel,
  dateCityLabel,
  defaultTitles,
  eveningTitle,
  generatedTitlesByLanguage,
  kindLabel,
  labelledText,
  longDateLabel,
  mainCity,
  modeIcon,
  modeLabel,
  modeTone,
  tagLabel,
} from './displayLabels';

/**
 * Eager loading gives the modules themselves instead of loader functions, so the map below can be
 * filled while the tests are being collected. The second pattern keeps test files from being
 * imported and added to that map. A path such as "../i18n/catalogs/sv.ts" becomes the key "sv".
 */
const catalogModules = import.meta.glob<{ default: Catalog }>(['../i18n/catalogs/*.ts', '!../i18n/catalogs/*.test.ts'], { eager: true });

/** The catalogs written so far, by language code. */
const catalogs = new Map<LanguageCode, Catalog>(
  Object.entries(catalogModules).map(([path, module]) => [path.replace(/^.*\/(\w+)\.ts$/, '$1') as LanguageCode, module.default]),
);

/**
 * Removes the demo venue's own city first, so that `undefined` yields a stop with no `city`
 * property at all instead of one inherited from the demo data.
 */
function stop(city: string | undefined, index = 0): PlanStop {
  const { city: _city, ...venue } = demoStop(index);
  return city === undefined ? venue : { ...venue, city };
}

/**
 * Overrides are spread last: a test that passes `stops` replaces the single Stockholm stop and
 * does not add to it.
 */
function plan(overrides: Partial<Plan> = {}): Plan {
  return testPlan({ stops: [stop('Stockholm')], ...overrides });
}

describe('eveningTitle', () => {
  // The evening's mode picks the wording, not the stored title: a stored bar title with mode
  // "food" reads as the food route. `undefined` stands for a plan without a mode, which is titled
  // as a bar route.
  it.each([
    ['Kvällens barrunda', 'drinks', "Tonight's bar route"],
    ['Kvällens barrunda', 'food', "Tonight's food route"],
    ['Kvällens barrunda', 'both', "Tonight's food and drinks route"],
    ["Tonight's food route", undefined, "Tonight's bar route"],
    ['Kveldens matrunde', 'food', "Tonight's food route"],
    ['Fredag med Anna', 'food', 'Fredag med Anna'],
    // Only the exact text counts: a changed case or an extra blank is a title of the user's own.
    ['kvällens barrunda', 'drinks', 'kvällens barrunda'],
    ['Kvällens barrunda ', 'drinks', 'Kvällens barrunda '],
  ] as const)('%s as %s reads %s in English', (title, mode, expected) => {
    const evening = plan({ title });
    // Deleting the key covers a record that lacks a mode, whether or not the test record supplies
    // one.
    if (mode === undefined) delete evening.mode;
    else evening.mode = mode;
    expect(eveningTitle(evening, en.copy)).toBe(expected);
  });

  it('shows a default title in the current language and any other title as stored in every language', () => {
    expect(eveningTitle(plan({ title: "Tonight's food route", mode: 'food' }), sv.copy)).toBe('Kvällens matrunda');
    for (const catalog of catalogs.values()) {
      expect(eveningTitle(plan({ title: 'Fredag med Anna' }), catalog.copy)).toBe('Fredag med Anna');
    }
  });

  it('leaves the record unchanged', () => {
    const evening = plan();
    // A deep copy is needed here: comparing the plan with itself would pass even after a change.
    const before = structuredClone(evening);
    eveningTitle(evening, en.copy);
    expect(evening).toEqual(before);
  });
});

describe('defaultTitles', () => {
  it('holds the three generated titles of every catalog written, in catalog order', () => {
    // Walks the catalogs found, not the language list, so a language without a catalog is not
    // reported here. The second argument of `expect` names the language in a failure message.
    for (const [code, catalog] of catalogs) {
      const { generatedFoodTitle, generatedMixedTitle, generatedDrinksTitle } = catalog.copy;
      expect(generatedTitlesByLanguage[code], code).toEqual([generatedFoodTitle, generatedMixedTitle, generatedDrinksTitle]);
    }
    const fromCatalogs = [...catalogs.values()].flatMap(({ copy }) => [copy.generatedFoodTitle, copy.generatedMixedTitle, copy.generatedDrinksTitle]);
    // Both sides are sorted because only membership matters, and the set removes repeats just as
    // `defaultTitles` does. A title that stands in the table but in no loaded catalog fails here.
    expect([...defaultTitles].sort()).toEqual([...new Set(fromCatalogs)].sort());
  });

  const allWritten = languageCodes.every((code) => catalogs.has(code));
  (allWritten ? it : it.todo)('holds exactly 45 distinct titles, three per language', () => {
    expect(Object.keys(generatedTitlesByLanguage).sort()).toEqual([...languageCodes].sort());
    // Fifteen languages with three titles each give 45. A title shared by two languages would
    // collapse in the set and leave 44.
    expect(defaultTitles.size).toBe(45);
  });
});

describe('mainCity and the date lines', () => {
  // In the third case Lund and Malmö both end at 2. Malmö gets there first, but Lund was met first
  // and so comes first in the count map, and Malmö's 2 does not exceed Lund's 2.
  it.each([
    ['the most frequent city', ['Malmö', 'Lund', 'Lund'], 'Lund'],
    ['the earlier city on a tie', ['Malmö', 'Lund'], 'Malmö'],
    ['the earlier city on a tie after stops without a city', [undefined, 'Lund', 'Malmö', 'Malmö', 'Lund'], 'Lund'],
    ['nothing when no stop names a city', [undefined, undefined], undefined],
    ['nothing without stops', [], undefined],
  ] as const)('gives %s', (_case, cities, expected) => {
    expect(mainCity(plan({ stops: cities.map((city, index) => stop(city, index)) }))).toBe(expected);
  });

  it('writes the long date in the language and adds the main city', () => {
    const evening = plan({ stops: [stop('Lund'), stop('Lund', 1), stop('Malmö', 2)] });
    // Whether a comma follows the weekday depends on the platform's locale data.
    expect(longDateLabel(evening, 'en')).toMatch(/^Friday,? 2 May 2025$/);
    expect(longDateLabel(evening, 'sv')).toBe('fredag 2 maj 2025');
    expect(dateCityLabel(evening, 'en')).toBe(`${longDateLabel(evening, 'en')} · Lund`);
    // Borrowing the date of `evening` works because both plans keep the test record's default
    // date. With no city the separator must be absent too.
    expect(dateCityLabel(plan({ stops: [stop(undefined)] }), 'en')).toBe(longDateLabel(evening, 'en'));
  });

  // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, whereas `setFullYear` takes 99
  // literally. The `\b` rejects "1999", which has no word boundary before its last two digits.
  it('reads a year below 100 as that year, not as one of the 1900s', () => {
    expect(longDateLabel(plan({ date: '0099-01-01' }), 'en')).toMatch(/\b99$/);
  });

  it('shows a date it cannot read as stored rather than failing', () => {
    // "someday" splits into one part that is not a number and leaves month and day missing, so the
    // date is invalid and the stored text comes back.
    expect(longDateLabel(plan({ date: 'someday' }), 'en')).toBe('someday');
  });
});

describe('kind, area and tag names', () => {
  it.each([
    ['cocktail', 'Cocktails'],
    ['pub', 'Pubs & beer'],
    ['wine', 'Wine'],
    ['dance', 'Dancing'],
    ['bar', 'Bar'],
    ['restaurant', 'Restaurant'],
    ['cafe', 'Café'],
    ['fastFood', 'Fast food'],
  ] as const)('kind %s reads %s', (kind, expected) => {
    expect(kindLabel(en.copy, kind)).toBe(expected);
  });

  it('gives no text for a kind it does not know', () => {
    expect(kindLabel(en.copy, 'karaoke' as VenueKind)).toBe('');
    // "toString" is inherited by every plain object, so a bare lookup in the key table would find
    // a function. The own-property check is what makes the result empty.
    expect(kindLabel(en.copy, 'toString' as VenueKind)).toBe('');
  });

  it('shows both stored nearby placeholders as the current word and other areas as stored', () => {
    expect(areaLabel(en.copy, 'I närheten')).toBe('Nearby');
    expect(areaLabel(sv.copy, 'Nearby')).toBe(sv.copy.nearbyArea);
    expect(areaLabel(en.copy, 'Södermalm')).toBe('Södermalm');
  });

  // "Karaoke" has no translation and stays as stored. "constructor" does too, although plain
  // objects inherit a property of that name.
  it.each([
    ['Öl', en.copy.beerPrice],
    ['Pub', en.copy.tagPub],
    ['Lugnt', en.copy.calm],
    ['Mat', 'Food'],
    ['Karaoke', 'Karaoke'],
    ['constructor', 'constructor'],
  ])('tag %s reads %s', (word, expected) => {
    expect(tagLabel(en.copy, word)).toBe(expected);
  });
});

describe('mode icon, tone and label', () => {
  it.each([
    ['food', 'utensils', 'lime', 'Food'],
    ['both', 'spark', 'berry', 'Food & drinks'],
    ['drinks', 'cocktail', 'coral', 'Night out'],
    [undefined, 'cocktail', 'coral', 'Night out'],
  ] as const)('%s', (mode: PlanMode | undefined, icon, tone, label) => {
    expect([modeIcon(mode), modeTone(mode), modeLabel(mode, en.copy)]).toEqual([icon, tone, label]);
  });
});

describe('cuisineLabel', () => {
  // "steak_house" has a label of its own; the fallback would have written "Steak house". In
  // "_hidden" the underscore turns into a leading space, which is then the character that gets
  // capitalised, so the h stays small.
  it.each([
    ['steak_house', 'Steakhouse'],
    ['coffee_shop', 'Coffee'],
    ['fish_and_chips', 'Fish and chips'],
    ['_hidden', ' hidden'],
    ['éclair', 'Éclair'],
    ['', ''],
  ])('%s reads %s', (key, expected) => {
    expect(cuisineLabel(key, en.cuisines)).toBe(expected);
  });
});

describe('labelledText', () => {
  // Only the last character of the label decides. The full-width comma inside "步行路线，起点" is not at
  // the end, so a space follows, while a closing "：" takes none.
  it.each([
    ['Serves:', 'Cocktails', 'Serves: Cocktails'],
    ['Walk here from', 'The Rover', 'Walk here from The Rover'],
    ['제공:', 'Burger', '제공: Burger'],
    ['提供メニュー：', 'Burger', '提供メニュー：Burger'],
    ['供应：', '鸡尾酒', '供应：鸡尾酒'],
    ['步行路线，起点', 'The Rover', '步行路线，起点 The Rover'],
  ])('%s + %s reads %s', (label, value, expected) => {
    expect(labelledText(label, value)).toBe(expected);
  });
});
