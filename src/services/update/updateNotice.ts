/** The notice that offers a newer release: a status box above the app with an Update and a Later button. */
import type { Copy } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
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

interface NoticeParts {
  id: string;
  message: string;
  action: string;
  /** Called with the action button, which the handler may disable. */
  onAction: (button: HTMLButtonElement) => void;
  dismiss: string;
  dismissAriaLabel: string;
}

/**
 * The notice box both notices share: a status with its message, an action and a dismiss button. The
 * dismiss button keeps its visible text as its name, so that speaking "Later" presses it; the fuller
 * label is its description.
 */
function noticeBox(page: Document, parts: NoticeParts): HTMLElement {
  const button = (text: string, className: string, onClick: (element: HTMLButtonElement) => void): HTMLButtonElement => {
    const element = page.createElement('button');
    element.type = 'button';
    element.className = className;
    element.textContent = text;
    element.addEventListener('click', () => onClick(element));
    return element;
  };
  const box = page.createElement('div');
  box.id = parts.id;
  box.className = 'update-notice';
  box.setAttribute('role', 'status');
  const message = page.createElement('p');
  message.className = 'update-notice__message';
  message.textContent = parts.message;
  const action = button(parts.action, 'update-notice__button update-notice__button--download', parts.onAction);
  const dismiss = button(parts.dismiss, 'update-notice__button update-notice__button--dismiss', () => box.remove());
  const hint = page.createElement('span');
  hint.id = `${parts.id}-dismiss-hint`;
  hint.hidden = true;
  hint.textContent = parts.dismissAriaLabel;
  dismiss.setAttribute('aria-describedby', hint.id);
  box.append(message, action, dismiss, hint);
  return box;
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
  const box = noticeBox(page, {
    id: reloadNoticeId,
    message: labels.message,
    action: labels.reload,
    onAction: (reload) => {
      reload.disabled = true;
      onReload();
    },
    dismiss: labels.dismiss,
    dismissAriaLabel: labels.dismissAriaLabel,
  });
  container.append(box);
  return box;
}

export function createUpdateNotice(options: UpdateNoticeOptions): UpdateNotice {
  const { updates, labels, elementId = updateNoticeId, page = document } = options;

  function render(update: AvailableUpdate, container: HTMLElement = page.body): HTMLElement {
    for (const earlier of Array.from(container.querySelectorAll('[id]'))) {
      if (earlier.id === elementId) earlier.remove();
    }
    const box = noticeBox(page, {
      id: elementId,
      message: labels.message(update),
      action: labels.download,
      onAction: () => updates.install(update),
      dismiss: labels.dismiss,
      dismissAriaLabel: labels.dismissAriaLabel,
    });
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
