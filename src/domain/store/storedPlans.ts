/**
 * The saved plans and the finished evenings in storage: the plan list (read from the single-plan key of
 * earlier versions when it is absent) merged with what another window stored, and the history.
 */
import { isDateText, isInstantText } from '../calendar/calendar';
import type { KeyValueStorage } from '../ports';
import type { HistoryEntry, Plan } from '../records';
import { storeKeys, storeLimits } from './storeKeys';
import { isObject, toJson, type StoreAccess } from './storeAccess';
import { newestFirst } from './storedMaps';

// The shallow test of a stored plan. Besides the required texts, list and numbers it refuses a
// date that names no day and stops that are not objects with a text id, since screens key and
// date-format by them.
function isStoredPlan(value: unknown): value is Plan {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.title === 'string' &&
    isDateText(value.date) &&
    typeof value.startTime === 'string' &&
    typeof value.endTime === 'string' &&
    Array.isArray(value.stops) &&
    value.stops.every((stop) => isObject(stop) && typeof stop.id === 'string') &&
    typeof value.budgetSek === 'number' &&
    typeof value.spentSek === 'number'
  );
}

function isStoredHistoryEntry(value: unknown): value is HistoryEntry {
  return isStoredPlan(value) && isInstantText((value as Partial<HistoryEntry>).completedAt);
}

const planTexts = (plans: readonly Plan[]): Map<string, string> => new Map(plans.map((plan) => [plan.id, toJson(plan)]));

/**
 * This window's list merged with the stored one. A plan changed here (or new here) is kept as it
 * is; one left unchanged takes the stored copy, and is dropped when another window finished or
 * deleted it; plans another window added come first (after the plan this write put first, when it
 * changed), as that window's most recent changes; plans deleted here stay deleted.
 */
function mergedWith(local: readonly Plan[], base: ReadonlyMap<string, string>, stored: readonly Plan[]): Plan[] {
  const storedById = new Map(stored.map((plan) => [plan.id, plan]));
  const localIds = new Set(local.map((plan) => plan.id));
  const added = stored.filter((plan) => !localIds.has(plan.id) && !base.has(plan.id));
  const kept: Plan[] = [];
  let changedFirst = false;
  for (const plan of local) {
    const baseText = base.get(plan.id);
    const text = toJson(plan);
    if (baseText === undefined || baseText !== text) {
      if (kept.length === 0 && plan === local[0]) changedFirst = true;
      kept.push(plan);
      continue;
    }
    const there = storedById.get(plan.id);
    // The same object when nothing changed anywhere, so screens keep their state for it.
    if (there !== undefined) kept.push(toJson(there) === text ? plan : there);
  }
  // Most recently changed first: the plan this write put first, then what the other window added.
  const at = changedFirst ? 1 : 0;
  return [...kept.slice(0, at), ...added, ...kept.slice(at)];
}

/** The plan and history operations of the store over `storage`, written through `access`. */
export function createStoredPlans(storage: KeyValueStorage, access: StoreAccess) {
  const { readJson, write, remove, persist, writeJson, current, unwritten } = access;

  /**
   * The stored text of every plan as this store last read or wrote the list, by id: the copy this
   * window's changes were made from. Undefined until the list is first read.
   */
  let plansBase: Map<string, string> | undefined;

  function mergedPlans(local: readonly Plan[]): Plan[] {
    const base = plansBase;
    if (base === undefined) return [...local];
    try {
      return mergedWith(local, base, readPlanList());
    } catch {
      // Unreadable storage (or a plan JSON cannot hold): this window's list as it is.
      return [...local];
    }
  }

  /** The stored plans as `loadPlans` gives them; throws when storage cannot be read. */
  function readPlanList(): Plan[] {
    const plansText = storage.getItem(storeKeys.plans);
    if (plansText === null) {
      const single = readJson(storeKeys.plan, undefined);
      return isStoredPlan(single) ? [single] : [];
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(plansText);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    const seen = new Set<string>();
    const plans: Plan[] = [];
    for (const entry of parsed) {
      if (plans.length >= storeLimits.plans) break;
      if (!isStoredPlan(entry) || seen.has(entry.id)) continue;
      seen.add(entry.id);
      plans.push(entry);
    }
    return plans;
  }

  function loadPlans(): Plan[] {
    let plans: Plan[];
    try {
      plans = readPlanList();
    } catch {
      return [];
    }
    plansBase = planTexts(plans);
    return plans;
  }

  function writePlans(plans: readonly Plan[]): { plans: Plan[]; written: boolean } {
    const local = plans.slice(0, storeLimits.plans);
    let merged: Plan[] = [...local];
    const written = persist(storeKeys.plans, local, () => {
      // A retry merges again, with whatever is stored by then.
      merged = mergedPlans(local).slice(0, storeLimits.plans);
      let text: string;
      try {
        text = toJson(merged);
      } catch {
        return true;
      }
      if (!write(storeKeys.plans, text)) return false;
      remove(storeKeys.plan);
      plansBase = planTexts(merged);
      return true;
    });
    return { plans: merged, written };
  }

  /** Takes `plans` as the copy this window's next changes are made from; throws for a plan JSON cannot hold. */
  function rebasePlans(plans: readonly Plan[]): void {
    plansBase = planTexts(plans);
  }

  function loadHistory(): HistoryEntry[] {
    const parsed = readJson(storeKeys.history, []);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(isStoredHistoryEntry)
      .sort(newestFirst((entry: HistoryEntry) => entry.completedAt))
      .slice(0, storeLimits.history);
  }

  /**
   * A finish that could not be written did not happen: the history is not kept for a later retry
   * (the plan stays a plan), and what was waiting before stays waiting.
   */
  function addToHistoryResult(plan: Plan, at: Date): { history: HistoryEntry[]; written: boolean } {
    const entry: HistoryEntry = { ...plan, stops: plan.stops.map((stop) => ({ ...stop })), completedAt: at.toISOString() };
    const before = unwritten.get(storeKeys.history);
    const history = [entry, ...current(storeKeys.history, loadHistory).filter((other) => other.id !== plan.id)].slice(0, storeLimits.history);
    const written = writeJson(storeKeys.history, history);
    if (!written) {
      unwritten.delete(storeKeys.history);
      if (before !== undefined) unwritten.set(storeKeys.history, before);
    }
    return { history, written };
  }

  return { loadPlans, writePlans, rebasePlans, loadHistory, addToHistoryResult };
}
