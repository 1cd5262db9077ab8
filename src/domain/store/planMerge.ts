/** The plan list of this window merged with the one another window stored meanwhile. */
import type { Plan } from '../records';
import { toJson } from './storedValues';

/** The stored text of every plan, by id: what a later merge compares this window's plans with. */
export const planTexts = (plans: readonly Plan[]): Map<string, string> => new Map(plans.map((plan) => [plan.id, toJson(plan)]));

/**
 * This window's list merged with the stored one. A plan changed here (or new here) is kept as it
 * is; one left unchanged takes the stored copy, and is dropped when another window finished or
 * deleted it; plans another window added come first (after the plan this write put first, when it
 * changed), as that window's most recent changes; plans deleted here stay deleted.
 */
export function mergePlanLists(local: readonly Plan[], base: ReadonlyMap<string, string>, stored: readonly Plan[]): Plan[] {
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
