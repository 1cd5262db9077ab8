/** The texts of a group's needs: their names, the needs sheet's options, the picker's chip, a venue's diet lines and the editor's notes. */
import { dietKeys, needKeys, type DietKey, type DietLevel, type Need, type Venue } from '../domain/records';
import type { Copy, CopyKey } from '../i18n/catalog';
import { fillText } from '../i18n/placeholders';
import { needCounts, unmetNeeds } from '../planning/needs';

const needLabelKeys: Readonly<Record<Need, CopyKey>> = {
  vegetarian: 'needVegetarian',
  vegan: 'needVegan',
  gluten_free: 'needGlutenFree',
  halal: 'needHalal',
  kosher: 'needKosher',
  stepFree: 'needStepFree',
  outdoorSeating: 'outdoorSeating',
};

const dietLineKeys: Readonly<Record<DietKey, Readonly<Record<DietLevel, CopyKey>>>> = {
  vegetarian: { yes: 'dietVegetarianYes', only: 'dietVegetarianOnly' },
  vegan: { yes: 'dietVeganYes', only: 'dietVeganOnly' },
  gluten_free: { yes: 'dietGlutenFreeYes', only: 'dietGlutenFreeOnly' },
  halal: { yes: 'dietHalalYes', only: 'dietHalalOnly' },
  kosher: { yes: 'dietKosherYes', only: 'dietKosherOnly' },
};

/** The name of a need in the current language. */
export function needLabel(copy: Copy, need: Need): string {
  return copy[needLabelKeys[need]];
}

/** The needs sheet's checkboxes, in the fixed order, each with how many venues of the list meet it. */
export function needOptions(copy: Copy, list: readonly Venue[]): Array<{ value: Need; label: string; count: number }> {
  return needCounts(list).map(({ need, count }) => ({ value: need, label: needLabel(copy, need), count }));
}

/** The known needs of a sheet's selection, each once, in its order. */
export function needsOf(selection: readonly string[]): Need[] {
  return [...new Set(selection)].filter((value): value is Need => (needKeys as readonly string[]).includes(value));
}

/** The picker's needs chip: "Needs: Vegan, Step-free +1", or plain "Needs" with none chosen. */
export function needsChipText(copy: Copy, needs: readonly Need[]): string {
  if (needs.length === 0) return copy.needsButton;
  const named = needs
    .slice(0, 2)
    .map((need) => needLabel(copy, need))
    .join(', ');
  const more = needs.length - 2;
  return `${copy.needsButton}: ${named}${more > 0 ? ` +${more}` : ''}`;
}

/** A line per diet the venue is marked for, in the fixed order: "Vegan options", or "Vegan only" for a venue serving nothing else. */
export function dietLines(copy: Copy, venue: Venue): string[] {
  // Stops of stored plans are read shallowly, so the field may hold anything; only the two levels count.
  const diets: unknown = venue.diets;
  if (typeof diets !== 'object' || diets === null) return [];
  return dietKeys.flatMap((key) => {
    const level: unknown = (diets as Record<string, unknown>)[key];
    return level === 'yes' || level === 'only' ? [copy[dietLineKeys[key][level]]] : [];
  });
}

/**
 * One note per chosen stop that does not meet every need (a stop chosen before the needs were set),
 * naming the stop as `nameOf` gives it and the needs it is not marked for.
 */
export function unmetNeedNotes(copy: Copy, stops: readonly Venue[], needs: readonly Need[], nameOf: (venue: Venue, index: number) => string): string[] {
  if (needs.length === 0) return [];
  return stops.flatMap((venue, index) => {
    const unmet = unmetNeeds(venue, needs);
    if (unmet.length === 0) return [];
    return [fillText(copy.needUnmet, { venue: nameOf(venue, index), needs: unmet.map((need) => needLabel(copy, need)).join(', ') })];
  });
}
