// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoArea } from '../../domain/demo';
import type { HiddenVenues, Venue } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { countTextFor } from '../../i18n/plurals';
import { makePriceFormatter } from '../../planning/money/rates';
import { VenuePicker, type VenuePickerProps } from './VenuePicker';
import { testVenue } from '../../domain/testRecords';

// Renders the whole picker in a simulated DOM and checks it through roles, names and texts, as a
// user would meet it. A shared set of five venues and a full set of default props feed each
// render; a test overrides only the props it is about and reads the mock callbacks from the props
// it gets back. The picker's parent is not simulated, so a callback never changes the props: after
// a click, only state held inside the picker moves. Unmounting after each test keeps one picker's
// buttons out of the next test's queries.
afterEach(cleanup);

/**
 * The id also serves as the visible name in these tests: rows are found by it, and onToggle is
 * expected to receive the same string.
 */
function venue(id: string, overrides: Partial<Venue> = {}): Venue {
  return testVenue(id, { kind: 'restaurant', accent: 'gold', initials: 'AB', ...overrides });
}

/**
 * Two venues are Thai and two are fast food, with Thai Express in both groups, so combining the
 * filters gives a different result from either one alone.
 */
const venues = [
  venue('Thai Garden', { cuisines: ['thai'] }),
  venue('Sushi Go', { cuisines: ['sushi'], distanceM: 200 }),
  venue('Pizza Roma', { kind: 'fastFood', cuisines: ['pizza'], distanceM: 300 }),
  venue('Thai Express', { kind: 'fastFood', cuisines: ['thai'], distanceM: 400 }),
  venue('Bean There', { kind: 'cafe', distanceM: 500, openingHours: 'Mo-Fr 08:00-16:00' }),
];
/**
 * Keyed by venue id, because the picker tests for a hidden venue with Object.hasOwn on that id.
 */
const hiddenOf = (...ids: string[]): HiddenVenues => Object.fromEntries(ids.map((venueId) => [venueId, { venueId, venueName: venueId, hiddenAt: '2025-05-01T10:00:00.000Z' }]));

/**
 * Overrides are spread last, so they win over the defaults. The merged props are returned so that
 * a test can inspect the very mocks the picker was given.
 */
function show(overrides: Partial<VenuePickerProps> = {}) {
  const props: VenuePickerProps = {
    copy: en.copy,
    language: 'en',
    cuisines: en.cuisines,
    count: countTextFor(en.plurals, 'en'),
    prices: makePriceFormatter('SEK', undefined, 'en-GB'),
    now: () => new Date('2025-05-03T10:00:00.000Z'),
    mode: 'food',
    venues,
    // A Saturday: the café is closed all day.
    search: { area: demoArea, date: '2025-05-03', mode: 'food' },
    stale: false,
    events: [],
    eventStatus: 'unconfigured',
    priceReports: {},
    ratings: {},
    hidden: {},
    selectedIds: [],
    targetStops: 2,
    needs: [],
    busy: false,
    onNeeds: vi.fn(),
    onToggle: vi.fn(),
    onHide: vi.fn(),
    onUnhide: vi.fn(),
    onReport: vi.fn(),
    onRate: vi.fn(),
    onChanceNext: vi.fn(),
    onChanceAll: vi.fn(),
    onSecretRoute: vi.fn(),
    onShowVenues: vi.fn(),
    onBack: vi.fn(),
    onNext: vi.fn(),
    ...overrides,
  };
  render(<VenuePicker {...props} />);
  return props;
}

/**
 * Reads the rows in list order. The visually hidden "Details: " is part of the button's text, so
 * it is cut off to leave the bare name; queryAll gives an empty array when nothing is listed.
 */
const rowNames = () => screen.queryAllByRole('button', { name: /^Details: / }).map((row) => row.textContent!.slice('Details: '.length));

