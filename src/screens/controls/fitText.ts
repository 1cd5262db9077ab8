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

/** Labels fitted together: each on its own, or (`together`) all at the smallest size one of them needs. */
export interface LabelGroup {
  elements: readonly HTMLElement[];
  together: boolean;
}

/**
 * Shrinks each label's font until its text fits its box (or the smallest size is reached), for every
 * group at once: the earlier sizes are all taken off, every label is measured, then every new size is
 * written, so the page is laid out once for all of them rather than once per label.
 */
export function fitLabelGroups(groups: readonly LabelGroup[]): void {
  for (const { elements } of groups) for (const element of elements) element.style.removeProperty('font-size');
  const sizes = groups.map(({ elements }) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      return fittedFontSize({
        fontSize: parseFloat(style.fontSize),
        contentWidth: element.scrollWidth,
        boxWidth: element.clientWidth,
        padding: (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0),
      });
    }),
  );
  groups.forEach(({ elements, together }, index) => {
    const fitted = sizes[index]!;
    const smallest = Math.min(...fitted.filter((size) => size !== undefined));
    elements.forEach((element, at) => {
      const size = together ? (Number.isFinite(smallest) ? smallest : undefined) : fitted[at];
      if (size !== undefined) element.style.fontSize = `${size}px`;
    });
  });
}

/** Shrinks each element's font until its text fits its box (or the smallest size is reached). */
export function fitLabels(elements: Iterable<HTMLElement>): void {
  fitLabelGroups([{ elements: [...elements], together: false }]);
}

/** Fits each element as `fitLabels` does, then gives all of them the smallest size one of them needed. */
export function fitLabelsTogether(elements: Iterable<HTMLElement>): void {
  fitLabelGroups([{ elements: [...elements], together: true }]);
}

// Groups asked for while one screen is drawn, fitted together once its drawing is done.
const waiting: (() => LabelGroup | undefined)[] = [];

/**
 * Fits the group `collect` gives in the next animation frame (before it is painted), together with
 * every other group asked for until then: the tap that drew the screen ends sooner, and the frame lays
 * the page out for the measuring once.
 */
function fitSoon(collect: () => LabelGroup | undefined): void {
  if (waiting.push(collect) > 1) return;
  const flush = () => {
    const groups = waiting.splice(0).map((take) => take()).filter((group) => group !== undefined);
    fitLabelGroups(groups);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
  else queueMicrotask(flush);
}

/**
 * A resize observer's callback that runs `run` only when the observed box's width has changed since
 * the last call: the first report (made on observing, right after the labels were fitted) and
 * height-only changes do not lay the labels out again.
 */
export function onWidthChange(run: () => void): ResizeObserverCallback {
  let width: number | undefined;
  return (entries) => {
    const next = entries[entries.length - 1]?.contentRect.width;
    const first = width === undefined;
    if (next === width) return;
    width = next;
    if (!first) run();
  };
}

/**
 * Keeps the labels below `container` that match `selector` fitted, after each change of `key` and on
 * resize; `together` gives labels side by side one size (`fitLabelsTogether`).
 */
export function useFittedLabels(container: { current: HTMLElement | null }, selector: string, key: unknown, together = false): void {
  useLayoutEffect(() => {
    const root = container.current;
    if (!root) return;
    let live = true;
    // The labels of every component drawn in this task are fitted in one go, just after it.
    const fit = () => fitSoon(() => (live ? { elements: [...root.querySelectorAll<HTMLElement>(selector)], together } : undefined));
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onWidthChange(fit));
    observer?.observe(root);
    return () => {
      live = false;
      observer?.disconnect();
    };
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
    const observer = new ResizeObserver(onWidthChange(mark));
    observer.observe(root);
    return () => observer.disconnect();
  }, [container, selector, crampedClass, key]);
}
