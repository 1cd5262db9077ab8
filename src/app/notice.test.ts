/*
 * Checks the sentence made from a notice against real catalogs, with the expected wording written
 * out for venue results. A count above zero goes through the plural forms, while zero switches to
 * a sentence naming the search radius. The language argument is separate from the catalog, which
 * lets a test vary number formatting alone.
 */
import { describe, expect, it } from 'vitest';
import en from '../i18n/catalogs/en';
import ja from '../i18n/catalogs/ja';
import pl from '../i18n/catalogs/pl';
import { noticeText, type Notice } from './notice';

describe('noticeText', () => {
  // The rows cover singular and plural, food against other modes, and favourites first or not. The
  // mode "both" is worded as venues, like drinks. With no hits, 750 stays in metres and 1500
  // becomes 1.5 km.
  it.each<[Notice, string]>([
    [{ kind: 'venueResult', count: 12, mode: 'drinks', radiusM: 1500, favouritesFirst: false }, '12 venues in the area, nearest the centre first.'],
    [{ kind: 'venueResult', count: 1, mode: 'drinks', radiusM: 1500, favouritesFirst: false }, '1 venue in the area, nearest the centre first.'],
    [{ kind: 'venueResult', count: 1, mode: 'food', radiusM: 1500, favouritesFirst: false }, '1 place to eat in the area, nearest the centre first.'],
    [{ kind: 'venueResult', count: 3, mode: 'both', radiusM: 1500, favouritesFirst: true }, '3 venues in the area, your favourites first.'],
    [{ kind: 'venueResult', count: 4, mode: 'food', radiusM: 1500, favouritesFirst: true }, '4 places to eat in the area, your favourites first.'],
    [{ kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 750, favouritesFirst: false }, 'No named bars were found within 750 m.'],
    [{ kind: 'venueResult', count: 0, mode: 'food', radiusM: 1500, favouritesFirst: false }, 'No named places to eat were found within 1.5 km.'],
    [{ kind: 'searchFailed' }, en.copy.searchFailed],
    [{ kind: 'nothingToChance' }, en.copy.nothingToChance],
  ])('%o reads %s', (notice, text) => {
    expect(noticeText(notice, en.copy, en.plurals, 'en')).toBe(text);
  });

  // English texts are paired with the language code "de" on purpose: the comma in 1,5 can then
  // come from nothing but the locale.
  it('writes the radius in the language’s locale', () => {
    // de-DE writes the decimal with a comma.
    expect(noticeText({ kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 1500, favouritesFirst: false }, en.copy, en.plurals, 'de')).toBe(
      'No named bars were found within 1,5 km.',
    );
  });

  it.each([
    // Polish: 1 lokal, 2–4 lokale, 5–21 lokali, 22–24 lokale again.
    [pl, 'pl', 1, 'Znaleźliśmy w obszarze 1 lokal. Najpierw te najbliżej środka.'],
    [pl, 'pl', 3, 'Znaleźliśmy w obszarze 3 lokale. Najpierw te najbliżej środka.'],
    [pl, 'pl', 12, 'Znaleźliśmy w obszarze 12 lokali. Najpierw te najbliżej środka.'],
    // Japanese: the counter follows the number with no space.
    [ja, 'ja', 5, 'エリア内で5軒のお店が見つかりました。中心に近い順に表示しています。'],
  ] as const)('words the count for %s %s (%i)', (catalog, language, count, text) => {
    expect(noticeText({ kind: 'venueResult', count, mode: 'drinks', radiusM: 750, favouritesFirst: false }, catalog.copy, catalog.plurals, language)).toBe(text);
  });

  // The zero case uses a whole-sentence template, so the full stop comes from the catalog and not
  // from the code that fills in the radius.
  it('ends a Japanese radius with Japanese punctuation', () => {
    expect(noticeText({ kind: 'venueResult', count: 0, mode: 'drinks', radiusM: 750, favouritesFirst: false }, ja.copy, ja.plurals, 'ja')).toBe(
      '半径750 m以内に名前のあるバーは見つかりませんでした。',
    );
  });
});
