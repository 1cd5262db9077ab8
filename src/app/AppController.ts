/**
 * The top of the app: owns every piece of in-memory state, derives what the screens show and runs
 * every operation a screen reports. Framework-free; screens subscribe to its snapshots. The operations
 * live in modules by concern, plain functions over `ControllerInside`; this class holds the state and
 * hands each call on to them.
 */
import { buildServices, type ServiceSettings } from '../config';
import { todayDate } from '../domain/calendar/calendar';
import { demoArea, demoVenues } from '../domain/demo';
import { loadLastArea, loadPlanningDraft } from '../domain/store/planningDraft';
import { defaultStopsFor, type Plan, type PlanMode } from '../domain/records';
import { loadCachedRates } from '../planning/money/rates';
import { inertAdController, type AdController } from '../services/ads';
import * as backup from './backup/backup';
import type { AppControllerDeps, ControllerInside, ControllerWork } from './controllerInside';
import * as plans from './evening/plans';
import * as saving from './evening/saving';
import * as invitations from './invitations/invitations';
import * as lookups from './places/lookups';
import * as settings from './settings/settings';
import { later } from './later';
import { snapshotMaker } from './snapshot';
import { planLimit, type AppListener, type AppState, type ControllerState, type ScreenController } from './state';
import * as venues from './venues/venues';
import { fromDraft, keepDraft, unsearched } from './wizard/draft';
import * as wizard from './wizard/wizard';

/** An operation of the screens' controller as its module runs it: over the controller's inside, then the call's arguments. */
type OverInside<F> = F extends (...args: infer A) => infer R ? (inside: ControllerInside, ...args: A) => R : never;

/** The members the class runs itself: its snapshots and lifetime, and "Plan again", whose work loads on first use. */
type OwnMembers = 'getState' | 'subscribe' | 'start' | 'dispose' | 'now' | 'adController' | 'planAgain';

/** Any operation over the controller's inside. */
type Operation = (inside: ControllerInside, ...args: never[]) => unknown;

/**
 * The module function behind each operation the controller hands on. Set up once for the module,
 * so every controller's methods are the same functions run over its own inside.
 */
const operations = {
  retryWrites: saving.retryWrites,
  goToStep: wizard.goToStep,
  planNew: wizard.planNew,
  showOverview: wizard.showOverview,
  back: wizard.back,
  setEditorFields: wizard.setEditorFields,
  showEvening: wizard.showEvening,
  resumePlan: wizard.resumePlan,
  setDate: wizard.setDate,
  setArea: wizard.setArea,
  setMode: wizard.setMode,
  setTargetStops: wizard.setTargetStops,
  toggle: wizard.toggle,
  cancelLookup: lookups.cancelLookup,
  placeSearch: lookups.placeSearch,
  locate: lookups.locate,
  showVenues: venues.showVenues,
  chanceNext: venues.chanceNext,
  pickEvening: venues.pickEvening,
  restoreChoice: venues.restoreChoice,
  secretRoute: venues.secretRoute,
  create: plans.create,
  updatePlan: plans.updatePlan,
  restorePlan: plans.restorePlan,
  finish: plans.finish,
  report: settings.report,
  rate: settings.rate,
  hide: settings.hide,
  unhide: settings.unhide,
  setNeeds: settings.setNeeds,
  toggleSettings: settings.toggleSettings,
  closeSettings: settings.closeSettings,
  changeLanguage: settings.changeLanguage,
  setCurrency: settings.setCurrency,
  setStopDefaults: settings.setStopDefaults,
  saveBackupFile: backup.saveBackupFile,
  applyBackup: backup.applyBackup,
  prepareShare: invitations.prepareShare,
  share: invitations.share,
  invitationLink: invitations.invitationLink,
  receiveInvitation: invitations.receiveInvitation,
  addInvitation: invitations.addInvitation,
  dismissInvitation: invitations.dismissInvitation,
} satisfies { [K in Exclude<keyof ScreenController, OwnMembers>]: OverInside<ScreenController[K]> };

