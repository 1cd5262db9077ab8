/*
 * Two controllers, one for the sender and one for the friend, each with its own in-memory storage,
 * act out an invitation from link to added evening. The sender turns a plan into a link, and the
 * friend receives its fragment, which opens a preview or a notice that it is unreadable. Adding or
 * dismissing comes after that. The storage fake records its calls, so the tests can tell a preview
 * that wrote nothing from one that wrote the same contents again.
 */
import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createLocalStore } from '../../domain/store/localStore';
import { storeKeys } from '../../domain/store/storeKeys';
import { encodePlan, inflatedLimit, payloadLimit, shareablePlan, toBase64Url } from '../../domain/links/planLink';
import { demoStop, testPlan } from '../../domain/testRecords';
import en from '../../i18n/catalogs/en';
import { createCatalogLoader } from '../../i18n/loading/loader';
import { deflateRaw, inflateRaw } from '../../platform/compression';
import { fixedClock, memoryStorage } from '../../platform/fakes';
import { AppController } from '../AppController';
import { planLimit } from '../state';

const now = '2025-05-02T16:00:00.000Z';

/**
 * The initial entries are spread after the language, so a test can start with plans already stored
 * or replace the language itself. The state is handed out as a function because it has to be read
 * afresh after each action.
 */
async function setup(initial: Record<string, string> = {}) {
  const storage = memoryStorage({ [storeKeys.language]: 'en', ...initial });
  const store = createLocalStore(storage, { languages: ['en-GB'] }, fixedClock(now));
  const catalogs = createCatalogLoader({ en: () => Promise.resolve({ default: en }) });
  await catalogs.loadCatalog('en');
  const controller = new AppController({
    store,
    clock: fixedClock(now),
    scrollToTop: () => {},
    setPageLanguage: () => {},
    catalogs,
    language: 'en',
    deflate: deflateRaw,
    inflate: inflateRaw,
    appUrl: 'https://join.example/',
  });
  return { controller, storage, state: () => controller.getState() };
}

/**
 * One stop is revealed, done and paid for, the other still hidden, so the test can see which marks
 * survive sharing and which are reset.
 */
const secretPlan = testPlan({
  id: 'plan-1746200000000',
  secret: true,
  spentSek: 80,
  stops: [demoStop(0, { revealed: true, spentSek: 80, done: true }), demoStop(1, { arrival: '20:15', departure: '21:15', walkMinutes: 12 })],
});

/**
 * Packs arbitrary text with Node's own zlib instead of the app's encoder, so a link can carry
 * content that is no valid plan.
 */
const deflated = (text: string) => `#join=${toBase64Url(new Uint8Array(deflateRawSync(Buffer.from(text, 'utf8'))))}`;

