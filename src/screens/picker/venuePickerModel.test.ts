/*
 * Checks the venue picker's derived values against one fixed area of seven venues on a fixed
 * Saturday. The cases go through a helper that fills in a complete picker input, so a case names
 * just the inputs it changes and reads the result off the returned view. Expected lists are
 * compared as venue ids, in order, which makes filtering and ordering part of the same check. The
 * smaller text helpers for the cuisine button, the search text, the too-few notice and the row
 * facts are called directly with the English catalog. The last group lays diets, wheelchair access
 * and outdoor seating over the same area to test the needs filter.
 */
import { describe, expect, it } from 'vitest';
import type { HiddenVenues, Need, PlanMode, Ratings, Venue } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { makePriceFormatter, type ExchangeRates } from '../../planning/money/rates';
import { cuisineButtonText, noFilters, pickerView, rowFacts, searchableText, tooFewNotice, type PickerFilters, type PickerInput } from './venuePickerModel';
import { testVenue } from '../../domain/testRecords';

/**
 * The overrides are spread last, so a case can replace the default kind or the initials. The
 * initials come from the first two letters of the id: "thai-house" gives "TH".
 */
function venue(id: string, overrides: Partial<Venue> = {}): Venue {
  return testVenue(id, { kind: 'pub', initials: id.slice(0, 2).toUpperCase(), ...overrides });
}

// A mixed area, nearest first. Saturday 2025-05-03: "Mo-Fr 10:00-18:00" is closed all day.
const venues: Venue[] = [
  venue('thai-house', { kind: 'restaurant', distanceM: 100, cuisines: ['thai'] }),
  venue('sushi-bar', { kind: 'restaurant', distanceM: 200, cuisines: ['sushi', 'thai'] }),
  venue('pizza-place', { kind: 'fastFood', distanceM: 300, cuisines: ['pizza'] }),
  venue('craft-pub', { kind: 'pub', distanceM: 400, tags: ['Craft beer'] }),
  venue('plain-bar', { kind: 'bar', distanceM: 500 }),
  venue('office-cafe', { kind: 'cafe', distanceM: 600, cuisines: ['coffee_shop'], openingHours: 'Mo-Fr 10:00-18:00' }),
  venue('noodle-bar', { kind: 'restaurant', distanceM: 700, cuisines: ['thai', 'ramen'] }),
];

/**
 * The result is keyed by venue id, with the id also standing in as the name. Each record says kind
 * "pub" and area "Centrum" even for a restaurant such as thai-house, so the cases differ in the
 * rating alone.
 */
const rated = (entries: Record<string, number>): Ratings =>
  Object.fromEntries(
    Object.entries(entries).map(([venueId, rating]) => [venueId, { venueId, venueName: venueId, area: 'Centrum', kind: 'pub' as const, rating, updatedAt: '2025-05-01T10:00:00.000Z' }]),
  );
/**
 * The picker tells a hidden venue by its id being an own key of this record, so the keys matter
 * here and the name and instant are just filler.
 */
const hiddenOf = (...ids: string[]): HiddenVenues => Object.fromEntries(ids.map((venueId) => [venueId, { venueId, venueName: venueId, hiddenAt: '2025-05-01T10:00:00.000Z' }]));

/**
 * Takes the filters apart from the other inputs so that a case may give part of them, such as only
 * a text, and have the rest filled in from noFilters.
 */
function view(overrides: Partial<Omit<PickerInput, 'filters'>> & { filters?: Partial<PickerFilters> } = {}) {
  // Without this split, a partial filters object would travel in the rest and there would be no
  // separate part to merge with the defaults.
  const { filters, ...rest } = overrides;
  return pickerView({
    copy: en.copy,
    cuisineLabels: en.cuisines,
    locale: 'en-GB',
    mode: 'both',
    venues,
    hidden: {},
    ratings: {},
    selectedIds: [],
    targetStops: 3,
    date: '2025-05-03',
    needs: [],
    ...rest,
    filters: { ...noFilters, ...filters },
  });
}

