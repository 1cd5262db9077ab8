// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoStop, testPlan } from '../../domain/testRecords';
import type { HistoryEntry, Plan, PlanStop, Rating } from '../../domain/records';
import type { Catalog } from '../../i18n/catalog';
import en from '../../i18n/catalogs/en';
import sv from '../../i18n/catalogs/sv';
import type { LanguageCode } from '../../i18n/languages';
import { formatMoney } from '../../planning/money/money';
import { makePriceFormatter, type ExchangeRates, type PriceFormatter } from '../../planning/money/rates';
import { longDateLabel } from '../displayLabels';
import { LazyPlannedCards, Overview } from './Overview';
import { finishedItem, historyMatches, OverviewSections, ratingLine, ratingMatches, venueVisits } from './OverviewHistory';
import { visitsTotal } from './overviewModel';

// The cards of planned evenings are a chunk of their own; fetched ahead, they are drawn with the first render.
beforeAll(() => LazyPlannedCards.preload());

// Unmounts what a test rendered, so its cards and dialogs cannot be found by the next one. Tests
// that draw twice also call `cleanup` in between for the same reason.
afterEach(cleanup);

/**
 * Units of each currency per euro, so 115 SEK is 115 / 11.5 = 10 EUR. The expected amounts below
 * are worked out from the SEK rate; changing it means recalculating them.
 */
const rates: ExchangeRates = {
  date: '2025-05-02',
  rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
};

/**
 * Leaves `spentSek` out altogether when no amount is given, instead of storing `undefined`, so the
 * stop looks like one whose spending was never recorded.
 */
function stop(index: number, city: string, spentSek?: number): PlanStop {
  return demoStop(index, { city, ...(spentSek === undefined ? {} : { spentSek }) });
}

/**
 * Overrides come last and replace whole fields: passing `stops` discards both Stockholm stops
 * instead of adding to them.
 */
function plan(overrides: Partial<Plan> = {}): Plan {
  return testPlan({ stops: [stop(0, 'Stockholm'), stop(1, 'Stockholm')], ...overrides });
}

interface Setup {
  plans: Plan[];
  catalog?: Catalog;
  language?: LanguageCode;
  prices?: PriceFormatter;
}

/**
 * Renders the overview with empty history and ratings, so the articles found are the cards of the
 * given plans. The default formatter has no rates and shows SEK. Both callbacks are returned as
 * mocks for the tests that press a button.
 */
function show({ plans, catalog = en, language = 'en', prices = makePriceFormatter('SEK', undefined, 'en-GB') }: Setup) {
  const onResume = vi.fn();
  const onPlanNew = vi.fn();
  render(
    <Overview
      copy={catalog.copy}
      language={language}
      prices={prices}
      history={[]}
      ratings={{}}
      activePlans={plans}
      onPlanNew={onPlanNew}
      onResume={onResume}
    />,
  );
  return { onResume, onPlanNew };
}

/**
 * Finds a card by its accessible name; `getByRole` throws when none or several match, so each
 * lookup also checks that the title is unique on the page.
 */
const card = (title: string): HTMLElement => screen.getByRole('article', { name: title });

