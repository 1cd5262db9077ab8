// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fitLabelGroups, fitLabels, fittedFontSize, minFittedFontPx, onWidthChange } from './fitText';

describe('fittedFontSize', () => {
  it.each([
    ['fits at its size', { fontSize: 14, contentWidth: 60, boxWidth: 60, padding: 0 }, undefined],
    ['half a pixel over still counts as fitting', { fontSize: 14, contentWidth: 60.5, boxWidth: 60, padding: 0 }, undefined],
    // 120 px of text in 60 px at 14 px: 7 px, held at the smallest size.
    ['far too wide stops at the smallest size', { fontSize: 14, contentWidth: 120, boxWidth: 60, padding: 0 }, minFittedFontPx],
    // 70 px of text in 60 px at 14 px: 12 px scaled, a hair under gives 11.5.
    ['scaled by the room there is, down to half a pixel', { fontSize: 14, contentWidth: 70, boxWidth: 60, padding: 0 }, 11.5],
    // Padding does not shrink with the font: 62 px of text in 52 px of room at 16 px is 13.4, so 13.
    ['the padding left out of the scaling', { fontSize: 16, contentWidth: 70, boxWidth: 60, padding: 8 }, 13],
    ['already at the smallest size', { fontSize: minFittedFontPx, contentWidth: 90, boxWidth: 60, padding: 0 }, undefined],
    ['no room at all', { fontSize: 14, contentWidth: 40, boxWidth: 4, padding: 8 }, minFittedFontPx],
  ])('%s', (_case, measure, expected) => {
    expect(fittedFontSize(measure)).toBe(expected);
  });
});

describe('fitLabels', () => {
  it('reads every label before it writes any, so the page is laid out once for all of them', () => {
    const seenAtReads: string[][] = [];
    const labels: HTMLElement[] = [];
    for (const width of [70, 50, 90]) {
      const element = document.createElement('span');
      element.style.fontSize = '20px';
      Object.defineProperty(element, 'scrollWidth', { get: () => (seenAtReads.push(labels.map((label) => label.style.fontSize)), width) });
      Object.defineProperty(element, 'clientWidth', { get: () => 60 });
      labels.push(element);
    }
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '14px', paddingLeft: '0px', paddingRight: '0px' }) as CSSStyleDeclaration);
    fitLabels(labels);
    expect(labels.map((label) => label.style.fontSize)).toEqual(['11.5px', '', '10px']);
    // At every read the earlier sizes were already taken off and no new size was written yet.
    expect(seenAtReads).toEqual([['', '', ''], ['', '', ''], ['', '', '']]);
  });
});

describe('fitLabelGroups', () => {
  it('gives a group fitted together the smallest size one of its labels needs, and leaves a group that fits alone', () => {
    const label = (width: number) => {
      const element = document.createElement('span');
      Object.defineProperty(element, 'scrollWidth', { get: () => width });
      Object.defineProperty(element, 'clientWidth', { get: () => 60 });
      return element;
    };
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ fontSize: '14px', paddingLeft: '0px', paddingRight: '0px' }) as CSSStyleDeclaration);
    const together = [label(70), label(50), label(80)];
    const fitting = [label(50), label(60)];
    fitLabelGroups([
      { elements: together, together: true },
      { elements: fitting, together: true },
    ]);
    // 80 px in 60 px at 14 px scales to 10.5 px, a hair under that 10 px: the smallest of the group, for all three.
    expect(together.map((element) => element.style.fontSize)).toEqual(['10px', '10px', '10px']);
    expect(fitting.map((element) => element.style.fontSize)).toEqual(['', '']);
  });
});

describe('onWidthChange', () => {
  it('skips the report made on observing and reports that change only the height', () => {
    const run = vi.fn();
    const callback = onWidthChange(run);
    const report = (width: number, height = 40) => callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
    report(320);
    report(320, 80);
    expect(run).not.toHaveBeenCalled();
    report(300);
    report(300);
    report(320);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
