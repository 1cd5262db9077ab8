/**
 * The open modal overlays, lowest first, and who is told when one opens or closes. Back counts and
 * closes them from here; the Escape and backdrop hooks that register them are in overlay.ts, which
 * loads with the first overlay rather than at start.
 */

export interface OpenOverlay {
  close(): void;
  /** Back closed it; it counts no more while it is still being taken down. */
  closing?: boolean;
}

// Open overlays, lowest first.
const openOverlays: OpenOverlay[] = [];

// Told whenever an overlay opens or closes, so Back's history can follow (see openOverlayCount).
const overlayListeners = new Set<() => void>();

/** Tells every listener that an overlay opened or closed. */
export function overlaysChanged(): void {
  for (const listener of [...overlayListeners]) listener();
}

/** Puts a newly opened overlay on top; returns how many are open now. */
export function addOverlay(overlay: OpenOverlay): number {
  openOverlays.push(overlay);
  return openOverlays.length;
}

/** Takes an overlay out wherever it stands; returns how many are open now. */
export function removeOverlay(overlay: OpenOverlay): number {
  const index = openOverlays.indexOf(overlay);
  if (index >= 0) openOverlays.splice(index, 1);
  return openOverlays.length;
}

/** The overlay on top, one Back has just closed included. */
export function topmostOverlay(): OpenOverlay | undefined {
  return openOverlays[openOverlays.length - 1];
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
