import { beforeAll, describe, expect, it } from 'vitest';
import { copyKeys, cuisineKeys, helpArticleKeys, pluralKeys, type Catalog, type Help, type HelpArticleKey } from './catalog';
import englishCatalog from './catalogs/en';
import englishHelp from './help/en';
import { languageCodes, localeOf, type LanguageCode } from './languages';

// While translations are still being written, a missing catalog is listed as a todo; set this to true
// once all fifteen exist, so a missing one fails.
const requireAllCatalogs = true;

const catalogModules = import.meta.glob<{ default: Catalog }>('./catalogs/*.ts');
const helpModules = import.meta.glob<{ default: Help }>('./help/*.ts');

/** A language's catalog together with its help articles, which are a module of their own. */
type Texts = Catalog & { readonly help: Help };

const english: Texts = { ...englishCatalog, help: englishHelp };

/** Section and item counts of every help article, as the English catalog defines them. */
const articleShapes: Record<HelpArticleKey, readonly number[]> = {
  dashboard: [2, 4, 4],
  start: [1, 3],
  activity: [3, 2],
  area: [3, 2],
  venues: [7, 2],
  planner: [4, 1],
  night: [7, 3],
  settings: [3, 2, 4, 1],
};

/** The keys whose English texts hold placeholders, and the placeholders they hold. */
const englishPlaceholders: Record<string, readonly string[]> = {
  openVenueHistory: ['venue'],
  importFound: ['plans', 'history', 'places'],
  importFrom: ['date', 'version'],
  serviceSettingsRemote: ['serial'],
  updateAvailable: ['version'],
  stepOf: ['current', 'total'],
  backToStepNumber: ['step'],
  selectedCount: ['selected', 'target'],
  showVenuesCount: ['count'],
  closedAtArrival: ['venue', 'time'],
  closesBeforeLeaving: ['venue', 'time'],
  closesBeforeLeavingNoTime: ['venue'],
  closedThatDay: ['venue'],
  secretStop: ['number'],
  hiddenVenues: ['count'],
  manyVenues: ['count'],
  radiusExplanation: ['radius', 'diameter'],
  venuesLead: ['count'],
  foodVenuesLead: ['count'],
  limitedStop: ['target'],
  limitedStops: ['target', 'available'],
  amountRange: ['min', 'max'],
  amountTooFine: ['currency', 'unit'],
  chooseTarget: ['count'],
  aboutAmount: ['amount'],
  budgetWarning: ['amount'],
  completedVenue: ['venue'],
  editExpenseFor: ['venue'],
  unassignedSpend: ['amount'],
  overBudgetBy: ['amount'],
  remainingOfBudget: ['budget'],
  delayBy: ['minutes'],
  timesMoved: ['minutes'],
  noneWithinRadius: ['radius'],
  noFoodWithinRadius: ['radius'],
  needUnmet: ['venue', 'needs'],
};

/** The plural categories a language's whole counts fall into, plus `other`, which every counted text has. */
function countCategories(code: LanguageCode): string[] {
  const rules = new Intl.PluralRules(localeOf(code));
  const categories = new Set<string>(['other']);
  for (let count = 0; count <= 1000; count += 1) categories.add(rules.select(count));
  return [...categories].sort();
}

const placeholderPattern = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** The placeholder names of a text, sorted, with repeats kept so a doubled one shows. */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(placeholderPattern)].map((match) => match[1]!).sort();
}

/** True when the text has a brace (ASCII or full-width) outside its placeholders. */
function hasStrayBrace(text: string): boolean {
  return /[{}｛｝]/.test(text.replace(placeholderPattern, ''));
}

/** Every text of the catalog with a path naming where it sits. */
function allTexts(catalog: Texts): [string, unknown][] {
  const texts: [string, unknown][] = Object.entries(catalog.copy).map(([key, text]) => [`copy.${key}`, text]);
  for (const [key, article] of Object.entries(catalog.help)) {
    texts.push([`help.${key}.title`, article.title], [`help.${key}.introduction`, article.introduction]);
    article.sections.forEach((section, s) => {
      if (section.title !== undefined) texts.push([`help.${key}.sections.${s}.title`, section.title]);
      section.paragraphs?.forEach((text, p) => texts.push([`help.${key}.sections.${s}.paragraphs.${p}`, text]));
      section.items?.forEach((text, i) => texts.push([`help.${key}.sections.${s}.items.${i}`, text]));
    });
  }
  for (const [key, text] of Object.entries(catalog.cuisines)) texts.push([`cuisines.${key}`, text]);
  for (const [key, forms] of Object.entries(catalog.plurals)) {
    for (const [category, text] of Object.entries(forms)) texts.push([`plurals.${key}.${category}`, text]);
  }
  return texts;
}

/** The shape of an article: per section whether it has a title, its paragraph count and its item count. */
function shapeOf(catalog: Texts, key: HelpArticleKey) {
  return catalog.help[key].sections.map((section) => ({
    title: section.title !== undefined,
    paragraphs: section.paragraphs?.length ?? 0,
    items: section.items?.length ?? 0,
  }));
}