describe('invitations', () => {
  it('makes a link that opens as a preview on another phone and adds the shared plan once', async () => {
    const sender = await setup();
    const link = await sender.controller.invitationLink(secretPlan);
    expect(link.startsWith('https://join.example/#join=')).toBe(true);

    const friend = await setup();
    await friend.controller.receiveInvitation(link.slice(link.indexOf('#')));
    expect(friend.state().invitation).toEqual({ kind: 'preview', plan: shareablePlan(secretPlan), limitReached: false });
    // Opening the preview must not write; the plan is stored by the add below.
    expect(friend.storage.calls.filter((call) => call.op === 'setItem')).toEqual([]);

    await friend.controller.addInvitation();
    const added = friend.state().plans;
    // The joined id is the sender's id with a suffix, so the same link leads to the same id a
    // second time and the evening can be recognised.
    expect(added.map((plan) => plan.id)).toEqual(['plan-1746200000000-joined']);
    // Progress belongs to the sender: the first stop goes from done with 80 spent to not done with
    // 0. Its revealed mark stays, and the second stop remains unrevealed.
    expect(added[0]!.stops.map((stop) => [stop.name, stop.arrival, stop.revealed, stop.done, stop.spentSek])).toEqual([
      ['Taket Social', '19:00', true, false, 0],
      ['Haket & Humlen', '20:15', undefined, false, 0],
    ]);
    expect(friend.state()).toMatchObject({ invitation: undefined, page: 'flow', step: 5, eveningShown: true, currentPlanId: 'plan-1746200000000-joined' });
    expect(JSON.parse(friend.storage.contents()[storeKeys.plans]!)).toEqual(added);

    // The same link again: the evening it added is shown, nothing doubled.
    friend.controller.showOverview();
    await friend.controller.receiveInvitation(link.slice(link.indexOf('#')));
    await friend.controller.addInvitation();
    expect(friend.state().plans).toHaveLength(1);
    expect(friend.state()).toMatchObject({ eveningShown: true, invitation: undefined });
  });

  it('"Not now" lets the invitation go with nothing stored', async () => {
    const sender = await setup();
    const link = await sender.controller.invitationLink(testPlan());
    const friend = await setup();
    await friend.controller.receiveInvitation(link.slice(link.indexOf('#')));
    friend.controller.dismissInvitation();
    expect(friend.state().invitation).toBeUndefined();
    expect(friend.state().plans).toEqual([]);
    expect(friend.storage.calls.filter((call) => call.op === 'setItem')).toEqual([]);
  });

  it('adds nothing while 50 plans are kept, and says so in the preview', async () => {
    const plans = Array.from({ length: planLimit }, (_, n) => testPlan({ id: `plan-${n}` }));
    const friend = await setup({ [storeKeys.plans]: JSON.stringify(plans) });
    const before = friend.storage.contents();
    await friend.controller.receiveInvitation(`#join=${await encodePlan(testPlan({ id: 'plan-shared' }), deflateRaw)}`);
    await friend.controller.addInvitation();
    // The refused add leaves the preview open, so the reason stays on screen.
    expect(friend.state().invitation).toMatchObject({ kind: 'preview', limitReached: true });
    expect(friend.state().plans).toHaveLength(planLimit);
    expect(friend.storage.contents()).toEqual(before);
  });

  // The refused links are mostly variations on this valid plan, so each fails for its own reason.
  // The spaces before the JSON in the inflating case would be legal JSON, which leaves the size as
  // the ground for refusal.
  const validJson = JSON.stringify(shareablePlan(testPlan()));
  const good = deflated(validJson);
  it.each([
    ['truncated', good.slice(0, Math.floor(good.length / 2))],
    ['not base64url', good.replace(/.$/, '=')],
    ['not deflate', `#join=${toBase64Url(new TextEncoder().encode(validJson))}`],
    ['a bomb inflating past the limit', deflated(`${' '.repeat(inflatedLimit + 1)}${validJson}`)],
    ['valid JSON but an invalid plan', deflated(JSON.stringify({ ...testPlan(), started: 'yes' }))],
    ['oversized', `#join=${'A'.repeat(payloadLimit + 4)}`],
    ['an unknown fragment', '#joinus=abc'],
    ['an empty invitation', '#join='],
  ])('refuses a link that is %s with the notice, storage unchanged', async (_case, hash) => {
    const friend = await setup({ [storeKeys.plans]: JSON.stringify([testPlan({ id: 'plan-mine' })]) });
    const before = friend.storage.contents();
    await friend.controller.receiveInvitation(hash);
    expect(friend.state().invitation).toEqual({ kind: 'unreadable' });
    // With the notice open instead of a preview, adding returns early and has nothing to store.
    await friend.controller.addInvitation();
    expect(friend.storage.contents()).toEqual(before);
    // Stricter than comparing contents: rewriting the same value would also fail here.
    expect(friend.storage.calls.filter((call) => call.op !== 'getItem')).toEqual([]);
    expect(friend.state().plans.map((plan) => plan.id)).toEqual(['plan-mine']);
  });

  // Contrast with "#joinus=abc" above, which is answered with the notice: a fragment unrelated to
  // joining leaves the state untouched.
  it('ignores a fragment that is no invitation', async () => {
    const friend = await setup();
    await friend.controller.receiveInvitation('#top');
    expect(friend.state().invitation).toBeUndefined();
  });
});
