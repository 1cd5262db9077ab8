// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Plan } from '../../domain/records';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { countTextFor } from '../../i18n/plurals';
import { formatMoney } from '../../planning/money/money';
import { makePriceFormatter } from '../../planning/money/rates';
import { inertAdController } from '../../services/ads';
import type { MapViewProps } from '../../location/map/MapView';
import { EveningView } from './EveningView';

afterEach(cleanup);

// The map draws nothing in this document; a stand-in shows the stops it is given as buttons.
const mapInputs: MapViewProps[] = [];
// The factory is hoisted above the declaration of mapInputs, which works because the array is
// touched only when MapView renders, not when the factory runs. Reading it directly in the factory
// body would fail.
vi.mock('../../location/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    // One entry per render, and the array is not emptied between tests, so assertions should look
    // at the last entry and not at the length.
    mapInputs.push(props);
    return (
      <div role="region" aria-label={props.label}>
        {props.venues.map((venue) => (
          <button key={venue.id} type="button" onClick={() => props.onVenueSelect?.(venue.id)}>
            {`marker ${venue.name}`}
          </button>
        ))}
      </div>
    );
  },
}));
const lastMap = () => mapInputs[mapInputs.length - 1]!;

/**
 * Number formatting may put non-breaking spaces in an amount, while Testing Library collapses
 * whitespace in the text it matches. The expected string gets the same treatment so that the two
 * can be equal.
 */
const money = (amount: number, code = 'SEK') => formatMoney(amount, code, 'en-GB').replace(/\s+/g, ' ');

/** Three stops (demo venues 0–2) on a Friday evening. */
function threeStops(overrides: Partial<Plan> = {}): Plan {
  // Overrides come last, so a test that passes its own stops replaces the whole list, times
  // included.
  return testPlan({
    stops: [
      demoStop(0, { arrival: '19:00', departure: '20:10' }),
      demoStop(1, { arrival: '20:18', departure: '21:28', walkMinutes: 8 }),
      demoStop(2, { arrival: '21:36', departure: '22:46', walkMinutes: 6 }),
    ],
    ...overrides,
  });
}

/** The view with a shell that keeps the latest plan handed back, as the controller does. */
/** The evening drawn, its expense form too (which comes a frame after the rest). */
async function show(initial: Plan) {
  const updates: Array<Plan | undefined> = [];
  const onFinish = vi.fn();
  const onRate = vi.fn();
  // Does nothing until Shell first renders and puts its own state setter here. That gives replace
  // a way to change the plan from outside the view.
  let setPlan: (plan: Plan) => void = () => undefined;
  function Shell() {
    const [plan, set] = useState(initial);
    setPlan = set;
    return (
      <EveningView
        copy={en.copy}
        language="en"
        count={countTextFor(en.plurals, 'en')}
        plan={plan}
        cuisines={en.cuisines}
        prices={makePriceFormatter('SEK', undefined, 'en-GB')}
        now={() => new Date('2025-05-02T18:00:00.000Z')}
        priceReports={{}}
        ratings={{}}
        ads={inertAdController}
        onReport={vi.fn()}
        onRate={onRate}
        onUpdate={(next) => {
          // Deleting hands back undefined. It is recorded, but the shell keeps its old plan, so
          // the view stays mounted for further assertions.
          updates.push(next);
          if (next) set(next);
        }}
        onFinish={onFinish}
      />
    );
  }
  render(<Shell />);
  // The number input has the role spinbutton, and it shows up later than the rest. Waiting for it
  // here lets the helpers below use queries that do not wait.
  await screen.findByRole('spinbutton');
  // The replace function sets the shell's state directly and so adds nothing to updates: it acts
  // as a plan change coming from elsewhere, not from the view.
  return { updates, onFinish, onRate, replace: (plan: Plan) => act(() => setPlan(plan)), last: () => updates[updates.length - 1] };
}

const amountField = () => screen.getByRole('spinbutton') as HTMLInputElement;
const venueSelect = () => screen.getByRole('combobox') as HTMLSelectElement;
const type = (text: string) => fireEvent.input(amountField(), { target: { value: text } });
/**
 * Dispatches submit on the form itself, so the tests do not depend on the button's label, which
 * differs between adding and correcting.
 */
const submit = () => fireEvent.submit(amountField().form!);

