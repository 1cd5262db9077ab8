/** The language the app starts in: the stored or detected one, else English when its catalog cannot be loaded. */
import type { LocalStore } from '../domain/store/localStore';
import type { LanguageCode } from '../i18n/languages';
import type { CatalogLoader } from '../i18n/loading/loader';

/** The language used when the boot language's catalog cannot be loaded. */
export const fallbackLanguage: LanguageCode = 'en';

/**
 * Loads the catalog of the stored (or detected) language and gives the language actually loaded.
 * The fallback is not saved, so a later start tries the user's language again. Rejects only when
 * no catalog at all could be loaded.
 */
export async function bootLanguage(store: Pick<LocalStore, 'loadLanguage'>, catalogs: Pick<CatalogLoader, 'loadCatalog'>): Promise<LanguageCode> {
  const wanted = store.loadLanguage();
  try {
    await catalogs.loadCatalog(wanted);
    return wanted;
  } catch (error) {
    if (wanted === fallbackLanguage) throw error;
    await catalogs.loadCatalog(fallbackLanguage);
    return fallbackLanguage;
  }
}
