/**
 * The top of the app: owns every piece of in-memory state, derives what the screens show and runs
 * every operation a screen reports. Framework-free; screens subscribe to its snapshots.
 */
import { buildServices, type ServiceSettings } from '../config';
import type { BackupData } from '../domain/store/backupData';
import { isDateText, todayDate } from '../domain/calendar/calendar';
import { demoArea, demoVenues } from '../domain/demo';
import { readJoinFragment } from '../domain/links/joinFragment';
import type { LocalStore } from '../domain/store/localStore';
import {
  clearPlanningDraft,
  loadLastArea,
  loadPlanningDraft,
  saveLastArea,
  savePlanningDraft,
  type EditorFields,
  type PlanningDraft,
} from '../domain/store/planningDraft';
import type {
  Clock,
  DeflateRaw,
  FetchLike,
  InflateRaw,
  KeyValueStorage,
  PositionService,
  RandomSource,
  SaveBackupFile,
  SaveOutcome,
  SharedContent,
  ShareOutcome,
  ShareSheet,
  VenueSearcher,
} from '../domain/ports';
import {
  defaultStopsFor,
  needKeys,
  planCurrency,
  validStopCount,
  type Area,
  type CurrencyCode,
  type HiddenVenues,
  type HistoryEntry,
  type Need,
  type Plan,
  type PlanMode,
  type PriceReport,
  type PriceReports,
  type Ratings,
  type StopDefaults,
  type Venue,
} from '../domain/records';
import type { Copy, Cuisines, HelpArticleKey, Plurals } from '../i18n/catalog';
import { isLanguageCode, localeOf, type LanguageCode } from '../i18n/languages';
import { countTextFor, type CountText } from '../i18n/plurals';
import type { CatalogLoader } from '../i18n/loading/loader';
import { effectiveTarget, isSelectionComplete } from '../planning/schedule/stopTarget';
import type { EventListing, EventStatus } from '../planning/events';
import { isCurrencyCode } from '../planning/money/money';
import { convertPlan, fetchRates, loadCachedRates, makePriceFormatter, type ExchangeRates, type PriceFormatter } from '../planning/money/rates';
import { inertAdController, type AdController } from '../services/ads';
import type * as LaterModule from './controllerLater';
import { noticeText, type Notice } from './notice';

/** The operations loaded on first use. */
type LaterOperations = typeof LaterModule;

/** Loads the controller's operations the first screen never needs (see controllerLater.ts). */
const later = (): Promise<LaterOperations> => import('./controllerLater');

/** The two pages: the overview and the planning wizard. */
export type Page = 'dashboard' | 'flow';

/** A wizard step, 1 to 5. */
export type WizardStep = 1 | 2 | 3 | 4 | 5;

/** Number of wizard steps. */
export const stepCount = 5;

/** Most plans kept, in memory as in storage. */
export const planLimit = 50;

/** The inputs of a venue search: what the held venue list was fetched for. */
export interface SearchInputs {
  readonly area: Area;
  /** Local date, YYYY-MM-DD. */
  readonly date: string;
  readonly mode: PlanMode;
}

/** How long a deleted plan can be put back, milliseconds (unless another screen is opened first). */
export const undoDeleteMs = 10_000;

/**
 * How long, milliseconds, the delete and finish buttons ignore taps after a delete put the next plan's
 * evening under the finger: a double tap must not delete or finish a second plan.
 */
export const tapGuardMs = 600;

/** A one-shot timer: calls back once after `ms` milliseconds; the returned function cancels it. */
export type OneShotTimer = (callback: () => void, ms: number) => () => void;

const platformTimer: OneShotTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** The look-up that holds the busy flag: a place search, a position read or a venue search. */
export type Lookup = 'place' | 'position' | 'venues';

/** A plan just deleted, and where it stood in the plans list, so "Undo" can put it back. */
export interface DeletedPlan {
  readonly plan: Plan;
  readonly index: number;
}

/**
 * An invitation opened at start or from an app link: its plan for the preview sheet (with whether the
 * plan limit kept it from being added), or the one notice that it cannot be read.
 */
export type Invitation = { kind: 'preview'; plan: Plan; limitReached: boolean } | { kind: 'unreadable' };

/** What the controller needs from outside. */
export interface AppControllerDeps {
  store: LocalStore;
  clock: Clock;
  /** Scrolls the page smoothly to the top. */
  scrollToTop: () => void;
  /** Sets the page's language attribute. */
  setPageLanguage: (code: LanguageCode) => void;
  catalogs: Pick<CatalogLoader, 'loadCatalog' | 'catalog' | 'isCatalogLoaded'>;
  /**
   * The language whose catalog the boot loaded. It differs from the stored one when that catalog
   * could not be loaded; absent means the stored language, whose catalog must then be loaded.
   */
  language?: LanguageCode;
  /** Advertising; inert unless given. */
  ads?: AdController;
  /** HTTP for the geocoder and the rate service; without it look-ups fail and no rates are fetched. */
  fetch?: FetchLike;
  /** The venue search (src/platform/venueSearch/venueSearch/venueSearch.ts); without it the search runs here on `fetch`. */
  searchVenues?: VenueSearcher;
  /** The services of this run, fixed at start; the build's own when not given. */
  services?: ServiceSettings;
  /** The raw key-value storage, for the exchange-rate cache. */
  storage?: KeyValueStorage;
  /** The device position; without it locating reports the position unsupported. */
  position?: PositionService;
  /** Uniform numbers in [0, 1) for the chance picks; the platform's ordinary generator when not given. */
  random?: RandomSource;
  /** One-shot timers (the undo of a delete); the platform's own when not given. */
  timer?: OneShotTimer;
  /** Hands an exported backup file to the user; without it every export fails. */
  saveFile?: SaveBackupFile;
  /**
   * Reports the keys another window of the app wrote (null when it cleared everything); the returned
   * function stops listening. Without it the controller hears of no other window.
   */
  storageChanges?: (listener: (key: string | null) => void) => () => void;
  /** Reports the page being shown again (brought back to the front); the returned function stops listening. */
  pageShown?: (listener: () => void) => () => void;
  /** The device's share sheet; without it every share fails. */
  share?: ShareSheet;
  /** Raw DEFLATE for invitation links; without it no link can be made. */
  deflate?: DeflateRaw;
  /** Raw DEFLATE's inverse, bounded; without it every invitation is unreadable. */
  inflate?: InflateRaw;
  /** The app's public address that invitation links start with; the build's `appUrl` when not given. */
  appUrl?: string;
  /** Loads the share code ahead of a tap, so the share sheet opens within the tap's short permission. */
  prepareShare?: () => void;
}