describe('the English catalog', () => {
  it('gives exactly the placeholders of the placeholder table, and none elsewhere', () => {
    for (const key of copyKeys) {
      expect(placeholdersOf(english.copy[key]), key).toEqual([...(englishPlaceholders[key] ?? [])].sort());
    }
  });

  it('has the section and item counts of the help table', () => {
    for (const key of helpArticleKeys) {
      expect(english.help[key].sections.map((section) => section.items?.length ?? 0), key).toEqual(articleShapes[key]);
      expect(english.help[key].title, key).toMatch(/^Help: \S/);
    }
  });

  it('keeps the generated titles that stored plans are matched against', () => {
    expect([english.copy.generatedFoodTitle, english.copy.generatedMixedTitle, english.copy.generatedDrinksTitle]).toEqual([
      "Tonight's food route",
      "Tonight's food and drinks route",
      "Tonight's bar route",
    ]);
  });
});

describe('the catalog and help folders', () => {
  it('hold only modules of languages in the table', () => {
    for (const modules of [catalogModules, helpModules]) {
      const codes = Object.keys(modules).map((path) => /([^/]+)\.ts$/.exec(path)![1]);
      expect(codes.filter((code) => !(languageCodes as readonly string[]).includes(code!))).toEqual([]);
    }
  });
});

/**
 * Texts a catalog may share with English, because the word really is the same in that language.
 * Anything else left in English is an untranslated text.
 */
const sameAsEnglish: Partial<Record<string, readonly string[]>> = {
  // Dish names used as they are across these languages.
  '*': ['cuisines.pizza', 'cuisines.sushi', 'cuisines.kebab', 'cuisines.tapas', 'cuisines.ramen',
    // The short units of a delay ("+30 min", "+1 h") are written alike in many languages.
    'copy.delayBy', 'copy.delayHour',
    // Halal is the same loanword wherever the Latin script is written.
    'copy.needHalal'],
  // Words of the language itself or settled loanwords: Start, Plan, Bar, Pub, Café, Cocktail(s), Shots, Drinks, Details, Tickets, Version, Sandwiches, Vegan.
  de: ['copy.stepStart', 'copy.filterCocktail', 'copy.filterBar', 'copy.filterRestaurant', 'copy.filterCafe', 'copy.drinksPlural', 'copy.shots', 'copy.details', 'copy.tickets', 'copy.cocktailPrice', 'help.settings.sections.3.title', 'cuisines.sandwich', 'cuisines.vegan', 'copy.streetView', 'copy.needVegan'],
  // Start, Stop, Cocktail(s), Bar, Restaurant, Café, Pub, Cider, Drinks, Shots and Version are Danish words.
  da: ['copy.stepStart', 'copy.start', 'copy.stopLabel', 'copy.filterCocktail', 'copy.cocktailPrice', 'copy.filterBar', 'copy.filterRestaurant', 'copy.filterCafe', 'copy.tagPub', 'copy.cider', 'copy.drinksPlural', 'copy.shots', 'help.settings.sections.3.title', 'copy.streetView', 'copy.needKosher'],
  // Plan, Bar and Pub are Spanish words; Street View is the map site's product name.
  es: ['copy.stepActivity', 'copy.filterBar', 'copy.tagPub', 'copy.streetView', 'copy.needKosher'],
  // Street View is the map site's product name.
  fi: ['copy.streetView', 'copy.needKosher'],
  // Cuisine, Cocktail(s), Bar, Restaurant, Café, Pub, Shots, Version and Burgers are French words.
  fr: ['copy.cuisineButton', 'copy.filterCocktail', 'copy.filterBar', 'copy.filterRestaurant', 'copy.filterCafe', 'copy.tagPub', 'copy.shots', 'copy.cocktailPrice', 'help.settings.sections.3.title', 'cuisines.burger', 'copy.streetView'],
  // Bar, Pub, Cocktail and Fast food are Italian usage; Street View is a product name.
  it: ['copy.filterBar', 'copy.filterFastFood', 'copy.tagPub', 'copy.streetView', 'copy.cocktailPrice', 'copy.needKosher'],
  // Start, Bar, Restaurant, Pub, Shots and Cocktail are Norwegian words.
  nb: ['copy.stepStart', 'copy.start', 'copy.filterBar', 'copy.filterRestaurant', 'copy.tagPub', 'copy.shots', 'copy.cocktailPrice', 'copy.needKosher'],
  // Start, Stop, Per stop, Cocktail(s), Bar, Restaurant and Cider are Dutch words; Street View is a product name.
  nl: ['copy.stepStart', 'copy.stopLabel', 'copy.perStop', 'copy.filterCocktail', 'copy.filterBar', 'copy.filterRestaurant', 'copy.cider', 'copy.streetView', 'copy.cocktailPrice'],
  // Bar, Pub and Fast food are Polish words.
  pl: ['copy.filterBar', 'copy.filterFastFood', 'copy.tagPub'],
  // Bar and Pub are Brazilian usage; Street View is a product name.
  pt: ['copy.filterBar', 'copy.tagPub', 'copy.streetView', 'copy.needKosher'],
  // Start, Cocktails, Bar, Café, Pub, Cider, Shots, Cocktail, Budget per person and Steakhouse are Swedish usage.
  sv: ['copy.stepStart', 'copy.start', 'copy.filterCocktail', 'copy.filterBar', 'copy.filterCafe', 'copy.tagPub', 'copy.cider', 'copy.shots', 'copy.cocktailPrice', 'copy.budgetPerson', 'copy.budgetRemaining', 'cuisines.steak_house'],
};

