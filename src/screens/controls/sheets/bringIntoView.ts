/** Scrolling a control or a message into view, clear of the dock and the bottom navigation (their scroll margins). */

/** Scrolls the element into view when it is not, smoothly unless reduced motion is asked for; focuses it when told. */
export function bringIntoView(element: HTMLElement | null | undefined, focus = false): void {
  if (!element) return;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (focus) element.focus({ preventScroll: true });
  element.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
}
