// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharedContent, ShareOutcome } from '../../domain/ports';
import type { Plan } from '../../domain/records';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { countTextFor } from '../../i18n/plurals';
import { makePriceFormatter } from '../../planning/money/rates';
import { inertAdController } from '../../services/ads';
import { sharedEvening } from '../sharing/eveningShare';
import { EveningView, undoDelayMs } from './EveningView';
import { shareNoticeMs } from '../sharing/ShareButton';

// Two of the tests below install fake timers. Restoring the real ones here keeps a later waitFor,
// which polls on timers, from hanging on a clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Vitest hoists this call above the imports, so EveningView already gets the empty map when it
// loads. Nothing in these tests looks at the map.
vi.mock('../../location/map/MapView', () => ({ MapView: () => <div /> }));

// Friday 2 May 2025 in the test's time zone.
const at = (clock: string) => new Date(`2025-05-02T${clock}:00`);

/** Started, the first of three stops done; the third closes at 22:00, twenty minutes after the group leaves. */
function evening(overrides: Partial<Plan> = {}): Plan {
  // The overrides are spread last and shallowly, so passing stops replaces all three rather than
  // merging with them.
  return testPlan({
    started: true,
    stops: [
      demoStop(0, { arrival: '19:00', departure: '20:10', done: true }),
      demoStop(1, { arrival: '20:18', departure: '21:28', walkMinutes: 8 }),
      demoStop(2, { arrival: '21:36', departure: '21:40', walkMinutes: 8, openingHours: '16:00-22:00' }),
    ],
    ...overrides,
  });
}

/**
 * Leaving share out leaves onShare undefined, and the last test relies on that to see the view
 * without its Share button. The default time of 20:00 lies before the 20:18 arrival at the first
 * open stop.
 */
interface Setup {
  now?: Date;
  share?: (content: SharedContent) => Promise<ShareOutcome>;
}

/** The view in a shell that keeps the latest plan handed back, as the controller does. */
function show(initial: Plan, { now = at('20:00'), share }: Setup = {}) {
  // Holds every value handed to onUpdate in order, so a test can check both the latest plan and
  // how many saves were made.
  const updates: Array<Plan | undefined> = [];
  function Shell() {
    const [plan, set] = useState(initial);
    return (
      <EveningView
        copy={en.copy}
        language="en"
        count={countTextFor(en.plurals, 'en')}
        plan={plan}
        cuisines={en.cuisines}
        prices={makePriceFormatter('SEK', undefined, 'en-GB')}
        now={() => now}
        priceReports={{}}
        ratings={{}}
        ads={inertAdController}
        onReport={vi.fn()}
        onRate={vi.fn()}
        onUpdate={(next) => {
          // Recorded before the check, so an update without a plan is noted too, although the
          // shell then goes on showing the plan it had.
          updates.push(next);
          if (next) set(next);
        }}
        onFinish={vi.fn()}
        onShare={share}
      />
    );
  }
  render(<Shell />);
  return { updates, last: () => updates[updates.length - 1] };
}

/**
 * Uses a query that returns null when nothing matches, since some tests assert that the button is
 * absent. The choice helper below throws instead, because its buttons are expected to be there.
 */
const lateButton = () => screen.queryByRole('button', { name: 'Running late?' });
const choice = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const times = (plan: Plan | undefined) => plan?.stops.map((stop) => `${stop.arrival}-${stop.departure}`);

