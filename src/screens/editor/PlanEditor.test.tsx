// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoVenues } from '../../domain/demo';
import type { Plan, PlanMode, Venue } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { countTextFor } from '../../i18n/plurals';
import type { CurrencyCode } from '../../planning/money/money';
import { makePriceFormatter, type ExchangeRates } from '../../planning/money/rates';
import { PlanEditor, type PlanEditorProps } from './PlanEditor';

// Queries here search the whole document, so an editor left mounted from an earlier test would
// make lookups such as the budget field find two matches and throw.
afterEach(cleanup);

/**
 * Only the currency-change test hands these to a formatter. It expects 80 as the euro default,
 * while 900 / 11.5 would be about 78, so a default converted from the SEK one would not pass.
 */
const rates: ExchangeRates = {
  date: '2025-05-02',
  rates: { EUR: 1, SEK: 11.5, NOK: 11.6, DKK: 7.46, GBP: 0.85, USD: 1.13, CHF: 0.94, JPY: 163, PLN: 4.27, CZK: 24.9, HUF: 404, AUD: 1.76, CAD: 1.57, CNY: 8.2, KRW: 1600, THB: 37.5, TRY: 43.5 },
};
// Ten venues without opening hours, so nothing blocks unless a test says so.
const venues: Venue[] = Array.from({ length: 10 }, (_, index) => ({ ...demoVenues[index % 5]!, id: `v${index}`, name: `Venue ${index}`, openingHours: undefined }));
const count = countTextFor(en.plurals, 'en');
/**
 * Formatted amounts can hold a no-break space between currency and number, which a plain expected
 * string does not match. Null and undefined both come out as undefined, so a missing element
 * compares equal to a table row without a warning.
 */
const nbsp = (text: string | null | undefined) => text?.replace(/\u00a0/g, ' ');

/**
 * The base is a drinks evening that can be created as it stands: four known venues for a target of
 * four, no opening hours, and no `fields`, so the editor starts from its own defaults. Overrides
 * are spread last and win, and each call makes fresh mocks, so call counts do not carry over
 * between tests.
 */
