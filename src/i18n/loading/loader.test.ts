/*
 * Checks that the loader fetches each language's catalog and help separately, at most once when
 * the load succeeds, and refuses look-ups before that. Most cases build their own loader from mock
 * importers, so no cache carries over between them and the number of imports can be counted. The
 * last group uses the app's shared `catalogLoader` with the real modules instead; its cache lives
 * on from one test to the next, so each test there loads what it needs before looking it up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Catalog, Help } from '../catalog';
import english from '../catalogs/en';
import englishHelp from '../help/en';
import { catalogLoader, createCatalogLoader, importersFromModules, type CatalogImporter, type HelpImporter } from './loader';

/** A stand-in catalog, told apart by its first text. */
function fakeCatalog(navPlan: string): Catalog {
  // The copies are shallow: only `navPlan` differs, and the other parts are the same objects as in
  // the English catalog, so nothing here may be changed in place.
  return { ...english, copy: { ...english.copy, navPlan } };
}

/**
 * The mock resolves to the same catalog object on each call, which lets the tests compare by
 * identity with `toBe` and count the imports.
 */
function importerOf(catalog: Catalog) {
  return vi.fn<CatalogImporter>(async () => ({ default: catalog }));
}

describe('createCatalogLoader', () => {
  it('refuses to show a language before it is loaded', () => {
    const loader = createCatalogLoader({ de: importerOf(fakeCatalog('Übersicht')) });
    expect(loader.isCatalogLoaded('de')).toBe(false);
    // Given an Error, `toThrow` compares the whole message; given a string, as on the next line,
    // it accepts a message that contains it.
    expect(() => loader.catalog('de')).toThrow(new Error('The language "de" is shown before it was loaded.'));
    expect(() => loader.copyOf('de')).toThrow('The language "de" is shown before it was loaded.');
  });

  it('loads a language once and answers from the cache afterwards', async () => {
    const german = fakeCatalog('Übersicht');
    const importer = importerOf(german);
    const loader = createCatalogLoader({ de: importer });

    await expect(loader.loadCatalog('de')).resolves.toBe(german);
    // This second load must come from the cache, which the call count of 1 below proves.
    await loader.loadCatalog('de');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(loader.isCatalogLoaded('de')).toBe(true);
    expect(loader.copyOf('de').navPlan).toBe('Übersicht');
    expect(loader.cuisinesOf('de')).toBe(german.cuisines);
  });

  it("loads a language's help apart from its catalog, once, and refuses to show it before", async () => {
    const germanHelp: Help = { ...englishHelp, night: { ...englishHelp.night, title: 'Hilfe: Abend' } };
    const helpImporter = vi.fn<HelpImporter>(async () => ({ default: germanHelp }));
    const loader = createCatalogLoader({ de: importerOf(fakeCatalog('Übersicht')) }, { de: helpImporter });
    // The catalog is loaded first so that the checks below show it does not bring the help along.
    await loader.loadCatalog('de');
    expect(loader.isHelpLoaded('de')).toBe(false);
    expect(() => loader.helpArticle('de', 'night')).toThrow('The help of the language "de" is shown before it was loaded.');

    // Both calls are made before the import can settle, so they have to share the load under way;
    // the third call further down finds the help cached. One import for three loads covers both
    // paths.
    const [first, second] = await Promise.all([loader.loadHelp('de'), loader.loadHelp('de')]);
    expect(first).toBe(germanHelp);
    expect(second).toBe(germanHelp);
    await loader.loadHelp('de');
    expect(helpImporter).toHaveBeenCalledTimes(1);
    expect(loader.helpOf('de')).toBe(germanHelp);
    expect(loader.helpArticle('de', 'night').title).toBe('Hilfe: Abend');
    // French has no help importer here. The load answers with a rejected promise, whereas a
    // look-up made too early throws at once and so needs the wrapping function above.
    await expect(loader.loadHelp('fr')).rejects.toThrow('There is no help for the language "fr".');
  });

  it('shares one import between loads of the same language at once', async () => {
    const importer = importerOf(fakeCatalog('Oversikt'));
    const loader = createCatalogLoader({ nb: importer });
    const [first, second] = await Promise.all([loader.loadCatalog('nb'), loader.loadCatalog('nb')]);
    expect(first).toBe(second);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('keeps languages apart', async () => {
    const loader = createCatalogLoader({ de: importerOf(fakeCatalog('Übersicht')), fr: importerOf(fakeCatalog('Aperçu')) });
    await loader.loadCatalog('fr');
    expect(loader.copyOf('fr').navPlan).toBe('Aperçu');
    expect(loader.isCatalogLoaded('de')).toBe(false);
  });

  it('reports a failed load, caches nothing and tries again on the next call', async () => {
    const french = fakeCatalog('Aperçu');
    // The queued results are used up in order: the first import fails, the second succeeds.
    const importer = vi
      .fn<CatalogImporter>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ default: french });
    const loader = createCatalogLoader({ fr: importer });

    // The failure is awaited before the retry, because a call made while the first load was still
    // running would share its rejection.
    await expect(loader.loadCatalog('fr')).rejects.toThrow('chunk failed');
    expect(loader.isCatalogLoaded('fr')).toBe(false);
    expect(() => loader.catalog('fr')).toThrow('The language "fr" is shown before it was loaded.');

    await expect(loader.loadCatalog('fr')).resolves.toBe(french);
    // Two calls show that the failed load was not kept: a remembered rejection would have left the
    // count at 1.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('rejects a language without a catalog module', async () => {
    await expect(createCatalogLoader({}).loadCatalog('ko')).rejects.toThrow('ko');
  });
});

describe('importersFromModules', () => {
  it('keys the modules by language code and ignores other files', () => {
    const module = async () => ({ default: english });
    // Only `en` survives: `xx` is not a language of the app, and `EN` fails because codes are
    // matched in lower case.
    const importers = importersFromModules({ './catalogs/en.ts': module, './catalogs/xx.ts': module, './catalogs/EN.ts': module });
    expect(Object.keys(importers)).toEqual(['en']);
  });
});

describe('the app loader', () => {
  it('loads the English catalog module', async () => {
    // No mock is involved: the catalog comes through the module glob of the build, so this also
    // covers the path pattern and the file name.
    await catalogLoader.loadCatalog('en');
    expect(catalogLoader.copyOf('en').navPlan).toBe('Overview');
  });

  it('loads the English help module', async () => {
    await catalogLoader.loadHelp('en');
    // `toBe` holds because the loader's dynamic import and the static import at the top yield the
    // same module instance, and so the same article object.
    expect(catalogLoader.helpArticle('en', 'start')).toBe(englishHelp.start);
  });
});
