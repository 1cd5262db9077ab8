/*
 * Checks how a counted text is chosen and filled, using the real catalogs of six languages. Most
 * cases call `countText` directly, while others bind a catalog once with `countTextFor`. Where no
 * catalog entry suits the case, the English plurals are spread and `stopCount` is replaced, which
 * isolates the zero template and the fallback.
 */
import { describe, expect, it } from 'vitest';
import en from './catalogs/en';
import fi from './catalogs/fi';
import fr from './catalogs/fr';
import ja from './catalogs/ja';
import pl from './catalogs/pl';
import pt from './catalogs/pt';
import { countText, countTextFor } from './plurals';

describe('countText', () => {
  it.each([
    // English: one for 1, other for everything else.
    [1, '1 venue in the area'],
    [2, '2 venues in the area'],
    [0, '0 venues in the area'],
  ])('English %i', (count, text) => {
    expect(countText(en.plurals, 'en', 'venuesInArea', count)).toBe(text);
  });

  it.each([
    // Polish: one for 1; few for 2–4, 22–24, …; many for 0, 5–21, 25–31, …
    [0, '0 lokali w obszarze'],
    [1, '1 lokal w obszarze'],
    [2, '2 lokale w obszarze'],
    [5, '5 lokali w obszarze'],
    [21, '21 lokali w obszarze'],
    [22, '22 lokale w obszarze'],
    [25, '25 lokali w obszarze'],
  ])('Polish %i', (count, text) => {
    expect(countText(pl.plurals, 'pl', 'venuesInArea', count)).toBe(text);
  });

  it.each([
    [1, '徒歩1分'],
    [5, '徒歩5分'],
  ])('Japanese %i: one form, no space before the counter', (count, text) => {
    expect(countText(ja.plurals, 'ja', 'walkMinutes', count)).toBe(text);
  });

  it('fills Finnish counts with the partitive after numbers above one', () => {
    const count = countTextFor(fi.plurals, 'fi');
    // Finnish has two forms for whole numbers: 1 takes `one` ("kohde") and 3 takes `other`
    // ("kohdetta").
    expect([count('chooseTarget', 1), count('chooseTarget', 3)]).toEqual(['Valitse 1 kohde jatkaaksesi.', 'Valitse 3 kohdetta jatkaaksesi.']);
  });

  it.each([
    // Brazilian Portuguese and French rules count 0 as one; their catalogs word 0 apart.
    ['pt', 0, 'Nenhum local na área'],
    ['pt', 1, '1 local na área'],
    ['pt', 2, '2 locais na área'],
    ['fr', 0, 'Aucun lieu dans la zone'],
    ['fr', 1, '1\u00a0lieu dans la zone'],
  ] as const)('%s %i: the zero template words 0 where the catalog has one', (language, count, text) => {
    // The French row for 1 spells its no-break space as an escape, because `toBe` would fail on an
    // ordinary space there.
    expect(countText({ fr, pt }[language].plurals, language, 'venuesInArea', count)).toBe(text);
  });

  it('uses the zero template for 0 only, with further values filled in', () => {
    const plurals = { ...en.plurals, stopCount: { zero: 'No stops {where}', one: '{count} stop {where}', other: '{count} stops {where}' } };
    const count = countTextFor(plurals, 'en');
    // English puts 0 in `other`, so without the zero template the first text would read "0 stops
    // here".
    expect([0, 1, 2].map((n) => count('stopCount', n, { where: 'here' }))).toEqual(['No stops here', '1 stop here', '2 stops here']);
  });

  it('falls back to the other template for a category the catalog leaves out', () => {
    const plurals = { ...en.plurals, stopCount: { other: '{count} stops' } };
    // English puts 1 in `one`, which is missing here, so the odd wording "1 stops" proves that
    // `other` was used.
    expect(countText(plurals, 'en', 'stopCount', 1)).toBe('1 stops');
  });
});
