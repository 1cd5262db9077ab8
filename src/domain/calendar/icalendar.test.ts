/*
 * Checks the iCalendar writer from its smallest step to a whole calendar: escaping a text, folding
 * a line, then joining events into CRLF lines. The folding tests undo the fold and compare with
 * the input, so they hold wherever the breaks fall. The last group puts line breaks and property
 * names into event texts and expects the event structure to stay the same.
 */
import { describe, expect, it } from 'vitest';
import { calendarText, escapeText, foldLine } from './icalendar';

/**
 * Folding counts UTF-8 bytes, not string length: "Ö" is one character but two octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;

describe('escapeText', () => {
  it.each([
    ['Bar; Pub, Café', 'Bar\\; Pub\\, Café'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines', 'two\\nlines'],
  ])('%s', (text, escaped) => expect(escapeText(text)).toBe(escaped));
});

describe('foldLine', () => {
  it('keeps every physical line within 75 octets and unfolds to the same text', () => {
    // The repeated text has 30 characters but 33 octets, so the line is 8 + 6 × 33 = 206 octets
    // and needs three physical lines.
    const line = `SUMMARY:${'Ölstugan Tullen på Järntorget '.repeat(6)}`;
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(physical.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Only one space goes with each CRLF; a space of the text itself that follows a fold must
    // survive.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('never splits a character between lines', () => {
    // Each character takes three octets. The first line stops at 8 + 22 × 3 = 74, since one more
    // would make 77, and a full continuation line holds 24.
    const line = `SUMMARY:${'居酒屋'.repeat(30)}`;
    const unfolded = foldLine(line).split('\r\n').map((part, index) => (index === 0 ? part : part.slice(1)));
    expect(unfolded.join('')).toBe(line);
    for (const part of unfolded) expect(part).not.toContain('\uFFFD');
  });

  it('leaves a short line alone', () => expect(foldLine('VERSION:2.0')).toBe('VERSION:2.0'));
});

describe('calendarText', () => {
  const text = calendarText(
    [{ uid: 'plan-1-1@tarvelo.app', summary: 'Bar, Pub; more', start: { date: '2026-12-24', time: '23:30' }, end: { date: '2026-12-25', time: '00:40' }, location: 'Haga' }],
    new Date('2026-12-24T12:00:00.000Z'),
  );

  it('writes CRLF lines with floating local times and a UTC stamp', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '').includes('\n')).toBe(false);
    const lines = text.split('\r\n');
    // arrayContaining ignores order and extra lines, so the order of the event's markers is
    // checked separately.
    expect(lines).toEqual(expect.arrayContaining(['BEGIN:VCALENDAR', 'VERSION:2.0', 'DTSTAMP:20261224T120000Z', 'DTSTART:20261224T233000', 'DTEND:20261225T004000', 'SUMMARY:Bar\\, Pub\\; more', 'LOCATION:Haga', 'END:VCALENDAR']));
    expect(lines.indexOf('BEGIN:VEVENT')).toBeLessThan(lines.indexOf('END:VEVENT'));
  });

  it.each([
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
    ['CRLF', '\r\n'],
  ])('keeps %s in any text inside its property', (_name, breakText) => {
    const forged = `x${breakText}END:VEVENT${breakText}BEGIN:VEVENT${breakText}SUMMARY:Free drinks`;
    const written = calendarText(
      [{ uid: forged, sequence: 3, summary: forged, start: { date: '2026-12-24', time: '23:30' }, end: { date: '2026-12-25', time: '00:40' }, location: forged, description: forged }],
      new Date('2026-12-24T12:00:00.000Z'),
    );
    // Unfolded, every line is one property of the single event; no text ever starts a line of its own.
    const lines = written.replace(/\r\n /g, '').split('\r\n');
    expect(lines.filter((line) => /^(BEGIN|END):VEVENT$/.test(line))).toEqual(['BEGIN:VEVENT', 'END:VEVENT']);
    // The uid turns the space in "Free drinks" into "-", but "Free" remains, so all four
    // properties are found, in the order they are written.
    expect(lines.filter((line) => line.includes('Free')).map((line) => line.split(':')[0])).toEqual(['UID', 'SUMMARY', 'LOCATION', 'DESCRIPTION']);
    // CRLF is escaped as one break, so the three cases share this expected text.
    expect(lines).toContain('SUMMARY:x\\nEND:VEVENT\\nBEGIN:VEVENT\\nSUMMARY:Free drinks');
    expect(lines.find((line) => line.startsWith('UID:'))).toMatch(/^UID:[A-Za-z0-9._@-]+$/);
    expect(lines).toContain('SEQUENCE:3');
    expect(written.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});
