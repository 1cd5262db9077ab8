/**
 * What the evening view derives from its plan, and the new plans its actions hand to the shell:
 * display names, the reveal order of a secret evening, expenses and the budget figures.
 */
import { bounds, planCurrency, planMode, unassignedAmount, type GeoPoint, type Plan, type PlanStop } from '../../domain/records';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { roundMoney, type CurrencyCode } from '../../planning/money/money';
import { planEnd } from '../../planning/schedule/planBuilder';
import { isHiddenStop } from '../displayLabels';

/** The stops the map may show: on a secret evening the revealed ones only, in plan order. */
export function shownStops(plan: Pick<Plan, 'secret' | 'stops'>): PlanStop[] {
  return plan.stops.filter((stop) => !isHiddenStop(plan, stop));
}

/**
 * The stop the expense form points at: `current` while the plan still holds it, else the first stop
 * not done, else the first stop, else none.
 */
export function expenseStopId(plan: Pick<Plan, 'stops'>, current?: string): string | undefined {
  if (current !== undefined && plan.stops.some((stop) => stop.id === current)) return current;
  return (plan.stops.find((stop) => !stop.done) ?? plan.stops[0])?.id;
}

/**
 * The expense stop after the plan changed from `before` to `after`: when the stop it pointed at was
 * just marked done, the first stop not done takes over (a stop the user picks while it is done stays).
 */
export function expenseStopAfter(before: Pick<Plan, 'stops'>, after: Pick<Plan, 'stops'>, current?: string): string | undefined {
  const was = before.stops.find((stop) => stop.id === current);
  const is = after.stops.find((stop) => stop.id === current);
  if (was && is && !was.done && is.done) return expenseStopId(after);
  return expenseStopId(after, current);
}

/**
 * Where the map of a secret evening opens while no stop may be shown: the middle of the stops' box,
 * which names no venue; none when a stop is shown or there is none.
 */
export function hiddenRouteCentre(plan: Pick<Plan, 'secret' | 'stops'>): GeoPoint | undefined {
  if (plan.stops.length === 0 || shownStops(plan).length > 0) return undefined;
  const lats = plan.stops.map((stop) => stop.position.lat);
  const lngs = plan.stops.map((stop) => stop.position.lng);
  return { lat: (Math.min(...lats) + Math.max(...lats)) / 2, lng: (Math.min(...lngs) + Math.max(...lngs)) / 2 };
}

/**
 * Where the directions link of the stop at `index` leads, and from where: none for a hidden stop, and
 * no start for the stop after a hidden one, so no link gives away where a secret venue is.
 */
export function directionsEnds(plan: Pick<Plan, 'secret' | 'stops'>, index: number): { to: GeoPoint; from?: PlanStop } | undefined {
  const stop = plan.stops[index];
  if (stop === undefined || isHiddenStop(plan, stop)) return undefined;
  const previous = index > 0 ? plan.stops[index - 1] : undefined;
  return previous && !isHiddenStop(plan, previous) ? { to: stop.position, from: previous } : { to: stop.position };
}

function withStops(plan: Plan, change: (stop: PlanStop, index: number) => PlanStop): Plan {
  return { ...plan, stops: plan.stops.map(change) };
}

/** The plan started; a secret plan reveals its first stop in the same change. */
export function startedPlan(plan: Plan): Plan {
  const started = { ...plan, started: true };
  return plan.secret ? withStops(started, (stop, index) => (index === 0 ? { ...stop, revealed: true } : stop)) : started;
}

/**
 * The stop at `index` marked done or not done. On a secret evening the stop is revealed too, and
 * marking it done reveals the next one; nothing is ever hidden again.
 */
export function toggledDone(plan: Plan, index: number): Plan {
  const target = plan.stops[index];
  if (target === undefined) return plan;
  const becomingDone = !target.done;
  return withStops(plan, (stop, at) => {
    if (at === index) return plan.secret ? { ...stop, done: becomingDone, revealed: true } : { ...stop, done: becomingDone };
    if (plan.secret && becomingDone && at === index + 1) return { ...stop, revealed: true };
    return stop;
  });
}

/** The stop at `index` revealed, and no other. */
export function revealedStop(plan: Plan, index: number): Plan {
  return withStops(plan, (stop, at) => (at === index ? { ...stop, revealed: true } : stop));
}

/** The ids of the revealed stops, in plan order (every stop of a plan that is not secret). */
export function revealedIds(plan: Pick<Plan, 'secret' | 'stops'>): string[] {
  return shownStops(plan).map((stop) => stop.id);
}

