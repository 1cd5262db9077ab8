/**
 * The boot: the update channel, the launch reveal, advertising, the run's services and the language with
 * its catalog, the update notice and the remote settings after the reveal, then the controller mounted into #root.
 */
import { render } from 'preact';
import { appConfig, buildServices } from './config';
import { createLocalStore } from './domain/localStore';
import type { SaveBackupFile, VenueSearcher } from './domain/ports';
import { catalogLoader } from './i18n/loader';
import type { LanguageCode } from './i18n/languages';
import { systemClock } from './platform/clock';
import { deviceLanguages } from './platform/device';
import { deviceBackNavigation } from './platform/backNavigation';
import { appFetch } from './platform/http';
import { onDemandShare } from './platform/shareOnDemand';
import { devicePositionService } from './platform/position';
import { systemRandom } from './platform/random';
import { followLanguageInManifest } from './platform/webManifest';
import { createPersistentStorageRequest, registerServiceWorker } from './platform/serviceWorker';
import { browserStorage } from './platform/storage';
import { App } from './screens/App';
import { AppController } from './screens/AppController';
import { bootLanguage } from './screens/bootLanguage';
import { productTitle } from './screens/brand';
import { ServicesContext } from './screens/servicesContext';
import { createAdController } from './services/ads';

function scrollToTop(): void {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // Once the next screen is drawn: a smooth scroll started over the old, longer screen stops where the
  // shorter new one cuts it off, and leaves the new screen scrolled half-way down.
  requestAnimationFrame(() => window.scrollTo({ top: 0, behavior: reduced ? 'auto' : 'smooth' }));
}

/** Saving a backup loads the file and share bridge only when the user first exports. */
const saveFile: SaveBackupFile = async (fileName, text, shareTitle) => (await import('./platform/files')).saveBackupFile(fileName, text, shareTitle);

/** Sharing an evening loads the share bridge once a share button is on screen, or on first use. */
const { share, prepare: prepareShare } = onDemandShare(() => import('./platform/shareSheet'));

/** The venue search, its worker included, loads with the first search. */
const searchVenues: VenueSearcher = async (center, radiusM, mode, servers) => (await import('./platform/venueSearch')).appVenueSearch(center, radiusM, mode, servers);

function setPageLanguage(code: LanguageCode): void {
  document.documentElement.lang = code;
  followLanguageInManifest(code);
}

async function boot(root: HTMLElement): Promise<void> {
  // The update check's code and the notice's load on demand: nothing of them is needed before the
  // reveal has ended, and only then is the manifest requested.
  const updates = import('./services/updateNotice')
    .then((module) => ({ module, channel: module.createUpdateChannel(appConfig, appConfig.version) }))
    .catch(() => undefined);

  // The reveal's code is a chunk of its own, fetched alongside the catalog; the first screen is
  // mounted only once the layer covers the page. Without that chunk the app starts unveiled.
  const reveal = import('./services/launchReveal')
    .then(({ startLaunchReveal }) =>
      startLaunchReveal({
        iconUrl: new URL('launch-mark.png', document.baseURI).href,
        background: appConfig.launch.background,
        settlesTo: appConfig.launch.settlesTo,
      }),
    )
    .catch(() => undefined);

  const ads = createAdController(appConfig);
  window.addEventListener('pagehide', () => ads.shutdown(), { once: true });

  const storage = browserStorage();
  const store = createLocalStore(storage, { languages: deviceLanguages() }, systemClock);
  // The run's services are chosen once, before anything is searched: the build's, or those of the last
  // accepted remote document if it still verifies. Their code is a chunk of its own, fetched alongside the catalog.
  const run = import('./services/serviceSettings')
    .then(({ startRunServices }) => startRunServices(storage, appFetch, systemClock))
    .catch(() => undefined);
  const language = await bootLanguage(store, catalogLoader);

  // The notice keeps the boot language's texts for the whole run.
  const copy = catalogLoader.copyOf(language);
  const notice = updates.then((loaded) => loaded?.module.createUpdateNotice({ updates: loaded.channel, labels: loaded.module.updateNoticeLabels(copy) }));
  const revealFinished = reveal.then((started) => started?.finished);
  Promise.all([notice, revealFinished])
    .then(([created]) => created?.showIfAvailable())
    .catch(() => undefined);
  // Once per start, after the reveal: a newly accepted document applies from the next start on.
  Promise.all([run, revealFinished])
    .then(([started]) => started?.refresh())
    .catch(() => undefined);
  const services = (await run)?.services ?? buildServices;

  const controller = new AppController({ store, clock: systemClock, scrollToTop, setPageLanguage, catalogs: catalogLoader, language, ads, fetch: appFetch, searchVenues, services, storage, position: devicePositionService(), random: systemRandom, saveFile, share, prepareShare });
  await reveal;
  render(
    <ServicesContext.Provider value={services}>
      <App controller={controller} backNavigation={deviceBackNavigation()} />
    </ServicesContext.Provider>,
    root,
  );

  // Once there is a plan or a history, the browser is asked not to evict the device's data.
  const requestPersistentStorage = createPersistentStorageRequest();
  const keepIfWorthIt = (state: { plans: readonly unknown[]; history: readonly unknown[] }) => requestPersistentStorage(state.plans.length > 0 || state.history.length > 0);
  keepIfWorthIt(controller.getState());
  controller.subscribe(keepIfWorthIt);
  // A new version of the web app that waits is announced in the boot language, like the update notice.
  registerServiceWorker((reload) => {
    void updates.then((loaded) => loaded?.module.showReloadNotice({ labels: loaded.module.reloadNoticeLabels(copy), onReload: reload }));
  });
}

const root = document.getElementById('root');
if (root) {
  boot(root).catch(() => {
    // Without any catalog there is no text to show but the product's own name.
    root.textContent = productTitle;
  });
}
