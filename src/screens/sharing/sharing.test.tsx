// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../config';
import { createLocalStore } from '../../domain/store/localStore';
import type { SharedContent, ShareOutcome, ShareSheet } from '../../domain/ports';
import type { Plan } from '../../domain/records';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import sv from '../../i18n/catalogs/sv';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { makePriceFormatter } from '../../planning/money/rates';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../../app/AppController';
import { sharedEvening } from './eveningShare';
import { LazyPlannedCards, Overview } from '../overview/Overview';
import { ServicesContext } from '../support/servicesContext';

// The cards of planned evenings are a chunk of their own; fetched ahead, they are drawn with the first render.
beforeAll(() => LazyPlannedCards.preload());

afterEach(cleanup);

/**
 * Used both for the rendered cards and for the expected content. The calendar is stamped with it,
 * so two different moments would make the exact comparison fail.
 */
const now = new Date('2025-05-02T16:00:00.000Z');

/**
 * Two plans, so a test can tell whether a card acts on its own plan. The second is secret with its
 * only stop unrevealed, which puts the hidden label into its shared text.
 */
const plans: Plan[] = [
  testPlan({ id: 'plan-a', title: 'Anna', stops: [demoStop(0, { arrival: '19:00', departure: '20:00' })] }),
  testPlan({ id: 'plan-b', title: 'Bertil', secret: true, stops: [demoStop(1, { arrival: '23:30', departure: '00:40' })] }),
];

describe('Share on the planned cards', () => {
  it('hands over the content of the plan whose card it is, in the current language', async () => {
    // Answers `copied` because that outcome makes the card show a message the test can look for.
    const onShare = vi.fn(async (_content: SharedContent): Promise<ShareOutcome> => 'copied');
    render(
      <Overview
        copy={sv.copy}
        language="sv"
        prices={makePriceFormatter('SEK', undefined, 'sv-SE')}
        history={[]}
        ratings={{}}
        activePlans={plans}
        onPlanNew={vi.fn()}
        onResume={vi.fn()}
        now={() => now}
        onShare={onShare}
      />,
    );
    const card = screen.getByRole('article', { name: 'Bertil' });
    fireEvent.click(within(card).getByRole('button', { name: sv.copy.shareEvening }));
    // The message appears only after the promise from `onShare` has settled, so the call below is
    // already recorded once this passes.
    await waitFor(() => expect(within(card).getByText(sv.copy.shareCopied)).toBeTruthy());
    // No `onInviteLink` is given here, so the content is exactly that of `sharedEvening`, with no
    // invitation added at the end.
    expect(onShare).toHaveBeenCalledExactlyOnceWith(sharedEvening(plans[1]!, sv.copy, 'sv', now));
    const content = onShare.mock.calls[0]![0];
    expect(content.file).toMatchObject({ name: 'tarvelo-2025-05-02.ics', type: 'text/calendar' });
    // The number is the stop's place in its plan. This stop is made with `demoStop(1)`, but it
    // stands first in the plan and so is number 1.
    expect(content.text).toContain(sv.copy.secretStop.replace('{number}', '1'));
    // The other card says nothing.
    expect(within(screen.getByRole('article', { name: 'Anna' })).queryByText(sv.copy.shareCopied)).toBeNull();
  });

  it('has no Share without a share sheet', () => {
    // Leaves out `onShare`, and the cards must then draw no button that would have nowhere to send
    // the content.
    render(<Overview copy={en.copy} language="en" prices={makePriceFormatter('SEK', undefined, 'en-GB')} history={[]} ratings={{}} activePlans={plans} onPlanNew={vi.fn()} onResume={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shares directions on the run’s external map site', async () => {
    const onShare = vi.fn(async (_content: SharedContent): Promise<ShareOutcome> => 'copied');
    // Overrides the map site through the context while the other services keep the build's values.
    // The cards have to read the site from there, since no prop passes it.
    render(
      <ServicesContext.Provider value={{ ...buildServices, externalMaps: 'https://maps.tarvelo.app', remoteSerial: 2 }}>
        <Overview copy={en.copy} language="en" prices={makePriceFormatter('SEK', undefined, 'en-GB')} history={[]} ratings={{}} activePlans={plans} onPlanNew={vi.fn()} onResume={vi.fn()} now={() => now} onShare={onShare} />
      </ServicesContext.Provider>,
    );
    fireEvent.click(within(screen.getByRole('article', { name: 'Anna' })).getByRole('button', { name: en.copy.shareEvening }));
    await waitFor(() => expect(onShare).toHaveBeenCalledOnce());
    expect(onShare.mock.calls[0]![0].text).toContain('https://maps.tarvelo.app/maps/dir/?api=1&destination=');
    // Together with the line above, this shows that the run's site replaces the build's own rather
    // than appearing beside it.
    expect(onShare.mock.calls[0]![0].text).not.toContain(buildServices.externalMaps);
  });
});

describe('the controller’s share', () => {
  // Builds a real controller over in-memory storage and a fixed clock. The English catalog is
  // loaded before the controller is constructed with that language. Without a sheet, the `share`
  // key is left out altogether instead of being set to undefined.
  async function controllerWith(share?: ShareSheet) {
    const clock = fixedClock(now.toISOString());
    const store = createLocalStore(memoryStorage(), { languages: ['en-GB'] }, clock);
    const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }) });
    await catalogs.loadCatalog('en');
    return new AppController({ store, clock, scrollToTop: () => {}, setPageLanguage: () => {}, catalogs, language: 'en', ...(share ? { share } : {}) });
  }
  const content = sharedEvening(plans[0]!, en.copy, 'en', now);

  // Each row holds the test's name, the sheet and the expected outcome. A missing sheet and a
  // rejecting one both end as `failed`.
  it.each<[string, ShareSheet | undefined, ShareOutcome]>([
    ['passes the outcome on', async () => 'dismissed', 'dismissed'],
    ['reports a rejecting sheet as failed', async () => Promise.reject(new Error('bridge gone')), 'failed'],
    ['fails without a sheet', undefined, 'failed'],
  ])('%s', async (_case, share, outcome) => {
    const controller = await controllerWith(share);
    const before = controller.getState();
    // `resolves` matters for the rejecting sheet: its error must become an outcome and not reach
    // the caller.
    await expect(controller.share(content)).resolves.toBe(outcome);
    // `toBe` compares identity, so even an equal copy of the state would fail: sharing must not
    // produce a new state.
    expect(controller.getState()).toBe(before);
  });
});
