/**
 * Layout checks run in the page: text that runs out of its box or breaks inside a word, a page wider
 * than the screen, and content left under the fixed bars at the bottom (the step dock and the
 * navigation) once the page, or the open dialog, is scrolled to its end.
 */
import type { Page } from '@playwright/test';

/**
 * Every visible text that runs out of its element's box or of the card or button drawn around it, is
 * cut off by a box that hides its overflow or has a word split across two lines, in the topmost open
 * dialog or, with none, the whole page. Words of `dataTexts` (names from map data, which
 * may be one long run of letters) are let wrap anywhere.
 */
export async function layoutProblems(page: Page, dataTexts: readonly string[] = []): Promise<string[]> {
  const problems = await page.evaluate((dataTexts) => {
    const problems: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const dataWords = new Set(dataTexts.flatMap((text) => text.split(/[\s\-‐–—/]+/)));
    const scope = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].at(-1) ?? document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    // Scripts without spaces between words wrap anywhere by design.
    const unspaced = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;
    const drawn = (style: CSSStyleDeclaration) =>
      ['top', 'right', 'bottom', 'left'].some((side) => style.getPropertyValue(`border-${side}-style`) !== 'none' && parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0) ||
      !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
    const drawnBox = (element: Element): Element | undefined => {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        // Rows that scroll on their own move their text in and out of view on purpose.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return undefined;
        if (drawn(style)) return at;
      }
      return undefined;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim()) continue;
      if (parent.closest('[aria-hidden="true"], .leaflet-container, script, style, noscript')) continue;
      const own = parent.getBoundingClientRect();
      // Visually hidden text (screen-reader labels) has a box of a pixel or less.
      if (own.width <= 1 || own.height <= 1) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden') continue;
      // A soft hyphen marks where the catalog lets a long word be hyphenated, so a line may end there.
      for (const match of text.matchAll(/[^\s\-‐–—/\u00ad]+/g)) {
        if (unspaced.test(match[0]) || dataWords.has(match[0])) continue;
        // Chromium counts the hyphen drawn at such a break into the rects of the text after it.
        const hyphen: string[] = [];
        if (text[match.index - 1] === '\u00ad') {
          range.setStart(node, match.index - 1);
          range.setEnd(node, match.index);
          for (const rect of range.getClientRects()) hyphen.push(`${rect.left},${rect.top},${rect.width}`);
        }
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && !hyphen.includes(`${rect.left},${rect.top},${rect.width}`));
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        if (tops.size > 1) problems.push(`"${match[0]}" is broken inside ${name(parent)}`);
      }
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > own.right + 1 || box.left < own.left - 1) {
        problems.push(`"${text.trim().slice(0, 40)}" overflows ${name(parent)} (${Math.round(box.right - own.right)} px)`);
        continue;
      }
      // A text's element may grow past the card or button drawn around it: the nearest ancestor
      // with a border or a background is the box the text must stay in.
      const frame = drawnBox(parent);
      if (frame) {
        const outer = frame.getBoundingClientRect();
        if (box.right > outer.right + 1 || box.left < outer.left - 1) {
          problems.push(`"${text.trim().slice(0, 40)}" runs out of ${name(frame)} (${Math.round(Math.max(box.right - outer.right, outer.left - box.left))} px)`);
        }
      }
      // A box that hides its overflow cuts off whatever of the text lies outside it (scrolling boxes do not).
      for (let at: Element | null = parent; at && at !== scope.parentElement; at = at.parentElement) {
        const clip = getComputedStyle(at);
        if (clip.overflowX !== 'hidden' && clip.overflowX !== 'clip' && clip.overflowY !== 'hidden' && clip.overflowY !== 'clip') continue;
        const edge = at.getBoundingClientRect();
        const outside = Math.max(edge.left - box.left, box.right - edge.right, edge.top - box.top, box.bottom - edge.bottom);
        if (outside > 1) problems.push(`"${text.trim().slice(0, 40)}" is cut off by ${name(at)} (${Math.round(outside)} px)`);
        break;
      }
    }
    // Nothing makes the page itself scroll sideways (rows that scroll on their own are fine).
    const page = document.scrollingElement;
    if (page && page.scrollWidth > window.innerWidth + 1) problems.push(`the page is ${page.scrollWidth - window.innerWidth} px wider than the screen`);
    return problems;
  }, dataTexts);
  return [...new Set(problems)];
}

