/**
 * The boot: the launch reveal, advertising, the run's services and the language with its catalog, then the
 * controller mounted into #root; the update notice and the remote settings once the first screen is on show.
 */
import { render } from 'preact';
import { appConfig, buildServices } from './config';
import { createLocalStore } from './domain/store/localStore';
import { remoteSettingsKey } from './domain/store/storeKeys';
import type { DeflateRaw, InflateRaw, KeyValueStorage, SaveBackupFile, VenueSearcher } from './domain/ports';
import { catalogLoader } from './i18n/loading/loader';
import type { LanguageCode } from './i18n/languages';
import { systemClock } from './platform/clock';
import { deviceLanguages } from './platform/device';
import { deviceBackNavigation } from './platform/navigation/backNavigation';
import { appFetch } from './platform/http';
import { listenForAppLinks, takeJoinFragment } from './platform/navigation/joinLink';
import { lazyPositionService } from './platform/position/lazyPosition';
import { onDemandShare } from './platform/files/shareOnDemand';
import { systemRandom } from './platform/random';
import { followLanguageInManifest } from './platform/install/webManifest';
import { browserStorage, otherWindowWrites, pageShownAgain } from './platform/storage';
import { App } from './screens/App';
import { AppController } from './app/AppController';
import { bootLanguage } from './app/bootLanguage';
import { preloadLater } from './app/later';
import { afterFirstScreen, holdUntilFirstScreen } from './screens/support/firstScreen';
import { afterScreenDrawn, beforeScreenDrawn } from './screens/support/screenChange';
import { productTitle } from './screens/support/brand';
import { ServicesContext } from './screens/support/servicesContext';
import type { BackgroundWork } from './backgroundWork';
import { createAdController } from './services/ads';
import { startLaunchReveal } from './services/launchReveal';

function scrollToTop(): void {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // The jump to the top is made over the old screen, just before the next one is drawn: that screen is
  // laid out already, so the jump costs no layout of its own, and the new screen is drawn at the top.
  if (reduced) beforeScreenDrawn(() => window.scrollTo({ top: 0, behavior: 'auto' }));
  // A smooth scroll waits for the next screen: started over the old, longer screen it would stop where
  // the shorter new one cuts it off, and leave the new screen scrolled half-way down.
  else afterScreenDrawn(() => requestAnimationFrame(() => window.scrollTo({ top: 0, behavior: 'smooth' })));
}

/** Saving a backup loads the file and share bridge only when the user first exports. */
const saveFile: SaveBackupFile = async (fileName, text, shareTitle) => (await import('./platform/files/files')).saveBackupFile(fileName, text, shareTitle);

/** Sharing an evening loads the share bridge once a share button is on screen, or on first use. */
const { share, prepare: prepareShare } = onDemandShare(() => import('./platform/files/shareSheet'));

/** The venue search, its worker included, loads with the first search. */
const searchVenues: VenueSearcher = async (center, radiusM, mode, servers) => (await import('./platform/venueSearch/venueSearch')).appVenueSearch(center, radiusM, mode, servers);

/** Invitation links are deflated and inflated by code that loads with the first invitation. */
const deflate: DeflateRaw = async (bytes) => (await import('./platform/compression')).deflateRaw(bytes);
const inflate: InflateRaw = async (bytes, limit) => (await import('./platform/compression')).inflateRaw(bytes, limit);

// Set on the page's root element once a piece of the start's background work has run its course, whatever
// its outcome, so a browser test can tell that a notice or a kept document that is absent will stay absent.
// (A user-timing mark would read better in a trace, but a faked clock takes `performance` away.)
function markDone(work: BackgroundWork): void {
  document.documentElement.dataset[work] = 'done';
}

function setPageLanguage(code: LanguageCode): void {
  document.documentElement.lang = code;
  followLanguageInManifest(code);
}

/** True when a remote settings document is kept from an earlier run (storage failing counts as none). */
function hasStoredSettings(storage: KeyValueStorage): boolean {
  try {
    return storage.getItem(remoteSettingsKey) !== null;
  } catch {
    return false;
  }
}

/** Opens the gate once the first screen has been painted: one frame, then the end of that task. */
function whenPainted(open: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(open, 0));
  else setTimeout(open, 0);
}

async function boot(root: HTMLElement): Promise<void> {
  // An invitation's fragment leaves the address bar before anything else happens; it is read once the controller runs.
  const invitation = takeJoinFragment();
  // Nothing the first screen does not draw is fetched before it is on show (see firstScreen.ts).
  const firstScreenShown = holdUntilFirstScreen();

  // The reveal is part of the start-up script and index.html preloads its picture, so the layer is up
  // as soon as this script runs; the first screen is mounted beneath it. A reveal that cannot start
  // leaves the app unveiled.
  let revealFinished: Promise<void> = Promise.resolve();
  try {
    revealFinished = startLaunchReveal({
      iconUrl: new URL('launch-mark.png', document.baseURI).href,
      background: appConfig.launch.background,
      settlesTo: appConfig.launch.settlesTo,
    }).finished;
  } catch {
    // no layer: the app shows at once
  }

  const ads = createAdController(appConfig);
  window.addEventListener('pagehide', () => ads.shutdown(), { once: true });

  const storage = browserStorage();
  const store = createLocalStore(storage, { languages: deviceLanguages() }, systemClock);
  // The run's services are chosen once, before anything is searched: the build's, or those of the last
  // accepted remote document if it still verifies. Only a kept document needs the settings code before
  // the first screen; without one it loads after it, for the one refresh of the run.
  const loadRun = () =>
    import('./services/serviceSettings').then(({ startRunServices }) => startRunServices(storage, appFetch, systemClock)).catch(() => undefined);
  const run = hasStoredSettings(storage) ? loadRun() : undefined;
  const language = await bootLanguage(store, catalogLoader);

  const copy = catalogLoader.copyOf(language);
  const services = (run && (await run)?.services) ?? buildServices;

  // The position code (and the native bridge's, inside the shell) loads with the first request.
  const position = lazyPositionService(() => import('./platform/position/position').then((module) => module.devicePositionService()));
  const controller = new AppController({ store, clock: systemClock, scrollToTop, setPageLanguage, catalogs: catalogLoader, language, ads, fetch: appFetch, searchVenues, services, storage, position, random: systemRandom, saveFile, share, prepareShare, deflate, inflate, storageChanges: otherWindowWrites, pageShown: pageShownAgain, afterFirstScreen });
  render(
    <ServicesContext.Provider value={services}>
      <App controller={controller} backNavigation={deviceBackNavigation()} preloadOperations={preloadLater} />
    </ServicesContext.Provider>,
    root,
  );
  void revealFinished.then(() => whenPainted(firstScreenShown));

  // Once the first screen is on show: the update check, the settings refresh and the offline worker.
  void afterFirstScreen()
    .then(() => import('./backgroundWork'))
    .then(
      ({ startBackgroundWork }) => startBackgroundWork({ copy, runServices: () => run ?? loadRun(), controller, done: markDone }),
      () => {
        markDone('updateCheck');
        markDone('settingsRefresh');
      },
    );

  if (invitation !== undefined) void controller.receiveInvitation(invitation);
  // The native shell hands the running app each app link it is opened with; it lives as long as the page.
  const stopAppLinks = listenForAppLinks((hash) => void controller.receiveInvitation(hash));
  window.addEventListener('pagehide', stopAppLinks, { once: true });
}

const root = document.getElementById('root');
if (root) {
  boot(root).catch(() => {
    // Without any catalog there is no text to show but the product's own name.
    root.textContent = productTitle;
  });
}
