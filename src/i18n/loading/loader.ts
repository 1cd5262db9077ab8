/**
 * Loads the language catalogs on demand, one module per language, and answers look-ups from the cache.
 * Each language's help articles are a module of their own, loaded only when help is asked for.
 */
import type { Catalog, Copy, Cuisines, Help, HelpArticle, HelpArticleKey } from '../catalog';
import { isLanguageCode, languageCodes, type LanguageCode } from '../languages';

/** Fetches one language's catalog module. */
export type CatalogImporter = () => Promise<{ readonly default: Catalog }>;

/** The importer of each language that has a catalog. */
export type CatalogImporters = Partial<Readonly<Record<LanguageCode, CatalogImporter>>>;

/** Fetches one language's help module. */
export type HelpImporter = () => Promise<{ readonly default: Help }>;

/** The importer of each language that has help articles. */
export type HelpImporters = Partial<Readonly<Record<LanguageCode, HelpImporter>>>;

/** Loading and look-up of catalogs; each language is loaded at most once per run. */
export interface CatalogLoader {
  /** Waits until the language's catalog is loaded and cached; a cached catalog comes back at once. */
  loadCatalog(code: LanguageCode): Promise<Catalog>;
  /** True once the language's catalog is in the cache. */
  isCatalogLoaded(code: LanguageCode): boolean;
  /** The cached catalog; asking before it was loaded is a programming error and throws. */
  catalog(code: LanguageCode): Catalog;
  copyOf(code: LanguageCode): Copy;
  cuisinesOf(code: LanguageCode): Cuisines;
  /** Waits until the language's help articles are loaded and cached, like `loadCatalog`. */
  loadHelp(code: LanguageCode): Promise<Help>;
  /** True once the language's help articles are in the cache. */
  isHelpLoaded(code: LanguageCode): boolean;
  /** The cached help articles; asking before they were loaded throws. */
  helpOf(code: LanguageCode): Help;
  helpArticle(code: LanguageCode, key: HelpArticleKey): HelpArticle;
}

/** A cache of one module per language over the given importers: each is imported at most once. */
function moduleCache<T>(importers: Partial<Readonly<Record<LanguageCode, () => Promise<{ readonly default: T }>>>>, what: string) {
  const loaded = new Map<LanguageCode, T>();
  // Loads under way, so two callers asking for the same language share one import.
  const pending = new Map<LanguageCode, Promise<T>>();

  function load(code: LanguageCode): Promise<T> {
    const cached = loaded.get(code);
    if (cached) return Promise.resolve(cached);
    const running = pending.get(code);
    if (running) return running;
    const importer = importers[code];
    if (!importer) return Promise.reject(new Error(`There is no ${what} for the language "${code}".`));
    const loading = importer().then(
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
    pending.set(code, loading);
    return loading;
  }

  return { load, loaded };
}

/** A loader over the given importers, with an empty cache. */
export function createCatalogLoader(importers: CatalogImporters, helpImporters: HelpImporters = {}): CatalogLoader {
  const catalogs = moduleCache(importers, 'catalog');
  const helps = moduleCache(helpImporters, 'help');

  function catalog(code: LanguageCode): Catalog {
    const found = catalogs.loaded.get(code);
    if (!found) throw new Error(`The language "${code}" is shown before it was loaded.`);
    return found;
  }

  function helpOf(code: LanguageCode): Help {
    const found = helps.loaded.get(code);
    if (!found) throw new Error(`The help of the language "${code}" is shown before it was loaded.`);
    return found;
  }

  return {
    loadCatalog: catalogs.load,
    isCatalogLoaded: (code) => catalogs.loaded.has(code),
    catalog,
    copyOf: (code) => catalog(code).copy,
    cuisinesOf: (code) => catalog(code).cuisines,
    loadHelp: helps.load,
    isHelpLoaded: (code) => helps.loaded.has(code),
    helpOf,
    helpArticle: (code, key) => helpOf(code)[key],
  };
}

/** The importers of the language modules present in the build (catalogs by default, or help), keyed by language code. */
export function importersFromModules<T = Catalog>(
  modules: Readonly<Record<string, () => Promise<unknown>>>,
): Partial<Record<LanguageCode, () => Promise<{ readonly default: T }>>> {
  const importers: Partial<Record<LanguageCode, () => Promise<{ readonly default: T }>>> = {};
  for (const [path, importer] of Object.entries(modules)) {
    const code = /([^/]+)\.ts$/.exec(path)?.[1];
    if (isLanguageCode(code)) importers[code] = importer as () => Promise<{ readonly default: T }>;
  }
  return importers;
}

// Each catalog becomes its own chunk; a language without a module simply has no importer.
const catalogModules = import.meta.glob(['../catalogs/*.ts', '!../catalogs/*.test.ts']);

// The table of help modules is itself fetched with the first help asked for, so the start carries none of it.
const helpImporters: HelpImporters = Object.fromEntries(
  languageCodes.map((code) => [code, () => import('./helpModules').then((modules) => modules.importHelp(code))]),
);

/** The app's loader over the catalog and help modules of the build. */
export const catalogLoader: CatalogLoader = createCatalogLoader(importersFromModules(catalogModules), helpImporters);

export const { loadCatalog, isCatalogLoaded, catalog, copyOf, helpOf, cuisinesOf, loadHelp, isHelpLoaded, helpArticle } = catalogLoader;
