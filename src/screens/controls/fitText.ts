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

/** Fits each element as `fitLabels` does, then gives all of them the smallest size one of them needed. */
export function fitLabelsTogether(elements: Iterable<HTMLElement>): void {
  const all = [...elements];
  fitLabels(all);
  const fitted = all.filter((element) => element.style.fontSize !== '');
  if (fitted.length === 0) return;
  const size = `${Math.min(...fitted.map((element) => parseFloat(element.style.fontSize)))}px`;
  for (const element of all) element.style.fontSize = size;
}

/**
 * Keeps the labels below `container` that match `selector` fitted, after each change of `key` and on
 * resize; `together` gives labels side by side one size (`fitLabelsTogether`).
 */
export function useFittedLabels(container: { current: HTMLElement | null }, selector: string, key: unknown, together = false): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const fit = () => (together ? fitLabelsTogether : fitLabels)(root.querySelectorAll<HTMLElement>(selector));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(root);
    return () => observer.disconnect();
  }, [container, selector, key, together]);
}

/**
 * Puts `crampedClass` on `root` when a label below it matching `selector` is wider than its box in the
 * normal layout (measured with the class taken off first), and takes it off otherwise.
 */
export function markCramped(root: HTMLElement, selector: string, crampedClass: string): void {
  root.classList.remove(crampedClass);
  const cramped = [...root.querySelectorAll<HTMLElement>(selector)].some((label) => label.scrollWidth > label.clientWidth + 0.5);
  root.classList.toggle(crampedClass, cramped);
}

/**
 * Keeps `crampedClass` on `container` while one of its labels (`selector`) does not fit the normal
 * layout, after each change of `key` and on resize: a grid of two columns whose one-word labels are
 * too long in a long language turns into one column instead of breaking a word.
 */
export function useCrampedClass(container: { current: HTMLElement | null }, selector: string, crampedClass: string, key: unknown): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    const mark = () => markCramped(root, selector, crampedClass);
    mark();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(mark);
    observer.observe(root);
    return () => observer.disconnect();
  }, [container, selector, crampedClass, key]);
}