describe('planned-evening cards', () => {
  // The first plan stores the Swedish default title of a food route and must appear in English,
  // while the title a user typed stays untouched.
  it('shows one card per plan, in order, with its texts and the default title in the current language', () => {
    show({
      plans: [
        plan({ id: 'plan-2', title: 'Kvällens matrunda', mode: 'food', stops: [stop(0, 'Göteborg')] }),
        plan({ id: 'plan-1', title: 'Fredag med Anna', mode: 'both' }),
      ],
    });
    const cards = screen.getAllByRole('article');
    expect(cards.map((element) => within(element).getByRole('heading').textContent)).toEqual([
      "Tonight's food route",
      'Fredag med Anna',
    ]);
    const food = card("Tonight's food route");
    expect(within(food).getByText('PLANNED EVENING')).toBeTruthy();
    expect(within(food).getByText('The plan is waiting exactly where you left it.')).toBeTruthy();
    // The comma after the weekday is optional because the punctuation of `Intl` dates varies with
    // the locale data of the runtime.
    expect(within(food).getByText(/^Friday,? 2 May 2025 · Göteborg$/)).toBeTruthy();
    // `getByText` compares an element's own text nodes, so it finds the label without the number
    // in its child element; `textContent` then includes both.
    expect(within(food).getByText('Stops ·').textContent).toBe('Stops · 1');
    // The colour class sits on the list item around the article, which is why the test climbs to
    // `li`: lime for food, berry for both.
    expect(food.closest('li')!.className).toContain('plan-card--lime');
    expect(card('Fredag med Anna').closest('li')!.className).toContain('plan-card--berry');
  });

  // The reverse of the case above: an English default title is stored and the Swedish one must be
  // shown.
  it('shows a stored default title in whatever language is current', () => {
    show({ plans: [plan({ title: "Tonight's bar route" })], catalog: sv, language: 'sv' });
    expect(card('Kvällens barrunda')).toBeTruthy();
  });

  it('resumes exactly the plan whose button is pressed', () => {
    const { onResume, onPlanNew } = show({ plans: [plan({ id: 'plan-a', title: 'A' }), plan({ id: 'plan-b', title: 'B' })] });
    fireEvent.click(within(card('B')).getByRole('button', { name: 'Open evening' }));
    expect(onResume).toHaveBeenCalledExactlyOnceWith('plan-b');
    expect(onPlanNew).not.toHaveBeenCalled();
  });

  // Being over needs a budget above 0 and a real excess. In the rounding case 0.1 + 0.2 gives
  // 0.30000000000000004, a hair more than 0.3, and must not raise the fact.
  it.each([
    // 1150 spent of 900 is 250 over.
    ['over the budget', { budgetSek: 900, spentSek: 1150 }, formatMoney(250, 'SEK', 'en-GB')],
    ['exactly on the budget', { budgetSek: 900, spentSek: 900 }, undefined],
    // Float dust from summed expenses is no excess.
    ['a hair over through rounding', { budgetSek: 0.3, spentSek: 0.1 + 0.2 }, undefined],
    ['without a budget, however much was spent', { budgetSek: 0, spentSek: 5000 }, undefined],
  ])('shows the over-budget fact only when spent %s', (_case, amounts, expected) => {
    show({ plans: [plan(amounts)] });
    // A missing fact gives `null` here, and `null?.textContent` is `undefined`, so one assertion
    // covers both the shown and the absent case.
    const fact = screen.queryByText('Over budget ·');
    expect(fact?.textContent).toBe(expected === undefined ? undefined : `Over budget · ${expected}`);
  });

  it('writes the excess in the plan currency, converted and marked "≈ " when another currency is shown', () => {
    // 345 SEK spent of 230 is 115 SEK over; at 11.5 SEK to the euro that is 10 €.
    show({ plans: [plan({ budgetSek: 230, spentSek: 345 })], prices: makePriceFormatter('EUR', rates, 'en-GB') });
    // `textContent` is raw, so the no-break space after "≈" has to be written out in the expected
    // string.
    expect(screen.getByText('Over budget ·').textContent).toBe(`Over budget · ≈\u00a0${formatMoney(10, 'EUR', 'en-GB')}`);
    cleanup();
    // Despite their names, the `Sek` fields hold amounts in the plan's own currency: 30 − 20 is 10
    // EUR here, shown without conversion and therefore without the mark.
    show({ plans: [plan({ budgetSek: 20, spentSek: 30, currency: 'EUR' })], prices: makePriceFormatter('EUR', rates, 'en-GB') });
    expect(screen.getByText('Over budget ·').textContent).toBe(`Over budget · ${formatMoney(10, 'EUR', 'en-GB')}`);
  });

  it('shows no card without plans and makes the hero button primary; with plans it steps back', () => {
    show({ plans: [] });
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Plan a new evening' }).className).toContain('app-button--primary');
    cleanup();
    show({ plans: [plan()] });
    expect(screen.getByRole('button', { name: 'Plan a new evening' }).className).toContain('app-button--secondary');
  });
});

