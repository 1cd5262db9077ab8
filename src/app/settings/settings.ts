/**
 * The settings (language, display currency, default stop counts, the settings sheet itself) and the
 * user's notes on venues (price reports, ratings, hidden venues, needs), each saved on the device.
 */
import { defaultStopsFor, needKeys, validStopCount, type CurrencyCode, type Need, type PriceReport, type StopDefaults, type Venue } from '../../domain/records';
import { isLanguageCode, type LanguageCode } from '../../i18n/languages';
import { isCurrencyCode } from '../../planning/money/money';
import type { ControllerInside } from '../controllerInside';
import { followCurrency, savedPatch } from '../evening/saving';

export function toggleSettings(inside: ControllerInside): void {
  inside.set({ settingsOpen: !inside.state().settingsOpen });
}

export function closeSettings(inside: ControllerInside): void {
  if (inside.state().settingsOpen) inside.set({ settingsOpen: false });
}

export function report(inside: ControllerInside, priceReport: PriceReport): void {
  inside.set({ priceReports: inside.deps().store.savePriceReport(priceReport), ...savedPatch(inside) });
}

/** Stars 1–5 for the venue. */
export function rate(inside: ControllerInside, venue: Venue, stars: number): void {
  const { store, clock } = inside.deps();
  inside.set({ ratings: store.setRating(venue, stars, clock()), ...savedPatch(inside) });
}

/** Hides the venue and drops it from the selection; the secret flag stays. */
export function hide(inside: ControllerInside, venue: Venue): void {
  const { store, clock } = inside.deps();
  const hidden = store.storeHiddenVenue(venue, clock());
  inside.set({ hidden, selectedIds: inside.state().selectedIds.filter((id) => id !== venue.id), ...savedPatch(inside) });
}

export function unhide(inside: ControllerInside, venueId: string): void {
  inside.set({ hidden: inside.deps().store.removeHiddenVenue(venueId), ...savedPatch(inside) });
}

/** The needs the venue step filters by, each once, remembered on the device; the chosen stops stay. */
export function setNeeds(inside: ControllerInside, needs: readonly Need[]): void {
  const chosen = [...new Set(needs.filter((need) => (needKeys as readonly string[]).includes(need)))];
  inside.deps().store.saveNeeds(chosen);
  inside.set({ needs: chosen, ...savedPatch(inside) });
}

/** Switches language once its catalog is loaded, and saves it; a failed load changes nothing. */
export async function changeLanguage(inside: ControllerInside, code: LanguageCode): Promise<void> {
  if (!isLanguageCode(code)) return;
  const { catalogs, store } = inside.deps();
  // A language loaded before switches at once, without waiting for the next turn.
  if (catalogs.isCatalogLoaded(code)) {
    inside.work.languageRequest += 1;
    inside.work.storedLanguageAhead = false;
    store.saveLanguage(code);
    inside.set({ language: code, ...savedPatch(inside) });
    return;
  }
  if (await loadLanguage(inside, code)) {
    store.saveLanguage(code);
    inside.set({ language: code, ...savedPatch(inside) });
  }
}

export function setCurrency(inside: ControllerInside, code: CurrencyCode): void {
  if (!isCurrencyCode(code)) return;
  inside.deps().store.saveCurrency(code);
  inside.set({ currency: code, ...savedPatch(inside) });
  followCurrency(inside);
}

/** New default stop counts; they also move the target unless it was chosen by hand. */
export function setStopDefaults(inside: ControllerInside, defaults: StopDefaults): void {
  const state = inside.state();
  const stopDefaults: StopDefaults = {
    food: validStopCount(defaults.food, state.stopDefaults.food),
    evening: validStopCount(defaults.evening, state.stopDefaults.evening),
  };
  inside.deps().store.saveStopDefaults(stopDefaults);
  if (state.targetOverridden) {
    inside.set({ stopDefaults, ...savedPatch(inside) });
    return;
  }
  const target = defaultStopsFor(stopDefaults, state.mode);
  inside.set({ stopDefaults, targetStops: target, selectedIds: state.selectedIds.slice(0, target), ...savedPatch(inside) });
}

/**
 * Loads a catalog; true only when it loaded, the controller still runs and no later request came.
 * When the latest request fails while storage holds a backup's language that is not shown, the shown
 * one is stored again, so settings, the next export and the next start agree with the screen.
 */
export async function loadLanguage(inside: ControllerInside, code: LanguageCode): Promise<boolean> {
  const { work } = inside;
  const request = ++work.languageRequest;
  let loaded = true;
  try {
    await inside.deps().catalogs.loadCatalog(code);
  } catch {
    loaded = false;
  }
  if (work.disposed || request !== work.languageRequest) return false;
  if (loaded) {
    work.storedLanguageAhead = false;
  } else if (work.storedLanguageAhead) {
    work.storedLanguageAhead = false;
    inside.deps().store.saveLanguage(inside.state().language);
  }
  return loaded;
}
