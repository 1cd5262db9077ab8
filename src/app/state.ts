/**
 * What the screens see of the controller: the state they render, the constants they read and the
 * operations they call. Screens import from here only; the controller's workings stay behind it.
 */
import type { BackupData } from '../domain/store/backupData';
import type { EditorFields } from '../domain/store/planningDraft';
import type { SaveOutcome, SharedContent, ShareOutcome } from '../domain/ports';
import type {
  Area,
  CurrencyCode,
  HiddenVenues,
  HistoryEntry,
  Need,
  Plan,
  PlanMode,
  PriceReport,
  PriceReports,
  Ratings,
  StopDefaults,
  Venue,
} from '../domain/records';
import type { Copy, Cuisines, HelpArticleKey } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import type { CountText } from '../i18n/plurals';
import type { EventListing, EventStatus } from '../planning/events';
import type { ExchangeRates, PriceFormatter } from '../planning/money/rates';
import type { AdController } from '../services/ads';
import type { Notice } from './notice';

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

/** The controller as the screens use it: its snapshots and the operations they report to it. */
export interface ScreenController {
  /** The current snapshot; a new object after every change. */
  getState(): AppState;
  /** Calls the listener after every change; returns its unsubscribe. */
  subscribe(listener: AppListener): () => void;
  /** Called once when the app is mounted; starts the background work of the running app. */
  start(): void;
  /** Called when the app is unmounted: late results (catalogs, look-ups) are dropped from then on. */
  dispose(): void;
  /** The current instant from the injected clock. */
  now(): Date;
  /** The advertising controller the screens receive. */
  readonly adController: AdController;
  /** Tries the refused changes again (the page came back to the front). */
  retryWrites(): void;
  /** Opens a wizard step: clears the notice, and before step 5 the secret flag; scrolls to the top. */
  goToStep(n: number): void;
  /** The overview's "Plan a new evening": step 1 of a new plan. */
  planNew(): void;
  /** The overview page; the wizard keeps its step and inputs. */
  showOverview(): void;
  /** One press of Back along the road; false on the overview, where Back leaves the app. */
  back(): boolean;
  /** Loads the share code ahead of a tap (the evening view or a plan card is on screen). */
  prepareShare(): void;
  /** "Plan again" for a plan that cannot start: the wizard's first step, prefilled with the plan. */
  planAgain(plan: Plan): Promise<void>;
  /** The plan editor's fields as typed, kept with the draft. */
  setEditorFields(fields: EditorFields): void;
  /** The "My evening" item: the current plan's evening view, with settings closed so it is seen. */
  showEvening(): void;
  /** Shows the evening view of the plan (or the current plan, or the first plan). */
  resumePlan(id?: string): void;
  toggleSettings(): void;
  closeSettings(): void;
  /** Day of the evening, YYYY-MM-DD. */
  setDate(date: string): void;
  setArea(area: Area): void;
  /** Focus of the evening: its default stop count replaces the target, also one chosen by hand. */
  setMode(mode: PlanMode): void;
  /** Stop count chosen by hand (1–5); default changes no longer move it. */
  setTargetStops(n: number): void;
  /** Adds or removes a venue from the selection; a full selection takes no more. */
  toggle(venueId: string): void;
  /** "Cancel" while a look-up runs: everything stays as it was before it started. */
  cancelLookup(): void;
  /** Forward place search for the start step. */
  placeSearch(text: string): Promise<void>;
  /** Device position and reverse look-up for the start step. */
  locate(): Promise<void>;
  /** Shows step 4: the held list when nothing changed, else after a new venue search. */
  showVenues(): Promise<void>;
  /** Adds one venue drawn by chance from the shown list, unless the selection is full. */
  chanceNext(list: readonly Venue[]): Promise<void>;
  /** Draws a whole evening from the list and remembers the list for "Pick again"; true when something was drawn. */
  pickEvening(secret: boolean, list: readonly Venue[]): Promise<boolean>;
  /** "Undo" after "Random all": the choice it replaced comes back. */
  restoreChoice(): void;
  /** A whole secret evening, then step 5. */
  secretRoute(list: readonly Venue[]): Promise<void>;
  /** Saves the plan the editor built and, after the plan-created moment, shows its evening view. */
  create(plan: Plan): Promise<void>;
  /** Puts the plan first and makes it current; with none, deletes the current plan. */
  updatePlan(plan?: Plan): void;
  /** "Undo" after deletes: every plan deleted goes back where it stood. */
  restorePlan(): void;
  /** Moves the plan into history and opens the overview. */
  finish(plan: Plan): void;
  report(report: PriceReport): void;
  /** Stars 1–5 for the venue. */
  rate(venue: Venue, stars: number): void;
  /** Hides the venue and drops it from the selection; the secret flag stays. */
  hide(venue: Venue): void;
  unhide(venueId: string): void;
  /** The needs the venue step filters by, each once, remembered on the device. */
  setNeeds(needs: readonly Need[]): void;
  /** Switches language once its catalog is loaded, and saves it; a failed load changes nothing. */
  changeLanguage(code: LanguageCode): Promise<void>;
  setCurrency(code: CurrencyCode): void;
  /** New default stop counts; they also move the target unless it was chosen by hand. */
  setStopDefaults(defaults: StopDefaults): void;
  /** Hands the backup text to the user as a file (share sheet or download); never rejects. */
  saveBackupFile(fileName: string, text: string, shareTitle: string): Promise<SaveOutcome>;
  /** Hands an evening's text and calendar to the share sheet; never rejects. */
  share(content: SharedContent): Promise<ShareOutcome>;
  /** The invitation link of a plan: the app's public address with the plan in its fragment. */
  invitationLink(plan: Plan): Promise<string>;
  /** Reads an address fragment: a readable invitation opens its preview, any other `join` fragment a notice. */
  receiveInvitation(hash: string): Promise<void>;
  /** "Add to my evenings": stores the shared plan under its joined id and shows its evening. */
  addInvitation(): Promise<void>;
  /** "Not now", or closing the notice: the invitation is let go, nothing stored. */
  dismissInvitation(): void;
  /** Stores and adopts merged or imported data; false, with nothing changed, when storage refused it. */
  applyBackup(data: BackupData): boolean;
}