function props(overrides: Partial<PlanEditorProps> = {}): PlanEditorProps {
  return {
    copy: en.copy,
    language: 'en',
    count,
    prices: makePriceFormatter('SEK', undefined, 'en-GB'),
    now: () => new Date('2025-05-02T10:00:00.000Z'),
    mode: 'drinks',
    venues,
    selectedIds: ['v0', 'v1', 'v2', 'v3'],
    targetStops: 4,
    date: '2025-05-02',
    secret: false,
    onToggle: vi.fn(),
    onReroll: vi.fn(),
    onBack: vi.fn(),
    onChangeDay: vi.fn(),
    onCreate: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * Looks the field up anew on each call and throws when there is none, so a food evening, which has
 * no budget field, needs a query instead.
 */
const budgetField = () => screen.getByRole('spinbutton', { name: 'Budget per person' }) as HTMLInputElement;
const createButton = (name = 'Create my bar route') => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('PlanEditor budget', () => {
  // The amount per stop is rounded down: 900 / 4 = 225 shows as 220. 350 / 4 = 87.5 shows as 80
  // and lies below SEK 100, so that row also brings the warning.
  it.each<[CurrencyCode, string, string, string | undefined]>([
    // currency, budget typed → per stop, warning
    ['SEK', '900', 'about SEK 220', undefined],
    ['SEK', '350', 'about SEK 80', 'The budget is below SEK 100 per stop. Fewer stops may leave more room.'],
    ['EUR', '80', 'about €20', undefined],
  ])('%s %s over 4 stops', (currency, typed, perStop, warning) => {
    render(<PlanEditor {...props({ prices: makePriceFormatter(currency, undefined, 'en-GB') })} />);
    fireEvent.input(budgetField(), { target: { value: typed } });
    expect(nbsp(screen.getByText(/^about /).textContent)).toBe(perStop);
    const shown = screen.queryByText(/^The budget is below/);
    expect(nbsp(shown?.textContent)).toBe(warning);
  });

  it('a DKK default of 600 is valid and creates the plan', async () => {
    const onCreate = vi.fn((_plan: Plan) => Promise.resolve());
    render(<PlanEditor {...props({ prices: makePriceFormatter('DKK', undefined, 'en-GB'), onCreate })} />);
    expect(budgetField().value).toBe('600');
    expect(budgetField().getAttribute('aria-invalid')).toBeNull();
    fireEvent.click(createButton());
    await vi.waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
    // `budgetSek` holds the amount in the plan's own currency, so 600 with DKK means 600 Danish
    // kroner and nothing is converted.
    expect(onCreate.mock.calls[0]![0]).toMatchObject({ budgetSek: 600, currency: 'DKK', title: "Tonight's bar route", startTime: '19:00', endTime: '01:00', pace: 'lagom' });
  });

  it('a budget outside the bounds is marked, says why under it, and a tap on Create goes to it', () => {
    const onCreate = vi.fn(() => Promise.resolve());
    render(<PlanEditor {...props({ onCreate })} />);
    fireEvent.input(budgetField(), { target: { value: '50' } });
    expect(budgetField().getAttribute('aria-invalid')).toBe('true');
    const message = document.getElementById(budgetField().getAttribute('aria-describedby')!);
    // SEK's bounds: 100 up to 20 × 900.
    expect(message?.textContent?.replace(/\s/g, ' ')).toBe('Enter an amount from SEK 100 to SEK 18,000.');
    // Only an incomplete choice, a blocking stop or a running save disables the button. A bad
    // field leaves it enabled, so the tap reaches the submit handler, which moves the focus.
    expect(createButton().disabled).toBe(false);
    fireEvent.click(createButton());
    expect(onCreate).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(budgetField());
  });

  it('an emptied time says so under the field and takes the focus first on Create', () => {
    const onCreate = vi.fn(() => Promise.resolve());
    render(<PlanEditor {...props({ onCreate })} />);
    const end = screen.getByLabelText('End time') as HTMLInputElement;
    fireEvent.input(end, { target: { value: '' } });
    // The budget is made invalid too, so the test shows the order: times are looked at before the
    // budget, and the end time wins the focus.
    fireEvent.input(budgetField(), { target: { value: '50' } });
    expect(end.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(end.getAttribute('aria-describedby')!)?.textContent).toBe('Enter a time.');
    fireEvent.click(createButton());
    expect(onCreate).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(end);
  });

  it('resets to the default when the currency code changes, not when the formatter is rebuilt', () => {
    const first = props();
    const { rerender } = render(<PlanEditor {...first} />);
    fireEvent.input(budgetField(), { target: { value: '450' } });
    // The rates and the locale are new but the currency code is the same, so the typed 450 must
    // stay.
    rerender(<PlanEditor {...first} prices={makePriceFormatter('SEK', rates, 'sv-SE')} />);
    expect(budgetField().value).toBe('450');
    rerender(<PlanEditor {...first} prices={makePriceFormatter('EUR', rates, 'en-GB')} />);
    expect(budgetField().value).toBe('80');
    // Back to SEK: its default again, not the 450 typed before the first change.
    rerender(<PlanEditor {...first} prices={makePriceFormatter('SEK', rates, 'en-GB')} />);
    expect(budgetField().value).toBe('900');
  });
});

describe('PlanEditor stops and creating', () => {
  it('an incomplete choice asks for the target and keeps creation disabled', () => {
    // Ten venues are on offer, so the target of three stands and two choices fall short; with only
    // two venues on offer the same choice would be complete.
    render(<PlanEditor {...props({ selectedIds: ['v0', 'v1'], targetStops: 3 })} />);
    // Once as the hint, once as the reason beside the disabled button.
    expect(screen.getAllByText('Choose 3 stops to continue.')).toHaveLength(2);
    expect(createButton().disabled).toBe(true);
    expect(createButton().getAttribute('aria-describedby')).toBe('plan-editor-create-reason');
  });

  it('a secret choice shows placeholders without remove buttons, and the created plan is secret', async () => {
    const onCreate = vi.fn((_plan: Plan) => Promise.resolve());
    const onReroll = vi.fn();
    render(<PlanEditor {...props({ secret: true, onCreate, onReroll })} />);
    const stops = within(screen.getByRole('list')).getAllByRole('listitem');
    // Each item's text runs together from its position, the placeholder name and the kind, hence
    // the number directly before "Secret".
    expect(stops.map((stop) => stop.textContent)).toEqual(['1Secret stop 1Secret venue', '2Secret stop 2Secret venue', '3Secret stop 3Secret venue', '4Secret stop 4Secret venue']);
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    expect(screen.queryByText(/Venue 0/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pick again' }));
    expect(onReroll).toHaveBeenCalledTimes(1);
    fireEvent.click(createButton());
    await vi.waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
    expect(onCreate.mock.calls[0]![0].secret).toBe(true);
  });

  it('names problems "Secret venue" on a secret route and blocks a closed stop', () => {
    // 2 May 2025 is a Friday and this venue opens only at weekends, so the first stop is closed
    // for the whole evening.
    const closed = venues.map((venue, index) => (index === 0 ? { ...venue, openingHours: 'Sa-Su 12:00-14:00' } : venue));
    render(<PlanEditor {...props({ venues: closed, secret: true })} />);
    expect(screen.getByText(/Secret venue is closed at/)).toBeTruthy();
    expect(createButton().disabled).toBe(true);
  });

  it('a double tap creates once', async () => {
    // `finish` is filled when the editor calls `onCreate`. Until it runs, the save stays pending,
    // so the second tap lands while the first is unfinished.
    let finish: () => void = () => {};
    const onCreate = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PlanEditor {...props({ onCreate })} />);
    fireEvent.click(createButton());
    fireEvent.click(createButton());
    expect(onCreate).toHaveBeenCalledTimes(1);
    finish();
    await vi.waitFor(() => expect(createButton().disabled).toBe(false));
  });

  it.each<[PlanMode, string]>([
    ['food', 'Create my food route'],
    ['both', 'Create my evening route'],
  ])('%s evenings are created with their title and frame', async (mode, label) => {
    const onCreate = vi.fn((_plan: Plan) => Promise.resolve());
    const food = venues.map((venue) => ({ ...venue, kind: 'restaurant' as const }));
    render(<PlanEditor {...props({ mode, venues: food, onCreate })} />);
    expect(screen.queryByRole('spinbutton', { name: 'Budget per person' }) === null).toBe(mode === 'food');
    fireEvent.click(createButton(label));
    await vi.waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
    const plan = onCreate.mock.calls[0]![0];
    // The editor's time state still holds 19:00 to 01:00 here, since nothing was typed; the food
    // plan takes 18:00 to 22:00 and a budget of 0 instead.
    if (mode === 'food') expect(plan).toMatchObject({ title: "Tonight's food route", startTime: '18:00', endTime: '22:00', budgetSek: 0 });
    else expect(plan).toMatchObject({ title: "Tonight's food and drinks route", startTime: '19:00', budgetSek: 900 });
  });

  it('the day chip shows the day with a capital letter in Swedish and leads to step 1', async () => {
    const sv = (await import('../../i18n/catalogs/sv')).default;
    const onChangeDay = vi.fn();
    render(<PlanEditor {...props({ copy: sv.copy, language: 'sv', count: countTextFor(sv.plurals, 'sv'), onChangeDay })} />);
    // The accessible name keeps the day in lower case after the label, while the visible text
    // starts with a capital, so the two are checked apart.
    const chip = screen.getByRole('button', { name: `${sv.copy.changeDay}: fredag 2 maj` });
    expect(chip.textContent).toBe('Fredag 2 maj');
    fireEvent.click(chip);
    expect(onChangeDay).toHaveBeenCalledTimes(1);
  });
});

describe('PlanEditor needs', () => {
  // Only venue 1 carries a kosher mark and none has a step-free one, so with both needs chosen
  // venue 0 misses two and venue 1 misses one.
  const tagged = venues.map((venue, index) => ({ ...venue, wheelchair: undefined, diets: index === 1 ? { kosher: 'yes' as const } : undefined }));

  it('names each stop that does not meet a chosen need, keeping secret names hidden', () => {
    const { unmount } = render(<PlanEditor {...props({ venues: tagged, selectedIds: ['v0', 'v1'], targetStops: 2, needs: ['kosher', 'stepFree'] })} />);
    expect(screen.getByText('Venue 0: not marked for Kosher, Step-free')).toBeTruthy();
    expect(screen.getByText('Venue 1: not marked for Step-free')).toBeTruthy();
    // Without this the first, open route would stay in the document, and its note about Venue 0
    // would break the last expectation.
    unmount();
    render(<PlanEditor {...props({ venues: tagged, selectedIds: ['v0', 'v1'], targetStops: 2, needs: ['kosher'], secret: true })} />);
    expect(screen.getByText('Secret stop 1: not marked for Kosher')).toBeTruthy();
    expect(screen.queryByText(/Venue 0/)).toBeNull();
  });

  it('says nothing without needs', () => {
    render(<PlanEditor {...props({ venues: tagged })} />);
    expect(screen.queryByText(/not marked for/)).toBeNull();
  });
});