// ---- finished evenings, visits and the searches ----

function entry(overrides: Partial<HistoryEntry> = {}): HistoryEntry {
  // Builds on `plan`, with 120 recorded at the first stop and nothing at the second. The evening's
  // own `spentSek` is not summed from the stops, so a test that checks totals has to set it.
  return { ...plan({ stops: [stop(0, 'Stockholm', 120), stop(1, 'Stockholm')] }), completedAt: '2025-05-02T22:15:00.000Z', ...overrides };
}

/**
 * Shows SEK and knows no rates, so it cannot convert an amount kept in another currency.
 */
const sek = makePriceFormatter('SEK', undefined, 'en-GB');
const money = (amount: number, code: string) => formatMoney(amount, code, 'en-GB');
/** The text as the queries see it, with every run of white space (the formatter's no-break ones too) as one space. */
const plain = (text: string) => text.replace(/\s+/g, ' ');

describe('finishedItem', () => {
  it('gives the eyebrow, facts, stop lines, search text and footer of a finished evening', () => {
    const onVisits = vi.fn();
    // Spending 120 of 100 gives the excess of 20. Just the second stop is done, which gives "1 of
    // 2", and just the first has an amount, so the two lines differ in both respects.
    const done = entry({ title: 'Fredag med Anna', budgetSek: 100, spentSek: 120, stops: [stop(0, 'Stockholm', 120), { ...stop(1, 'Solna'), done: true }] });
    const item = finishedItem({ entry: done, copy: en.copy, language: 'en', prices: sek, onVisits });
    // The id joins the plan id with the completion time, so it depends on both.
    expect(item).toMatchObject({ id: `plan-1-${done.completedAt}`, eyebrow: `Finished · ${en.copy.drinksMode}`, title: 'Fredag med Anna' });
    expect(item.facts.map((fact) => `${fact.label}=${fact.value}`)).toEqual([
      'Stops=2',
      'Stops completed=1 of 2',
      `Spent=${money(120, 'SEK')}`,
      `Over budget=${money(20, 'SEK')}`,
    ]);
    const [first, second] = done.stops;
    // The search text covers the names, areas and cities of the stops. Title, mode and date are
    // absent from it, yet the searches further down find them too, so matching must not rely on
    // this field alone.
    expect(item.searchText).toBe(`${first!.name} ${first!.area} Stockholm ${second!.name} ${second!.area} Solna`);
    expect(item.details!.map(({ label, meta, completed, actionLabel }) => ({ label, meta, completed, actionLabel }))).toEqual([
      { label: first!.name, meta: `Spent here: ${money(120, 'SEK')}`, completed: false, actionLabel: `Show visits and expenses for ${first!.name}` },
      { label: second!.name, meta: 'Not assigned', completed: true, actionLabel: `Show visits and expenses for ${second!.name}` },
    ]);
    // Pressing the second line instead of the first shows that every line carries the id and name
    // of its own stop.
    item.details![1]!.onAction!();
    expect(onVisits).toHaveBeenCalledExactlyOnceWith(second!.id, second!.name);
    // The expected text is formatted at run time because the clock time depends on the time zone
    // of the machine running the test.
    expect(item.footer).toBe(new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(done.completedAt)));
  });

  it('writes amounts of an evening kept in another currency converted, marked "≈ ", while rates are known', () => {
    const item = finishedItem({ entry: entry({ currency: 'SEK', spentSek: 115 }), copy: en.copy, language: 'en', prices: makePriceFormatter('EUR', rates, 'en-GB'), onVisits: vi.fn() });
    // 115 SEK at 11.5 to the euro.
    expect(item.facts[2]!.value).toBe(`≈\u00a0${money(10, 'EUR')}`);
  });
});

