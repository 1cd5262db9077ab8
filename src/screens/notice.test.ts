/*
 * Pins the sentence a notice turns into, for venue searches with and without results and for two
 * of the plain kinds. Count, mode and favourites choose the wording, and the radius appears just
 * in the sentences for an empty result. The plain kinds are compared with their catalog entry, so
 * rewording those does not break the test.
 */
import { describe, expect, it } from 'vitest';
import en from '../i18n/catalogs/en';
import { noticeText, type Notice } from './notice';

describe('noticeText', () => {
  it.each<[Notice, string]>([
    [{ kind: 'venueResult', count: 12, mode: 'drinks', radiusM: 1500, favouritesFirst: false }, '12 venues in the area, nearest the centre first.'],
    [{ kind: 'venueResult', count: 3, mode: 'both', radiusM: 1500, favouritesFirst: true }, '3 venues in the area, your favourites first.'],
    [{ kind: 'venueResult', count: 4, mode: 'food', radiusM: 1500, favouritesFirst: true }, '4 places to eat in the area, your favourites first.'],
    [{ kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 750, favouritesFirst: false }, 'No named bars were found within 750 m.'],
    [{ kind: 'venueResult', count: 0, mode: 'food', radiusM: 1500, favouritesFirst: false }, 'No named places to eat were found within 1.5 km.'],
    [{ kind: 'searchFailed' }, en.copy.searchFailed],
    [{ kind: 'nothingToChance' }, en.copy.nothingToChance],
  ])('%o reads %s', (notice, text) => {
    expect(noticeText(notice, en.copy, 'en')).toBe(text);
  });

  // The catalog stays English while the language is German, so the comma in "1,5 km" can come from
  // nothing but the locale derived from the language code.
  it('writes the radius in the language’s locale', () => {
    // de-DE writes the decimal with a comma.
    expect(noticeText({ kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 1500, favouritesFirst: false }, en.copy, 'de')).toBe(
      'No named bars were found within 1,5 km.',
    );
  });
});
