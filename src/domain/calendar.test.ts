/*
 * Checks that local instants become their local calendar day, and that only zero-padded texts
 * naming real days pass.
 */
import { describe, expect, it } from 'vitest';
import { isDateText, localDate } from './calendar';

describe('localDate', () => {
  // Month arguments count from 0, so 11 gives December.
  it.each([
    [new Date(2025, 0, 1, 0, 30), '2025-01-01'], // just after local midnight, whatever UTC says
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('%s is %s', (date, expected) => {
    expect(localDate(date)).toBe(expected);
  });
});

describe('isDateText', () => {
  it.each(['2025-03-14', '2024-02-29', '2000-02-29', '0001-01-01', '2025-04-30'])('accepts %s', (text) => {
    expect(isDateText(text)).toBe(true);
  });

  // 1900 divides by 100 but not 400, so 29 February fails; 20250314 fails for being a number.
  it.each(['2025-13-01', '2025-01-32', '2023-02-29', '2024-02-30', '1900-02-29', '2025-04-31', '2025-00-10', '2025-3-14', '2025-03-14T00:00', '', 20250314, null])('refuses %j', (value) => {
    expect(isDateText(value)).toBe(false);
  });
});