describe('visits per venue and their totals', () => {
  const taket = demoStop(0);
  // One venue across three evenings, newest first: 10 in EUR, a visit without an amount in SEK,
  // and 230 in an evening that sets no currency here. The middle evening also has a second venue,
  // to show that stops are grouped by venue and not by evening.
  const history: HistoryEntry[] = [
    entry({ id: 'plan-3', title: 'Third', currency: 'EUR', completedAt: '2025-05-03T22:00:00.000Z', stops: [{ ...taket, spentSek: 10 }] }),
    entry({ id: 'plan-2', title: 'Second', currency: 'SEK', completedAt: '2025-05-02T22:00:00.000Z', stops: [{ ...taket }, demoStop(1, { spentSek: 50 })] }),
    entry({ id: 'plan-1', title: 'First', completedAt: '2025-05-01T22:00:00.000Z', stops: [{ ...taket, spentSek: 230 }] }),
  ];

  it('gathers one visit per stop under its venue, newest evening first, with the amount only when recorded', () => {
    const visits = venueVisits(history, en.copy, 'en');
    // The number closing each id is the stop's position in its evening. `toEqual` treats an
    // undefined property as missing, so the visit without an amount may either lack the field or
    // hold `undefined`.
    expect(visits.get(taket.id)).toEqual([
      { id: 'plan-3-2025-05-03T22:00:00.000Z-0', eveningTitle: 'Third', dateLabel: longDateLabel(history[0]!, 'en'), currency: 'EUR', spentSek: 10 },
      { id: 'plan-2-2025-05-02T22:00:00.000Z-0', eveningTitle: 'Second', dateLabel: longDateLabel(history[1]!, 'en'), currency: 'SEK' },
      { id: 'plan-1-2025-05-01T22:00:00.000Z-0', eveningTitle: 'First', dateLabel: longDateLabel(history[2]!, 'en'), spentSek: 230 },
    ]);
    expect(visits.get(demoStop(1).id)).toHaveLength(1);
  });

  // The 230 from the evening without a currency counts as SEK. Converted, it is 230 / 11.5 = 20
  // EUR, which with the 10 EUR makes 30.
  it.each<[string, PriceFormatter, string | undefined, string]>([
    // 10 EUR + 0 + 230 SEK: without rates each currency is summed on its own.
    ['without rates, per currency joined by " + "', sek, undefined, `${money(10, 'EUR')} + ${money(230, 'SEK')}`],
    // With rates: 10 EUR + 230 SEK / 11.5 = 30 EUR.
    ['with rates, converted and marked', makePriceFormatter('EUR', rates, 'en-GB'), undefined, `≈\u00a0${money(30, 'EUR')}`],
    ['without visits, 0 in the display currency', makePriceFormatter('EUR', rates, 'en-GB'), 'demo-nowhere', money(0, 'EUR')],
  ])('total %s', (_case, prices, venueId, expected) => {
    // A venue never visited has no entry in the map, so the empty list stands in and the total
    // becomes 0.
    const visits = venueVisits(history, en.copy, 'en').get(venueId ?? taket.id) ?? [];
    expect(visitsTotal(visits, prices)).toBe(expected);
  });

  it('sums visits all in the display currency plainly', () => {
    // Dropping the first evening removes the EUR amount. What remains is SEK or has no currency,
    // so nothing is converted and no "≈" appears although rates are known.
    const visits = venueVisits(history.slice(1), en.copy, 'en').get(taket.id)!;
    expect(visitsTotal(visits, makePriceFormatter('SEK', rates, 'en-GB'))).toBe(money(230, 'SEK'));
  });
});

