/** Folding and matching of the searchable picker's filter text against its options. */
import type { SearchOption } from '../../../../domain/records';

const diacritics = /\p{Diacritic}/gu;

/**
 * A text folded for comparison: lower-cased, decomposed, without diacritic marks, and "ł" read as "l"
 * (it has no decomposition). The lower-casing is locale-independent on purpose: under a Turkish device
 * locale "I" would become a dotless "ı" and "Italiano" would no longer match "ital".
 */
export function foldSearchText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(diacritics, '').replaceAll('ł', 'l');
}

/** The folded words of a filter text; a blank filter has none. */
export function filterWords(filter: string): string[] {
  return foldSearchText(filter)
    .split(/\s+/u)
    .filter((word) => word !== '');
}

/** The folded text an option is found by: its label, its detail and its keywords. */
function searchableText(option: SearchOption): string {
  return foldSearchText([option.label, option.detail ?? '', ...option.keywords].join(' '));
}

/** The options holding every word of the filter somewhere (in any order, inside longer words), in their order. */
export function matchingOptions(options: readonly SearchOption[], filter: string): SearchOption[] {
  const words = filterWords(filter);
  if (words.length === 0) return [...options];
  return options.filter((option) => {
    const text = searchableText(option);
    return words.every((word) => text.includes(word));
  });
}

/** The active row after a Down (+1) or Up (−1) among `count` rows, wrapping at both ends; none on an empty list. */
export function movedActiveRow(active: number, delta: 1 | -1, count: number): number {
  if (count === 0) return active;
  return (((active + delta) % count) + count) % count;
}
