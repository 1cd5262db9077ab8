/** How many stops can be chosen from a list, and whether the choice is complete. */

/** The stop target capped by the number of venues available: a whole number, at least 0. */
export function effectiveTarget(target: number, available: number): number {
  const capped = Math.floor(Math.min(target, available));
  return Number.isNaN(capped) ? 0 : Math.max(0, capped);
}

/** True when something is to be chosen and exactly that many venues are chosen. */
export function isSelectionComplete(selectedCount: number, target: number, available: number): boolean {
  const wanted = effectiveTarget(target, available);
  return wanted > 0 && selectedCount === wanted;
}