describe('the searches', () => {
  // One item serves all history cases, so matching must leave it unchanged.
  const item = finishedItem({
    entry: entry({ title: 'Fredag med Anna', stops: [stop(0, 'Göteborg'), stop(1, 'Malmö')] }),
    copy: en.copy,
    language: 'en',
    prices: sek,
    onVisits: vi.fn(),
  });

  // The search is one phrase, compared without regard to case: "fredag MED" is found in "Fredag
  // med Anna", but "anna fredag" is not, as the words are not looked up separately. Accents count,
  // so "malmo" misses "Malmö".
  it.each([
    ['blanks only', '   ', true],
    ['a phrase of the title, in any case', 'fredag MED', true],
    ['words in another order', 'anna fredag', false],
    ['a city of a stop', 'malmö', true],
    ['a venue name', demoStop(1).name.toUpperCase(), true],
    ['the mode in the eyebrow', en.copy.drinksMode, true],
    ['the weekday of the date line', 'friday', true],
    ['no accents folded', 'malmo', false],
  ])('history: %s', (_case, search, expected) => {
    expect(historyMatches(item, search)).toBe(expected);
  });

  // Four stars unless a case says otherwise, which is what lets "5" miss the default rating.
  const rating = (overrides: Partial<Rating>): Rating => ({ venueId: 'demo-taket', venueName: 'Taket Social', area: 'Centrum', kind: 'cocktail', rating: 4, updatedAt: '2025-05-02T20:00:00.000Z', ...overrides });

  it.each<[string, Partial<Rating>, string, boolean]>([
    ['blank', {}, ' ', true],
    ['"5" finds a five-star venue', { rating: 5 }, '5', true],
    ['"5" misses a four-star one', {}, '5', false],
    ['a city', { city: 'Göteborg' }, 'göteborg', true],
    ['the kind in the current language', {}, en.copy.filterCocktail.toLowerCase(), true],
    ['an area stored as the nearby word', { area: 'I närheten' }, en.copy.nearbyArea, true],
    ['a phrase of the name', {}, 'et soc', true],
  ])('ratings: %s', (_case, overrides, search, expected) => {
    expect(ratingMatches(rating(overrides), search, en.copy)).toBe(expected);
  });

  // The city is added when it is known and differs from the area, so "Göteborg" is not written
  // twice.
  it.each<[Partial<Rating>, string]>([
    [{}, `${en.copy.filterCocktail} · Centrum`],
    [{ city: 'Göteborg' }, `${en.copy.filterCocktail} · Centrum · Göteborg`],
    [{ area: 'Göteborg', city: 'Göteborg' }, `${en.copy.filterCocktail} · Göteborg`],
  ])('the line under a rated venue %#', (overrides, line) => {
    expect(ratingLine(rating(overrides), en.copy)).toBe(line);
  });
});

