/**
 * Single-word labels in fixed-width cells (a day strip, a step bar) may not fit in a long language:
 * such a label gets a smaller font, step by step, until it fits or reaches the smallest size, instead
 * of being cut off or broken inside the word.
 */
import { useLayoutEffect } from 'preact/hooks';

/** Smallest font size a fitted label gets, px. */
export const minFittedFontPx = 10;

/** What `fitLabels` reads of one label, all in px. */
export interface LabelMeasure {
  /** Its font size at its normal size. */
  fontSize: number;
  /** Width of its content, padding included (`scrollWidth`). */
  contentWidth: number;
  /** Width of its box, padding included (`clientWidth`). */
  boxWidth: number;
  /** Its left and right padding together. */
  padding: number;
}

/**
 * The font size at which a label fits its box, or undefined when it fits at its normal size: the text's
 * width scales with its font size, so the size is scaled by the share of the width there is room for,
 * rounded down to half a pixel, and never below the smallest fitted size.
 */
export function fittedFontSize({ fontSize, contentWidth, boxWidth, padding }: LabelMeasure): number | undefined {
  if (!(contentWidth > boxWidth + 0.5) || !(fontSize > minFittedFontPx)) return undefined;
  const text = contentWidth - padding;
  const room = boxWidth - padding;
  const scaled = text > 0 ? (fontSize * Math.max(room, 0)) / text : minFittedFontPx;
  // A hair under, so that a width that rounds up in layout still fits.
  return Math.max(minFittedFontPx, Math.floor((scaled - 0.01) * 2) / 2);
}

/**
 * Shrinks each element's font until its text fits its box (or the smallest size is reached). The
 * labels are measured together and written together: one layout for all of them, not one per label.
 */
export function fitLabels(elements: Iterable<HTMLElement>): void {
  const all = [...elements];
  for (const element of all) element.style.removeProperty('font-size');
  const sizes = all.map((element) => {
    const style = getComputedStyle(element);
    return fittedFontSize({
      fontSize: parseFloat(style.fontSize),
      contentWidth: element.scrollWidth,
      boxWidth: element.clientWidth,
      padding: (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0),
    });
  });
  all.forEach((element, index) => {
    const size = sizes[index];
    if (size !== undefined) element.style.fontSize = `${size}px`;
  });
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
