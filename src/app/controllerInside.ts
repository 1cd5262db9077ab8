/**
 * What the controller's modules see of it: its outside parts (the deps), its state and the working
 * members it keeps besides, and the operations one concern hands another. The modules are plain
 * functions over `ControllerInside`; `AppController` builds it and delegates to them.
 */
import type { ServiceSettings } from '../config';
import type { LocalStore } from '../domain/store/localStore';
import type {
  Clock,
  DeflateRaw,
  FetchLike,
  InflateRaw,
  KeyValueStorage,
  PositionService,
  RandomSource,
  SaveBackupFile,
  ShareSheet,
  VenueSearcher,
} from '../domain/ports';
import type { CatalogLoader } from '../i18n/loading/loader';
import type { LanguageCode } from '../i18n/languages';
import type { AdController } from '../services/ads';
import type { Notice } from './notice';
import type { AppState, ControllerState } from './state';

/** A one-shot timer: calls back once after `ms` milliseconds; the returned function cancels it. */
export type OneShotTimer = (callback: () => void, ms: number) => () => void;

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
  /**
   * Resolves once the first screen is on show: the start's background work (asking for today's rates)
   * waits for it, and its code loads only then. Without it that work begins at start.
   */
  afterFirstScreen?: () => Promise<void>;
}


const platformTimer: OneShotTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** The one-shot timers the controller was given, else the platform's own. */
export function timerOf(deps: AppControllerDeps): OneShotTimer {
  return deps.timer ?? platformTimer;
}

/** What the controller keeps besides its state: the timers, counters and flags of its operations. */
export interface ControllerWork {
  /** The app was unmounted: late results are dropped. */
  disposed: boolean;
  /** Cancels the timer that ends the chance to undo a delete. */
  cancelUndoTimer?: () => void;
  /** Cancels the timer that ends the tap guard; set while the delete and finish buttons ignore taps. */
  cancelTapGuard?: () => void;
  /** Cancels the timer that ends the chance to undo "Random all". */
  cancelChoiceUndoTimer?: () => void;
  /** Counts look-ups, so the answer of one that was cancelled is dropped. */
  lookupRun: number;
  /** Aborts the request of the look-up under way. */
  lookupAbort?: AbortController;
  /** Counts language requests, so only the latest one to finish loading is applied. */
  languageRequest: number;
  /** Storage holds an applied backup's language whose catalog is still loading, so not the one shown. */
  storedLanguageAhead: boolean;
  /** A planning draft is under way and kept on the device (since the wizard was opened, until created or left). */
  drafting: boolean;
}

/** What the controller's modules, and the operations loaded on first use (controllerLater.ts), see of it. */
export interface ControllerInside {
  state(): ControllerState;
  snapshot(): AppState;
  deps(): AppControllerDeps;
  /** The services of this run. */
  services(): ServiceSettings;
  /** The controller's working members besides its state. */
  readonly work: ControllerWork;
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