/**
 * Keeps the order of the list, so a comparison with expected ids also checks the sorting.
 */
const ids = (list: readonly Venue[]) => list.map((entry) => entry.id);

describe('pickerView: pool, chips and the shown list', () => {
  // The mode decides which chips are offered but does not narrow the pool: in the drinks row the
  // chips shrink to All and pub, yet all seven venues are still listed. Chips come in the fixed
  // order of the mode, not in the order the kinds appear in the area. With no ratings given, the
  // expected ids keep the order of the area.
  it.each<[string, PlanMode, Partial<PickerFilters>, HiddenVenues, string[], string, string[]]>([
    // mode, filters, hidden → chips offered, active chip, shown ids
    ['both modes offer food chips then drink chips, only for kinds present', 'both', {}, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'all', ids(venues)],
    ['drinks mode offers no food chips; a bar shows under All only', 'drinks', {}, {}, ['all', 'pub'], 'all', ids(venues)],
    ['a chip keeps its kind only', 'both', { kind: 'restaurant' }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'restaurant', ['thai-house', 'sushi-bar', 'noodle-bar']],
    ['a chip whose kind left the pool falls back to All', 'both', { kind: 'cafe' }, hiddenOf('office-cafe'), ['all', 'restaurant', 'fastFood', 'pub'], 'all', ['thai-house', 'sushi-bar', 'pizza-place', 'craft-pub', 'plain-bar', 'noodle-bar']],
    ['hidden venues come back while shown', 'both', { showHidden: true, kind: 'cafe' }, hiddenOf('office-cafe'), ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'cafe', ['office-cafe']],
    ['cuisines pass a venue carrying any of them', 'both', { cuisines: ['pizza', 'sushi'] }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'all', ['sushi-bar', 'pizza-place']],
    ['a cuisine no longer in the pool is ignored', 'both', { cuisines: ['coffee_shop'] }, hiddenOf('office-cafe'), ['all', 'restaurant', 'fastFood', 'pub'], 'all', ['thai-house', 'sushi-bar', 'pizza-place', 'craft-pub', 'plain-bar', 'noodle-bar']],
    ['chip and cuisine together', 'both', { kind: 'fastFood', cuisines: ['thai'] }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'fastFood', []],
    ['text matches a cuisine key or label', 'both', { text: '  THAI ' }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'all', ['thai-house', 'sushi-bar', 'noodle-bar']],
    ['text is one phrase, matching the tag label whole', 'both', { text: 'craft beer' }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'all', ['craft-pub']],
    ['text words in another order do not match', 'both', { text: 'beer craft' }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'all', []],
    ['text finds the area name', 'both', { text: 'centrum', kind: 'pub' }, {}, ['all', 'restaurant', 'cafe', 'fastFood', 'pub'], 'pub', ['craft-pub']],
  ])('%s', (_case, mode, filters, hidden, chips, active, shown) => {
    const result = view({ mode, filters, hidden });
    expect(result.chips).toEqual(chips);
    // The active chip can differ from the one in the filters: with office-cafe hidden no cafe is
    // left in the pool, so the filter "cafe" reads as "all" and the list is not emptied by it.
    expect(result.activeChip).toBe(active);
    expect(ids(result.shown)).toEqual(shown);
  });

  it('orders by ratings: 3–5 stars first, then unrated by distance, then 1–2 stars even when nearest', () => {
    // noodle-bar (5 stars, 700 m) and craft-pub (3 stars, 400 m) move to the front, the four
    // unrated venues keep their distance order, and thai-house (2 stars) drops to the end although
    // it is nearest at 100 m.
    const result = view({ ratings: rated({ 'thai-house': 2, 'noodle-bar': 5, 'craft-pub': 3 }) });
    expect(ids(result.shown)).toEqual(['noodle-bar', 'craft-pub', 'sushi-bar', 'pizza-place', 'plain-bar', 'office-cafe', 'thai-house']);
  });

  it('counts hidden venues whether or not they are shown', () => {
    // The count runs over the venues of the area, not over the hidden record: two ids are hidden,
    // but "gone-elsewhere" is not in this area, so the result is 1.
    expect(view({ hidden: hiddenOf('plain-bar', 'gone-elsewhere') }).hiddenCount).toBe(1);
    // Showing hidden venues puts plain-bar back in the pool, and the count must not fall to 0
    // because of that.
    expect(view({ hidden: hiddenOf('plain-bar'), filters: { showHidden: true } }).hiddenCount).toBe(1);
  });
});

