/**
 * The record readers of the backup file: each gives a clean record with only its own fields, or nothing
 * when any field breaks its bounds.
 */
import { isCurrencyCode } from '../../currency';
import { isDateText, isIsoInstant } from '../../calendar/calendar';
import { bounds, paces, planModes, venueKinds, type CurrencyCode, type HiddenVenue, type HistoryEntry, type Plan, type PlanStop, type PriceReport, type Rating } from '../../records';
import { isBoundedText, isNumberIn, isObject, isOneOf, readVenue } from '../../validation';

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** True for a time of day HH:MM from 00:00 to 23:59. */
export function isTimeText(value: unknown): value is string {
  return typeof value === 'string' && timePattern.test(value);
}

/** True for an instant text of 1–40 characters in the full ISO form with a time, in UTC (`isIsoInstant`). */
export function isBackupInstant(value: unknown): value is string {
  return isBoundedText(value, bounds.instant) && isIsoInstant(value);
}

function isStars(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;
}

function isOptional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A clean PlanStop, or nothing when any Venue or stop field breaks its bounds. */
export function readPlanStop(value: unknown): PlanStop | undefined {
  const venue = readVenue(value);
  if (!venue || !isObject(value)) return undefined;
  const { arrival, departure, walkMinutes, budgetSek, spentSek, done, revealed } = value;
  if (
    !isTimeText(arrival) ||
    !isTimeText(departure) ||
    !isNumberIn(walkMinutes, 0, bounds.walkMinutes) ||
    !isNumberIn(budgetSek, 0, bounds.budget) ||
    !isOptional(spentSek, (v) => isNumberIn(v, 0, bounds.spent)) ||
    !isFlag(done) ||
    !isOptional(revealed, isFlag)
  ) {
    return undefined;
  }
  const stop: PlanStop = { ...venue, arrival, departure, walkMinutes, budgetSek, done };
  if (spentSek !== undefined) stop.spentSek = spentSek as number;
  if (revealed !== undefined) stop.revealed = revealed as boolean;
  return stop;
}

/** A clean Plan with at most five stops of unique ids, or nothing. */
export function readPlan(value: unknown): Plan | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (!Array.isArray(v.stops) || v.stops.length > bounds.stops) return undefined;
  if (
    !isBoundedText(v.id, bounds.id) ||
    !isBoundedText(v.title, bounds.title) ||
    !isDateText(v.date) ||
    !isTimeText(v.startTime) ||
    !isTimeText(v.endTime) ||
    !isNumberIn(v.budgetSek, 0, bounds.budget) ||
    !isNumberIn(v.spentSek, 0, bounds.spent) ||
    !isOneOf(v.pace, paces) ||
    !isFlag(v.started) ||
    !isOptional(v.mode, (mode) => isOneOf(mode, planModes)) ||
    !isOptional(v.currency, isCurrencyCode) ||
    !isOptional(v.secret, isFlag)
  ) {
    return undefined;
  }
  const stops: PlanStop[] = [];
  const stopIds = new Set<string>();
  for (const entry of v.stops as unknown[]) {
    const stop = readPlanStop(entry);
    if (!stop || stopIds.has(stop.id)) return undefined;
    stopIds.add(stop.id);
    stops.push(stop);
  }
  const plan: Plan = {
    id: v.id,
    title: v.title,
    date: v.date,
    startTime: v.startTime,
    endTime: v.endTime,
    budgetSek: v.budgetSek,
    spentSek: v.spentSek,
    pace: v.pace,
    stops,
    started: v.started,
  };
  if (v.mode !== undefined) plan.mode = v.mode as Plan['mode'];
  if (v.currency !== undefined) plan.currency = v.currency as CurrencyCode;
  if (v.secret !== undefined) plan.secret = v.secret as boolean;
  return plan;
}

/** A clean HistoryEntry: a Plan and its `completedAt` instant, or nothing. */
export function readHistoryEntry(value: unknown): HistoryEntry | undefined {
  const plan = readPlan(value);
  if (!plan || !isObject(value) || !isBackupInstant(value.completedAt)) return undefined;
  return { ...plan, completedAt: value.completedAt };
}

const priceFields = ['beerSek', 'cocktailSek', 'entrySek'] as const;

/** A clean PriceReport holding at least one price or a note, or nothing. */
export function readPriceReport(value: unknown): PriceReport | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (
    !isBoundedText(v.venueId, bounds.id) ||
    !isBackupInstant(v.reportedAt) ||
    !isOptional(v.currency, isCurrencyCode) ||
    !priceFields.every((field) => isOptional(v[field], (price) => isNumberIn(price, 0, bounds.price))) ||
    !isOptional(v.note, (note) => isBoundedText(note, bounds.note))
  ) {
    return undefined;
  }
  const report: PriceReport = { venueId: v.venueId, reportedAt: v.reportedAt };
  if (v.currency !== undefined) report.currency = v.currency as CurrencyCode;
  for (const field of priceFields) if (v[field] !== undefined) report[field] = v[field] as number;
  if (v.note !== undefined) report.note = v.note as string;
  const holdsSomething = priceFields.some((field) => report[field] !== undefined) || report.note !== undefined;
  return holdsSomething ? report : undefined;
}

/** A clean Rating of whole stars 1–5, or nothing. */
export function readRating(value: unknown): Rating | undefined {
  if (!isObject(value)) return undefined;
  const v = value;
  if (
    !isBoundedText(v.venueId, bounds.id) ||
    !isBoundedText(v.venueName, bounds.venueName) ||
    !isBoundedText(v.area, bounds.area) ||
    !isOptional(v.city, (city) => isBoundedText(city, bounds.city)) ||
    !isOneOf(v.kind, venueKinds) ||
    !isStars(v.rating) ||
    !isBackupInstant(v.updatedAt)
  ) {
    return undefined;
  }
  return {
    venueId: v.venueId,
    venueName: v.venueName,
    area: v.area,
    ...(v.city === undefined ? {} : { city: v.city as string }),
    kind: v.kind,
    rating: v.rating,
    updatedAt: v.updatedAt,
  };
}

/** A clean HiddenVenue, or nothing. */
export function readHiddenVenue(value: unknown): HiddenVenue | undefined {
  if (!isObject(value)) return undefined;
  const { venueId, venueName, hiddenAt } = value;
  if (!isBoundedText(venueId, bounds.id) || !isBoundedText(venueName, bounds.venueName) || !isBackupInstant(hiddenAt)) return undefined;
  return { venueId, venueName, hiddenAt };
}