export interface ExpenseInput {
  plan: Plan;
  /** The stop the expense is for. */
  stopId: string | undefined;
  /** The amount field's value: a plain number text as the field gives it ("12.5"), never locale text. */
  text: string;
  /** The stop's total is replaced rather than added to. */
  correcting: boolean;
}

/** More than this is never spent at a stop or on a plan: stored plans and backups refuse it. */
export const spentLimit = bounds.spent;

/**
 * The plan with the expense added to (or, correcting, replacing) the stop's spend, or none when the
 * amount is refused: blank, not a number, 0 or less when adding, below 0 when correcting, no stop,
 * or a stop or plan total that would grow above the spending limit. Spend recorded without a stop
 * stays in the plan's total.
 */
export function planWithExpense({ plan, stopId, text, correcting }: ExpenseInput): Plan | undefined {
  if (text.trim() === '') return undefined;
  const currency = planCurrency(plan);
  const amount = roundMoney(Number(text), currency);
  if (!Number.isFinite(amount) || (correcting ? amount < 0 : amount <= 0)) return undefined;
  const index = plan.stops.findIndex((stop) => stop.id === stopId);
  const target = plan.stops[index];
  if (target === undefined) return undefined;
  const old = target.spentSek ?? 0;
  const stopSpent = correcting ? amount : roundMoney(old + amount, currency);
  const planSpent = Math.max(0, roundMoney(correcting ? plan.spentSek - old + amount : plan.spentSek + amount, currency));
  // A total already beyond the limit (older data) may still come down, but nothing may push one up past it.
  if ((stopSpent > spentLimit && stopSpent > old) || (planSpent > spentLimit && planSpent > plan.spentSek)) return undefined;
  return withStops({ ...plan, spentSek: planSpent }, (stop, at) => (at === index ? { ...stop, spentSek: stopSpent } : stop));
}

/**
 * The stop's total as the correction field is filled with: a plain number in the plan's currency's
 * minor unit (a converted amount is kept unrounded), "0" when nothing was spent.
 */
export function correctionText(stop: Pick<PlanStop, 'spentSek'>, currency?: CurrencyCode): string {
  return String(roundMoney(stop.spentSek ?? 0, currency));
}

/** The figures of the budget and food cards, amounts in the plan's currency. */
export interface BudgetFigures {
  remaining: number;
  /** Spent as a share of the budget, 0–100; 0 without a budget. */
  share: number;
  unassigned: number;
  /** Spent beyond the budget, 0 when within it. */
  overBudget: number;
  doneCount: number;
  stopCount: number;
  /** HH:MM. */
  estimatedEnd: string;
  food: boolean;
}

export function budgetFigures(plan: Plan): BudgetFigures {
  const currency = planCurrency(plan);
  const { budgetSek, spentSek } = plan;
  return {
    remaining: Math.max(0, roundMoney(budgetSek - spentSek, currency)),
    share: budgetSek > 0 ? Math.min(100, (spentSek / budgetSek) * 100) : 0,
    unassigned: unassignedAmount(plan),
    overBudget: Math.max(0, roundMoney(spentSek - budgetSek, currency)),
    doneCount: plan.stops.filter((stop) => stop.done).length,
    stopCount: plan.stops.length,
    estimatedEnd: planEnd(plan),
    food: planMode(plan) === 'food',
  };
}

// One weekday-day-month format per locale: building an Intl formatter costs far more than using one.
const dateLineFormats = new Map<string, Intl.DateTimeFormat>();

function dateLineFormat(locale: string): Intl.DateTimeFormat {
  let format = dateLineFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' });
    dateLineFormats.set(locale, format);
  }
  return format;
}

/**
 * The heading's date line: weekday, day and month in the language's locale with a capital first
 * letter; then " · " and the time frame ("19:00–01:00") except on a food evening.
 */
export function eveningDateLabel(plan: Pick<Plan, 'date' | 'startTime' | 'endTime' | 'mode'>, language: LanguageCode): string {
  const [year, month, day] = plan.date.split('-').map(Number);
  // Noon keeps the day the same whatever daylight-saving shift falls on it.
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(year ?? Number.NaN, (month ?? Number.NaN) - 1, day ?? Number.NaN);
  const locale = localeOf(language);
  let date = plan.date;
  if (!Number.isNaN(noon.getTime())) {
    const written = dateLineFormat(locale).format(noon);
    const first = String.fromCodePoint(written.codePointAt(0) ?? 32);
    date = first.toLocaleUpperCase(locale) + written.slice(first.length);
  }
  return planMode(plan) === 'food' ? date : `${date} · ${plan.startTime}–${plan.endTime}`;
}
