/**
 * The start's background work, loaded once the first screen is on show: the update check and its
 * notice, the one refresh of the remote settings, and the offline worker with the request to keep the
 * device's data. Each piece tells the boot when it has run its course, whatever its outcome.
 */
import { appConfig } from './config';
import type { AppController } from './app/AppController';
import type { Copy } from './i18n/catalog';
import type { RunServices } from './services/serviceSettings';

/** A piece of the start's background work whose end a browser test can wait for. */
export type BackgroundWork = 'updateCheck' | 'settingsRefresh';

export interface BackgroundWorkInput {
  /** The boot language's texts: the notices keep them. */
  copy: Copy;
  /** The run's services as the boot started them (loading them now when the boot did not). */
  runServices: () => Promise<RunServices | undefined>;
  /** The running app: whether it holds plans or a history, and every change of that. */
  controller: Pick<AppController, 'getState' | 'subscribe'>;
  /** Called once a piece has run its course. */
  done: (work: BackgroundWork) => void;
}

export function startBackgroundWork({ copy, runServices, controller, done }: BackgroundWorkInput): void {
  // The update check's code and the notice's load only now (the reveal has ended by then), and only
  // then is the manifest requested.
  import('./services/update/updateNotice')
    .then((module) => module.createUpdateNotice({ updates: module.createUpdateChannel(appConfig, appConfig.version), labels: module.updateNoticeLabels(copy) }).showIfAvailable())
    .catch(() => undefined)
    .finally(() => done('updateCheck'));
  // Once per start, after the reveal: a newly accepted document applies from the next start on.
  runServices()
    .then((started) => started?.refresh())
    .catch(() => undefined)
    .finally(() => done('settingsRefresh'));

  // The offline worker, and once there is a plan or a history, the browser is asked not to evict the device's data.
  import('./platform/install/serviceWorker')
    .then(({ createPersistentStorageRequest, registerServiceWorker }) => {
      const requestPersistentStorage = createPersistentStorageRequest();
      const keepIfWorthIt = (state: { plans: readonly unknown[]; history: readonly unknown[] }) => requestPersistentStorage(state.plans.length > 0 || state.history.length > 0);
      keepIfWorthIt(controller.getState());
      controller.subscribe(keepIfWorthIt);
      // A new version of the web app that waits is announced in the boot language, like the update notice.
      registerServiceWorker((reload) => {
        void import('./services/update/updateNotice')
          .then((module) => module.showReloadNotice({ labels: module.reloadNoticeLabels(copy), onReload: reload }))
          .catch(() => undefined);
      });
    })
    .catch(() => undefined);
}
