/**
 * What every modal overlay shares: Escape closes only the topmost one, and a press that starts on the
 * backdrop closes it. The focus that moves in, stays inside and goes back to the opener is in
 * modalFocus.ts, which loads with the first overlay rather than at start; the list of open overlays
 * that Back reads is in overlayRegistry.ts, part of the start-up script.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import { addOverlay, overlaysChanged, removeOverlay, topmostOverlay, type OpenOverlay } from './overlayRegistry';

function closeTopmostOnEscape(event: KeyboardEvent): void {
  // A control that consumes Escape itself (a picker's search field) stops or marks the event; an
  // Escape that cancels an input method's composition is not meant for the overlay either.
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const topmost = topmostOverlay();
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
    // One document listener serves every overlay while any is open.
    if (addOverlay(overlay) === 1) document.addEventListener('keydown', closeTopmostOnEscape);
    overlaysChanged();
    return () => {
      if (removeOverlay(overlay) === 0) document.removeEventListener('keydown', closeTopmostOnEscape);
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