describe('pickerView: cuisines', () => {
  it('offers each cuisine of the pool by count, then key, with its label', () => {
    // Thai leads with 3, from thai-house, sushi-bar and noodle-bar. The other four cuisines tie at
    // 1 and fall back to the order of their keys, not of their labels.
    expect(view().cuisineOptions).toEqual([
      { value: 'thai', label: 'Thai', count: 3 },
      { value: 'coffee_shop', label: en.cuisines.coffee_shop, count: 1 },
      { value: 'pizza', label: 'Pizza', count: 1 },
      { value: 'ramen', label: en.cuisines.ramen, count: 1 },
      { value: 'sushi', label: 'Sushi', count: 1 },
    ]);
  });

  it('keeps the applied cuisines that occur, in their chosen order', () => {
    // "gone" occurs in no venue and is dropped. Sushi stays ahead of thai because the order of
    // choosing counts here, although thai is the more frequent cuisine in the options.
    expect(view({ filters: { cuisines: ['sushi', 'gone', 'thai'] } }).effectiveCuisines).toEqual(['sushi', 'thai']);
  });

  it('counts what a working selection would list, with the chip and text in force', () => {
    // The restaurant chip leaves three venues and the text "bar" drops thai-house, so the
    // candidates are sushi-bar and noodle-bar.
    const result = view({ filters: { kind: 'restaurant', text: 'bar' } });
    expect(ids(result.listedFor(['thai']))).toEqual(['sushi-bar', 'noodle-bar']);
    // pizza-place carries pizza, but it is fast food and the chip has already excluded it.
    expect(result.listedFor(['pizza'])).toHaveLength(0);
    // An empty selection means no cuisine filter, so both candidates come back instead of none.
    expect(result.listedFor([])).toHaveLength(2);
  });

  // At most two cuisines are named and the rest are counted: four applied keys give 4 - 2 = 2,
  // hence "+2". With exactly two the remainder is 0 and no suffix appears. The key "unknown_food"
  // stands in third place or later, so it is counted and never needs a label.
  it.each([
    [[], 'All cuisines'],
    [['thai'], 'Cuisine: Thai'],
    [['thai', 'sushi'], 'Cuisine: Thai, Sushi'],
    [['thai', 'sushi', 'pizza'], 'Cuisine: Thai, Sushi +1'],
    [['thai', 'sushi', 'pizza', 'unknown_food'], 'Cuisine: Thai, Sushi +2'],
  ])('cuisine button for %j reads %s', (effective, text) => {
    expect(cuisineButtonText(en.copy, en.cuisines, effective)).toBe(text);
  });
});