describe('running late', () => {
  // The second case passes a single done stop, so the plan is started but has no open stop left
  // that could be moved.
  it.each([
    ['a plan not started', evening({ started: false }), false],
    ['a started plan with every stop done', evening({ stops: [demoStop(0, { done: true })] }), false],
    ['a started plan with a stop to go', evening(), true],
  ])('is offered on %s: %s', (_case, plan, offered) => {
    show(plan);
    expect(lateButton() !== null).toBe(offered);
  });

  it('offers the three delays and From now, which waits until the first open stop’s arrival has passed', () => {
    // 20:10 is before the 20:18 arrival at the first open stop.
    show(evening(), { now: at('20:10') });
    // fireEvent.click does not move focus as a real press would, so the button is focused by hand.
    // Otherwise the last assertion, that closing the sheet returns focus to it, would have nothing
    // to return to.
    lateButton()!.focus();
    fireEvent.click(lateButton()!);
    const sheet = screen.getByRole('dialog', { name: 'Running late?' });
    expect([...sheet.querySelectorAll('.running-late__choices button')].map((button) => button.textContent)).toEqual(['+15 min', '+30 min', '+1 h', 'From now']);
    expect(choice('From now').disabled).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(lateButton());
  });

  // Each open stop shifts by the same 37 minutes: 20:18 becomes 20:55, 21:28 becomes 22:05, 21:36
  // becomes 22:13 and 21:40 becomes 22:17. The stop already done keeps its times.
  it('From now moves the rest by the minutes since the planned arrival', () => {
    const { last } = show(evening(), { now: at('20:55') });
    fireEvent.click(lateButton()!);
    fireEvent.click(choice('From now'));
    // 37 minutes behind the 20:18 arrival.
    expect(times(last())).toEqual(['19:00-20:10', '20:55-22:05', '22:13-22:17']);
    expect(screen.getByText('Times moved 37 min later.')).toBeTruthy();
  });

  it('saves the moved plan, names the stop that is now closed, and Undo saves the plan before it back', () => {
    const plan = evening();
    const { updates, last } = show(plan);
    // Before the move the third stop is reached at 21:36, ahead of its 22:00 closing, so no
    // problem is listed yet. Thirty minutes later the arrival is 22:06, and the warning appears.
    expect(document.querySelector('.hours-problems')).toBeNull();

    fireEvent.click(lateButton()!);
    fireEvent.click(choice('+30 min'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The done stop keeps its times; walks and the rest of the plan stay as they were.
    expect(times(last())).toEqual(['19:00-20:10', '20:48-21:58', '22:06-22:10']);
    // Blanking the stops on both sides compares all the other fields at once, so a move that
    // touched the budget, title or start state would fail here.
    expect({ ...last()!, stops: [] }).toEqual({ ...plan, stops: [] });
    expect(screen.getByText('Times moved 30 min later.')).toBeTruthy();
    expect(screen.getByText(`${plan.stops[2]!.name} is closed at 22:06, when you plan to arrive.`)).toBeTruthy();
    expect(screen.getByText(en.copy.closedOnTheWayHint)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // One save for the move and one for Undo. The identity check that follows shows that Undo
    // hands back the very plan object from before, not one recalculated by subtracting 30 minutes.
    expect(updates).toHaveLength(2);
    expect(last()).toBe(plan);
    expect(screen.queryByText('Times moved 30 min later.')).toBeNull();
    expect(document.querySelector('.hours-problems')).toBeNull();
    // The Undo button that was pressed is gone by now, so focus has to land somewhere useful: on
    // the button that opens the sheet.
    expect(document.activeElement).toBe(lateButton());
  });

  it('offers Undo for a few seconds only, and not past the next change', () => {
    // Installed before rendering, so the timer that removes Undo is already created on the fake
    // clock.
    vi.useFakeTimers();
    show(evening());
    fireEvent.click(lateButton()!);
    fireEvent.click(choice('+15 min'));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    // Checks both sides of the limit: 100 ms before undoDelayMs the button is still there, and
    // after 200 ms more, 100 ms past it, the button is gone. The act wrapper lets the state change
    // render before the assertion.
    act(() => {
      vi.advanceTimersByTime(undoDelayMs - 100);
    });
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();

    // No time passes between this second move and marking the stop done, so Undo disappears
    // because of the change to the plan and not because its timer ran out.
    fireEvent.click(lateButton()!);
    fireEvent.click(choice('+1 h'));
    expect(screen.getByText('Times moved 60 min later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: `Mark as completed: ${demoStop(1).name}` }));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});

describe('sharing from the evening view', () => {
  it('hands over the text and calendar of the plan as it stands', async () => {
    // The unused parameter gives the mock a typed argument list, which the read of mock.calls
    // below depends on.
    const share = vi.fn(async (_content: SharedContent): Promise<ShareOutcome> => 'shared');
    const plan = evening({ secret: true });
    show(plan, { now: at('20:00'), share });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The expected content is built with the same time that the view gets from now, so both sides
    // describe the same moment.
    expect(share).toHaveBeenCalledWith(sharedEvening(plan, en.copy, 'en', at('20:00')));
    // A secret stop not yet revealed is never named.
    const content = share.mock.calls[0]![0];
    // The text and the calendar file are checked separately, since a hidden name could slip into
    // either one.
    expect(content.text).not.toContain(plan.stops[1]!.name);
    expect(content.file.content).not.toContain(plan.stops[1]!.name);
  });

  // The extra value 'throws' is not a ShareOutcome; it makes the mock reject, and the user should
  // then read the same message as after 'failed'. Dismissed and shared give no notice at all.
  it.each<[ShareOutcome | 'throws', string]>([
    ['copied', 'Copied'],
    ['failed', en.copy.shareFailed],
    ['throws', en.copy.shareFailed],
    ['dismissed', ''],
    ['shared', ''],
  ])('after %s says "%s", briefly, and changes nothing', async (outcome, notice) => {
    // Just the timeouts are faked, enough to control how long the notice stays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const share = vi.fn(async () => {
      if (outcome === 'throws') throw new Error('no bridge');
      return outcome;
    });
    const { updates } = show(evening(), { share });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Yielding inside act lets the share promise settle and its result render. Without it the
    // notice would be read before it was set.
    await act(async () => {
      await Promise.resolve();
    });
    // The status element is present even when it has no text, so the same node can be read again
    // once the time is up.
    const status = document.querySelector('.share-button__notice')!;
    expect(status.getAttribute('role')).toBe('status');
    expect(status.textContent).toBe(notice);
    act(() => {
      vi.advanceTimersByTime(shareNoticeMs);
    });
    expect(status.textContent).toBe('');
    // Sharing must never save: whatever the outcome, no plan may have been handed to onUpdate.
    expect(updates).toEqual([]);
  });

  it('has no Share without a share sheet', () => {
    show(evening());
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
