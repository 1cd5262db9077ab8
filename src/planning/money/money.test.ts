import { describe, expect, it } from 'vitest';
import { perStopBudget } from './moneyOptions';

describe('perStopBudget', () => {
  it.each([
    [900, 4, 'SEK', 220], // 900 / 4 = 225, down to the unit of 10
    [80, 3, 'EUR', 26], // 26.67 down to 1
    [120000, 7, 'KRW', 17000], // 17142.9 down to 1000
    [900, 0, 'SEK', 0],
    [-100, 2, 'SEK', 0],
    [30000, 4, 'HUF', 7500],
    [Number.NaN, 3, 'SEK', 0], // a budget that is no number shares out nothing
  ])('perStopBudget(%d, %d, %s) is %d', (total, stops, code, expected) => {
    expect(perStopBudget(total, stops, code)).toBe(expected);
  });
});
