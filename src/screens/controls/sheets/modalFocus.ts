/**
 * Modal focus for the overlays: the focus moves in, stays inside and goes back to the opener. Only the
 * sheets and dialogs use it, so it loads with them, not at start.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import type { RefObject } from 'preact';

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
