/**
 * The parts of the controller's operations the first screen never needs: reading the device's place,
 * the venue search and its events, the draws by chance, adding an invitation, "Plan again" and
 * reading what another window wrote. `AppController` loads this module on first use; everything here is plain
 * functions over what the controller hands in.
 */
import { todayDate } from '../domain/calendar/calendar';
import { greatCircleDistance } from '../domain/geo';
import type { LocalStore } from '../domain/store/localStore';
import { hiddenVenuesKey, needsKey, priceReportsKey, ratingsKey, storeKeys } from '../domain/store/storeKeys';
import { locateRequest, type FetchLike, type PositionService, type VenueSearcher } from '../domain/ports';
import { readVenue } from '../domain/validation';
import { defaultStopsFor, planCurrency, planMode, validStopCount, type Area, type GeoPoint, type Plan, type PlanMode, type StopDefaults, type Venue } from '../domain/records';
import type { PlaceResult } from '../discovery/placeSearch';
import { keepVenuesInArea, radiusSteps } from '../planning/area';
import { effectiveTarget, hasFavourites, pickNextStop, pickStops } from '../planning/chance';
import { fetchEvents, unconfiguredEvents, type EventListing, type EventStatus } from '../planning/events';
import { withNeeds } from '../planning/needs';
import { appUrl, type ServiceSettings } from '../config';
import type { JoinFragment } from '../domain/links/joinFragment';
import type { AppControllerDeps, ControllerInside } from './controllerInside';
import { savedPatch, savePlans } from './evening/saving';
import { planLimit, type ControllerState, type Invitation, type SearchInputs } from './state';
import { unsearched } from './wizard/draft';
import { goToStep } from './wizard/wizard';

/** The area moved to a found place: its point, label and city (none clears the old city); the radius stays. */
function areaAtPlace(area: Area, place: PlaceResult): Area {
  const { city: _oldCity, ...rest } = area;
  const moved: Area = { ...rest, center: place.point, label: place.label };
  return place.city === undefined ? moved : { ...moved, city: place.city };
}

/**
 * Moves the area to a looked-up place, unless the user set the area since the look-up started (a map
 * tap, a slider move): a late answer must not undo the centre the user chose.
 */
function moveAreaTo(inside: ControllerInside, place: PlaceResult, areaAtStart: Area): void {
  if (inside.state().area === areaAtStart) inside.set({ area: areaAtPlace(areaAtStart, place) });
}

/** Forward place search for the start step, as look-up `run`; a failure throws. */
export async function placeSearch(inside: ControllerInside, text: string, areaAtStart: Area, run: number, signal: AbortSignal): Promise<void> {
  const { fetch } = inside.deps();
  if (!fetch) throw new Error('no network');
  const { findPlace } = await import('../discovery/placeSearch');
  const place = await findPlace(text, inside.state().language, { fetch, baseUrl: inside.services().geocoder, signal });
  if (!inside.lookupCurrent(run)) return;
  if (place) moveAreaTo(inside, place, areaAtStart);
  else inside.startStepNotice({ kind: 'placeNotFound' });
}

/**
 * Device position and reverse look-up for the start step, as look-up `run`: the area moves to the
 * place, named by a reverse look-up where one answers (else by its coordinates).
 */
export async function locate(inside: ControllerInside, position: PositionService, areaAtStart: Area, run: number, signal: AbortSignal): Promise<void> {
  let point: GeoPoint;
  try {
    // Only the native shell asks: the bridge's permission request throws in a plain browser.
    if (position.native && (await position.requestPermission()) === 'denied') throw new Error('permission denied');
    const fix = await position.currentPosition(locateRequest);
    point = { lat: fix.lat, lng: fix.lng };
  } catch {
    if (inside.lookupCurrent(run)) inside.startStepNotice({ kind: 'locationFailed' });
    return;
  }
  if (!inside.lookupCurrent(run)) return;
  let place: PlaceResult = { point, label: `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}` };
  try {
    const { fetch } = inside.deps();
    const { reversePlace } = await import('../discovery/placeSearch');
    const named = fetch ? await reversePlace(point, inside.state().language, { fetch, baseUrl: inside.services().geocoder, signal }) : undefined;
    if (named) place = named;
  } catch {
    // The coordinates stay as the label; a failed reverse look-up is not worth a notice.
  }
  if (inside.lookupCurrent(run)) moveAreaTo(inside, place, areaAtStart);
}

