/**
 * What every modal overlay shares: Escape closes only the topmost one, and a press that starts on the
 * backdrop closes it. The focus that moves in, stays inside and goes back to the opener is in
 * modalFocus.ts, which loads with the first overlay rather than at start.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';

interface OpenOverlay {
  close(): void;
  /** Back closed it; it counts no more while it is still being taken down. */
  closing?: boolean;
}

// Open overlays, lowest first. One document listener serves them all while any is open.
const openOverlays: OpenOverlay[] = [];

// Told whenever an overlay opens or closes, so Back's history can follow (see openOverlayCount).
const overlayListeners = new Set<() => void>();

function overlaysChanged(): void {
  for (const listener of [...overlayListeners]) listener();
}

/** How many overlays are open, not counting those Back has just closed. */
export function openOverlayCount(): number {
  return openOverlays.filter((overlay) => !overlay.closing).length;
}

/** Closes the topmost open overlay, as Escape does; false when none is open. */
export function closeTopmostOverlay(): boolean {
  const topmost = openOverlays.filter((overlay) => !overlay.closing).pop();
  if (!topmost) return false;
  topmost.closing = true;
  topmost.close();
  overlaysChanged();
  return true;
}

/** Calls the listener after every opening and closing of an overlay; returns its removal. */
export function onOverlaysChange(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => {
    overlayListeners.delete(listener);
  };
}

function closeTopmostOnEscape(event: KeyboardEvent): void {
  // A control that consumes Escape itself (a picker's search field) stops or marks the event; an
  // Escape that cancels an input method's composition is not meant for the overlay either.
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const topmost = openOverlays[openOverlays.length - 1];
  if (!topmost) return;
  event.preventDefault();
  topmost.close();
}

/**
 * Registers the overlay while it is mounted; Escape anywhere calls `onClose` when it is the topmost one.
 * A layout effect, so the overlay answers its keys from the commit that shows it: a plain effect waits for
 * the first paint, and an Escape pressed in between would be lost.
 */
export function useEscapeToClose(onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useLayoutEffect(() => {
    const overlay: OpenOverlay = { close: () => latest.current() };
    openOverlays.push(overlay);
    if (openOverlays.length === 1) document.addEventListener('keydown', closeTopmostOnEscape);
    overlaysChanged();
    return () => {
      const index = openOverlays.indexOf(overlay);
      if (index >= 0) openOverlays.splice(index, 1);
      if (openOverlays.length === 0) document.removeEventListener('keydown', closeTopmostOnEscape);
      overlaysChanged();
    };
  }, []);
}

/** Handlers for a backdrop element: a press that starts on the backdrop itself (not inside the sheet) closes. */
export function useBackdropPress(onClose: () => void): Pick<JSX.HTMLAttributes<HTMLElement>, 'onPointerDown' | 'onClick'> {
  const startedOnBackdrop = useRef(false);
  return {
    onPointerDown: (event) => {
      startedOnBackdrop.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      const close = startedOnBackdrop.current && event.target === event.currentTarget;
      startedOnBackdrop.current = false;
      if (close) onClose();
    },
  };
}