describe('pickerView: target, full, complete and chance', () => {
  // The target is capped by what was found: 3 wanted with 2 found gives 2, so two chosen venues
  // are both full and complete. With nothing found the target is 0, and 0 chosen already counts as
  // full (0 >= 0) but must not count as complete.
  it.each([
    // target, found, selected → effective target, full, complete
    [3, 7, 0, 3, false, false],
    [3, 7, 3, 3, true, true],
    [3, 2, 2, 2, true, true],
    [3, 2, 1, 2, false, false],
    [3, 0, 0, 0, true, false],
  ])('target %i with %i found and %i chosen', (targetStops, found, selected, target, full, complete) => {
    const some = venues.slice(0, found);
    // The chosen ids are the first of the found venues, so a selection never names a venue outside
    // the area.
    const result = view({ venues: some, targetStops, selectedIds: ids(some).slice(0, selected) });
    expect([result.effectiveTarget, result.full, result.complete]).toEqual([target, full, complete]);
  });

  it('the effective target counts hidden venues', () => {
    // One of the two venues is hidden, which leaves a pool of one, but the cap is taken from the
    // whole area and stays at 2.
    expect(view({ venues: venues.slice(0, 2), hidden: hiddenOf('thai-house'), targetStops: 3 }).effectiveTarget).toBe(2);
  });

  // A venue can be listed and still not be open to chance. office-cafe opens Monday to Friday and
  // the date is a Saturday, so the cafe chip lists it while chance has nothing to draw. The hidden
  // case passes the hidden record on to the candidates too, so showing the venue again does not
  // make it pickable.
  it.each<[string, Partial<PickerFilters>, Ratings, HiddenVenues, boolean]>([
    ['something pickable in the list', {}, {}, {}, true],
    ['only a venue rated 2 is shown', { text: 'thai-house' }, rated({ 'thai-house': 2 }), {}, false],
    ['only a venue closed all day on the date is shown', { kind: 'cafe' }, {}, {}, false],
    ['only a hidden venue is shown', { showHidden: true, kind: 'cafe' }, {}, hiddenOf('office-cafe'), false],
    ['a venue without opening hours can be picked', { text: 'plain-bar' }, {}, {}, true],
    ['nothing shown', { text: 'nowhere' }, {}, {}, false],
  ])('chance possible: %s', (_case, filters, ratings, hidden, possible) => {
    expect(view({ filters, ratings, hidden }).chancePossible).toBe(possible);
  });
});

describe('searchableText', () => {
  it('lower-cases in the language locale (Turkish dotted i)', () => {
    // Turkish lower-casing turns the dotted capital into a plain "i". Without the locale it
    // becomes "i" followed by a combining dot, and a search for "iskele" would not match.
    expect(searchableText(venue('x', { name: 'İSKELE' }), en.copy, en.cuisines, 'tr-TR')).toContain('iskele');
  });
});

describe('tooFewNotice', () => {
  // With 0 found there is no notice, since it asks the user to select what was found. One venue
  // has a wording of its own, and 3 of 3 meets the request.
  it.each([
    [0, 3, undefined],
    [1, 3, 'You requested 3 stops, but only one venue was found. Select it to continue.'],
    [2, 3, 'You requested 3 stops, but only 2 venues were found. Select them all to continue.'],
    [3, 3, undefined],
  ])('%i found of %i', (found, target, text) => {
    expect(tooFewNotice(en.copy, found, target)).toBe(text);
  });
});

describe('rowFacts', () => {
  // Amounts per euro. The case below relies on SEK at 11.5: a price of SEK 115 becomes 115 / 11.5
  // = 10 euros.
  const rates: ExchangeRates = {
    date: '2025-05-02',
    rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
  };
  // Carries three cuisines so that the row has one to leave out: ramen is missing from the
  // expected texts. The 1240 m are shown as 1.2 km.
  const sushi = venue('sushi-bar', { kind: 'restaurant', distanceM: 1240, cuisines: ['sushi', 'thai', 'ramen'] });

  // A row without a report, or with a report that has an entry price but no beer price, ends at
  // the distance. The second row's report names no currency and still reads SEK 75.
  it.each([
    ['no report', {}, makePriceFormatter('SEK', undefined, 'en-GB'), 'Restaurant · Sushi · Thai · 1.2 km'],
    ['a beer price in the display currency', { 'sushi-bar': { venueId: 'sushi-bar', reportedAt: '2025-05-01T10:00:00.000Z', beerSek: 75 } }, makePriceFormatter('SEK', undefined, 'en-GB'), 'Restaurant · Sushi · Thai · 1.2 km · Beer SEK 75'],
    ['a SEK beer price on a EUR display with rates', { 'sushi-bar': { venueId: 'sushi-bar', reportedAt: '2025-05-01T10:00:00.000Z', currency: 'SEK' as const, beerSek: 115 } }, makePriceFormatter('EUR', rates, 'en-GB'), 'Restaurant · Sushi · Thai · 1.2 km · Beer ≈ €10'],
    ['a report without beer', { 'sushi-bar': { venueId: 'sushi-bar', reportedAt: '2025-05-01T10:00:00.000Z', entrySek: 100 } }, makePriceFormatter('SEK', undefined, 'en-GB'), 'Restaurant · Sushi · Thai · 1.2 km'],
  ])('%s', (_case, priceReports, prices, text) => {
    // The distance is joined with a no-break space, so these are turned into plain spaces to keep
    // the expected texts readable. The pattern is global because a formatted price can contain one
    // as well.
    expect(rowFacts({ venue: sushi, copy: en.copy, cuisineLabels: en.cuisines, locale: 'en-GB', prices, priceReports }).replace(/\u00a0/g, ' ')).toBe(text);
  });
});