/** The controller's own members. */
export interface ControllerState {
  readonly language: LanguageCode;
  readonly currency: CurrencyCode;
  /** The latest exchange rates, if any are known. */
  readonly rates?: ExchangeRates;
  readonly settingsOpen: boolean;
  readonly page: Page;
  readonly step: WizardStep;
  /** The flow is making a new plan: step 5 shows the plan editor even when plans exist. */
  readonly planningNew: boolean;
  readonly mode: PlanMode;
  readonly stopDefaults: StopDefaults;
  /** Stops this evening should have, 1–5. */
  readonly targetStops: number;
  /** The stop count was chosen by hand, so default changes leave it alone. */
  readonly targetOverridden: boolean;
  readonly area: Area;
  /** Day of the evening, YYYY-MM-DD. */
  readonly date: string;
  readonly search: SearchInputs;
  readonly venues: readonly Venue[];
  readonly events: readonly EventListing[];
  readonly eventStatus?: EventStatus;
  readonly priceReports: PriceReports;
  readonly ratings: Ratings;
  readonly hidden: HiddenVenues;
  /** What the group needs of a venue, in the order chosen; the venue step shows only venues meeting all of them. */
  readonly needs: readonly Need[];
  /** The selection was drawn by chance as a secret route. */
  readonly secret: boolean;
  /** Chosen venue ids, in the order chosen. */
  readonly selectedIds: readonly string[];
  /** Saved plans, most recently changed first, at most 50. */
  readonly plans: readonly Plan[];
  readonly currentPlanId?: string;
  /** The plans deleted a moment ago, in the order deleted, while "Undo" can still put them back. */
  readonly deletedPlans: readonly DeletedPlan[];
  /** Some change could not be saved on the device (or a finish could not be stored); cleared by the next write that succeeds. */
  readonly unsaved: boolean;
  readonly history: readonly HistoryEntry[];
  /** A place search, position look-up or venue search is running. */
  readonly busy: boolean;
  /** Which look-up runs while `busy`; the steps show its progress and offer to cancel it. */
  readonly lookup?: Lookup;
  /** The choice that "Random all" replaced a moment ago, while "Undo" can still put it back. */
  readonly replacedChoice?: readonly string[];
  readonly notice?: Notice;
  /** The list the last whole evening was drawn from; "Pick again" draws from it. */
  readonly chancePool: readonly Venue[];
  /** An invitation waiting to be added or dismissed. */
  readonly invitation?: Invitation;
  /** The plan editor's fields as last typed; absent gives the editor's defaults. */
  readonly editorFields?: EditorFields;
}

/** A snapshot for the screens: the members and the values derived from them. */
export interface AppState extends ControllerState {
  readonly copy: Copy;
  readonly cuisines: Cuisines;
  /** Counted texts ("1 venue", "5 venues") in the current language. */
  readonly count: CountText;
  /** Shows amounts in the display currency; the same object until currency, language or rates change. */
  readonly prices: PriceFormatter;
  /** The plan chosen as current, else the first plan. */
  readonly currentPlan?: Plan;
  /** The wizard's inputs differ from those of the held venue list. */
  readonly stale: boolean;
  /** Step 5 shows the evening view of the current plan. */
  readonly eveningShown: boolean;
  /** The help article of the screen shown. */
  readonly helpKey: HelpArticleKey;
  readonly backupData: BackupData;
  /** The stop target capped by the number of venues held. */
  readonly effectiveTarget: number;
  /** Exactly the effective target is chosen (and it is above 0). */
  readonly selectionComplete: boolean;
  /** The notice as the text the steps show. */
  readonly noticeText?: string;
  /**
   * How many presses of Back lead to the overview: 0 there, 1 in the evening view, the step's number in
   * the wizard. Sheets and dialogs open above this count on their own.
   */
  readonly backDepth: number;
}

export type AppListener = (state: AppState) => void;

/** True when the inputs of the held list differ from the current ones; label and city do not count. */
export function searchDiffers(search: SearchInputs, area: Area, date: string, mode: PlanMode): boolean {
  return (
    search.date !== date ||
    search.mode !== mode ||
    search.area.radiusM !== area.radiusM ||
    search.area.center.lat !== area.center.lat ||
    search.area.center.lng !== area.center.lng
  );
}

/** The help article of the screen shown. */
export function helpArticleKeyFor(page: Page, step: WizardStep, eveningShown: boolean): HelpArticleKey {
  if (page === 'dashboard') return 'dashboard';
  switch (step) {
    case 1:
      return 'start';
    case 2:
      return 'activity';
    case 3:
      return 'area';
    case 4:
      return 'venues';
    case 5:
      return eveningShown ? 'night' : 'planner';
    default: {
      const unknown: never = step;
      return unknown;
    }
  }
}

function isWizardStep(value: number): value is WizardStep {
  return Number.isInteger(value) && value >= 1 && value <= stepCount;
}

/** Inputs no venue list was fetched for: differs from every real area, so the first search always runs. */
function unsearched(date: string, mode: PlanMode): SearchInputs {
  return { area: { ...demoArea, radiusM: 0 }, date, mode };
}

function sameCentre(a: Area, b: Area): boolean {
  return a.center.lat === b.center.lat && a.center.lng === b.center.lng;
}