/** How a venue search runs: the app's search (worker included) or, without it, the one here on `fetch`. */
export interface VenueSearchWay {
  readonly searchVenues?: VenueSearcher;
  readonly fetch?: FetchLike;
  readonly services: ServiceSettings;
}

/** The Overpass search for the area's circle; fails like an unreachable network without a fetch. */
async function searchVenuesFor(way: VenueSearchWay, area: Area, mode: PlanMode, signal: AbortSignal): Promise<Venue[]> {
  const servers = way.services.overpassServers;
  if (way.searchVenues) return way.searchVenues(area.center, area.radiusM, mode, servers, signal);
  const { fetch } = way;
  if (!fetch) throw new Error('no network');
  // The venue engine loads with the first search; the overview and the first steps do without it.
  const { searchVenues } = await import('../discovery/overpass');
  return searchVenues(area.center, area.radiusM, mode, { fetch, servers, signal });
}

/** The venues inside the area's circle (with the area's city where a venue has none) and the evening's events. */
export async function venuesAndEvents(
  way: VenueSearchWay,
  { area, date, mode }: SearchInputs,
  signal: AbortSignal,
): Promise<{ venues: Venue[]; events: readonly EventListing[]; eventStatus: EventStatus }> {
  const [found, events] = await Promise.all([
    searchVenuesFor(way, area, mode, signal),
    mode === 'food' ? unconfiguredEvents() : fetchEvents(area.center, area.radiusM, date),
  ]);
  const venues = keepVenuesInArea(area, found).map((venue) =>
    venue.city === undefined && area.city !== undefined ? { ...venue, city: area.city } : venue,
  );
  return { venues, events: events.events, eventStatus: events.status };
}

/**
 * The venue search of look-up `run` for `inputs`, and its answer applied. Everything the answer is
 * applied with (circle, city, notice radius, `search`) is what the inputs were when the search started,
 * so inputs changed meanwhile leave the new list stale at once. A user who left steps 3 and 4 while it
 * ran (back to an earlier step, the overview, "My evening") keeps the list but is not pulled to step
 * 4, and sees no notice about it. An answer that lands while the plan editor shows is dropped: it
 * would empty the choice the user is looking at (the list stays stale, so the search can be run again).
 */
export async function showVenues(inside: ControllerInside, inputs: SearchInputs, run: number, signal: AbortSignal): Promise<void> {
  const { fetch, searchVenues } = inside.deps();
  const { venues, events, eventStatus } = await venuesAndEvents({ fetch, searchVenues, services: inside.services() }, inputs, signal);
  const { page, step } = inside.state();
  const editorShown = page === 'flow' && step === 5 && !inside.snapshot().eveningShown;
  if (!inside.lookupCurrent(run) || editorShown) return;
  const { area, mode } = inputs;
  const result: Partial<ControllerState> = { venues, events, eventStatus, selectedIds: [], secret: false, search: inputs };
  inside.endChoiceUndo();
  const now = inside.state();
  if (!(now.page === 'flow' && (now.step === 3 || now.step === 4))) {
    inside.set(result);
    return;
  }
  // The look-up ends with its answer: one drawing of step 4 rather than a second one, in the same task,
  // for the busy flag alone.
  inside.set({
    ...result,
    busy: false,
    lookup: undefined,
    notice: { kind: 'venueResult', count: venues.length, mode, radiusM: area.radiusM, favouritesFirst: hasFavourites(venues, now.ratings) },
    // Set directly rather than through goToStep, which would clear the new notice.
    step: 4,
  });
  inside.deps().scrollToTop();
}

/**
 * The venues of a shown list that chance may pick, judged on the date of the held list. The rule
 * reads opening hours, whose code loads with the first pick (the venue step has fetched it by then). The
 * needs are applied here too, so "Pick again" never draws from a list kept from before they were chosen.
 */
async function chanceCandidatesOf(inside: ControllerInside, list: readonly Venue[]): Promise<Venue[]> {
  const { chanceCandidates } = await import('../planning/chanceCandidates');
  const { hidden, ratings, search, needs } = inside.state();
  return chanceCandidates(withNeeds(list, needs), hidden, ratings, search.date);
}

