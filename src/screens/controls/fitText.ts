/**
 * Single-word labels in fixed-width cells (a day strip, a step bar) may not fit in a long language:
 * such a label gets a smaller font, step by step, until it fits or reaches the smallest size, instead
 * of being cut off or broken inside the word.
 */
import { useLayoutEffect } from 'preact/hooks';

/** Smallest font size a fitted label gets, px. */
export const minFittedFontPx = 10;

/** Shrinks each element's font until its text fits its box (or the smallest size is reached). */
export function fitLabels(elements: Iterable<HTMLElement>): void {
  for (const element of elements) {
    element.style.removeProperty('font-size');
    let size = parseFloat(getComputedStyle(element).fontSize);
    while (element.scrollWidth > element.clientWidth + 0.5 && size > minFittedFontPx) {
      size = Math.max(minFittedFontPx, size - 0.5);
      element.style.fontSize = `${size}px`;
    }
  }
}

/** Keeps the labels below `container` that match `selector` fitted, after each change of `key` and on resize. */
export function useFittedLabels(container: { current: HTMLElement | null }, selector: string, key: unknown): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const fit = () => fitLabels(root.querySelectorAll<HTMLElement>(selector));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(root);
    return () => observer.disconnect();
  }, [container, selector, key]);
}