/** The members a planning draft keeps; a change to any of them is written at once. */
const draftMembers = [
  'page',
  'step',
  'planningNew',
  'date',
  'area',
  'mode',
  'targetStops',
  'targetOverridden',
  'search',
  'venues',
  'selectedIds',
  'secret',
  'chancePool',
  'editorFields',
] as const satisfies ReadonlyArray<keyof ControllerState>;

/** The wizard's members restored from a draft. */
function fromDraft(draft: PlanningDraft): Partial<ControllerState> {
  const pool = new Set(draft.chancePoolIds);
  return {
    page: draft.page,
    step: draft.step,
    planningNew: draft.planningNew,
    date: draft.date,
    area: draft.area,
    mode: draft.mode,
    targetStops: draft.targetStops,
    targetOverridden: draft.targetOverridden,
    search: draft.search ?? unsearched(draft.date, draft.mode),
    venues: draft.venues,
    selectedIds: draft.selectedIds,
    secret: draft.secret,
    chancePool: draft.venues.filter((venue) => pool.has(venue.id)),
    editorFields: draft.editor,
  };
}

function draftOf(state: ControllerState): PlanningDraft {
  const ids = (venues: readonly Venue[]) => venues.map((venue) => venue.id);
  return {
    page: state.page,
    step: state.step,
    planningNew: state.planningNew,
    date: state.date,
    area: state.area,
    mode: state.mode,
    targetStops: state.targetStops,
    targetOverridden: state.targetOverridden,
    search: state.search,
    venues: [...state.venues],
    selectedIds: [...state.selectedIds],
    secret: state.secret,
    chancePoolIds: ids(state.chancePool),
    ...(state.editorFields ? { editor: state.editorFields } : {}),
  };
}

/** The finished form of a plan: every stop done, and in a secret plan revealed. */
export function finishedPlan(plan: Plan): Plan {
  return {
    ...plan,
    stops: plan.stops.map((stop) => (plan.secret ? { ...stop, done: true, revealed: true } : { ...stop, done: true })),
  };
}

/** What the operations loaded on first use (controllerLater.ts) see of the controller. */
export interface ControllerInside {
  state(): ControllerState;
  snapshot(): AppState;
  deps(): AppControllerDeps;
  /** The services of this run. */
  services(): ServiceSettings;
  set(patch: Partial<ControllerState>): void;
  /** True while the look-up of that run is the one under way. */
  lookupCurrent(run: number): boolean;
  /** A look-up's notice, shown only while the start step is. */
  startStepNotice(notice: Notice): void;
  /** Ends the chance to undo "Random all". */
  endChoiceUndo(): void;
  /** Offers "Undo" after "Random all" for a while. */
  offerChoiceUndo(): void;
  followCurrency(): void;
  resumePlan(id: string): void;
}

export class AppController {
  private readonly deps: AppControllerDeps;
  private readonly ads: AdController;
  private state: ControllerState;
  private snapshot: AppState;
  private readonly listeners = new Set<AppListener>();
  private disposed = false;
  private started = false;
  /** Cancels the timer that ends the chance to undo a delete. */
  private cancelUndoTimer?: () => void;
  /** Cancels the timer that ends the tap guard; set while the delete and finish buttons ignore taps. */
  private cancelTapGuard?: () => void;
  /** Stops listening to other windows and to the page being shown again. */
  private readonly stopListening: Array<() => void> = [];
  /** Cancels the timer that ends the chance to undo "Random all". */
  private cancelChoiceUndoTimer?: () => void;
  /** Counts look-ups, so the answer of one that was cancelled is dropped. */
  private lookupRun = 0;
  /** Aborts the request of the look-up under way. */
  private lookupAbort?: AbortController;
  /** Counts language requests, so only the latest one to finish loading is applied. */
  private languageRequest = 0;
  /** Storage holds an applied backup's language whose catalog is still loading, so not the one shown. */
  private storedLanguageAhead = false;
  /** A planning draft is under way and kept on the device (since the wizard was opened, until created or left). */
  private drafting = false;
  /** The price formatter and what it was built for. */
  private pricesCache?: { currency: CurrencyCode; rates?: ExchangeRates; language: LanguageCode; formatter: PriceFormatter };
  /** The members the operations in controllerLater.ts work with. */
  private readonly inside: ControllerInside = {
    state: () => this.state,
    snapshot: () => this.snapshot,
    deps: () => this.deps,
    services: () => this.services,
    set: (patch) => this.set(patch),
    lookupCurrent: (run) => this.lookupCurrent(run),
    startStepNotice: (notice) => this.startStepNotice(notice),
    endChoiceUndo: () => this.endChoiceUndo(),
    offerChoiceUndo: () => {
      this.cancelChoiceUndoTimer = this.timer(() => this.endChoiceUndo(), undoDeleteMs);
    },
    followCurrency: () => this.followCurrency(),
    resumePlan: (id) => this.resumePlan(id),
  };

  constructor(deps: AppControllerDeps) {
    this.deps = deps;
    this.ads = deps.ads ?? inertAdController;
    const { store } = deps;
    const language = deps.language ?? store.loadLanguage();
    const stopDefaults = store.loadStopDefaults();
    const mode: PlanMode = 'drinks';
    const targetStops = defaultStopsFor(stopDefaults, mode);
    const draft = deps.storage ? loadPlanningDraft(deps.storage) : undefined;
    // The demo city and its venues only on a first start; later a new plan starts where the user last was.
    const lastArea = deps.storage ? loadLastArea(deps.storage) : undefined;
    const area = lastArea ?? demoArea;
    const date = todayDate(deps.clock());
    const startVenues = lastArea ? [] : demoVenues;
    this.state = {
      language,
      currency: store.loadCurrency(),
      rates: deps.storage ? loadCachedRates(deps.storage) : undefined,
      settingsOpen: false,
      page: 'dashboard',
      step: 1,
      planningNew: false,
      mode,
      stopDefaults,
      targetStops,
      targetOverridden: false,
      area,
      date,
      search: lastArea ? unsearched(date, mode) : { area, date, mode },
      venues: startVenues,
      events: [],
      eventStatus: undefined,
      priceReports: store.loadPriceReports(),
      ratings: store.loadRatings(),
      hidden: store.loadHiddenVenues(),
      needs: store.loadNeeds(),
      secret: false,
      selectedIds: startVenues.slice(0, targetStops).map((venue) => venue.id),
      plans: store.loadPlans().slice(0, planLimit),
      currentPlanId: undefined,
      deletedPlans: [],
      unsaved: false,
      history: store.loadHistory(),
      busy: false,
      lookup: undefined,
      notice: undefined,
      chancePool: [],
      invitation: undefined,
      ...(draft ? fromDraft(draft) : {}),
    };
    this.drafting = draft !== undefined;
    // With cached rates, plans follow the display currency from the start.
    const converted = this.plansInDisplayCurrency();
    if (converted) {
      const saved = store.writePlans(converted);
      this.state = { ...this.state, plans: saved.plans, unsaved: store.hasUnwritten() };
    }
    // Fails at once, as a programming error, when the boot did not load this language's catalog.
    this.snapshot = this.derive(this.state);
    deps.setPageLanguage(language);
  }