/**
 * Content hidden at the bottom: scrolls the page (or the topmost open dialog's scrolling parts) to the
 * end, then names every visible text or control whose box runs under a fixed bar of the page or
 * beyond the bottom of the screen or of the dialog. Leaves them scrolled to the end, for a screenshot
 * of the place where the last content meets the bars.
 */
export async function dockProblems(page: Page): Promise<string[]> {
  const problems = await page.evaluate(() => {
    const found: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const label = (element: Element) => `"${(element.textContent ?? element.getAttribute('aria-label') ?? '').trim().slice(0, 40)}" (${name(element)})`;
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const dialog = dialogs.at(-1);
    const scope: Element = dialog ?? document.body;
    const scrollToEnd = (element: Element) => {
      element.scrollTop = element.scrollHeight;
    };
    const scrollers = [...scope.querySelectorAll('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1;
    });
    if (!dialog && document.scrollingElement) scrollers.unshift(document.scrollingElement);
    scrollers.forEach(scrollToEnd);
    const clipped = (element: Element) => {
      for (let at = element.parentElement; at && at !== scope; at = at.parentElement) if (getComputedStyle(at).overflowY !== 'visible') return true;
      return false;
    };

    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    // The bars fixed at the bottom of the page, or the fixed and sticky parts of the dialog.
    const bars = [...scope.querySelectorAll('*')].filter((element) => {
      const { position } = getComputedStyle(element);
      if (position !== 'fixed' && !(dialog && position === 'sticky')) return false;
      if (!visible(element) || element.closest('[aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.height < window.innerHeight / 2 && box.top > window.innerHeight / 2;
    });
    const inBar = (element: Element) => bars.some((bar) => bar.contains(element));
    const inFixed = (element: Element) => {
      for (let at: Element | null = element; at && at !== scope; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return true;
      return false;
    };
    const bottom = dialog ? Math.min(window.innerHeight, dialog.getBoundingClientRect().bottom) : window.innerHeight;
    if (dialog && dialog.getBoundingClientRect().bottom > window.innerHeight + 1) found.push(`the dialog ends ${Math.round(dialog.getBoundingClientRect().bottom - window.innerHeight)} px below the screen`);

    const content = [...scope.querySelectorAll('button, a[href], input, select, textarea, [role="img"], p, h1, h2, h3, h4, li, label, span, strong')].filter((element) => {
      if (inBar(element) || (!dialog && inFixed(element))) return false;
      if (element.closest('[aria-hidden="true"], .leaflet-container, .visually-hidden')) return false;
      if (!visible(element)) return false;
      // Leaves only: a text's own element, or a control as a whole.
      return element.matches('button, a[href], input, select, textarea, [role="img"]') || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    });
    for (const element of content) {
      const box = element.getBoundingClientRect();
      // Scrolled out of view above: not at the end, so not covered.
      if (box.bottom <= 0) continue;
      const under = bars.find((bar) => {
        const barBox = bar.getBoundingClientRect();
        return box.bottom > barBox.top + 1 && box.top < barBox.bottom - 1 && box.right > barBox.left && box.left < barBox.right;
      });
      if (under) found.push(`${label(element)} lies under ${name(under)}`);
      else if (box.bottom > bottom + 1 && !clipped(element)) found.push(`${label(element)} ends ${Math.round(box.bottom - bottom)} px below the ${dialog ? 'dialog' : 'screen'}`);
    }
    return found;
  });
  return [...new Set(problems)];
}

/**
 * Every placeholder longer than its field in the topmost open dialog or, with none, the page: cut off
 * where the field ends. Each is measured as the field's own value for a moment, set without an input
 * event, so the app sees nothing.
 */
export async function placeholderProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const scope = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].at(-1) ?? document.body;
    for (const field of scope.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value !== '' || field.closest('[aria-hidden="true"]') || field.clientWidth <= 1 || getComputedStyle(field).visibility === 'hidden') continue;
      field.value = field.placeholder;
      const over = field.scrollWidth - field.clientWidth;
      field.value = '';
      if (over > 1) problems.push(`the placeholder "${field.placeholder.slice(0, 40)}" is cut off in ${name(field)} (${over} px)`);
    }
    return problems;
  });
}
