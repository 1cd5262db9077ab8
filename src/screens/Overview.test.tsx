// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStop, testPlan } from '../domain/testRecords';
import type { Plan, PlanStop } from '../domain/records';
import type { Catalog } from '../i18n/catalog';
import en from '../i18n/catalogs/en';
import sv from '../i18n/catalogs/sv';
import type { LanguageCode } from '../i18n/languages';
import { formatMoney } from '../planning/money';
import { makePriceFormatter, type ExchangeRates, type PriceFormatter } from '../planning/rates';
import { Overview } from './Overview';

// Renders the overview on its own with made-up plans and checks the planned-evening cards: their
// texts, order, buttons and over-budget line. The helpers stop and plan build the data, show
// renders it and returns the mocks for the two callbacks, and card finds one card by its title.
// Texts are compared in English unless a test passes another catalogue, and a test that renders
// twice must call cleanup in between.
afterEach(cleanup);

/**
 * Each rate is the amount of that currency one euro buys, so an amount in kronor is divided by
 * 11.5 to get euros.
 */
const rates: ExchangeRates = {
  date: '2025-05-02',
  rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
};

function stop(index: number, city: string, spentSek?: number): PlanStop {
  // The key is left out when no amount is given, while an explicit 0 is still passed on.
  return demoStop(index, { city, ...(spentSek === undefined ? {} : { spentSek }) });
}

function plan(overrides: Partial<Plan> = {}): Plan {
  // Overrides come last and replace whole fields: a test that passes stops gets exactly those, not
  // the two Stockholm ones plus its own.
  return testPlan({ stops: [stop(0, 'Stockholm'), stop(1, 'Stockholm')], ...overrides });
}

interface Setup {
  plans: Plan[];
  catalog?: Catalog;
  language?: LanguageCode;
  prices?: PriceFormatter;
}

/**
 * The default formatter shows kronor and has no exchange rates, so tests that need a conversion
 * pass their own.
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
 * The lookup throws when no card or more than one has this name, so a bare call already checks
 * that the card is there.
 */
const card = (title: string): HTMLElement => screen.getByRole('article', { name: title });

describe('planned-evening cards', () => {
  it('shows one card per plan, in order, with its texts and the default title in the current language', () => {
    show({
      plans: [
        plan({ id: 'plan-2', title: 'Kvällens matrunda', mode: 'food', stops: [stop(0, 'Göteborg')] }),
        plan({ id: 'plan-1', title: 'Fredag med Anna', mode: 'both' }),
      ],
    });
    const cards = screen.getAllByRole('article');
    // The plan with id plan-2 is passed first and expected first, so the order is that of the
    // list, not of the ids. Its stored Swedish default title comes out in English, while the title
    // typed by hand stays as it is.
    expect(cards.map((element) => within(element).getByRole('heading').textContent)).toEqual([
      "Tonight's food route",
      'Fredag med Anna',
    ]);
    const food = card("Tonight's food route");
    expect(within(food).getByText('PLANNED EVENING')).toBeTruthy();
    expect(within(food).getByText('The plan is waiting exactly where you left it.')).toBeTruthy();
    // The comma after the weekday is optional because date formatting data differs between
    // runtimes.
    expect(within(food).getByText(/^Friday,? 2 May 2025 · Göteborg$/)).toBeTruthy();
    // The text query matches an element's own text without its children's, so the label alone
    // finds the line; textContent then adds the number.
    expect(within(food).getByText('Stops ·').textContent).toBe('Stops · 1');
    expect(food.closest('li')!.className).toContain('plan-card--lime');
    expect(card('Fredag med Anna').closest('li')!.className).toContain('plan-card--berry');
  });

  it('shows a stored default title in whatever language is current', () => {
    show({ plans: [plan({ title: "Tonight's bar route" })], catalog: sv, language: 'sv' });
    expect(card('Kvällens barrunda')).toBeTruthy();
  });

  it('resumes exactly the plan whose button is pressed', () => {
    const { onResume, onPlanNew } = show({ plans: [plan({ id: 'plan-a', title: 'A' }), plan({ id: 'plan-b', title: 'B' })] });
    // Both cards have a button with this name, so the search is limited to card B.
    fireEvent.click(within(card('B')).getByRole('button', { name: 'Open evening' }));
    expect(onResume).toHaveBeenCalledExactlyOnceWith('plan-b');
    expect(onPlanNew).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the plan's amounts and the expected excess, where undefined
  // means that no line may appear. A budget of 0 counts as none, so 5000 spent against it shows
  // nothing.
  it.each([
    // 1150 spent of 900 is 250 over.
    ['over the budget', { budgetSek: 900, spentSek: 1150 }, formatMoney(250, 'SEK', 'en-GB')],
    ['exactly on the budget', { budgetSek: 900, spentSek: 900 }, undefined],
    // Float dust from summed expenses is no excess.
    ['a hair over through rounding', { budgetSek: 0.3, spentSek: 0.1 + 0.2 }, undefined],
    ['without a budget, however much was spent', { budgetSek: 0, spentSek: 5000 }, undefined],
  ])('shows the over-budget fact only when spent %s', (_case, amounts, expected) => {
    show({ plans: [plan(amounts)] });
    const fact = screen.queryByText('Over budget ·');
    // A missing line makes fact null and the optional chain undefined, which is what the rows
    // without an excess expect.
    expect(fact?.textContent).toBe(expected === undefined ? undefined : `Over budget · ${expected}`);
  });

  it('writes the excess in the plan currency, converted and marked "≈ " when another currency is shown', () => {
    // 345 SEK spent of 230 is 115 SEK over; at 11.5 SEK to the euro that is 10 €.
    show({ plans: [plan({ budgetSek: 230, spentSek: 345 })], prices: makePriceFormatter('EUR', rates, 'en-GB') });
    expect(screen.getByText('Over budget ·').textContent).toBe(`Over budget · ≈ ${formatMoney(10, 'EUR', 'en-GB')}`);
    cleanup();
    // Here the plan itself is in euros, so despite the field names the amounts are euros: 30 less
    // 20 is 10, shown without conversion and so without the "≈ " mark.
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
