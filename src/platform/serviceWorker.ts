/**
 * The offline worker of the web build: registered in a browser only (the native shell serves the app
 * from the package itself). A new version installs in the background and takes over on the next start.
 */
import { isNativeShell } from './shell';

/** Registers the build's service worker where the browser has them; failures are silent. */
export function registerServiceWorker(): void {
  if (isNativeShell() || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {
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
