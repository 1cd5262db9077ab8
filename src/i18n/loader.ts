/** Loads the language catalogs on demand, one module per language, and answers look-ups from the cache. */
import type { Catalog, Copy, Cuisines, Help, HelpArticle, HelpArticleKey } from './catalog';
import { isLanguageCode, type LanguageCode } from './languages';

/** Fetches one language's catalog module. */
export type CatalogImporter = () => Promise<{ readonly default: Catalog }>;

/** The importer of each language that has a catalog. */
export type CatalogImporters = Partial<Readonly<Record<LanguageCode, CatalogImporter>>>;

/** Loading and look-up of catalogs; each language is loaded at most once per run. */
export interface CatalogLoader {
  /** Waits until the language's catalog is loaded and cached; a cached catalog comes back at once. */
  loadCatalog(code: LanguageCode): Promise<Catalog>;
  /** True once the language's catalog is in the cache. */
  isCatalogLoaded(code: LanguageCode): boolean;
  /** The cached catalog; asking before it was loaded is a programming error and throws. */
  catalog(code: LanguageCode): Catalog;
  copyOf(code: LanguageCode): Copy;
  helpOf(code: LanguageCode): Help;
  cuisinesOf(code: LanguageCode): Cuisines;
  helpArticle(code: LanguageCode, key: HelpArticleKey): HelpArticle;
}

/** A loader over the given importers, with an empty cache. */
export function createCatalogLoader(importers: CatalogImporters): CatalogLoader {
  const loaded = new Map<LanguageCode, Catalog>();
  // Loads under way, so two callers asking for the same language share one import.
  const pending = new Map<LanguageCode, Promise<Catalog>>();

  function loadCatalog(code: LanguageCode): Promise<Catalog> {
    const cached = loaded.get(code);
    if (cached) return Promise.resolve(cached);
    const running = pending.get(code);
    if (running) return running;
    const importer = importers[code];
    if (!importer) return Promise.reject(new Error(`There is no catalog for the language "${code}".`));
    const load = importer().then(
      (module) => {
        pending.delete(code);
        loaded.set(code, module.default);
        return module.default;
      },
      (error: unknown) => {
        // A failed load is forgotten, so a later attempt can try again.
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
    return load;
  }

  function catalog(code: LanguageCode): Catalog {
    const found = loaded.get(code);
    if (!found) throw new Error(`The language "${code}" is shown before it was loaded.`);
    return found;
  }

  return {
    loadCatalog,
    isCatalogLoaded: (code) => loaded.has(code),
    catalog,
    copyOf: (code) => catalog(code).copy,
    helpOf: (code) => catalog(code).help,
    cuisinesOf: (code) => catalog(code).cuisines,
    helpArticle: (code, key) => catalog(code).help[key],
  };
}

/** The importers of the catalog modules present in the build, keyed by language code. */
export function importersFromModules(modules: Readonly<Record<string, () => Promise<unknown>>>): CatalogImporters {
  const importers: Partial<Record<LanguageCode, CatalogImporter>> = {};
  for (const [path, importer] of Object.entries(modules)) {
    const code = /([^/]+)\.ts$/.exec(path)?.[1];
    if (isLanguageCode(code)) importers[code] = importer as CatalogImporter;
  }
  return importers;
}

// Each catalog becomes its own chunk; a language without a module simply has no importer.
const catalogModules = import.meta.glob(['./catalogs/*.ts', '!./catalogs/*.test.ts']);

/** The app's loader over the catalog modules of the build. */
export const catalogLoader: CatalogLoader = createCatalogLoader(importersFromModules(catalogModules));

export const { loadCatalog, isCatalogLoaded, catalog, copyOf, helpOf, cuisinesOf, helpArticle } = catalogLoader;
