/** What the plan editor derives from the choice and its inputs: budget bounds and share, the warning, the preview and whether it can be created. */
import type { Clock } from '../../domain/ports';
import type { Pace, Plan, PlanMode, Venue } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
import { effectiveTarget, isSelectionComplete } from '../../planning/chance';
import { currencyInfo } from '../../planning/money/currencyTable';
import type { CurrencyCode } from '../../planning/money/money';
import { perStopBudget } from '../../planning/money/moneyOptions';
import { buildPlan } from '../../planning/schedule/planBuilder';
import { planProblems, type PlanProblem } from '../../planning/schedule/planChecks';
import type { PriceFormatter } from '../../planning/money/rates';

/** The budget field's text and the display currency it was set for. */
export interface BudgetEntry {
  currency: CurrencyCode;
  text: string;
}

/** A fresh budget entry: the currency's default budget. */
export function defaultBudget(currency: CurrencyCode): BudgetEntry {
  return { currency, text: String(currencyInfo(currency).budget) };
}

/**
 * The entry in force for the display currency: the held one while the currency code stays, else the
 * new currency's default. A formatter rebuilt for a language or for fresh rates keeps the code, and the entry.
 */
export function budgetFor(held: BudgetEntry, currency: CurrencyCode): BudgetEntry {
  return held.currency === currency ? held : defaultBudget(currency);
}

/** The budget an entry stands for: the number typed, at least 0; an emptied field gives 0. */
export function budgetAmount(text: string): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? 0 : Math.max(0, value);
}

/** The budget field's bounds and step in a currency (major units). */
export function budgetBounds(currency: CurrencyCode): { min: number; max: number; step: number } {
  const row = currencyInfo(currency);
  return { min: row.lowPerStop, max: 20 * row.budget, step: row.step };
}

/**
 * True when the budget can be submitted: within the bounds, whatever the step. The browser's own
 * step rule counts from the minimum, which would refuse DKK's default 600 (75 + k × 50).
 */
export function budgetValid(budget: number, currency: CurrencyCode): boolean {
  const { min, max } = budgetBounds(currency);
  return budget >= min && budget <= max;
}

/** The warning when the budget shared over the chosen stops is below the currency's lowest per-stop sum; else none. */
export function budgetWarning(copy: Copy, prices: PriceFormatter, budget: number, stopCount: number): string | undefined {
  if (stopCount <= 0) return undefined;
  const { lowPerStop } = currencyInfo(prices.currency);
  // The plain share, not the rounded-down one shown beside it.
  if (budget / stopCount >= lowPerStop) return undefined;
  return fillText(copy.budgetWarning, { amount: prices.format(lowPerStop, prices.currency) });
}

/** The chosen ids as venues, in the order chosen; ids without a venue are skipped. */
export function chosenVenues(selectedIds: readonly string[], venues: readonly Venue[]): Venue[] {
  const byId = new Map(venues.map((venue) => [venue.id, venue]));
  return selectedIds.flatMap((id) => {
    const venue = byId.get(id);
    return venue ? [venue] : [];
  });
}

const timePattern = /^\d{2}:\d{2}$/;

export interface EditorInput {
  mode: PlanMode;
  venues: readonly Venue[];
  selectedIds: readonly string[];
  targetStops: number;
  date: string;
  startTime: string;
  endTime: string;
  budget: number;
  pace: Pace;
  currency: CurrencyCode;
  clock: Clock;
}

export interface EditorView {
  chosen: Venue[];
  effectiveTarget: number;
  complete: boolean;
  perStop: number;
  /** The plan the inputs give, when the choice is complete and both times are set. */
  preview?: Plan;
  problems: PlanProblem[];
  blocked: boolean;
  /** Times and budget can be submitted (always for food, which has neither). */
  inputsValid: boolean;
}

/** The times and budget a plan is built with: a food evening has fixed hours and no budget. */
export function planFrame(input: Pick<EditorInput, 'mode' | 'startTime' | 'endTime' | 'budget'>): { startTime: string; endTime: string; budget: number } {
  if (input.mode === 'food') return { startTime: '18:00', endTime: '22:00', budget: 0 };
  return { startTime: input.startTime, endTime: input.endTime, budget: input.budget };
}

/** Builds the plan for the inputs, with the given title. */
export function planFor(input: EditorInput, chosen: readonly Venue[], title: string): Plan {
  const frame = planFrame(input);
  return buildPlan(chosen, input.date, frame.startTime, frame.endTime, frame.budget, input.pace, input.mode, title, input.currency, input.clock);
}

/** Which of the editor's fields keep the plan from being made (never any for food, which has none). */
export interface FrameErrors {
  startTime: boolean;
  endTime: boolean;
  budget: boolean;
}

/** The fields of the frame that cannot be submitted: an emptied time, a budget outside its bounds. */
export function frameErrors(input: Pick<EditorInput, 'mode' | 'startTime' | 'endTime' | 'budget' | 'currency'>): FrameErrors {
  if (input.mode === 'food') return { startTime: false, endTime: false, budget: false };
  return {
    startTime: !timePattern.test(input.startTime),
    endTime: !timePattern.test(input.endTime),
    budget: !budgetValid(input.budget, input.currency),
  };
}

/** Every value the editor shows, from its inputs. */
export function editorView(input: EditorInput): EditorView {
  const chosen = chosenVenues(input.selectedIds, input.venues);
  const complete = isSelectionComplete(chosen.length, input.targetStops, input.venues.length);
  const food = input.mode === 'food';
  const timesSet = food || (timePattern.test(input.startTime) && timePattern.test(input.endTime));
  const preview = complete && timesSet ? planFor(input, chosen, '') : undefined;
  const problems = preview ? planProblems(preview) : [];
  return {
    chosen,
    effectiveTarget: effectiveTarget(input.targetStops, input.venues.length),
    complete,
    perStop: perStopBudget(input.budget, chosen.length, input.currency),
    preview,
    problems,
    blocked: problems.some((problem) => problem.kind === 'closed'),
    inputsValid: food || (timesSet && budgetValid(input.budget, input.currency)),
  };
}

