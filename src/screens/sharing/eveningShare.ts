/**
 * What "Share" hands to the group: a plain text of the evening and an iCalendar file with one event per
 * stop. Both hold the plan only — no ratings, notes or spending — and never name a secret stop that is
 * still hidden.
 */
import { calendarText, type CalendarEvent } from '../../domain/calendar/icalendar';
import type { SharedContent } from '../../domain/ports';
import type { Plan, PlanStop } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { clockToMinutes, minutesToClock } from '../../planning/schedule/planBuilder';
import { arrivalMinutes } from '../../planning/schedule/planChecks';
import { areaLabel, dateCityLabel, eveningTitle } from '../displayLabels';
import { isHiddenStop, stopDisplayName } from '../displayLabels';
import { directionsLink } from '../venueLinks';

export interface EveningShare {
  /** The share sheet's title: the evening's title. */
  title: string;
  text: string;
  /** The iCalendar file's content. */
  calendar: string;
  /** "tarvelo-YYYY-MM-DD.ics". */
  fileName: string;
}

export interface EveningShareInput {
  plan: Plan;
  copy: Copy;
  language: LanguageCode;
  /** The walking-directions address of a stop. */
  directionsTo: (stop: PlanStop) => string;
  /** Stamps the calendar. */
  now: Date;
}

/** The calendar date a number of days after a YYYY-MM-DD date. */
function dateAfter(date: string, days: number): string {
  const time = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(time) || days === 0) return date;
  return new Date(time + days * 86_400_000).toISOString().slice(0, 10);
}

const dayMinutes = 1440;

/**
 * A short fixed hash of a text, 16 hex digits (two 32-bit FNV-1a passes over its code units). The plan id
 * comes from stored or imported data and may hold any character, so the calendar's uids are made from
 * its hash rather than from the id itself.
 */
export function idHash(text: string): string {
  const pass = (seed: number) => {
    let hash = seed >>> 0;
    for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return hash.toString(16).padStart(8, '0');
  };
  return pass(0x811c9dc5) + pass(0x2f6b1a5d);
}

/**
 * The calendar events' revision: whole seconds since 2020 at the moment of sharing. Each later share
 * of an evening (after "Running late" moved its times) carries a higher one, so a calendar that holds
 * the earlier events replaces them rather than adding copies.
 */
function revision(now: Date): number {
  return Math.max(0, Math.floor((now.getTime() - Date.UTC(2020, 0, 1)) / 1000));
}

/** Each stop as a calendar event on the right day: a stop after midnight lies on the day after the plan's date. */
function stopEvents(plan: Plan, copy: Copy, now: Date): CalendarEvent[] {
  const arrivals = arrivalMinutes(plan.stops, plan.startTime);
  const planUid = idHash(plan.id);
  const sequence = revision(now);
  return plan.stops.map((stop, index) => {
    const start = arrivals[index] ?? 0;
    const stay = (((clockToMinutes(stop.departure) - clockToMinutes(stop.arrival)) % dayMinutes) + dayMinutes) % dayMinutes;
    // A stay of 0 minutes still ends after it starts: calendars refuse or drop an event that does not.
    const end = start + Math.max(1, stay);
    const hidden = isHiddenStop(plan, stop);
    const event: CalendarEvent = {
      // The stop's place in the plan, not its venue id: a hidden stop's uid must not name its venue.
      uid: `${planUid}-${index + 1}@tarvelo.app`,
      sequence,
      summary: stopDisplayName(plan, index, copy),
      start: { date: dateAfter(plan.date, Math.floor(start / dayMinutes)), time: stop.arrival },
      end: { date: dateAfter(plan.date, Math.floor(end / dayMinutes)), time: minutesToClock(end) },
    };
    if (!hidden) event.location = areaLabel(copy, stop.area);
    return event;
  });
}

/** The text lines of the evening: title, date and city, then each stop with its arrival and, once revealed, its directions. */
function shareText(plan: Plan, copy: Copy, language: LanguageCode, directionsTo: (stop: PlanStop) => string): string {
  const lines = [eveningTitle(plan, copy), dateCityLabel(plan, language), ''];
  plan.stops.forEach((stop, index) => {
    const name = stopDisplayName(plan, index, copy);
    if (isHiddenStop(plan, stop)) {
      lines.push(`${stop.arrival} · ${name}`);
      return;
    }
    lines.push(`${stop.arrival} · ${name} · ${areaLabel(copy, stop.area)}`, directionsTo(stop));
  });
  return lines.join('\n');
}

/** The text and calendar file that share the evening. */
export function eveningShare({ plan, copy, language, directionsTo, now }: EveningShareInput): EveningShare {
  return {
    title: eveningTitle(plan, copy),
    text: shareText(plan, copy, language, directionsTo),
    calendar: calendarText(stopEvents(plan, copy, now), now),
    fileName: `tarvelo-${plan.date}.ics`,
  };
}

/**
 * What the screens hand to the share sheet for a plan: the text, and the calendar as a file. Each
 * revealed stop's directions start wherever the reader is, on the run's external map site (the
 * build's own unless given).
 */
export function sharedEvening(plan: Plan, copy: Copy, language: LanguageCode, now: Date, mapSite?: string): SharedContent {
  const share = eveningShare({ plan, copy, language, directionsTo: (stop) => directionsLink(stop.position, undefined, mapSite), now });
  return { title: share.title, text: share.text, file: { name: share.fileName, type: 'text/calendar', content: share.calendar } };
}

/** The shared content with the evening's invitation link at the end of its text, under its own line of introduction. */
export function withInvitationLink(content: SharedContent, copy: Pick<Copy, 'inviteShareLine'>, link: string): SharedContent {
  return { ...content, text: `${content.text}\n\n${copy.inviteShareLine}\n${link}` };
}

/** The shared content with the invitation link when one can be made; without it when making it fails. */
export async function withInvitationIfMade(content: SharedContent, copy: Pick<Copy, 'inviteShareLine'>, makeLink: () => Promise<string>): Promise<SharedContent> {
  try {
    return withInvitationLink(content, copy, await makeLink());
  } catch {
    return content;
  }
}