  // ---- subscription ----

  /** The current snapshot; a new object after every change. */
  getState = (): AppState => this.snapshot;

  /** Calls the listener after every change; returns its unsubscribe. */
  subscribe = (listener: AppListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The services of this run: never switched while it lasts, so no search changes hosts half-way. */
  private get services(): ServiceSettings {
    return this.deps.services ?? buildServices;
  }

  /** Called once when the app is mounted; starts the background work of the running app. */
  start = (): void => {
    if (this.started || this.disposed) return;
    this.started = true;
    const { fetch, storage, storageChanges, pageShown } = this.deps;
    if (storageChanges) this.stopListening.push(storageChanges((key) => void this.otherWindowWrote(key)));
    // Changes the device refused are tried again when the page comes back to the front.
    if (pageShown) this.stopListening.push(pageShown(() => this.retryWrites()));
    if (fetch && storage) {
      // One fetch per start; it never rejects, and its answer is dropped once the controller is gone.
      void fetchRates({ fetch, storage, baseUrl: this.services.rates }).then((rates) => {
        if (this.disposed) return;
        this.set({ rates });
        this.followCurrency();
      });
    }
  };

  /** Called when the app is unmounted: late results (catalogs, look-ups) are dropped from then on. */
  dispose = (): void => {
    this.disposed = true;
    this.cancelUndoTimer?.();
    this.cancelTapGuard?.();
    for (const stop of this.stopListening.splice(0)) stop();
    this.cancelChoiceUndoTimer?.();
    this.lookupAbort?.abort();
    this.listeners.clear();
  };

  /** The current instant from the injected clock. */
  now = (): Date => this.deps.clock();

  /** The advertising controller the screens receive. */
  get adController(): AdController {
    return this.ads;
  }

  private set(patch: Partial<ControllerState>): void {
    if (this.disposed) return;
    const before = this.state;
    this.state = { ...before, ...patch };
    this.snapshot = this.derive(this.state);
    if (this.state.language !== before.language) this.deps.setPageLanguage(this.state.language);
    this.keepDraft(before);
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }

  /**
   * Writes what a reload must not lose: the last area the user chose (the demo's own centre is not a
   * choice), and while a plan is being made the whole draft, whenever a member of it changed.
   */
  private keepDraft(before: ControllerState): void {
    const { storage } = this.deps;
    if (!storage) return;
    const { state } = this;
    if (state.area !== before.area && !sameCentre(state.area, demoArea)) saveLastArea(storage, state.area);
    if (state.page === 'flow' && !this.snapshot.eveningShown) this.drafting = true;
    if (!this.drafting || draftMembers.every((member) => state[member] === before[member])) return;
    savePlanningDraft(storage, draftOf(state));
  }

  /** The plan was created or the wizard left: the draft is no longer kept. */
  private endDraft(): void {
    this.drafting = false;
    if (this.deps.storage) clearPlanningDraft(this.deps.storage);
  }

  private counted?: { plurals: Plurals; language: LanguageCode; count: CountText };

  /** The same function while the language stays, so screens can keep it in their memo keys. */
  private countFor(language: LanguageCode, plurals: Plurals): CountText {
    if (this.counted?.language !== language || this.counted.plurals !== plurals) {
      this.counted = { plurals, language, count: countTextFor(plurals, language) };
    }
    return this.counted.count;
  }

  private derive(state: ControllerState): AppState {
    const catalog = this.deps.catalogs.catalog(state.language);
    const currentPlan = state.plans.find((plan) => plan.id === state.currentPlanId) ?? state.plans[0];
    const eveningShown = state.step === 5 && currentPlan !== undefined && !state.planningNew;
    const target = effectiveTarget(state.targetStops, state.venues.length);
    return Object.freeze({
      ...state,
      copy: catalog.copy,
      cuisines: catalog.cuisines,
      count: this.countFor(state.language, catalog.plurals),
      prices: this.pricesFor(state),
      currentPlan,
      stale: searchDiffers(state.search, state.area, state.date, state.mode),
      eveningShown,
      helpKey: helpArticleKeyFor(state.page, state.step, eveningShown),
      backupData: {
        plans: state.plans as Plan[],
        history: state.history as HistoryEntry[],
        priceReports: state.priceReports,
        ratings: state.ratings,
        stopDefaults: state.stopDefaults,
        language: state.language,
        currency: state.currency,
        hiddenVenues: state.hidden,
        // Only when some are chosen, so the file of someone who never chose any stays as it was.
        ...(state.needs.length > 0 ? { needs: state.needs as Need[] } : {}),
      },
      effectiveTarget: target,
      selectionComplete: isSelectionComplete(state.selectedIds.length, state.targetStops, state.venues.length),
      noticeText: state.notice ? noticeText(state.notice, catalog.copy, catalog.plurals, state.language) : undefined,
      backDepth: state.page === 'dashboard' ? 0 : eveningShown ? 1 : state.step,
    });
  }

  /** The price formatter for the state, rebuilt only when currency, language or rates changed. */
  private pricesFor(state: ControllerState): PriceFormatter {
    const cached = this.pricesCache;
    if (cached && cached.currency === state.currency && cached.rates === state.rates && cached.language === state.language) {
      return cached.formatter;
    }
    const formatter = makePriceFormatter(state.currency, state.rates, localeOf(state.language));
    this.pricesCache = { currency: state.currency, rates: state.rates, language: state.language, formatter };
    return formatter;
  }

  /** The plans converted into the display currency; none without rates or when every plan is in it already. */
  private plansInDisplayCurrency(): Plan[] | undefined {
    const { rates, currency, plans } = this.state;
    if (!rates || plans.every((plan) => planCurrency(plan) === currency)) return undefined;
    return plans.map((plan) => convertPlan(plan, currency, rates));
  }

  /** Planned evenings follow the display currency once rates are known; history keeps the currency it was finished in. */
  private followCurrency(): void {
    const plans = this.plansInDisplayCurrency();
    if (!plans) return;
    this.set({ plans: this.savePlans(plans).plans, ...this.savedPatch() });
  }

  // ---- saving ----

  /** Writes the plans, merged with what another window stored meanwhile. */
  private savePlans(plans: readonly Plan[]): { plans: Plan[]; written: boolean } {
    return this.deps.store.writePlans(plans);
  }

  /** The save notice after a write: shown while anything is left unwritten or when this change failed. */
  private savedPatch(failed = false): Pick<ControllerState, 'unsaved'> {
    return { unsaved: failed || this.deps.store.hasUnwritten() };
  }

  /** Tries the refused changes again (the page came back to the front). */
  retryWrites = (): void => {
    // With nothing waiting there is nothing to write, and a refused finish stays told.
    if (!this.deps.store.hasUnwritten()) return;
    this.deps.store.retryWrites();
    this.set(this.savedPatch());
  };

  /**
   * Another window of the app wrote a key: what it wrote is read again, so this window shows it and
   * its next write builds on it. Plans this window could not write yet are merged rather than dropped.
   * The reading loads with the first such write; storage holds the latest by then.
   */
  private otherWindowWrote(key: string | null): Promise<void> {
    return later().then(({ otherWindowPatch }) => {
      if (this.disposed) return;
      const patch = otherWindowPatch(this.deps.store, key, () => ({ plans: this.savePlans(this.state.plans).plans, unsaved: this.savedPatch().unsaved }));
      if (Object.keys(patch).length > 0) this.set(patch);
    });
  }

  // ---- pages and steps ----

  /** Opens a wizard step: clears the notice, and before step 5 the secret flag; scrolls to the top. */
  goToStep = (n: number): void => {
    if (!isWizardStep(n)) return;
    this.endUndo();
    this.endChoiceUndo();
    // A secret draw stays unseen: leaving it for an earlier step lets it go, so no step shows it as chosen.
    const leavingSecret = n <= 4 && this.state.secret ? { selectedIds: [] } : {};
    this.set({ notice: undefined, ...(n <= 4 ? { secret: false } : {}), ...leavingSecret, page: 'flow', step: n });
    this.deps.scrollToTop();
  };

  /** The overview's "Plan a new evening": step 1 of a new plan. */
  planNew = (): void => {
    this.set({ planningNew: true });
    this.goToStep(1);
  };

  /** The overview page; the wizard keeps its step and inputs. */
  showOverview = (): void => {
    this.endUndo();
    this.set({ settingsOpen: false, page: 'dashboard' });
    this.deps.scrollToTop();
  };

  /**
   * One press of Back along the road: the previous wizard step; from the first step (which leaves the
   * draft behind) or from the evening view, the overview. False on the overview, where Back leaves the app.
   */
  back = (): boolean => {
    const { page, step } = this.state;
    if (page === 'dashboard') return false;
    const leavingWizard = !this.snapshot.eveningShown && step === 1;
    if (this.snapshot.eveningShown || step === 1) this.showOverview();
    else this.goToStep(step - 1);
    if (leavingWizard) this.endDraft();
    return true;
  };

  /** Loads the share code ahead of a tap (the evening view or a plan card is on screen). */
  prepareShare = (): void => {
    this.deps.prepareShare?.();
  };

  /**
   * "Plan again" for a plan that cannot start: the wizard's first step, prefilled with the plan's day,
   * area, focus, stop count and editor fields, and with its venues held and chosen so an unchanged road
   * leads back to them. A secret plan's venues stay undrawn, so planning it again spoils nothing.
   */
  planAgain = async (plan: Plan): Promise<void> => {
    const { planAgainPatch } = await later();
    if (this.disposed) return;
    this.set(planAgainPatch(plan, this.state.area, this.state.stopDefaults, this.deps.clock(), unsearched));
    this.goToStep(1);
  };

  /** The plan editor's fields as typed, kept with the draft. */
  setEditorFields = (fields: EditorFields): void => {
    this.set({ editorFields: fields });
  };

  /** The "My evening" item: the current plan's evening view, with settings closed so it is seen. */
  showEvening = (): void => {
    if (this.snapshot.currentPlan === undefined) return;
    if (this.state.settingsOpen) this.set({ settingsOpen: false });
    this.resumePlan();
  };

  /** Shows the evening view of the plan (or the current plan, or the first plan). */
  resumePlan = (id?: string): void => {
    const planId = id ?? this.snapshot.currentPlan?.id ?? this.state.plans[0]?.id;
    this.set({ currentPlanId: planId, planningNew: false });
    this.goToStep(5);
  };

  toggleSettings = (): void => {
    this.set({ settingsOpen: !this.state.settingsOpen });
  };

  closeSettings = (): void => {
    if (this.state.settingsOpen) this.set({ settingsOpen: false });
  };

  // ---- wizard inputs ----

  /** Day of the evening, YYYY-MM-DD. */
  setDate = (date: string): void => {
    if (isDateText(date)) this.set({ date });
  };

  setArea = (area: Area): void => {
    this.set({ area });
  };

  /** Focus of the evening: its default stop count replaces the target, also one chosen by hand. */
  setMode = (mode: PlanMode): void => {
    const target = defaultStopsFor(this.state.stopDefaults, mode);
    this.set({ mode, targetStops: target, targetOverridden: false, selectedIds: this.state.selectedIds.slice(0, target) });
  };

  /** Stop count chosen by hand (1–5); default changes no longer move it. */
  setTargetStops = (n: number): void => {
    const target = validStopCount(n, undefined);
    if (target === undefined) return;
    this.set({ targetStops: target, targetOverridden: true, selectedIds: this.state.selectedIds.slice(0, target) });
  };

  /** Adds or removes a venue from the selection; a full selection takes no more. */
  toggle = (venueId: string): void => {
    this.endChoiceUndo();
    const { selectedIds, targetStops } = this.state;
    if (selectedIds.includes(venueId)) {
      this.set({ secret: false, selectedIds: selectedIds.filter((id) => id !== venueId) });
    } else if (selectedIds.length < targetStops) {
      this.set({ secret: false, selectedIds: [...selectedIds, venueId] });
    } else {
      this.set({ secret: false });
    }
  };

  // ---- look-ups and chance ----

  /** A look-up's notice, shown only if the start step still is; elsewhere it would describe nothing on screen. */
  private startStepNotice(notice: Notice): void {
    if (this.state.page === 'flow' && this.state.step === 1) this.set({ notice });
  }

  /** Starts a look-up: sets the busy flag and gives the run's number and the signal that cancels it. */
  private beginLookup(lookup: Lookup): { run: number; signal: AbortSignal } {
    this.lookupAbort?.abort();
    const abort = new AbortController();
    this.lookupAbort = abort;
    this.lookupRun += 1;
    this.set({ notice: undefined, busy: true, lookup });
    return { run: this.lookupRun, signal: abort.signal };
  }

  /** True while the look-up of that run is the one under way (not cancelled, none started since). */
  private lookupCurrent(run: number): boolean {
    return run === this.lookupRun && !this.disposed;
  }

  /** Ends the look-up of that run, unless it was cancelled or followed by another. */
  private endLookup(run: number): void {
    if (!this.lookupCurrent(run)) return;
    this.lookupAbort = undefined;
    // A look-up whose answer ended it already (see `showVenues`) changes nothing here, and draws nothing again.
    if (this.state.busy) this.set({ busy: false, lookup: undefined });
  }

  /**
   * "Cancel" while a look-up runs: its request is aborted, its answer will be dropped, and everything
   * stays as it was before it started.
   */
  cancelLookup = (): void => {
    if (!this.state.busy) return;
    this.lookupAbort?.abort();
    this.lookupAbort = undefined;
    this.lookupRun += 1;
    this.set({ busy: false, lookup: undefined });
  };

  /**
   * Runs a look-up: the busy flag while it lasts, and its work from the module loaded on first use. A
   * failure (that module not loading among them) is told by `failed` unless the look-up was cancelled.
   */
  private async lookUp(lookup: Lookup, work: (later: LaterOperations, run: number, signal: AbortSignal) => Promise<void>, failed: () => void): Promise<void> {
    const { run, signal } = this.beginLookup(lookup);
    try {
      await work(await later(), run, signal);
    } catch {
      if (this.lookupCurrent(run)) failed();
    } finally {
      this.endLookup(run);
    }
  }

  /** Forward place search for the start step. */
  placeSearch = async (text: string): Promise<void> => {
    if (this.state.busy) return;
    const areaAtStart = this.state.area;
    await this.lookUp('place', (operations, run, signal) => operations.placeSearch(this.inside, text, areaAtStart, run, signal), () => this.startStepNotice({ kind: 'searchFailed' }));
  };

  /** Device position and reverse look-up for the start step. */
  locate = async (): Promise<void> => {
    if (this.state.busy) return;
    const { position } = this.deps;
    this.set({ notice: undefined });
    if (!position || (!position.native && !position.available)) {
      this.set({ notice: { kind: 'unsupportedLocation' } });
      return;
    }
    const areaAtStart = this.state.area;
    await this.lookUp('position', (operations, run, signal) => operations.locate(this.inside, position, areaAtStart, run, signal), () => this.startStepNotice({ kind: 'locationFailed' }));
  };

  /**
   * Shows step 4: the held list when nothing changed, else after a new venue search (see
   * `showVenues` in controllerLater.ts for how its answer is applied). A cancelled search leaves
   * everything as it was.
   */
  showVenues = async (): Promise<void> => {
    if (this.state.busy) return;
    const { area, date, mode } = this.state;
    if (!searchDiffers(this.state.search, area, date, mode)) {
      this.goToStep(4);
      return;
    }
    await this.lookUp(
      'venues',
      (operations, run, signal) => operations.showVenues(this.inside, { area, date, mode }, run, signal),
      () => {
        if (this.state.page === 'flow' && (this.state.step === 3 || this.state.step === 4)) this.set({ notice: { kind: 'searchFailed' } });
      },
    );
  };

  /** Adds one venue drawn by chance from the shown list, unless the selection is full. */
  chanceNext = async (list: readonly Venue[]): Promise<void> => (await later()).chanceNext(this.inside, list);

  /** Draws a whole evening from the list and remembers the list for "Pick again"; true when something was drawn. */
  pickEvening = async (secret: boolean, list: readonly Venue[]): Promise<boolean> => (await later()).pickEvening(this.inside, secret, list);

  /** "Undo" after "Random all": the choice it replaced comes back. */
  restoreChoice = (): void => {
    const replaced = this.state.replacedChoice;
    if (!replaced) return;
    this.endChoiceUndo();
    this.set({ selectedIds: replaced.slice(0, this.state.targetStops), secret: false });
  };

  /** Ends the chance to undo "Random all". */
  private endChoiceUndo(): void {
    this.cancelChoiceUndoTimer?.();
    this.cancelChoiceUndoTimer = undefined;
    if (this.state.replacedChoice) this.set({ replacedChoice: undefined });
  }

  /** A whole secret evening, then step 5. */
  secretRoute = async (list: readonly Venue[]): Promise<void> => {
    if (await this.pickEvening(true, list)) this.goToStep(5);
  };

  /** Saves the plan the editor built and, after the plan-created moment, shows its evening view. */
  create = async (plan: Plan): Promise<void> => {
    this.updatePlan(plan);
    // The venues of a secret plan stay unseen: the draw is let go, so neither the editor (after a
    // delete) nor the next plan's picker shows them as chosen.
    this.set({ secret: false, ...(plan.secret ? { selectedIds: [] } : {}) });
    try {
      await this.ads.planCreated();
    } catch {
      // Advertising never stands between the user and the new plan.
    }
    this.set({ planningNew: false, editorFields: undefined });
    this.endDraft();
    this.deps.scrollToTop();
  };

  // ---- plans ----

  /**
   * Puts the plan first and makes it current; with none, deletes the current plan (the one the evening
   * view shows), which "Undo" can put back for a while. Saves the list.
   */
  updatePlan = (plan?: Plan): void => {
    const { plans } = this.state;
    if (plan) {
      const kept = [plan, ...plans.filter((other) => other.id !== plan.id)].slice(0, planLimit);
      this.set({ plans: this.savePlans(kept).plans, currentPlanId: plan.id, ...this.savedPatch() });
      return;
    }
    if (this.cancelTapGuard) return;
    const current = this.snapshot.currentPlan;
    const index = current === undefined ? -1 : plans.findIndex((other) => other.id === current.id);
    if (current === undefined || index < 0) return;
    const saved = this.savePlans(plans.filter((_, at) => at !== index));
    if (!saved.written) {
      // The delete did not happen: the plan stays, and what is waiting to be written is this list with it.
      this.set({ plans: this.savePlans(plans).plans, ...this.savedPatch(true) });
      this.deps.scrollToTop();
      return;
    }
    // Every plan deleted while "Undo" is offered can be put back by it.
    this.cancelUndoTimer?.();
    this.set({ plans: saved.plans, currentPlanId: undefined, deletedPlans: [...this.state.deletedPlans, { plan: current, index }], ...this.savedPatch() });
    this.cancelUndoTimer = this.timer(() => this.endUndo(), undoDeleteMs);
    // The next plan's view now lies under the finger that deleted.
    this.guardTaps();
  };

  private get timer(): OneShotTimer {
    return this.deps.timer ?? platformTimer;
  }

  /** For a moment the delete and finish buttons ignore taps: the evening under them was just replaced. */
  private guardTaps(): void {
    this.cancelTapGuard?.();
    const cancel = this.timer(() => {
      if (this.cancelTapGuard === cancel) this.cancelTapGuard = undefined;
    }, tapGuardMs);
    this.cancelTapGuard = cancel;
  }

  /** "Undo" after deletes: every plan deleted goes back where it stood, is saved, and the first one deleted becomes current again. */
  restorePlan = (): void => {
    const deleted = this.state.deletedPlans;
    if (deleted.length === 0) return;
    this.endUndo();
    // Put back last deleted first, so each lands at the index it had when it went.
    const restored = [...this.state.plans];
    for (const { plan, index } of [...deleted].reverse()) {
      // A plan with its id saved meanwhile (an imported backup, another window) is not doubled.
      if (restored.some((other) => other.id === plan.id)) continue;
      restored.splice(Math.min(index, restored.length), 0, plan);
    }
    const first = deleted[0]!.plan;
    const saved = this.savePlans(restored.slice(0, planLimit));
    this.set({ plans: saved.plans, currentPlanId: first.id, ...this.savedPatch() });
    // The display currency may have changed while the plans were gone.
    this.followCurrency();
  };

  /** Ends the chance to undo the last deletes. */
  private endUndo(): void {
    this.cancelUndoTimer?.();
    this.cancelUndoTimer = undefined;
    if (this.state.deletedPlans.length > 0) this.set({ deletedPlans: [] });
  }

  /**
   * Moves the plan into history and opens the overview. The plan leaves the saved plans only once the
   * history holding it was written; when it could not be, the evening stays open with the save notice,
   * so a failing storage never loses the evening nor pretends it was kept.
   */
  finish = (plan: Plan): void => {
    if (this.cancelTapGuard) return;
    const { history, written } = this.deps.store.addToHistoryResult(finishedPlan(plan), this.deps.clock());
    if (!written) {
      this.set(this.savedPatch(true));
      // The notice stands at the top of the page.
      this.deps.scrollToTop();
      return;
    }
    const saved = this.savePlans(this.state.plans.filter((other) => other.id !== plan.id));
    this.set({ history, plans: saved.plans, ...this.savedPatch() });
    this.endUndo();
    this.set({ currentPlanId: undefined, step: 1, planningNew: false, page: 'dashboard' });
    this.deps.scrollToTop();
  };

  // ---- user notes ----

  report = (report: PriceReport): void => {
    this.set({ priceReports: this.deps.store.savePriceReport(report), ...this.savedPatch() });
  };

  /** Stars 1–5 for the venue. */
  rate = (venue: Venue, stars: number): void => {
    this.set({ ratings: this.deps.store.setRating(venue, stars, this.deps.clock()), ...this.savedPatch() });
  };

  /** Hides the venue and drops it from the selection; the secret flag stays. */
  hide = (venue: Venue): void => {
    const hidden = this.deps.store.storeHiddenVenue(venue, this.deps.clock());
    this.set({ hidden, selectedIds: this.state.selectedIds.filter((id) => id !== venue.id), ...this.savedPatch() });
  };

  unhide = (venueId: string): void => {
    this.set({ hidden: this.deps.store.removeHiddenVenue(venueId), ...this.savedPatch() });
  };

  /** The needs the venue step filters by, each once, remembered on the device; the chosen stops stay. */
  setNeeds = (needs: readonly Need[]): void => {
    const chosen = [...new Set(needs.filter((need) => (needKeys as readonly string[]).includes(need)))];
    this.deps.store.saveNeeds(chosen);
    this.set({ needs: chosen, ...this.savedPatch() });
  };

  // ---- settings ----

  /** Switches language once its catalog is loaded, and saves it; a failed load changes nothing. */
  changeLanguage = async (code: LanguageCode): Promise<void> => {
    if (!isLanguageCode(code)) return;
    // A language loaded before switches at once, without waiting for the next turn.
    if (this.deps.catalogs.isCatalogLoaded(code)) {
      this.languageRequest += 1;
      this.storedLanguageAhead = false;
      this.deps.store.saveLanguage(code);
      this.set({ language: code, ...this.savedPatch() });
      return;
    }
    if (await this.loadLanguage(code)) {
      this.deps.store.saveLanguage(code);
      this.set({ language: code, ...this.savedPatch() });
    }
  };

  setCurrency = (code: CurrencyCode): void => {
    if (!isCurrencyCode(code)) return;
    this.deps.store.saveCurrency(code);
    this.set({ currency: code, ...this.savedPatch() });
    this.followCurrency();
  };

  /** New default stop counts; they also move the target unless it was chosen by hand. */
  setStopDefaults = (defaults: StopDefaults): void => {
    const stopDefaults: StopDefaults = {
      food: validStopCount(defaults.food, this.state.stopDefaults.food),
      evening: validStopCount(defaults.evening, this.state.stopDefaults.evening),
    };
    this.deps.store.saveStopDefaults(stopDefaults);
    if (this.state.targetOverridden) {
      this.set({ stopDefaults, ...this.savedPatch() });
      return;
    }
    const target = defaultStopsFor(stopDefaults, this.state.mode);
    this.set({ stopDefaults, targetStops: target, selectedIds: this.state.selectedIds.slice(0, target), ...this.savedPatch() });
  };

  /** Hands the backup text to the user as a file (share sheet or download); never rejects. */
  saveBackupFile = async (fileName: string, text: string, shareTitle: string): Promise<SaveOutcome> => {
    const { saveFile } = this.deps;
    if (!saveFile) return 'failed';
    try {
      return await saveFile(fileName, text, shareTitle);
    } catch {
      return 'failed';
    }
  };

  /** Hands an evening's text and calendar to the share sheet; never rejects. */
  share = async (content: SharedContent): Promise<ShareOutcome> => {
    const { share } = this.deps;
    if (!share) return 'failed';
    try {
      return await share(content);
    } catch {
      return 'failed';
    }
  };

  // ---- invitations ----

  /** The invitation link of a plan: the app's public address with the plan in its fragment. */
  invitationLink = async (plan: Plan): Promise<string> => (await later()).invitationLinkOf(this.deps, plan);

  /**
   * Reads an address fragment: a readable invitation opens its preview, any other `join` fragment the
   * notice that it cannot be read; nothing is stored either way. Other fragments are ignored.
   */
  receiveInvitation = async (hash: string): Promise<void> => {
    const fragment = readJoinFragment(hash);
    if (fragment.kind === 'none') return;
    await (await later()).receiveInvitation(this.inside, fragment);
  };

  /**
   * "Add to my evenings": stores the shared plan under its joined id and shows its evening. The same
   * invitation added before only shows that evening again; with 50 plans kept nothing is added and
   * the preview says why.
   */
  addInvitation = async (): Promise<void> => {
    const { invitation } = this.state;
    if (invitation?.kind !== 'preview') return;
    await (await later()).addInvitation(this.inside, invitation);
  };

  /** "Not now", or closing the notice: the invitation is let go, nothing stored. */
  dismissInvitation = (): void => {
    if (this.state.invitation) this.set({ invitation: undefined });
  };

  /** Stores and adopts merged or imported data; false, with nothing changed, when storage refused it. */
  applyBackup = (data: BackupData): boolean => {
    if (!this.deps.store.writeAll(data)) return false;
    this.endUndo();
    const plans = data.plans.slice(0, planLimit);
    const target = defaultStopsFor(data.stopDefaults, this.state.mode);
    // The language was stored with the rest; a cached catalog is shown with the data at once (and
    // outranks any slower load still under way), another once it has loaded.
    const { language } = data;
    const cached = this.deps.catalogs.isCatalogLoaded(language);
    if (cached) this.languageRequest += 1;
    this.set({
      ...(cached ? { language } : {}),
      plans,
      currentPlanId: plans[0]?.id,
      history: data.history,
      priceReports: data.priceReports,
      ratings: data.ratings,
      hidden: data.hiddenVenues,
      needs: data.needs ?? [],
      stopDefaults: data.stopDefaults,
      currency: data.currency,
      targetStops: target,
      targetOverridden: false,
      selectedIds: this.state.selectedIds.slice(0, target),
      planningNew: false,
      ...this.savedPatch(),
    });
    this.followCurrency();
    if (cached) {
      this.storedLanguageAhead = false;
    } else {
      this.storedLanguageAhead = true;
      void this.loadLanguage(language).then((loaded) => {
        if (loaded) this.set({ language });
      });
    }
    return true;
  };

  /**
   * Loads a catalog; true only when it loaded, the controller still runs and no later request came.
   * When the latest request fails while storage holds a backup's language that is not shown, the shown
   * one is stored again, so settings, the next export and the next start agree with the screen.
   */
  private async loadLanguage(code: LanguageCode): Promise<boolean> {
    const request = ++this.languageRequest;
    let loaded = true;
    try {
      await this.deps.catalogs.loadCatalog(code);
    } catch {
      loaded = false;
    }
    if (this.disposed || request !== this.languageRequest) return false;
    if (loaded) {
      this.storedLanguageAhead = false;
    } else if (this.storedLanguageAhead) {
      this.storedLanguageAhead = false;
      this.deps.store.saveLanguage(this.state.language);
    }
    return loaded;
  }
}