export class AppController implements ScreenController {
  private readonly deps: AppControllerDeps;
  private readonly ads: AdController;
  private state: ControllerState;
  private snapshot: AppState;
  private readonly derive: (state: ControllerState) => AppState;
  private readonly listeners = new Set<AppListener>();
  private started = false;
  /** Stops listening to other windows and to the page being shown again. */
  private readonly stopListening: Array<() => void> = [];
  /** The timers, counters and flags of the operations. */
  private readonly work: ControllerWork = { disposed: false, lookupRun: 0, languageRequest: 0, storedLanguageAhead: false, drafting: false };
  /** What the operations' modules (and those in controllerLater.ts) work with. */
  private readonly inside: ControllerInside = {
    state: () => this.state,
    snapshot: () => this.snapshot,
    deps: () => this.deps,
    services: () => this.services,
    work: this.work,
    set: (patch) => this.set(patch),
    lookupCurrent: this.delegate(lookups.lookupCurrent),
    startStepNotice: this.delegate(lookups.startStepNotice),
    endChoiceUndo: this.delegate(venues.endChoiceUndo),
    offerChoiceUndo: this.delegate(venues.offerChoiceUndo),
    followCurrency: this.delegate(saving.followCurrency),
    resumePlan: this.delegate(wizard.resumePlan),
  };

  constructor(deps: AppControllerDeps) {
    // The operations of `operations`, each an own method of this controller bound to its inside.
    for (const [name, operation] of Object.entries<Operation>(operations)) Object.assign(this, { [name]: this.delegate(operation) });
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
    this.work.drafting = draft !== undefined;
    // With cached rates, plans follow the display currency from the start.
    const converted = saving.plansInDisplayCurrency(this.state);
    if (converted) {
      const saved = store.writePlans(converted);
      this.state = { ...this.state, plans: saved.plans, unsaved: store.hasUnwritten() };
    }
    // Fails at once, as a programming error, when the boot did not load this language's catalog.
    this.derive = snapshotMaker(deps.catalogs);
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
    if (this.started || this.work.disposed) return;
    this.started = true;
    const { fetch, storage, storageChanges, pageShown } = this.deps;
    // What another window wrote is read by code that loads with the first such write; storage holds the latest by then.
    if (storageChanges) this.stopListening.push(storageChanges((key) => void later().then((operations) => operations.otherWindowWrote(this.inside, key))));
    // Changes the device refused are tried again when the page comes back to the front.
    if (pageShown) this.stopListening.push(pageShown(() => this.retryWrites()));
    if (fetch && storage) {
      // One fetch per start, by code that loads once the first screen is on show; it never rejects, no
      // fetch starts once the controller is gone, and an answer that arrives after that is dropped.
      void (this.deps.afterFirstScreen?.() ?? Promise.resolve())
        .then(() => import('../planning/money/rateService'))
        .then(async ({ fetchRates }) => {
          if (this.work.disposed) return;
          const rates = await fetchRates({ fetch, storage, baseUrl: this.services.rates });
          if (this.work.disposed) return;
          this.set({ rates });
          saving.followCurrency(this.inside);
        })
        .catch(() => undefined);
    }
  };

  /** Called when the app is unmounted: late results (catalogs, look-ups) are dropped from then on. */
  dispose = (): void => {
    const { work } = this;
    work.disposed = true;
    work.cancelUndoTimer?.();
    work.cancelTapGuard?.();
    for (const stop of this.stopListening.splice(0)) stop();
    work.cancelChoiceUndoTimer?.();
    work.lookupAbort?.abort();
    this.listeners.clear();
  };

  /** The current instant from the injected clock. */
  now = (): Date => this.deps.clock();

  /** The advertising controller the screens receive. */
  get adController(): AdController {
    return this.ads;
  }