describe('VenuePicker', () => {
  it('narrows by chip, cuisine and text; the cuisine sheet counts what it would show', () => {
    show();
    fireEvent.click(within(screen.getByRole('group', { name: 'Filter venues' })).getByRole('button', { name: 'Fast food' }));
    expect(rowNames()).toEqual(['Pizza Roma', 'Thai Express']);
    fireEvent.click(screen.getByRole('button', { name: 'All cuisines' }));
    const sheet = screen.getByRole('dialog', { name: 'Choose cuisines' });
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /Thai/ }));
    // The count covers the ticked cuisine together with the chip already active: of Pizza Roma and
    // Thai Express only the latter is Thai, hence 1.
    const apply = within(sheet).getByRole('button', { name: 'Show venues (1)' });
    fireEvent.click(apply);
    expect(rowNames()).toEqual(['Thai Express']);
    expect(screen.getByRole('button', { name: 'Cuisine: Thai' })).toBeTruthy();
    // Going back to "All" lifts only the kind filter. Thai still applies, leaving Thai Garden and
    // Thai Express, and the text "garden" then keeps the first.
    fireEvent.click(within(screen.getByRole('group', { name: 'Filter venues' })).getByRole('button', { name: 'All' }));
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search restaurant or cuisine' }), { target: { value: 'garden' } });
    expect(rowNames()).toEqual(['Thai Garden']);
    expect(screen.getByRole('heading', { name: '1 venue in the area' })).toBeTruthy();
  });

  it('filters by the needs it is given, counts each in the list, and reports the needs applied', () => {
    // Each venue but the first misses one need: Vegan Steps has only limited wheelchair access,
    // Unknown Access gives none, and Plain Ramp has no vegan entry.
    const tagged = [
      venue('Green Ramp', { diets: { vegan: 'only' }, wheelchair: 'yes' }),
      venue('Vegan Steps', { diets: { vegan: 'yes' }, wheelchair: 'limited', distanceM: 200 }),
      venue('Unknown Access', { diets: { vegan: 'yes' }, distanceM: 300 }),
      venue('Plain Ramp', { wheelchair: 'yes', outdoorSeating: true, distanceM: 400 }),
    ];
    const props = show({ venues: tagged, needs: ['vegan', 'stepFree'] });
    expect(rowNames()).toEqual(['Green Ramp']);
    fireEvent.click(screen.getByRole('button', { name: 'Needs: Vegan, Step-free' }));
    const sheet = screen.getByRole('dialog', { name: 'What does the group need?' });
    const counted = (name: string) => within(sheet).getByRole('checkbox', { name: new RegExp(`^${name}`) }).closest('label')!.textContent;
    // Counts are taken before the needs filter and separately for each need. Vegan is 3 because
    // 'only' and 'yes' both count; step-free is 2, Green Ramp and Plain Ramp, although the list
    // itself shows one venue.
    expect([counted('Vegan'), counted('Step-free'), counted('Outdoor seating'), counted('Halal')]).toEqual(['Vegan3', 'Step-free2', 'Outdoor seating1', 'Halal0']);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: /^Vegan/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Show venues (2)' }));
    // Unticking Vegan reports the complete remaining selection, not the change. The needs prop is
    // still the old one here, so the test checks the callback and not the list.
    expect(props.onNeeds).toHaveBeenCalledWith(['stepFree']);
  });

  it('offers the needs chip even when the needs leave nothing to list', () => {
    show({ needs: ['kosher'] });
    expect(screen.getByText('No venues found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Needs: Kosher' })).toBeTruthy();
  });

  it('marks a venue closed that day, and shows the empty state when nothing matches', () => {
    show();
    // Opening hours are Mo-Fr and the search date is a Saturday. The label sits beside the details
    // button, not in it, so the check reads the whole row.
    const cafe = screen.getByRole('button', { name: 'Details: Bean There' }).closest('li')!;
    expect(cafe.textContent).toContain('Closed that day');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'nowhere' } });
    expect(screen.getByText('No venues found')).toBeTruthy();
  });

  it('disables Random next and the add buttons when full, but not Random all', () => {
    // Two chosen of two target stops makes the plan full. "Random next" would need a free place,
    // while "Random all" does not depend on one.
    const props = show({ selectedIds: ['Thai Garden', 'Sushi Go'] });
    expect((screen.getByRole('button', { name: 'Random next' }) as HTMLButtonElement).disabled).toBe(true);
    const all = screen.getByRole('button', { name: 'Random all' }) as HTMLButtonElement;
    expect(all.disabled).toBe(false);
    fireEvent.click(all);
    // arrayContaining requires only that Thai Garden is in the list passed on; other venues and
    // their order are left open.
    expect(props.onChanceAll).toHaveBeenCalledWith(expect.arrayContaining([venues[0]]));
    expect((screen.getByRole('button', { name: 'Add Pizza Roma' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('2 of 2 chosen')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('while a search runs, the controls that act on the old list wait, and its progress offers Cancel', () => {
    const onCancel = vi.fn();
    // Both stops are chosen so that Next would be enabled if no search ran; its disabled state
    // then comes from busy. The stale flag is needed as well, since the "Searching…" button is
    // part of the stale notice.
    const props = show({ busy: true, stale: true, selectedIds: [venues[0]!.id, venues[1]!.id], progress: { text: en.copy.searchingVenues, cancelLabel: en.copy.cancelSearch, onCancel } });
    for (const name of ['Random next', 'Random all', 'Secret route', 'Next', 'Searching…']) {
      expect((screen.getByRole('button', { name }) as HTMLButtonElement).disabled, name).toBe(true);
    }
    // Includes the Remove buttons of the two chosen venues, which a full plan alone would leave
    // enabled.
    expect(screen.getAllByRole('button', { name: /^(Add|Remove) / }).every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getAllByRole('status').some((status) => status.textContent === en.copy.searchingVenues)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: en.copy.cancelSearch }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(props.onNext).not.toHaveBeenCalled();
  });

  it('offers Undo while "Random all" replaced a hand-picked choice', () => {
    const onUndoChoice = vi.fn();
    // Both props are needed: the flag shows the notice, and without the callback the notice is not
    // rendered at all.
    show({ choiceReplaced: true, onUndoChoice });
    expect(screen.getByText(en.copy.choiceReplaced)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.copy.undo }));
    expect(onUndoChoice).toHaveBeenCalledTimes(1);
  });

  it('counts hidden venues in the toggle, and lists them dimmed while shown', () => {
    show({ hidden: hiddenOf('Sushi Go') });
    // A hidden venue is left out of the list but still counted in the toggle, which is the way to
    // bring it back into view.
    expect(rowNames()).not.toContain('Sushi Go');
    const toggle = screen.getByRole('button', { name: 'Hidden venues: 1 · Show' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle);
    expect(rowNames()).toContain('Sushi Go');
    expect(screen.getByRole('button', { name: 'Details: Sushi Go' }).closest('li')?.className).toContain('venue-row--hidden');
    expect(screen.getByRole('button', { name: 'Hidden venues: 1 · Hide again' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the too-few notice and the stale notice', () => {
    const props = show({ venues: venues.slice(0, 2), targetStops: 3, stale: true });
    expect(screen.getByText('You requested 3 stops, but only 2 venues were found. Select them all to continue.')).toBeTruthy();
    // The counter's target drops from the 3 requested to the 2 venues that exist, whereas the
    // notice above still names the 3.
    expect(screen.getByText('0 of 2 chosen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show venues in the area' }));
    expect(props.onShowVenues).toHaveBeenCalledTimes(1);
  });

  it('opens a fresh sheet per venue with the picker’s buttons; closing forgets it', () => {
    const props = show();
    fireEvent.click(screen.getByRole('button', { name: 'Details: Thai Garden' }));
    const sheet = screen.getByRole('dialog', { name: 'Thai Garden' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add to the night' }));
    expect(props.onToggle).toHaveBeenCalledWith('Thai Garden');
    // Adding from the sheet also closes it, although the mock onToggle changes nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Details: Sushi Go' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides the events section while the look-up is unconfigured, and shows a failure otherwise', () => {
    show();
    expect(screen.queryByRole('heading', { name: new RegExp(en.copy.eventsTitle) })).toBeNull();
    // The first picker must go before the second render, or both would be in the document at once.
    cleanup();
    show({ eventStatus: 'failed' });
    expect(screen.getByText('Events are unavailable right now.')).toBeTruthy();
  });
});
