/** What is on that day near the centre; only for a configured event look-up. */
import { longDayLabel } from '../../domain/calendar/dayLabels';
import type { Copy } from '../../i18n/catalog';
import { formatDistance } from '../../planning/area';
import type { EventListing, EventStatus } from '../../planning/events';
import { Icon } from '../controls/Icon';
import { websiteHref } from '../venueLinks';

/**
 * Draws the events panel for one day: a heading with the date, then a body picked by the look-up's
 * status. The status is read before the list, so events passed along with a limit or a failure are
 * not drawn. Under 'ok' an empty list gives a short line of text, and otherwise each event becomes
 * a row whose price and ticket link appear only when there is a value for them. The component
 * keeps no state of its own.
 */
export interface EventsSectionProps {
  copy: Copy;
  locale: string;
  date: string;
  events: readonly EventListing[];
  status: EventStatus;
}

export function EventsSection({ copy, locale, date, events, status }: EventsSectionProps) {
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });
  const body = (() => {
    switch (status) {
      case 'ok':
        if (events.length === 0) return <p class="venue-picker__muted">{copy.noEvents}</p>;
        return (
          <ul class="venue-picker__events">
            {events.map((event) => {
              // An unreadable start time gives an invalid date, and Intl's format throws a
              // RangeError on one, so the row tests getTime() for NaN first and leaves the time
              // blank.
              const start = new Date(event.startTime);
              const tickets = websiteHref(event.url);
              return (
                <li key={event.id} class="venue-picker__event">
                  <p class="venue-picker__event-time">{Number.isNaN(start.getTime()) ? '' : time.format(start)}</p>
                  <p class="venue-picker__event-name">{event.name}</p>
                  <p class="venue-picker__muted">
                    {event.venueName ?? copy.unspecified} · {formatDistance(event.distanceM, locale)}
                  </p>
                  {event.ticketPrice && (
                    <p class="venue-picker__muted">
                      {copy.ticketPrice}: {event.ticketPrice}
                    </p>
                  )}
                  {tickets && (
                    <a class="venue-picker__tickets" href={tickets} target="_blank" rel="noopener noreferrer">
                      {copy.tickets}
                      <Icon name="arrow" size={18} />
                    </a>
                  )}
                </li>
              );
            })}
          </ul>
        );
      case 'device-limit':
      case 'provider-limit':
        return <p class="venue-picker__muted">{copy.eventLimit}</p>;
      case 'failed':
        return <p class="venue-picker__muted">{copy.eventsUnavailable}</p>;
      case 'unconfigured':
        return null;
      default: {
        // Assigning to never makes the type check fail here as soon as EventStatus gains a value
        // that has no case above.
        const unknownStatus: never = status;
        return unknownStatus;
      }
    }
  })();
  return (
    <section class="venue-picker__panel">
      <h2 class="venue-picker__heading">
        {copy.eventsTitle} {longDayLabel(date, locale)}
      </h2>
      {body}
    </section>
  );
}
