/** iCalendar (RFC 5545) text for a list of events: CRLF lines, folded at 75 octets, texts escaped. */

/** A date and time of day on the device's clock, written as floating local time. */
export interface LocalDateTime {
  /** YYYY-MM-DD. */
  date: string;
  /** HH:MM. */
  time: string;
}

export interface CalendarEvent {
  /** The event's lasting identity; written with only letters, digits and "-._@" (others become "-"). */
  uid: string;
  /** The revision of the event: a calendar replaces an event it holds by one with the same uid and a higher sequence. */
  sequence?: number;
  summary: string;
  start: LocalDateTime;
  end: LocalDateTime;
  location?: string;
  description?: string;
}

/** A TEXT value with backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * A content line folded so that no physical line exceeds 75 octets: continuation lines begin with one
 * space, and a character is never split between lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets; a continuation line 74 after its leading space.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A uid as written: only characters that need no escaping and can never end the line or the property. */
function safeUid(uid: string): string {
  return uid.replace(/[^A-Za-z0-9._@-]/g, '-');
}

/** DATE-TIME in floating form: 20261224T193000. */
function floating({ date, time }: LocalDateTime): string {
  return `${date.replace(/-/g, '')}T${time.replace(':', '')}00`;
}

/** DATE-TIME in UTC form: 20261224T183000Z. */
function utcStamp(instant: Date): string {
  return instant.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** A whole calendar of the events, stamped with `now`; every line ends in CRLF. */
export function calendarText(events: readonly CalendarEvent[], now: Date, productId = '-//Tarvelo//Evening Planner//EN'): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${productId}`, 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${safeUid(event.uid)}`,
      `DTSTAMP:${utcStamp(now)}`,
      ...(event.sequence === undefined ? [] : [`SEQUENCE:${Math.max(0, Math.floor(event.sequence))}`]),
      `DTSTART:${floating(event.start)}`,
      `DTEND:${floating(event.end)}`,
      `SUMMARY:${escapeText(event.summary)}`,
    );
    if (event.location !== undefined) lines.push(`LOCATION:${escapeText(event.location)}`);
    if (event.description !== undefined) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
