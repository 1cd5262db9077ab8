/*
 * Checks the fallback order: a non-empty list wins, otherwise the single tag is used, and an empty
 * object gives no tags.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguages } from './device';

describe('deviceLanguages', () => {
  it.each([
    [{ languages: ['sv-SE', 'en'], language: 'sv-SE' }, ['sv-SE', 'en']],
    [{ languages: [], language: 'fi' }, ['fi']],
    [{ language: 'de-AT' }, ['de-AT']],
    [{}, []],
    [undefined, []],
  ])('%j gives %j', (source, expected) => {
    expect(deviceLanguages(source)).toEqual(expected);
  });
});
