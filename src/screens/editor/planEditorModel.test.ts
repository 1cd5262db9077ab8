/*
 * Checks the rules for the evening's budget, stops and opening hours by calling the model's
 * functions directly, with no rendering. Cases on the view start from `input`, a valid drinks
 * evening, override a few members and look at what `editorView` derives: readiness, problems, the
 * amount per stop and the preview. The budget helpers are tested on bare amounts and texts. The
 * clock and the date are fixed, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { demoVenues } from '../../domain/demo';
import type { Venue } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import type { CurrencyCode } from '../../planning/money/money';
import { makePriceFormatter } from '../../planning/money/rates';
import { fixedClock } from '../../platform/fakes';
import { budgetAmount, budgetFor, budgetValid, budgetWarning, defaultBudget, editorView, type EditorInput } from './planEditorModel';

const nbsp = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');

/**
 * Five demo venues are used twice, so v0 and v5 differ only in id. With the hours removed, no
 * venue counts as closed unless a test sets hours.
 */
const tenVenues: Venue[] = Array.from({ length: 10 }, (_, index) => ({ ...demoVenues[index % 5]!, id: `v${index}`, openingHours: undefined }));

function input(overrides: Partial<EditorInput> = {}): EditorInput {
  return {
    mode: 'drinks',
    venues: tenVenues,
    selectedIds: ['v0', 'v1', 'v2'],
    targetStops: 3,
    date: '2025-05-02',
    startTime: '19:00',
    endTime: '01:00',
    budget: 900,
    pace: 'lagom',
    currency: 'SEK',
    clock: fixedClock('2025-05-02T10:00:00.000Z'),
    ...overrides,
  };
}

describe('budget per stop and the warning', () => {
  it.each<[CurrencyCode, number, number, number, string | undefined]>([
    // currency, budget, stops → per stop (rounded down to the unit), warning amount
    ['SEK', 900, 4, 220, undefined], // 900 / 4 = 225 → 220
    ['SEK', 350, 4, 80, 'SEK 100'], // 87.5 < 100
    ['SEK', 400, 4, 100, undefined], // exactly 100 is no warning
    ['EUR', 80, 3, 26, undefined], // 26.67 → 26
    ['EUR', 25, 3, 8, '€10'], // 8.33 < 10
    ['KRW', 120000, 5, 24000, undefined],
    ['SEK', 900, 0, 0, undefined],
  ])('%s %i over %i stops', (currency, budget, stops, perStop, warning) => {
    // With 0 stops the target is still 1 and one venue is on offer, but nothing is selected, so
    // that row covers an empty choice: it must give 0 per stop, not the result of dividing by
    // zero.
    const venues = tenVenues.slice(0, Math.max(stops, 1));
    const view = editorView(input({ currency, budget, targetStops: Math.max(stops, 1), selectedIds: venues.slice(0, stops).map((venue) => venue.id) }));
    expect(view.perStop).toBe(perStop);
    const text = budgetWarning(en.copy, makePriceFormatter(currency, undefined, 'en-GB'), budget, stops);
    expect(nbsp(text)).toBe(warning === undefined ? undefined : `The budget is below ${warning} per stop. Fewer stops may leave more room.`);
  });
});

describe('budget validity and entry', () => {
  // Both ends of the range count as valid: 100 and 18000 pass for SEK, 99 and 18001 do not.
  it.each<[CurrencyCode, number, boolean]>([
    ['SEK', 900, true],
    ['SEK', 100, true],
    ['SEK', 99, false],
    ['SEK', 18000, true],
    ['SEK', 18001, false],
    ['SEK', 0, false],
    // Defaults that the browser's step rule (counted from the minimum) would refuse.
    ['DKK', 600, true],
    ['PLN', 350, true],
    ['CZK', 2000, true],
    ['AUD', 130, true],
    ['CAD', 130, true],
    ['CNY', 600, true],
    ['DKK', 74, false],
    // Off-step amounts within the bounds are fine too.
    ['SEK', 925, true],
  ])('%s %i valid: %s', (currency, budget, valid) => {
    expect(budgetValid(budget, currency)).toBe(valid);
  });

  it.each([
    ['900', 900],
    ['', 0],
    ['  ', 0],
    ['-50', 0],
    ['abc', 0],
    ['12.5', 12.5],
  ])('the field text %j gives %s', (text, amount) => {
    expect(budgetAmount(text)).toBe(amount);
  });

  it('resets to the default only when the currency code changes', () => {
    const typed = { currency: 'SEK' as const, text: '450' };
    // `toBe` asks for the very same object, so an entry in the right currency is handed back
    // untouched, and storing it as state again changes nothing.
    expect(budgetFor(typed, 'SEK')).toBe(typed);
    expect(budgetFor(typed, 'DKK')).toEqual({ currency: 'DKK', text: '600' });
    expect(defaultBudget('JPY')).toEqual({ currency: 'JPY', text: '12000' });
  });
});

