/** Backups: an exported file handed to the user, and merged or imported data stored and adopted. */
import type { BackupData } from '../../domain/store/backupData';
import type { SaveOutcome } from '../../domain/ports';
import { defaultStopsFor } from '../../domain/records';
import type { ControllerInside } from '../controllerInside';
import { endUndo } from '../evening/plans';
import { followCurrency, savedPatch } from '../evening/saving';
import { loadLanguage } from '../settings/settings';
import { planLimit } from '../state';

/** Hands the backup text to the user as a file (share sheet or download); never rejects. */
export async function saveBackupFile(inside: ControllerInside, fileName: string, text: string, shareTitle: string): Promise<SaveOutcome> {
  const { saveFile } = inside.deps();
  if (!saveFile) return 'failed';
  try {
    return await saveFile(fileName, text, shareTitle);
  } catch {
    return 'failed';
  }
}

/** Stores and adopts merged or imported data; false, with nothing changed, when storage refused it. */
export function applyBackup(inside: ControllerInside, data: BackupData): boolean {
  const { store, catalogs } = inside.deps();
  if (!store.writeAll(data)) return false;
  endUndo(inside);
  const plans = data.plans.slice(0, planLimit);
  const target = defaultStopsFor(data.stopDefaults, inside.state().mode);
  // The language was stored with the rest; a cached catalog is shown with the data at once (and
  // outranks any slower load still under way), another once it has loaded.
  const { language } = data;
  const cached = catalogs.isCatalogLoaded(language);
  const { work } = inside;
  if (cached) work.languageRequest += 1;
  inside.set({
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
    selectedIds: inside.state().selectedIds.slice(0, target),
    planningNew: false,
    ...savedPatch(inside),
  });
  followCurrency(inside);
  if (cached) {
    work.storedLanguageAhead = false;
  } else {
    work.storedLanguageAhead = true;
    void loadLanguage(inside, language).then((loaded) => {
      if (loaded) inside.set({ language });
    });
  }
  return true;
}
