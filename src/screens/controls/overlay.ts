/** What every modal overlay shares: Escape closes only the topmost one, and a press that starts on the backdrop closes it. */
import { useEffect, useRef } from 'preact/hooks';
import type { JSX } from 'preact';

interface OpenOverlay {
  close(): void;
}

// Open overlays, lowest first. One document listener serves them all while any is open.
const openOverlays: OpenOverlay[] = [];

function closeTopmostOnEscape(event: KeyboardEvent): void {
  // A control that consumes Escape itself (a picker's search field) stops or marks the event.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const topmost = openOverlays[openOverlays.length - 1];
  if (!topmost) return;
  event.preventDefault();
  topmost.close();
}

/** Registers the overlay while it is mounted; Escape anywhere calls `onClose` when it is the topmost one. */
export function useEscapeToClose(onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    const overlay: OpenOverlay = { close: () => latest.current() };
    openOverlays.push(overlay);
    if (openOverlays.length === 1) document.addEventListener('keydown', closeTopmostOnEscape);
    return () => {
      const index = openOverlays.indexOf(overlay);
      if (index >= 0) openOverlays.splice(index, 1);
      if (openOverlays.length === 0) document.removeEventListener('keydown', closeTopmostOnEscape);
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