describe('a secret evening', () => {
  // The plan is secret and not started, so no stop may leak through any part of the view:
  // timeline, venue select, map or links.
  it('before the start shows only placeholders, no stop on the map, no directions, and a map centred on the route', async () => {
    await show(threeStops({ secret: true }));
    expect(screen.getByText('SECRET ROUTE')).toBeTruthy();
    expect(screen.getByText('READY')).toBeTruthy();
    // The search is limited to the timeline because the select's options carry the same
    // placeholder texts and would double the matches.
    const timeline = document.querySelector<HTMLElement>('.timeline')!;
    expect(within(timeline).getAllByText(/^Secret stop \d$/).map((node) => node.textContent)).toEqual(['Secret stop 1', 'Secret stop 2', 'Secret stop 3']);
    expect([...venueSelect().options].map((option) => option.textContent)).toEqual(['Secret stop 1', 'Secret stop 2', 'Secret stop 3']);
    // The replaced map draws one button per venue it is given, so no buttons means that no stop
    // reached the map.
    expect(within(screen.getByRole('region', { name: 'Map of the route' })).queryAllByRole('button')).toHaveLength(0);
    // A link would lead to (or start from) a secret venue.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryByText(demoStop(0).name)).toBeNull();
    expect(lastMap().centre).toBeDefined();
    // A centre equal to a stop's position would give that venue away, so it is compared with all
    // three, latitude and longitude together.
    expect([0, 1, 2].some((i) => lastMap().centre!.lat === demoStop(i).position.lat && lastMap().centre!.lng === demoStop(i).position.lng)).toBe(false);
  });

  // The middle stop stays hidden between two revealed ones. Directions to the third would normally
  // start at the stop before it, so its link must carry no origin at all.
  it('a revealed stop after a hidden one gets directions that start nowhere near the hidden venue', async () => {
    await show(threeStops({ secret: true, started: true, stops: [demoStop(0, { revealed: true }), demoStop(1), demoStop(2, { revealed: true })] }));
    const links = screen.getAllByRole('link') as HTMLAnchorElement[];
    expect(links.map((link) => link.textContent)).toEqual(['Directions here', 'Directions here']);
    const hidden = demoStop(1).position;
    for (const link of links) expect(decodeURIComponent(link.href)).not.toContain(`${hidden.lat},${hidden.lng}`);
    expect(decodeURIComponent(links[1]!.href)).not.toContain('origin');
    // With revealed stops to draw, no separate centre is passed to the map.
    expect(lastMap().centre).toBeUndefined();
  });

  // Follows the three ways a stop gets revealed, in turn: starting shows the first, completing the
  // first shows the second, and the Reveal button shows the third. The map ends up with three
  // markers.
  it('reveals the first stop at the start, the next when one is done, and one stop through Reveal', async () => {
    const { last } = await show(threeStops({ secret: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Start the night' }));
    expect(last()).toMatchObject({ started: true });
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Details: ${demoStop(0).name}` })).toBeTruthy();
    // The pressed state shows that starting the night also turns on following the walker, with no
    // press on the map's own button.
    expect(screen.getByRole('button', { name: 'Hide me', pressed: true })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: `Mark as completed: ${demoStop(0).name}` }));
    expect(screen.getByRole('button', { name: `Details: ${demoStop(1).name}` })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reveal: Secret stop 3' }));
    expect(screen.getByRole('button', { name: `Details: ${demoStop(2).name}` })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Map of the route' })).getAllByRole('button')).toHaveLength(3);
    // Done stops reach the map through route.doneIds, while selectedIds stays empty even though
    // stops are drawn.
    expect(lastMap()).toMatchObject({ selectedIds: [], route: { doneIds: [demoStop(0).id] }, walkerLabel: 'You are here' });
  });
});

describe('the expense form', () => {
  // Yen keep the field's step at 1: this document's number field misjudges steps of 0.01 (a real browser does not).
  it('adds to the expense stop, and Edit corrects its total from a plain number', async () => {
    const { last } = await show(threeStops({ started: true, currency: 'JPY' }));
    type('120');
    submit();
    // An expense is kept in two places, the plan's total and the stop's own sum, and both must
    // move together.
    expect(last()!.spentSek).toBe(120);
    expect(last()!.stops[0]!.spentSek).toBe(120);
    expect(amountField().value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: `Edit expense for ${demoStop(0).name}` }));
    // The field takes the bare number; a formatted amount with a currency sign would not be valid
    // in a number input.
    expect(amountField().value).toBe('120');
    expect(screen.getByLabelText('New total at the venue')).toBeTruthy();
    type('80');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    submit();
    // A correction replaces the stop's sum instead of adding to it: 120 corrected to 80 leaves a
    // total of 80, not 200.
    expect(last()!.spentSek).toBe(80);
    expect(screen.getByLabelText('Add expense')).toBeTruthy();
    expect(screen.getByText('Spent').parentElement!.textContent!.replace(/\s+/g, ' ')).toContain(money(80, 'JPY'));
  });

  it('moves a correction with the chosen venue and refills the field; Cancel edit keeps the stop', async () => {
    // The plan's total equals the sum of its stops, 12.5 + 33 = 45.5, so no spend is left without
    // a stop.
    await show(threeStops({ started: true, spentSek: 45.5, stops: [demoStop(0, { spentSek: 12.5 }), demoStop(1, { spentSek: 33 })] }));
    fireEvent.click(screen.getByRole('button', { name: `Edit expense for ${demoStop(0).name}` }));
    expect(amountField().value).toBe('12.5');
    // While a correction is open, choosing another venue carries the correction over to it, so the
    // field must show that stop's 33 and not the first one's 12.5. Saving the old number would
    // overwrite the wrong total.
    fireEvent.change(venueSelect(), { target: { value: demoStop(1).id } });
    expect(amountField().value).toBe('33');
    expect(screen.getByLabelText('New total at the venue')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel edit' }));
    expect(amountField().value).toBe('');
    // Cancelling ends the correction and empties the field, but the venue chosen during it remains
    // selected.
    expect(venueSelect().value).toBe(demoStop(1).id);
    // Outside a correction the select only moves the expense stop.
    type('7');
    fireEvent.change(venueSelect(), { target: { value: demoStop(0).id } });
    expect(amountField().value).toBe('7');
    expect(screen.getByLabelText('Add expense')).toBeTruthy();
  });

  // Covers zero, a negative amount and one that is too large. The text stays in the field so the
  // user can correct it, and no save happens.
  it.each([['0'], ['-4'], ['100000001']])('keeps a refused amount (%s) in the field and changes nothing', async (text) => {
    const { updates } = await show(threeStops({ started: true, currency: 'JPY' }));
    type(text);
    submit();
    expect(updates).toEqual([]);
    expect(amountField().value).toBe(text);
  });

  it('moves on to the first stop not done when its stop is marked done; a done stop can still be picked', async () => {
    await show(threeStops({ started: true }));
    expect(venueSelect().value).toBe(demoStop(0).id);
    fireEvent.click(screen.getByRole('button', { name: `Mark as completed: ${demoStop(0).name}` }));
    expect(venueSelect().value).toBe(demoStop(1).id);
    expect([...venueSelect().options][0]!.textContent).toBe(`${demoStop(0).name} (completed)`);
    // A done stop picked by hand must stay picked. Completing the third stop afterwards does not
    // move the selection, because the form moves on only when its own stop is marked done.
    fireEvent.change(venueSelect(), { target: { value: demoStop(0).id } });
    fireEvent.click(screen.getByRole('button', { name: `Mark as completed: ${demoStop(2).name}` }));
    expect(venueSelect().value).toBe(demoStop(0).id);
  });

  it('Edit brings the correction field into view and focuses it', async () => {
    await show(threeStops({ started: true }));
    const scrolled = vi.fn();
    // Set on the element before the click, so the call can be observed. This works only if Edit
    // keeps the same input element instead of drawing a new one.
    amountField().scrollIntoView = scrolled;
    fireEvent.click(screen.getByRole('button', { name: `Edit expense for ${demoStop(2).name}` }));
    expect(document.activeElement).toBe(amountField());
    expect(scrolled).toHaveBeenCalled();
    expect(venueSelect().value).toBe(demoStop(2).id);
  });

  // The second stop is selected because the first is done. Once the replaced plan drops it, the
  // choice falls to the third, the first remaining stop that is not done.
  it('chooses again when the plan no longer holds the expense stop', async () => {
    const { replace } = await show(threeStops({ started: true, stops: [demoStop(0, { done: true }), demoStop(1), demoStop(2)] }));
    expect(venueSelect().value).toBe(demoStop(1).id);
    replace(threeStops({ started: true, stops: [demoStop(0, { done: true }), demoStop(2)] }));
    expect(venueSelect().value).toBe(demoStop(2).id);
  });

  it('follows the plan currency: symbol, minimum and step of yen', async () => {
    await show(threeStops({ currency: 'JPY', started: true }));
    // Adding needs at least 1 yen, while a correction accepts 0, so that a stop's total can be
    // cleared again.
    expect(amountField().min).toBe('1');
    expect(amountField().step).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: `Edit expense for ${demoStop(0).name}` }));
    expect(amountField().min).toBe('0');
  });
});

describe('the budget and food cards', () => {
  it('shows spending beyond the budget, spend without a stop, and the facts', async () => {
    // The figures follow from these inputs: 1000 − 900 = 100 over the budget, and 1000 − 800 = 200
    // not tied to a stop. The single stop is done, giving 1 of 1, and its departure at 20:10 is
    // the estimated end.
    await show(threeStops({ started: true, budgetSek: 900, spentSek: 1000, stops: [demoStop(0, { spentSek: 800, done: true, departure: '20:10' })] }));
    const card = screen.getByRole('complementary');
    // Spending is about 111% of the budget here, yet the share shown stops at 100%.
    expect(within(card).getByText('100%')).toBeTruthy();
    expect(within(card).getByText(`The budget has been exceeded by ${money(100)}.`)).toBeTruthy();
    expect(within(card).getByText(`${money(200)} from an older version is not assigned to a venue.`)).toBeTruthy();
    expect(within(card).getByText('1 of 1')).toBeTruthy();
    expect(within(card).getByText('20:10')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Finish and save the evening' })).toBeTruthy();
  });

  it('a food evening shows numbers instead of times and no budget figures', async () => {
    await show(threeStops({ mode: 'food', title: 'Kvällens matrunda' }));
    expect(screen.getAllByText('STOP')).toHaveLength(3);
    expect(screen.getByText('FOOD PLAN')).toBeTruthy();
    expect(screen.getByText('3 places to eat')).toBeTruthy();
    expect(screen.queryByText('BUDGET PER PERSON')).toBeNull();
    expect(screen.queryByText(/budget about/)).toBeNull();
    // The line right after the heading would hold the times on a budget evening; a food route must
    // not show them.
    expect(screen.getByRole('heading', { level: 1 }).nextElementSibling!.textContent).not.toContain('19:00');
    expect(screen.getByRole('button', { name: 'Start the food route' })).toBeTruthy();
    // Finish is tied to a started plan, and this one has not begun.
    expect(screen.queryByRole('button', { name: 'Finish and save the evening' })).toBeNull();
  });

  // With no last stop to take a departure from, the estimated end falls back to the plan's start
  // time. The venue select is disabled, as it has nothing to offer.
  it('a plan without stops has an enabled start, 0 of 0 and the start time as its end', async () => {
    await show(testPlan({ stops: [], startTime: '19:30' }));
    expect(screen.getByText('0 of 0')).toBeTruthy();
    expect(screen.getByText('19:30')).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Start the night' }) as HTMLButtonElement).disabled).toBe(false);
    expect(venueSelect().disabled).toBe(true);
  });

  it('blocks the start while a venue is closed when the group arrives', async () => {
    // 2 May 2025 is a Friday; arriving at 19:00 after a 10–18 day.
    await show(threeStops({ stops: [demoStop(0, { openingHours: 'Mo-Fr 10:00-18:00' })] }));
    // Arriving at 19:00, an hour after the 18:00 closing, disables the button itself, and the text
    // below tells the user why.
    expect((screen.getByRole('button', { name: 'Start the night' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('A venue is closed when you planned to be there. Plan the evening again to start it.')).toBeTruthy();
  });

  it('finishes the current plan and deletes through an update without a plan', async () => {
    const { onFinish, updates } = await show(threeStops({ started: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Finish and save the evening' }));
    expect(onFinish).toHaveBeenCalledWith(expect.objectContaining({ id: 'plan-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete night plan' }));
    // Finishing goes through onFinish alone, so the only update recorded is the one without a plan
    // that comes from deleting.
    expect(updates).toEqual([undefined]);
  });
});

describe('the stop details', () => {
  it('opens from the name and from the map marker, and rates the venue', async () => {
    const { onRate } = await show(threeStops({ started: true }));
    fireEvent.click(screen.getByRole('button', { name: `marker ${demoStop(2).name}` }));
    expect(screen.getByRole('dialog', { name: demoStop(2).name })).toBeTruthy();
    // The first sheet is closed before the second opens, so the dialog found next is the one
    // opened from the name.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: `Details: ${demoStop(1).name}` }));
    const sheet = screen.getByRole('dialog', { name: demoStop(1).name });
    // The sheet must not offer the actions for choosing or hiding a venue, since the plan is
    // already made.
    expect(within(sheet).queryByRole('button', { name: /Add to the night|Remove from the night|Hide this venue/ })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '4 / 5' }));
    expect(onRate).toHaveBeenCalledWith(expect.objectContaining({ id: demoStop(1).id }), 4);
  });

  // These ids are also names that plain objects inherit. The reports and ratings are passed as
  // empty object literals, so a bare lookup by id would find the inherited member and treat it as
  // a stored entry.
  it.each(['constructor', 'toString', '__proto__'])('shows no report or rating for a stop whose id is "%s"', async (id) => {
    await show(testPlan({ started: true, stops: [demoStop(0, { id })] }));
    fireEvent.click(screen.getByRole('button', { name: `Details: ${demoStop(0).name}` }));
    const sheet = screen.getByRole('dialog', { name: demoStop(0).name });
    expect(within(sheet).queryByText(/Reported/)).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Report a price' })).toBeTruthy();
  });
});