describe('pickerView: needs', () => {
  // Needs on top of the mixed area: vegan and step-free venues, one vegan with steps, the closed café vegan and step-free.
  const tagged = venues.map((venue) => {
    // Each case returns a copy, so the shared area stays without diets and access for the other
    // groups.
    switch (venue.id) {
      case 'thai-house':
        return { ...venue, diets: { vegan: 'yes' as const }, wheelchair: 'yes' as const };
      case 'sushi-bar':
        return { ...venue, diets: { vegan: 'only' as const }, wheelchair: 'limited' as const };
      case 'noodle-bar':
        return { ...venue, diets: { vegan: 'yes' as const } };
      case 'office-cafe':
        return { ...venue, diets: { vegan: 'yes' as const }, wheelchair: 'yes' as const };
      case 'craft-pub':
        return { ...venue, wheelchair: 'yes' as const, outdoorSeating: true };
      default:
        return venue;
    }
  });

  it('shows only the venues meeting every need, and keeps the list before them for the sheet to count in', () => {
    // sushi-bar is vegan but its wheelchair access is only "limited", and noodle-bar says nothing
    // about access, so both fail the step-free need. The closed office-cafe stays listed, because
    // opening hours affect chance and not the list.
    const result = view({ venues: tagged, needs: ['vegan', 'stepFree'] });
    expect(ids(result.shown)).toEqual(['thai-house', 'office-cafe']);
    expect(result.beforeNeeds).toHaveLength(tagged.length);
    expect(ids(view({ venues: tagged, needs: ['stepFree'], filters: { kind: 'restaurant' } }).shown)).toEqual(['thai-house']);
  });

  it('lets the cuisine sheet count with the needs in force', () => {
    const result = view({ venues: tagged, needs: ['vegan'] });
    expect(ids(result.listedFor(['thai']))).toEqual(['thai-house', 'sushi-bar', 'noodle-bar']);
    // Of the three thai venues, sushi-bar has limited access and noodle-bar none stated, which
    // leaves thai-house.
    expect(ids(view({ venues: tagged, needs: ['stepFree'] }).listedFor(['thai']))).toEqual(['thai-house']);
  });

  // In the first row office-cafe is closed on the Saturday, so thai-house alone makes chance
  // possible. The cafe chip then takes thai-house away. In the last row craft-pub has the outdoor
  // seating but no vegan food, so no venue has both.
  it.each<[string, Need[], Partial<PickerFilters>, boolean]>([
    ['a vegan step-free venue open that day', ['vegan', 'stepFree'], {}, true],
    ['only the closed café is left', ['vegan', 'stepFree'], { kind: 'cafe' }, false],
    ['no venue meets them all', ['vegan', 'outdoorSeating'], {}, false],
  ])('chance possible: %s', (_case, needs, filters, possible) => {
    expect(view({ venues: tagged, needs, filters }).chancePossible).toBe(possible);
  });
});