describe('editorView', () => {
  // In the third row the target of 3 drops to the 2 venues found, so both chosen are enough. In
  // the last, 'gone' matches no venue, which leaves 2 of 3.
  it.each([
    // target, found, chosen → complete
    ['3 of 3 chosen', 3, 10, ['v0', 'v1', 'v2'], true],
    ['2 of 3 chosen out of 10', 3, 10, ['v0', 'v1'], false],
    ['both of 2 found with a target of 3', 3, 2, ['v0', 'v1'], true],
    ['an id without a venue does not count', 3, 10, ['v0', 'v1', 'gone'], false],
  ])('%s', (_case, targetStops, found, selectedIds, complete) => {
    const view = editorView(input({ targetStops, venues: tenVenues.slice(0, found), selectedIds }));
    expect(view.complete).toBe(complete);
    expect(view.preview !== undefined).toBe(complete);
  });

  it('builds no preview with an empty time, and the inputs are then not valid', () => {
    const view = editorView(input({ endTime: '' }));
    expect(view.preview).toBeUndefined();
    expect(view.inputsValid).toBe(false);
  });

  it('a food evening is previewed 18:00–22:00 with no budget, whatever the inputs say', () => {
    // The same empty times would make a drinks evening invalid; for food they are ignored.
    const view = editorView(input({ mode: 'food', startTime: '', endTime: '', budget: 0 }));
    expect(view.inputsValid).toBe(true);
    expect(view.preview).toMatchObject({ startTime: '18:00', endTime: '22:00', budgetSek: 0, mode: 'food', title: '' });
    expect(view.preview?.stops.every((stop) => stop.budgetSek === 0)).toBe(true);
  });

  it('blocks on a closed stop and only warns when one closes early', () => {
    // Friday 2 May 2025.
    const closed = editorView(input({ venues: [{ ...tenVenues[0]!, openingHours: 'Mo-Fr 10:00-18:00' }, tenVenues[1]!], selectedIds: ['v0', 'v1'], targetStops: 2 }));
    // The first venue closes at 18:00, before the evening starts at 19:00.
    expect(closed.blocked).toBe(true);
    // This venue is open at the 19:00 start but shuts at 19:30, long before the 23:00 end, so it
    // gives a problem without blocking.
    const early = editorView(input({ venues: [{ ...tenVenues[0]!, openingHours: '17:00-19:30' }], selectedIds: ['v0'], targetStops: 1, endTime: '23:00' }));
    expect(early.problems.map((problem) => problem.kind)).toEqual(['closesEarly']);
    expect(early.blocked).toBe(false);
  });

  it('a food evening with a venue closed all day is blocked', () => {
    // The date is a Friday and the venue opens only at weekends, so no hour of the evening fits.
    const view = editorView(input({ mode: 'food', venues: [{ ...tenVenues[0]!, kind: 'restaurant', openingHours: 'Sa-Su 12:00-22:00' }], selectedIds: ['v0'], targetStops: 1 }));
    expect(view.problems.map((problem) => problem.kind)).toEqual(['closed']);
    expect(view.blocked).toBe(true);
  });

  it('keeps the order chosen in the list while the preview takes the route order', () => {
    // The ids are given out of their `venues` order, so a list sorted by venue would fail here. Of
    // the preview only the first stop is checked.
    const view = editorView(input({ selectedIds: ['v2', 'v0', 'v1'] }));
    expect(view.chosen.map((venue) => venue.id)).toEqual(['v2', 'v0', 'v1']);
    expect(view.preview?.stops[0]?.id).toBe('v2');
  });
});