/** Adds one venue drawn by chance from the shown list, unless the selection is full. */
export async function chanceNext(inside: ControllerInside, list: readonly Venue[]): Promise<void> {
  const candidates = await chanceCandidatesOf(inside, list);
  const { selectedIds, targetStops, venues, mode, notice } = inside.state();
  if (selectedIds.length >= effectiveTarget(targetStops, venues.length)) return;
  inside.endChoiceUndo();
  const pick = pickNextStop(candidates, selectedIds, targetStops, mode === 'both', inside.deps().random ?? Math.random);
  if (!pick) {
    inside.set({ notice: { kind: 'nothingToChance' } });
    return;
  }
  // An earlier "nothing to pick" no longer holds once something was picked.
  const stillTrue = notice?.kind === 'nothingToChance' ? { notice: undefined } : {};
  inside.set({ ...stillTrue, secret: false, selectedIds: [...selectedIds, pick.id] });
}

/** Draws a whole evening from the list and remembers the list for "Pick again"; true when something was drawn. */
export async function pickEvening(inside: ControllerInside, secret: boolean, list: readonly Venue[]): Promise<boolean> {
  const candidates = await chanceCandidatesOf(inside, list);
  const { targetStops, mode, notice } = inside.state();
  const picks = pickStops(candidates, targetStops, mode === 'both', inside.deps().random ?? Math.random);
  if (picks.length === 0) {
    inside.set({ chancePool: list, notice: { kind: 'nothingToChance' } });
    return false;
  }
  const stillTrue = notice?.kind === 'nothingToChance' ? { notice: undefined } : {};
  const before = inside.state().selectedIds;
  const picked = picks.map((venue) => venue.id);
  inside.endChoiceUndo();
  // A choice made by hand that chance replaced in the open can be taken back for a while.
  const replaced = !secret && before.length > 0 && !inside.state().secret && before.join('\n') !== picked.join('\n');
  inside.set({ ...stillTrue, chancePool: list, selectedIds: picked, secret, ...(replaced ? { replacedChoice: before } : {}) });
  if (replaced) inside.offerChoiceUndo();
  return true;
}

/** The invitation link of a plan: the app's public address with the plan in its fragment. */
export async function invitationLinkOf(deps: Pick<AppControllerDeps, 'deflate' | 'appUrl'>, plan: Plan): Promise<string> {
  const { deflate } = deps;
  if (!deflate) throw new Error('no compression');
  const { encodePlan, invitationLink } = await import('../domain/links/planLink');
  return invitationLink(deps.appUrl ?? appUrl, await encodePlan(plan, deflate));
}

/** A `join` fragment read: a readable invitation opens its preview, any other the notice that it cannot be read. */
export async function receiveInvitation(inside: ControllerInside, fragment: Exclude<JoinFragment, { kind: 'none' }>): Promise<void> {
  const { inflate } = inside.deps();
  let plan: Plan | undefined;
  if (fragment.kind === 'invitation' && inflate) {
    const { readPlanPayload } = await import('../domain/links/planLink');
    plan = await readPlanPayload(fragment.payload, inflate);
  }
  inside.set({ invitation: plan ? { kind: 'preview', plan, limitReached: false } : { kind: 'unreadable' } });
}

/**
 * "Add to my evenings": stores the shared plan under its joined id and shows its evening. The same
 * invitation added before only shows that evening again; with 50 plans kept nothing is added and
 * the preview says why.
 */
export async function addInvitation(inside: ControllerInside, invitation: Extract<Invitation, { kind: 'preview' }>): Promise<void> {
  const { joinedPlan } = await import('../domain/links/planLink');
  if (inside.state().invitation !== invitation) return;
  const plan = joinedPlan(invitation.plan);
  const { plans } = inside.state();
  if (!plans.some((other) => other.id === plan.id)) {
    if (plans.length >= planLimit) {
      inside.set({ invitation: { ...invitation, limitReached: true } });
      return;
    }
    const kept = [plan, ...plans];
    inside.deps().store.savePlans(kept);
    inside.set({ plans: kept });
    // In another currency than the friend's, the plan follows the display currency like any other.
    inside.followCurrency();
  }
  inside.set({ invitation: undefined, settingsOpen: false });
  inside.resumePlan(plan.id);
}

/** Slack around the stops of a plan when its search circle is drawn again, metres. */
const replanMarginM = 200;

/**
 * The search area of a plan planned again: centred on its stops, the smallest radius step that holds
 * them all with some room, labelled with the first stop's city where it has one.
 */