  private set(patch: Partial<ControllerState>): void {
    if (this.work.disposed) return;
    const before = this.state;
    this.state = { ...before, ...patch };
    this.snapshot = this.derive(this.state);
    if (this.state.language !== before.language) this.deps.setPageLanguage(this.state.language);
    keepDraft(this.inside, before);
    for (const listener of [...this.listeners]) listener(this.snapshot);
  }

  /** An operation of a concern's module, run over this controller's inside. */
  private delegate<A extends unknown[], R>(operation: (inside: ControllerInside, ...args: A) => R): (...args: A) => R {
    return (...args) => operation(this.inside, ...args);
  }

  /**
   * "Plan again" for a plan that cannot start: the wizard's first step, prefilled with the plan's day,
   * area, focus, stop count and editor fields, and with its venues held and chosen so an unchanged road
   * leads back to them. A secret plan's venues stay undrawn, so planning it again spoils nothing.
   */
  planAgain = async (plan: Plan): Promise<void> => (await later()).planAgain(this.inside, plan);

  // The operations set up from `operations` (see ScreenController in state.ts for what each does).

  declare retryWrites: ScreenController['retryWrites'];

  // ---- pages and steps (wizard/wizard.ts) ----

  declare goToStep: ScreenController['goToStep'];
  declare planNew: ScreenController['planNew'];
  declare showOverview: ScreenController['showOverview'];
  declare back: ScreenController['back'];
  declare setEditorFields: ScreenController['setEditorFields'];
  declare showEvening: ScreenController['showEvening'];
  declare resumePlan: ScreenController['resumePlan'];
  declare setDate: ScreenController['setDate'];
  declare setArea: ScreenController['setArea'];
  declare setMode: ScreenController['setMode'];
  declare setTargetStops: ScreenController['setTargetStops'];
  declare toggle: ScreenController['toggle'];

  // ---- look-ups (places/lookups.ts) and the venue step (venues/venues.ts) ----

  declare cancelLookup: ScreenController['cancelLookup'];
  declare placeSearch: ScreenController['placeSearch'];
  declare locate: ScreenController['locate'];
  declare showVenues: ScreenController['showVenues'];
  declare chanceNext: ScreenController['chanceNext'];
  declare pickEvening: ScreenController['pickEvening'];
  declare restoreChoice: ScreenController['restoreChoice'];
  declare secretRoute: ScreenController['secretRoute'];

  // ---- plans (evening/plans.ts) ----

  declare create: ScreenController['create'];
  declare updatePlan: ScreenController['updatePlan'];
  declare restorePlan: ScreenController['restorePlan'];
  declare finish: ScreenController['finish'];

  // ---- user notes and settings (settings/settings.ts) ----

  declare report: ScreenController['report'];
  declare rate: ScreenController['rate'];
  declare hide: ScreenController['hide'];
  declare unhide: ScreenController['unhide'];
  declare setNeeds: ScreenController['setNeeds'];
  declare toggleSettings: ScreenController['toggleSettings'];
  declare closeSettings: ScreenController['closeSettings'];
  declare changeLanguage: ScreenController['changeLanguage'];
  declare setCurrency: ScreenController['setCurrency'];
  declare setStopDefaults: ScreenController['setStopDefaults'];

  // ---- backups (backup/backup.ts) ----

  declare saveBackupFile: ScreenController['saveBackupFile'];
  declare applyBackup: ScreenController['applyBackup'];

  // ---- sharing and invitations (invitations/invitations.ts) ----

  declare prepareShare: ScreenController['prepareShare'];
  declare share: ScreenController['share'];
  declare invitationLink: ScreenController['invitationLink'];
  declare receiveInvitation: ScreenController['receiveInvitation'];
  declare addInvitation: ScreenController['addInvitation'];
  declare dismissInvitation: ScreenController['dismissInvitation'];
}
