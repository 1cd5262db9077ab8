// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalStore } from '../domain/store/localStore';
import en from '../i18n/catalogs/en';
import { createCatalogLoader } from '../i18n/loading/loader';
import { fakeBackNavigation } from '../platform/navigation/backNavigation';
import { testPlan } from '../domain/testRecords';
import { storeKeys } from '../domain/store/storeKeys';
import { fixedClock, memoryStorage } from '../platform/fakes';
import { App } from './App';
import { AppController } from '../app/AppController';

// Mounts the whole app in a simulated DOM around a real controller, with in-memory storage, a
// fixed clock and a fake Back. The tests steer it through controller calls, clicks and Back
// presses, then check the screen, the controller's state or a mock. A change of screen is drawn a
// task late, so a test that needs the new screen waits for its heading. Unmounting after each test
// keeps one test's app out of the next one's queries.
afterEach(cleanup);

const { copy } = en;

async function mounted(stored: Record<string, string> = {}, deps: Partial<ConstructorParameters<typeof AppController>[0]> = {}) {
  const storage = memoryStorage(stored);
  const clock = fixedClock('2025-03-14T18:30:00.000Z');
  const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }) });
  await catalogs.loadCatalog('en');
  // The spread of deps comes last, so a test's own dependency, such as prepareShare, replaces a
  // default of the same name.
  const controller = new AppController({ store: createLocalStore(storage, { languages: ['en-GB'] }, clock), storage, clock, scrollToTop: vi.fn(), setPageLanguage: vi.fn(), catalogs, language: 'en', ...deps });
  const back = fakeBackNavigation();
  render(<App controller={controller} backNavigation={back} />);
  return { controller, back };
}

describe('Back in the app', () => {
  it('closes the settings sheet first, then steps the wizard back, and at the overview would leave', async () => {
    const { controller, back } = await mounted();
    expect(back.attached).toBe(true);
    act(() => {
      controller.planNew();
      controller.goToStep(2);
    });
    await screen.findByRole('heading', { level: 1, name: copy.activityTitle });
    fireEvent.click(screen.getByRole('button', { name: copy.navSettings }));
    await screen.findByRole('dialog', { name: copy.settingsTitle });

    act(() => void back.press());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: copy.settingsTitle })).toBeNull());
    expect(controller.getState().step).toBe(2);

    // With the sheet gone, the presses walk the road back: step 2 to step 1, then to the overview.
    // The app thus uses up three presses, and left counts only the fourth.
    act(() => void back.press());
    expect(controller.getState()).toMatchObject({ page: 'flow', step: 1 });
    act(() => void back.press());
    expect(controller.getState().page).toBe('dashboard');
    expect(back.left).toBe(0);
    act(() => void back.press());
    expect(back.left).toBe(1);
  });
});

describe('the share code', () => {
  it('loads once a share button is on screen, not before', async () => {
    const prepareShare = vi.fn();
    const { controller } = await mounted({}, { prepareShare });
    act(() => controller.planNew());
    await screen.findByRole('heading', { level: 1, name: copy.startTitle });
    expect(prepareShare).not.toHaveBeenCalled();
    cleanup();
    const withPlan = await mounted({ [storeKeys.plans]: JSON.stringify([testPlan()]) }, { prepareShare });
    // The overview's plan card has a share button; the evening view has one too.
    expect(prepareShare).toHaveBeenCalled();
    prepareShare.mockClear();
    act(() => withPlan.controller.planNew());
    // This wait matters: the effect that calls prepareShare reruns when its condition flips. Were
    // the start step never drawn, the app would go straight from overview to evening, the
    // condition would stay true and the cleared mock would get no call.
    await screen.findByRole('heading', { level: 1, name: copy.startTitle });
    act(() => withPlan.controller.resumePlan());
    await waitFor(() => expect(prepareShare).toHaveBeenCalled());
  });
});

describe('a change of screen', () => {
  it('is drawn in the task after the one that asked for it, and a tap on the old screen meanwhile does nothing', async () => {
    const { controller } = await mounted();
    const planNew = screen.getByRole('button', { name: copy.planNewNight });
    act(() => controller.planNew());
    // Still the overview: the step is drawn in the next task.
    expect(screen.queryByRole('heading', { level: 1, name: copy.startTitle })).toBeNull();
    // Subscribed after planNew, so the listener hears nothing of that change, only what the tap on
    // the old button might cause.
    const changes = vi.fn();
    controller.subscribe(changes);
    fireEvent.click(planNew);
    expect(changes).not.toHaveBeenCalled();
    await screen.findByRole('heading', { level: 1, name: copy.startTitle });
  });
});
