/**
 * The offline worker of the web build: registered in a browser only (the native shell serves the app
 * from the package itself). A new version installs in the background and takes over on the next start,
 * or at once when the user accepts the reload it offers.
 */
import { isNativeShell } from '../shell';

/** Tells that a new version is installed and waiting; `reload` lets it take over and reloads the page. */
export type OnWorkerWaiting = (reload: () => void) => void;

/**
 * Watches a registration for a new version that has installed and waits (the worker never takes over
 * by itself, so a running evening is never swapped under the user). Told at most once; a worker
 * installed into a page that no worker controls yet is the first install, not a new version.
 */
export function watchForWaitingWorker(
  registration: Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>,
  workers: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  onWaiting: OnWorkerWaiting,
  reloadPage: () => void = () => window.location.reload(),
): void {
  let told = false;
  const tell = (worker: ServiceWorker): void => {
    if (told || !workers.controller) return;
    told = true;
    onWaiting(() => {
      workers.addEventListener('controllerchange', () => reloadPage(), { once: true });
      // The generated worker answers this message by taking over; its clients then change controller.
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  if (registration.waiting) tell(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') tell(installing);
    });
  });
}

/** Registers the build's service worker where the browser has them, and tells when a new version waits; failures are silent. */
export function registerServiceWorker(onWaiting?: OnWorkerWaiting): void {
  if (isNativeShell() || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    .then((registration) => {
      if (onWaiting) watchForWaitingWorker(registration, navigator.serviceWorker, onWaiting);
    })
    .catch(() => {
      // Without the worker the app still runs; it just needs the network to start.
    });
}

/**
 * Asks the browser to keep the app's storage under pressure once there is something worth keeping.
 * Asked at most once per start; a refusal changes nothing and shows nothing.
 */
export function createPersistentStorageRequest(): (hasData: boolean) => void {
  let asked = false;
  return (hasData) => {
    if (asked || !hasData) return;
    asked = true;
    const storage = navigator.storage as StorageManager | undefined;
    if (!storage?.persist) return;
    void storage
      .persisted()
      .then((persisted) => (persisted ? true : storage.persist()))
      .catch(() => false);
  };
}
