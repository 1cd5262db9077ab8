/*
 * Checks how device tags and unknown values are matched to the app's language codes and locales,
 * with detection and locale lookup falling back to English.
 */
import { describe, expect, it } from 'vitest';
import { detectLanguage, isLanguageCode, languageTable, localeOf } from './languages';

describe('detectLanguage', () => {
  it.each([
    [['nn-NO'], 'nb'],
    [['no'], 'nb'],
    [['nb-NO'], 'nb'],
    [['pt-PT'], 'pt'],
    [['zh-TW'], 'zh'],
    [['en-US'], 'en'],
    [['DE-at'], 'de'],
    [['ar-SA', 'fr-FR'], 'fr'],
    [['ar-SA'], 'en'],
    [['sv-SE', 'en-GB'], 'sv'],
    [[], 'en'],
    [[''], 'en'],
  ] as const)('%j gives %s', (tags, expected) => {
    // `DE-at` is cut to `DE` and lower-cased to `de`; `ar` is not in the table, so the loop moves
    // on to `fr-FR`.
    expect(detectLanguage(tags)).toBe(expected);
  });

  it('skips entries that are not texts', () => {
    // Without the `typeof` check, `42` would throw at `split` before `da-DK` is reached.
    expect(detectLanguage([42, null, 'da-DK'] as unknown as string[])).toBe('da');
  });
});

describe('isLanguageCode', () => {
  it('accepts only the exact lower-case codes', () => {
    expect(languageTable.every((row) => isLanguageCode(row.code))).toBe(true);
    // A stored "EN" is not a code, so detection runs instead of using it.
    for (const value of ['EN', 'en-GB', 'no', '', undefined, 1]) expect(isLanguageCode(value)).toBe(false);
  });
});

describe('localeOf', () => {
  it.each([
    ['en', 'en-GB'],
    ['pt', 'pt-BR'],
    ['nb', 'nb-NO'],
    ['zh', 'zh-CN'],
    ['xx', 'en-GB'],
    [undefined, 'en-GB'],
  ])('%s gives %s', (code, locale) => {
    expect(localeOf(code)).toBe(locale);
  });
});