export function areaOfPlan(plan: Plan, fallback: Area): Area {
  const points = plan.stops.map((stop) => stop.position);
  if (points.length === 0) return fallback;
  const center = {
    lat: points.reduce((sum, point) => sum + point.lat, 0) / points.length,
    lng: points.reduce((sum, point) => sum + point.lng, 0) / points.length,
  };
  const farthest = Math.max(...points.map((point) => greatCircleDistance(center, point)));
  const radiusM = radiusSteps.find((step) => step >= farthest + replanMarginM) ?? radiusSteps[radiusSteps.length - 1]!;
  const city = plan.stops.find((stop) => stop.city !== undefined)?.city;
  const label = city ?? plan.stops[0]!.area;
  return city === undefined ? { center, radiusM, label } : { center, radiusM, label, city };
}

/**
 * The wizard's members for "Plan again": the plan's day (today for a day gone by), area, focus, stop
 * count and editor fields, with its venues held and chosen so an unchanged road leads back to them. A
 * secret plan's venues stay undrawn, so planning it again spoils nothing. `unsearched` gives the
 * inputs no list was fetched for.
 */
export function planAgainPatch(
  plan: Plan,
  fallbackArea: Area,
  stopDefaults: StopDefaults,
  now: Date,
  unsearched: (date: string, mode: PlanMode) => SearchInputs,
): Partial<ControllerState> {
  const mode = planMode(plan);
  const area = areaOfPlan(plan, fallbackArea);
  const venues = plan.secret ? [] : plan.stops.flatMap((stop) => readVenue(stop) ?? []);
  const targetStops = validStopCount(plan.stops.length, undefined) ?? defaultStopsFor(stopDefaults, mode);
  const today = todayDate(now);
  const date = plan.date < today ? today : plan.date;
  return {
    planningNew: true,
    date,
    area,
    mode,
    targetStops,
    targetOverridden: true,
    venues,
    search: venues.length > 0 ? { area, date, mode } : unsearched(date, mode),
    selectedIds: venues.map((venue) => venue.id),
    events: [],
    eventStatus: undefined,
    chancePool: [],
    editorFields: {
      startTime: plan.startTime,
      endTime: plan.endTime,
      budget: { currency: planCurrency(plan), text: String(plan.budgetSek) },
      pace: plan.pace,
    },
  };
}

/**
 * "Plan again" for a plan that cannot start: the wizard's first step, prefilled with the plan's day,
 * area, focus, stop count and editor fields (see `planAgainPatch`).
 */
export function planAgain(inside: ControllerInside, plan: Plan): void {
  if (inside.work.disposed) return;
  const { area, stopDefaults } = inside.state();
  inside.set(planAgainPatch(plan, area, stopDefaults, inside.deps().clock(), unsearched));
  goToStep(inside, 1);
}

/**
 * Another window of the app wrote a key: what it wrote is read again, so this window shows it and
 * its next write builds on it. Plans this window could not write yet are merged rather than dropped.
 */
export function otherWindowWrote(inside: ControllerInside, key: string | null): void {
  if (inside.work.disposed) return;
  const patch = otherWindowPatch(inside.deps().store, key, () => ({ plans: savePlans(inside, inside.state().plans).plans, unsaved: savedPatch(inside).unsaved }));
  if (Object.keys(patch).length > 0) inside.set(patch);
}

/**
 * What another window wrote under `key` (null: everything), read again. Plans this window could not
 * write yet are merged rather than dropped: `mergeUnwrittenPlans` writes them over what is stored.
 */
export function otherWindowPatch(
  store: LocalStore,
  key: string | null,
  mergeUnwrittenPlans: () => Pick<ControllerState, 'plans' | 'unsaved'>,
): Partial<ControllerState> {
  const all = key === null;
  const patch: { -readonly [K in keyof ControllerState]?: ControllerState[K] } = {};
  if (all || key === storeKeys.currency) patch.currency = store.loadCurrency();
  if (all || key === storeKeys.stopDefaults) patch.stopDefaults = store.loadStopDefaults();
  if (all || key === storeKeys.history) patch.history = store.loadHistory();
  if (all || key === ratingsKey) patch.ratings = store.loadRatings();
  if (all || key === hiddenVenuesKey) patch.hidden = store.loadHiddenVenues();
  if (all || key === priceReportsKey) patch.priceReports = store.loadPriceReports();
  if (all || key === needsKey) patch.needs = store.loadNeeds();
  if (all || key === storeKeys.plans || key === storeKeys.plan) {
    if (store.hasUnwritten()) Object.assign(patch, mergeUnwrittenPlans());
    else patch.plans = store.loadPlans();
  }
  return patch;
}
