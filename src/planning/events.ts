/** The event look-up next to the venue search. This build has no event provider. */
import type { GeoPoint } from '../domain/records';

/** How an event look-up went. */
export type EventStatus = 'ok' | 'device-limit' | 'provider-limit' | 'failed' | 'unconfigured';

/** One event on the evening's date near the search centre. */
export interface EventListing {
  id: string;
  /** ISO-8601 instant. */
  startTime: string;
  name: string;
  venueName?: string;
  /** Metres from the search centre. */
  distanceM: number;
  ticketPrice?: string;
  url?: string;
}

/** What an event look-up answers. */
export interface EventLookup {
  status: EventStatus;
  events: EventListing[];
}

/** The answer when no provider is configured (and in food mode, where no look-up is made). */
export function unconfiguredEvents(): EventLookup {
  return { status: 'unconfigured', events: [] };
}

/** Events around `centre` within `radiusM` metres on `date` (YYYY-MM-DD); without a provider, always "unconfigured" and no request. */
export async function fetchEvents(_centre: GeoPoint, _radiusM: number, _date: string): Promise<EventLookup> {
  return unconfiguredEvents();
}
