/** What a venue serves, read from its tags: offerings (cuisine words, then drink words) and cuisine keys. */
import { bounds } from '../../domain/records';
import type { Tags } from './elementTags';
import { cut, hasText } from './tagText';

/** Cuisine-derived offerings per venue, and cuisine keys per venue. */
const maxCuisineOfferings = 3;
const maxCuisines = 6;

/**
 * Calls `visit` with each piece of `text` between `separator`s, in order, until it returns true.
 * Avoids splitting a huge tag value whole when only its first few pieces are wanted.
 */
function eachPiece(text: string, separator: string, visit: (piece: string) => boolean): void {
  let start = 0;
  for (;;) {
    const end = text.indexOf(separator, start);
    const piece = end === -1 ? text.slice(start) : text.slice(start, end);
    if (visit(piece) || end === -1) return;
    start = end + separator.length;
  }
}

/** `eachPiece` for a cuisine list, whose pieces mappers part with ";" or ",". */
function eachCuisinePiece(text: string, visit: (piece: string) => boolean): void {
  if (!text.includes(',')) {
    eachPiece(text, ';', visit);
    return;
  }
  let done = false;
  eachPiece(text, ';', (part) => {
    eachPiece(part, ',', (piece) => (done = visit(piece)));
    return done;
  });
}

/** The text with its first character (a whole code point) upper-cased. */
function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const width = first > 0xffff ? 2 : 1;
  return text.slice(0, width).toUpperCase() + text.slice(width);
}

/** What a venue serves: up to three cuisines as words (trimmed, never blank), then the fixed drink words, in that order. */
export function offeringsFromTags(tags: Tags): string[] {
  const cuisine = tags.cuisine;
  const cuisineWords = cuisine === undefined ? noOfferings : cuisineOfferings(cuisine);
  const cocktails = tags['drink:cocktail'] === 'yes' || tags.cocktails === 'yes';
  const wine = tags['drink:wine'] === 'yes';
  const beer = tags['drink:beer'] === 'yes' || hasText(tags.brewery);
  const spirits = tags['drink:spirits'] === 'yes';
  // Lists of offerings are never changed once made, so one of cuisine words alone can be shared.
  if (!cocktails && !wine && !beer && !spirits) return cuisineWords as string[];
  const offerings = [...cuisineWords];
  if (cocktails) offerings.push('Cocktails');
  if (wine) offerings.push('Vin');
  if (beer) offerings.push('Öl');
  if (spirits) offerings.push('Sprit');
  return offerings;
}

const noOfferings: readonly string[] = Object.freeze([]);

/** The last cuisine text read and its offerings: namesakes of a chain mostly repeat their cuisine. */
let lastCuisine: { text: string; offerings: readonly string[] } = { text: '', offerings: [] };

/** The offerings of a cuisine text: up to three pieces as words, trimmed, never blank. */
function cuisineOfferings(cuisine: string): readonly string[] {
  if (cuisine === lastCuisine.text) return lastCuisine.offerings;
  const offerings: string[] = [];
  eachCuisinePiece(cuisine, (piece) => {
    const words = piece.replaceAll('_', ' ').trim();
    if (words !== '') offerings.push(cut(upperFirst(words), bounds.listItemLength));
    return offerings.length === maxCuisineOfferings;
  });
  Object.freeze(offerings);
  lastCuisine = { text: cuisine, offerings };
  return offerings;
}

const cuisineKeyPattern = /^[a-z_]{2,40}$/;
const whitespaceRun = /\s+/g;

/** Cuisine keys (lower-case letters and underscores, 2–40 long) of a `cuisine` tag parted by ";" or ",", without repeats, at most six. */
export function parseCuisines(text: string | undefined): string[] {
  const keys: string[] = [];
  if (text === undefined || text === '') return keys;
  eachCuisinePiece(text, (piece) => {
    const key = piece.trim().toLowerCase().replace(whitespaceRun, '_');
    if (cuisineKeyPattern.test(key) && !keys.includes(key)) keys.push(key);
    return keys.length === maxCuisines;
  });
  return keys;
}