for (const code of languageCodes) {
  const importer = catalogModules[`./catalogs/${code}.ts`];
  const helpImporter = helpModules[`./help/${code}.ts`];
  if (!importer || !helpImporter) {
    if (requireAllCatalogs) {
      it(`${code} has a catalog and help articles`, () => expect.fail(`src/i18n/catalogs/${code}.ts or src/i18n/help/${code}.ts is missing`));
    } else {
      it.todo(`${code} catalog (not written yet)`);
    }
    continue;
  }

  describe(`the ${code} catalog`, () => {
    let catalog: Texts;
    beforeAll(async () => {
      catalog = { ...(await importer()).default, help: (await helpImporter()).default };
    });

    it('has exactly the English copy keys in catalog order', () => {
      expect(Object.keys(catalog.copy)).toEqual([...copyKeys]);
    });

    it('holds each placeholder of the English text exactly once, and no other braces', () => {
      for (const key of copyKeys) {
        const text = catalog.copy[key];
        expect(placeholdersOf(text), key).toEqual(placeholdersOf(english.copy[key]));
        expect(hasStrayBrace(text), `${key}: ${text}`).toBe(false);
      }
    });

    it('has the English help articles with the same section shapes', () => {
      expect(Object.keys(catalog.help)).toEqual([...helpArticleKeys]);
      for (const key of helpArticleKeys) expect(shapeOf(catalog, key), key).toEqual(shapeOf(english, key));
    });

    it('has every counted text, in order, with a template for each plural category its counts need', () => {
      expect(Object.keys(catalog.plurals)).toEqual([...pluralKeys]);
      const needed = countCategories(code);
      // A `zero` template for the count 0 may come on top of the language's own categories.
      const categoriesOf = (key: (typeof pluralKeys)[number]) =>
        Object.keys(catalog.plurals[key]).filter((category) => category !== 'zero' || needed.includes('zero')).sort();
      for (const key of pluralKeys) expect(categoriesOf(key), key).toEqual(needed);
    });

    it('holds the placeholders of the English counted text in every template, each once', () => {
      for (const key of pluralKeys) {
        const expected = placeholdersOf(english.plurals[key].other);
        expect(expected, key).toContain('count');
        for (const [category, text] of Object.entries(catalog.plurals[key])) {
          // A zero template may word the count instead of showing it ("Nenhum local …").
          const names = category === 'zero' ? placeholdersOf(text).filter((name) => name !== 'count') : placeholdersOf(text);
          expect(names, `${key}.${category}`).toEqual(category === 'zero' ? expected.filter((name) => name !== 'count') : expected);
          expect(hasStrayBrace(text), `${key}.${category}: ${text}`).toBe(false);
        }
      }
    });

    it('has the cuisine keys in order', () => {
      expect(Object.keys(catalog.cuisines)).toEqual([...cuisineKeys]);
    });

    it('has no empty text, and no braces in help or cuisine texts', () => {
      for (const [path, text] of allTexts(catalog)) {
        expect(typeof text, path).toBe('string');
        expect((text as string).trim(), path).not.toBe('');
        if (!path.startsWith('copy.') && !path.startsWith('plurals.')) expect(/[{}｛｝]/.test(text as string), path).toBe(false);
      }
    });

    it.skipIf(code === 'en')('leaves no text in English but the words the language shares with it', () => {
      const allowed = new Set([...(sameAsEnglish['*'] ?? []), ...(sameAsEnglish[code] ?? [])]);
      const englishTexts = new Map(allTexts(english));
      const untranslated = allTexts(catalog)
        .filter(([path, text]) => englishTexts.get(path) === text && !allowed.has(path))
        .map(([path]) => path);
      expect(untranslated).toEqual([]);
    });

    it('names the product where the English catalog does', () => {
      const naming = [
        catalog.copy.helpGuide,
        catalog.copy.importWrongFormat,
        catalog.copy.importFrom,
        catalog.help.start.introduction,
        catalog.help.settings.sections[3]?.items?.[0] ?? '',
      ];
      for (const text of naming) expect(text.toLowerCase()).toContain('tarvelo');
    });
  });
}

describe('the Swedish generated titles', () => {
  // Plans built without a title carry these words, so they must be the Swedish catalog's own titles.
  const swedish = catalogModules['./catalogs/sv.ts'];
  it.skipIf(!swedish)('are the plan builder\'s fallback titles', async () => {
    const { copy } = (await swedish!()).default;
    expect([copy.generatedFoodTitle, copy.generatedMixedTitle, copy.generatedDrinksTitle]).toEqual([
      'Kvällens matrunda',
      'Kvällens mat- och dryckesrunda',
      'Kvällens barrunda',
    ]);
  });
});
