/** The snapshot the screens get: the controller's members and the values derived from them. */
import type { Area, CurrencyCode, HistoryEntry, Need, Plan, PlanMode } from '../domain/records';
import type { HelpArticleKey, Plurals } from '../i18n/catalog';
import { localeOf, type LanguageCode } from '../i18n/languages';
import { countTextFor, type CountText } from '../i18n/plurals';
import { effectiveTarget, isSelectionComplete } from '../planning/schedule/stopTarget';
import { makePriceFormatter, type ExchangeRates, type PriceFormatter } from '../planning/money/rates';
import type { AppControllerDeps } from './controllerInside';
import { noticeText } from './notice';
import type { AppState, ControllerState, Page, SearchInputs, WizardStep } from './state';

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

/**
 * The snapshots of one controller. The counted texts stay the same function while the language
 * stays, so screens can keep it in their memo keys; the price formatter is rebuilt only when
 * currency, language or rates changed.
 */
export function snapshotMaker(catalogs: AppControllerDeps['catalogs']): (state: ControllerState) => AppState {
  let counted: { plurals: Plurals; language: LanguageCode; count: CountText } | undefined;
  let pricesCache: { currency: CurrencyCode; rates?: ExchangeRates; language: LanguageCode; formatter: PriceFormatter } | undefined;

  function countFor(language: LanguageCode, plurals: Plurals): CountText {
    if (counted?.language !== language || counted.plurals !== plurals) {
      counted = { plurals, language, count: countTextFor(plurals, language) };
    }
    return counted.count;
  }

  function pricesFor(state: ControllerState): PriceFormatter {
    const cached = pricesCache;
    if (cached && cached.currency === state.currency && cached.rates === state.rates && cached.language === state.language) {
      return cached.formatter;
    }
    const formatter = makePriceFormatter(state.currency, state.rates, localeOf(state.language));
    pricesCache = { currency: state.currency, rates: state.rates, language: state.language, formatter };
    return formatter;
  }

  return (state) => {
    const catalog = catalogs.catalog(state.language);
    const currentPlan = state.plans.find((plan) => plan.id === state.currentPlanId) ?? state.plans[0];
    const eveningShown = state.step === 5 && currentPlan !== undefined && !state.planningNew;
    const target = effectiveTarget(state.targetStops, state.venues.length);
    return Object.freeze({
      ...state,
      copy: catalog.copy,
      cuisines: catalog.cuisines,
      count: countFor(state.language, catalog.plurals),
      prices: pricesFor(state),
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
  };
}
