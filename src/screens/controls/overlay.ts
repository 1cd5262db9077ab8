/**
 * What every modal overlay shares: Escape closes only the topmost one, a press that starts on the backdrop
 * closes it, and the focus moves in, stays inside and goes back to the opener.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { JSX, RefObject } from 'preact';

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

// Open modals that hold the focus, lowest first; only the topmost one keeps Tab inside itself.
const focusModals: HTMLElement[] = [];

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** A scrolling box without controls of its own, which Chromium puts in the Tab order so it can be scrolled. */
function isKeyboardScroller(element: HTMLElement): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const overflow = getComputedStyle(element).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && element.querySelector(focusableSelector) === null;
}

/** Tab stops at one radio of a group: the checked one, or the first while none is checked. */
function isRadioTabStop(radio: HTMLInputElement, container: HTMLElement): boolean {
  if (!radio.name) return true;
  const group = [...container.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter((other) => other.name === radio.name);
  const checked = group.find((other) => other.checked);
  return checked ? checked === radio : group[0] === radio;
}

/** The elements of `container` that Tab stops at, in document order. */
function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('*')].filter((element) => {
    if (element.closest('[hidden], [inert]')) return false;
    if (!element.matches(focusableSelector) || element.tabIndex < 0) return isKeyboardScroller(element);
    return !(element instanceof HTMLInputElement && element.type === 'radio') || isRadioTabStop(element, container);
  });
}

function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const modal = focusModals[focusModals.length - 1];
  if (!modal) return;
  const stops = tabStopsIn(modal);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && modal.contains(active);
  // Tab leaves the modal when no stop lies beyond the focus in its direction; it wraps around instead.
  const beyond = (stop: HTMLElement) =>
    inside && active.compareDocumentPosition(stop) & (event.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING);
  if (stops.some(beyond)) return;
  event.preventDefault();
  ((event.shiftKey ? stops[stops.length - 1] : stops[0]) ?? modal).focus();
}

/**
 * Modal focus for a dialog or sheet element (give it `tabIndex={-1}`): while mounted, the focus moves to
 * its first control (the element itself when it has none), Tab and Shift+Tab cycle inside it while it is
 * the topmost modal, and on unmount the focus goes back to whatever had it before the modal opened.
 * Like Escape, this takes hold in the commit that shows the modal, so no key goes to the page behind it.
 */
export function useModalFocus(container: RefObject<HTMLElement>): void {
  // Taken at the first render, before anything inside can have taken the focus.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  useLayoutEffect(() => {
    const modal = container.current;
    if (!modal) return;
    focusModals.push(modal);
    if (focusModals.length === 1) document.addEventListener('keydown', keepTabInside);
    if (!modal.contains(document.activeElement)) (tabStopsIn(modal)[0] ?? modal).focus();
    return () => {
      const index = focusModals.indexOf(modal);
      const topmost = index === focusModals.length - 1;
      if (index >= 0) focusModals.splice(index, 1);
      if (focusModals.length === 0) document.removeEventListener('keydown', keepTabInside);
      // A modal closing beneath another one leaves the focus where the upper one holds it.
      if (topmost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
}
