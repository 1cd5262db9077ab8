// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fitLabels, fittedFontSize, minFittedFontPx } from './fitText';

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
