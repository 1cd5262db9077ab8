/*
 * Checks how picker options combine the fixed language table with names read from the platform's
 * locale data. Translated names are computed at run time, so different wording in that data does
 * not break the tests. The last suite makes the platform constructor throw to reach the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languageName, languageOptions } from './languageOptions';
import { languageCodes } from './languages';

describe('languageName', () => {
  it('asks the platform for the name in the locale', () => {
    expect(languageName('en-GB', 'de')).toBe(new Intl.DisplayNames(['en-GB'], { type: 'language' }).of('de'));
  });

  it('gives none when the platform cannot tell or refuses the code', () => {
    // The well-formed but unknown `xx` yields undefined through `fallback: 'none'`, while the
    // malformed code makes `of` throw a RangeError that is caught.
    expect(languageName('en-GB', 'xx')).toBeUndefined();
    expect(languageName('en-GB', 'not a code!')).toBeUndefined();
  });
});

describe('languageOptions', () => {
  // Built while the suite is collected, before the throwing spy below is installed.
  const options = languageOptions('en');
  const option = (code: string) => options.find((entry) => entry.value === code)!;

  it('lists every language in table order with its own name and flag', () => {
    expect(options.map((entry) => entry.value)).toEqual([...languageCodes]);
    expect(option('de')).toMatchObject({ label: 'Deutsch', icon: '🇩🇪' });
  });

  it('adds the name in the current language only when it differs from the own name', () => {
    expect(option('de').detail).toBe(languageName('en-GB', 'de'));
    expect(option('en')).not.toHaveProperty('detail');
    // Swedish calls itself "svenska"; compared without case it is the name shown, so no detail.
    expect(languageOptions('sv').find((entry) => entry.value === 'sv')).not.toHaveProperty('detail');
  });

  it('is found by code, locale and English name', () => {
    expect(option('pt').keywords).toEqual(['pt', 'pt-BR', languageName('en', 'pt')]);
  });
});

describe('languageOptions without locale data', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the own names alone and keeps an empty English keyword', () => {
    // The spy is still a function, so the `typeof` check passes and the `catch` gives undefined:
    // no detail, and `''` as the third keyword.
    vi.spyOn(Intl, 'DisplayNames').mockImplementation(function refuse() {
      throw new RangeError('no locale data');
    });
    const de = languageOptions('en').find((entry) => entry.value === 'de')!;
    expect(de).toEqual({ value: 'de', label: 'Deutsch', icon: '🇩🇪', keywords: ['de', 'de-DE', ''] });
  });
});
