/** The notice that offers a newer release: a status box above the app with an Update and a Later button. */
import type { Copy } from '../i18n/catalog';
import { fillText } from '../i18n/placeholders';
import type { AvailableUpdate, UpdateChannel } from './updateCheck';
import './updateNotice.css';

// The boot loads the update check through this module, so both come in one request.
export { createUpdateChannel } from './updateCheck';

/** Id of the notice element when none is given. */
export const updateNoticeId = 'update-notice';

export interface UpdateNoticeLabels {
  /** The notice's text for a release. */
  message(update: AvailableUpdate): string;
  /** The download button's text. */
  download: string;
  /** The dismiss button's text. */
  dismiss: string;
  /** The dismiss button's accessible description (its name stays its visible text). */
  dismissAriaLabel: string;
}

export interface UpdateNoticeOptions {
  updates: UpdateChannel;
  labels: UpdateNoticeLabels;
  /** Default `update-notice`. */
  elementId?: string;
  /** The page to draw in; default the app's page. */
  page?: Document;
}

export interface UpdateNotice {
  /** Shows the notice for the release at the end of the container (default the page body), replacing an earlier one. */
  render(update: AvailableUpdate, container?: HTMLElement): HTMLElement;
  /** Runs the channel's check and shows the notice when there is a newer release; never rejects. */
  showIfAvailable(container?: HTMLElement): Promise<HTMLElement | undefined>;
}

/** The notice's texts from a catalog. */
export function updateNoticeLabels(copy: Pick<Copy, 'updateAvailable' | 'updateDownload' | 'updateLater' | 'updateDismiss'>): UpdateNoticeLabels {
  return {
    message: (update) => fillText(copy.updateAvailable, { version: update.version }),
    download: copy.updateDownload,
    dismiss: copy.updateLater,
    dismissAriaLabel: copy.updateDismiss,
  };
}

/** Id of the notice that a new version of the web app is ready. */
export const reloadNoticeId = 'reload-notice';

export interface ReloadNoticeLabels {
  message: string;
  reload: string;
  dismiss: string;
  dismissAriaLabel: string;
}

/** The reload notice's texts from a catalog. */
export function reloadNoticeLabels(copy: Pick<Copy, 'updateReady' | 'updateReload' | 'updateLater' | 'updateDismiss'>): ReloadNoticeLabels {
  return { message: copy.updateReady, reload: copy.updateReload, dismiss: copy.updateLater, dismissAriaLabel: copy.updateDismiss };
}

export interface ReloadNoticeOptions {
  labels: ReloadNoticeLabels;
  /** Lets the waiting version take over and reloads; only ever on the user's tap. */
  onReload: () => void;
  page?: Document;
  container?: HTMLElement;
}

/**
 * "A new version is ready" with Reload and Later, in the update notice's place and look. The new
 * version takes over only on Reload, never by itself, so a started evening is not interrupted.
 */
export function showReloadNotice({ labels, onReload, page = document, container = page.body }: ReloadNoticeOptions): HTMLElement {
  // One notice in the notice's place: a release offer shown meanwhile gives way, and the next start
  // (which the reload is) checks for it again.
  page.getElementById(reloadNoticeId)?.remove();
  page.getElementById(updateNoticeId)?.remove();
  const box = page.createElement('div');
  box.id = reloadNoticeId;
  box.className = 'update-notice';
  box.setAttribute('role', 'status');
  const message = page.createElement('p');
  message.className = 'update-notice__message';
  message.textContent = labels.message;
  const reload = page.createElement('button');
  reload.type = 'button';
  reload.className = 'update-notice__button update-notice__button--download';
  reload.textContent = labels.reload;
  reload.addEventListener('click', () => {
    reload.disabled = true;
    onReload();
  });
  const dismiss = page.createElement('button');
  dismiss.type = 'button';
  dismiss.className = 'update-notice__button update-notice__button--dismiss';
  dismiss.textContent = labels.dismiss;
  dismiss.addEventListener('click', () => box.remove());
  const hint = page.createElement('span');
  hint.id = `${reloadNoticeId}-dismiss-hint`;
  hint.hidden = true;
  hint.textContent = labels.dismissAriaLabel;
  dismiss.setAttribute('aria-describedby', hint.id);
  box.append(message, reload, dismiss, hint);
  container.append(box);
  return box;
}

export function createUpdateNotice(options: UpdateNoticeOptions): UpdateNotice {
  const { updates, labels, elementId = updateNoticeId, page = document } = options;

  function button(text: string, className: string, onClick: () => void): HTMLButtonElement {
    const element = page.createElement('button');
    element.type = 'button';
    element.className = className;
    element.textContent = text;
    element.addEventListener('click', onClick);
    return element;
  }

  function render(update: AvailableUpdate, container: HTMLElement = page.body): HTMLElement {
    for (const earlier of Array.from(container.querySelectorAll('[id]'))) {
      if (earlier.id === elementId) earlier.remove();
    }
    const box = page.createElement('div');
    box.id = elementId;
    box.className = 'update-notice';
    box.setAttribute('role', 'status');
    const message = page.createElement('p');
    message.className = 'update-notice__message';
    message.textContent = labels.message(update);
    const download = button(labels.download, 'update-notice__button update-notice__button--download', () => updates.install(update));
    const dismiss = button(labels.dismiss, 'update-notice__button update-notice__button--dismiss', () => box.remove());
    // The button keeps its visible text as its name, so that speaking "Later" presses it; the fuller
    // label is its description.
    const hint = page.createElement('span');
    hint.id = `${elementId}-dismiss-hint`;
    hint.hidden = true;
    hint.textContent = labels.dismissAriaLabel;
    dismiss.setAttribute('aria-describedby', hint.id);
    box.append(message, download, dismiss, hint);
    container.append(box);
    return box;
  }

  async function showIfAvailable(container?: HTMLElement): Promise<HTMLElement | undefined> {
    try {
      const update = await updates.check();
      return update ? render(update, container) : undefined;
    } catch {
      return undefined;
    }
  }

  return { render, showIfAvailable };
}