describe('the overview sections and dialogs', () => {
  // Renders the sections directly, without the overview that brings them in after its first draw,
  // so the tests can query them at once. `rerenderWith` changes the history in the same mounted
  // tree and so keeps the component's state, including which dialogs are open.
  function showAll({ history = [], ratings = {} }: { history?: HistoryEntry[]; ratings?: Record<string, Rating> }) {
    const props = { copy: en.copy, language: 'en' as const, prices: sek, history, ratings };
    const view = render(<OverviewSections {...props} />);
    return { ...view, rerenderWith: (history: HistoryEntry[]) => view.rerender(<OverviewSections {...props} history={history} />) };
  }

  it('arrive on the overview right after its first draw', async () => {
    show({ plans: [] });
    // `findByText` waits, which is needed because the sections are not yet there when `show`
    // returns.
    expect(await screen.findByText('Your first evening is waiting')).toBeTruthy();
  });

  const taket = demoStop(0);
  // The first stop has an amount and is done; the second has neither.
  const evening = entry({ title: 'Fredag med Anna', stops: [{ ...taket, spentSek: 120, done: true }, demoStop(1)] });
  // The key goes to the document and not to the focused element, so a handler bound to the dialog
  // element alone would not receive it.
  const escape = () => fireEvent.keyDown(document, { key: 'Escape' });
  // Gives `null` when no such dialog is open, so the same helper serves to check that one has
  // closed.
  const dialog = (name: string) => screen.queryByRole('dialog', { name });

  it('without anything stored shows the first-evening block and no search or ratings', () => {
    showAll({});
    expect(screen.getByText('Your first evening is waiting')).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'My ratings' })).toBeNull();
  });

  it('searches past evenings and says so when nothing matches', () => {
    showAll({ history: [evening] });
    const search = screen.getByRole('searchbox', { name: 'Search history' });
    fireEvent.input(search, { target: { value: 'anna' } });
    expect(screen.getByRole('button', { name: 'View evening: Fredag med Anna' })).toBeTruthy();
    fireEvent.input(search, { target: { value: 'lisa' } });
    expect(screen.queryByRole('button', { name: /^View evening/ })).toBeNull();
    expect(screen.getByText('No evening matches your search')).toBeTruthy();
  });

  it('searches ratings newest first', () => {
    // The older rating comes first in the record, so getting Beta before Alpha proves that the
    // list is sorted by `updatedAt` and does not follow key order.
    const ratings = {
      a: { venueId: 'a', venueName: 'Alpha', area: 'Centrum', kind: 'pub', rating: 5, updatedAt: '2025-05-01T20:00:00.000Z' },
      b: { venueId: 'b', venueName: 'Beta', area: 'Centrum', kind: 'bar', rating: 3, updatedAt: '2025-05-02T20:00:00.000Z' },
    } satisfies Record<string, Rating>;
    showAll({ ratings });
    // Reads the labels afresh on each call, in document order, and gives an empty list instead of
    // throwing when nothing matches.
    const names = () => screen.queryAllByRole('button', { name: /^Show visits and expenses for/ }).map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['Show visits and expenses for Beta', 'Show visits and expenses for Alpha']);
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search my ratings' }), { target: { value: '5' } });
    expect(names()).toEqual(['Show visits and expenses for Alpha']);
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search my ratings' }), { target: { value: 'zzz' } });
    expect(screen.getByText('No rating matches your search')).toBeTruthy();
  });

  it('stacks the visits dialog over the details; Escape and the backdrop close only the top one', () => {
    showAll({ history: [evening] });
    const card = screen.getByRole('button', { name: 'View evening: Fredag med Anna' });
    // `fireEvent.click` does not move focus as a real press may, so the opener is focused by hand;
    // otherwise there would be no place to return to on closing.
    card.focus();
    fireEvent.click(card);
    const details = dialog('Fredag med Anna')!;
    // Queries collapse white space in the page's text but not in the string searched for, so the
    // formatter's no-break spaces must be made plain first.
    expect(within(details).getByText(plain(`Spent here: ${money(120, 'SEK')}`))).toBeTruthy();
    const line = within(details).getByRole('button', { name: `Show visits and expenses for ${taket.name}` });
    line.focus();
    fireEvent.click(line);
    const visits = dialog(taket.name)!;
    // The amount is the element after its label. It is read raw through `textContent`, so `plain`
    // must not be applied here.
    expect(within(visits).getByText('Total at this venue').nextElementSibling!.textContent).toBe(money(120, 'SEK'));
    expect(within(visits).getByText('Fredag med Anna')).toBeTruthy();

    // With two dialogs open, one key press may close just the visits; the details have to survive
    // it.
    escape();
    expect(dialog(taket.name)).toBeNull();
    expect(dialog('Fredag med Anna')).toBeTruthy();
    // The focus goes back to the line that opened the visits.
    expect(document.activeElement).toBe(within(dialog('Fredag med Anna')!).getByRole('button', { name: `Show visits and expenses for ${taket.name}` }));
    fireEvent.click(within(dialog('Fredag med Anna')!).getByRole('button', { name: `Show visits and expenses for ${taket.name}` }));
    // The visits are opened a second time to try the other way of closing. The backdrop is the
    // direct parent of the dialog element.
    const backdrop = dialog(taket.name)!.parentElement!;
    // A full press is imitated: pointer down and then click, both on the backdrop itself and not
    // on the sheet inside it.
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(dialog(taket.name)).toBeNull();
    expect(dialog('Fredag med Anna')).toBeTruthy();
    escape();
    expect(dialog('Fredag med Anna')).toBeNull();
    // Once the last dialog is gone, focus is back on the card that opened the first one.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'View evening: Fredag med Anna' }));
  });

  it('closes both dialogs when their evening disappears', () => {
    const { rerenderWith } = showAll({ history: [evening] });
    fireEvent.click(screen.getByRole('button', { name: 'View evening: Fredag med Anna' }));
    fireEvent.click(within(dialog('Fredag med Anna')!).getByRole('button', { name: `Show visits and expenses for ${taket.name}` }));
    // The open dialogs show an evening that is no longer in the history, so both have to go
    // without any closing action.
    rerenderWith([]);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  it('fades a list of more than four visits until it is scrolled to its end', () => {
    // Five evenings at the same venue, one more than the four that fit without a fade, dated 1 to
    // 5 May.
    const five = Array.from({ length: 5 }, (_, i) => entry({ id: `plan-${i}`, completedAt: `2025-05-0${i + 1}T22:00:00.000Z`, stops: [{ ...taket, spentSek: 10 }] }));
    showAll({ history: five });
    fireEvent.click(screen.getAllByRole('button', { name: /^View evening/ })[0]!);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: `Show visits and expenses for ${taket.name}` }));
    const list = within(dialog(taket.name)!).getByRole('list');
    const scrollTo = (top: number) => {
      // The test DOM does no layout, so scroll position and heights are set by hand. They are
      // `configurable` because the helper defines them again on its second call.
      Object.defineProperties(list, { scrollTop: { value: top, configurable: true }, clientHeight: { value: 200, configurable: true }, scrollHeight: { value: 400, configurable: true } });
      fireEvent.scroll(list);
    };
    // At the top, 0 + 200 is well short of 400, so there is more to see and the fade stays.
    scrollTo(0);
    expect(list.className).toContain('venue-visits__list--fade');
    // 199.5 + 200 is within a pixel of 400.
    scrollTo(199.5);
    expect(list.className).not.toContain('venue-visits__list--fade');
    // One amount per visit; the total of the five is 50 and so is not counted among them.
    expect(screen.getAllByText(plain(money(10, 'SEK')))).toHaveLength(5);
  });

  it('shows no rating for a visited venue whose id is a name of the object prototype', () => {
    // A plain lookup such as `ratings['constructor']` on an empty object finds the inherited
    // function and not `undefined`, which could pass for a rating.
    showAll({ history: [entry({ title: 'Fredag med Anna', stops: [{ ...taket, id: 'constructor', done: true }] })] });
    fireEvent.click(screen.getByRole('button', { name: 'View evening: Fredag med Anna' }));
    fireEvent.click(within(dialog('Fredag med Anna')!).getByRole('button', { name: `Show visits and expenses for ${taket.name}` }));
    // The rating is looked for both as a labelled image and as text, so neither form may appear.
    expect(within(dialog(taket.name)!).queryByRole('img', { name: new RegExp(en.copy.yourRating) })).toBeNull();
    expect(within(dialog(taket.name)!).queryByText(new RegExp(en.copy.yourRating))).toBeNull();
  });

  it('shows a total of 0 and no visits for a rated venue never visited', () => {
    // With no history at all, the rating's own row is the way into the dialog, which must cope
    // with a venue that has no visits.
    showAll({ ratings: { x: { venueId: 'x', venueName: 'Xeno', area: 'Centrum', kind: 'bar', rating: 2, updatedAt: '2025-05-02T20:00:00.000Z' } } });
    fireEvent.click(screen.getByRole('button', { name: 'Show visits and expenses for Xeno' }));
    const visits = dialog('Xeno')!;
    expect(within(visits).getByText('No completed visits have been saved yet.')).toBeTruthy();
    expect(within(visits).getByText('Total at this venue').nextElementSibling!.textContent).toBe(money(0, 'SEK'));
  });
});
