/**
 * Name keys: the form of a venue's name that namesakes share, and a hash of it worked out without
 * writing the key, by which the merge finds its candidates.
 */

/**
 * Receives the words of a name key in order: a range whose letters A-Z read as a-z, a range to be read
 * as `cleanWord` reads it, or a word as it is.
 */
interface KeySink {
  range(text: string, start: number, end: number): void;
  cleanRange(text: string, start: number, end: number, quick: boolean): void;
  word(word: string): void;
}

/** Builds the key text: the words joined by single spaces. */
class KeyText implements KeySink {
  key = '';

  range(text: string, start: number, end: number): void {
    this.word(text.slice(start, end).toLowerCase());
  }

  cleanRange(text: string, start: number, end: number, quick: boolean): void {
    this.word(cleanWord(text, start, end, quick));
  }

  word(word: string): void {
    this.key = this.key === '' ? word : `${this.key} ${word}`;
  }
}

const hashSeed = 0x811c9dc5;
const hashPrime = 0x01000193;
/** Hashes are cut to 30 bits, so they stay small integers as map keys. */
const hashBits = 0x3fffffff;

/** Hashes the key text as it is written, without writing it: equal keys give equal hashes. */
class KeyHash implements KeySink {
  hash = hashSeed;
  words = 0;

  reset(): this {
    this.hash = hashSeed;
    this.words = 0;
    return this;
  }

  range(text: string, start: number, end: number): void {
    let hash = this.words === 0 ? this.hash : Math.imul(this.hash ^ 0x20, hashPrime);
    for (let at = start; at < end; at += 1) {
      const code = text.charCodeAt(at);
      hash = Math.imul(hash ^ (code >= 0x41 && code <= 0x5a ? code | 0x20 : code), hashPrime);
    }
    this.hash = hash;
    this.words += 1;
  }

  /** Hashes the characters `cleanWord` would keep, without writing the word. */
  cleanRange(text: string, start: number, end: number, quick: boolean): void {
    let hash = this.words === 0 ? this.hash : Math.imul(this.hash ^ 0x20, hashPrime);
    for (let at = start; at < end; at += 1) {
      const code = cleanCode(text.charCodeAt(at), quick);
      if (code !== -1) hash = Math.imul(hash ^ code, hashPrime);
    }
    this.hash = hash;
    this.words += 1;
  }

  word(word: string): void {
    this.range(word, 0, word.length);
  }
}

/** The hash a key text gets from `KeyHash`. */
function hashText(text: string): number {
  let hash = hashSeed;
  for (let at = 0; at < text.length; at += 1) hash = Math.imul(hash ^ text.charCodeAt(at), hashPrime);
  return hash & hashBits;
}

/**
 * The form of a name used only to compare names: accents, apostrophes, punctuation, letter case and a
 * leading "the" do not count, "&" and "och" read as "and". Empty for names without a Latin letter or digit.
 */
export function nameKey(name: string): string {
  const fast = new KeyText();
  if (keyWords(name, true, fast)) return fast.key;
  return slowKey(name);
}

/** The key by decomposing the whole name, for names holding characters the quick reading does not know. */
function slowKey(name: string): string {
  // U+00B4 goes first: the decomposition would turn it into a space and a combining mark.
  const withoutAcute = name.includes('\u00b4') ? name.replaceAll('\u00b4', '') : name;
  const slow = new KeyText();
  keyWords(withoutAcute.normalize('NFKD').toLowerCase(), false, slow);
  return slow.key;
}

/** How the quick reading takes a character beyond ASCII; a letter is its lower-case base letter a-z. */
const unknownCharacter = 0;
const needsDecomposition = 1;
const separatorCharacter = 2;
const droppedCharacter = 3;

/** Per UTF-16 unit: its reading, worked out the first time the unit is met. */
const characterReadings = new Uint8Array(0x10000);

const dropsOnly = /^[a-z][\u0300-\u036f]*$/;
const combiningMark = /\p{M}/u;

/**
 * How a character beyond ASCII reads in a name key when taken alone: the base letter when its
 * decomposition is one letter a-z and combining marks that the key drops (é, å, ö, Ａ), a separator when
 * decomposition and lower case leave it as it is, and otherwise (ligatures, upper-case Greek, surrogate
 * halves, other marks) only the whole name's decomposition can tell.
 */
function readingOf(code: number): number {
  const known = characterReadings[code]!;
  if (known !== unknownCharacter) return known;
  let reading = needsDecomposition;
  if (code === 0x2019 || (code >= 0x300 && code <= 0x36f)) reading = droppedCharacter;
  else if (code !== 0xb4 && (code < 0xd800 || code > 0xdfff)) {
    const character = String.fromCharCode(code);
    const decomposed = character.normalize('NFKD').toLowerCase();
    if (dropsOnly.test(decomposed)) reading = decomposed.charCodeAt(0);
    else if (decomposed === character && !combiningMark.test(character)) reading = separatorCharacter;
  }
  characterReadings[code] = reading;
  return reading;
}

/**
 * A character of a word in key form: ASCII letters lower-cased, known letters to their base; −1 for
 * one the key drops (apostrophes, marks).
 */
function cleanCode(code: number, quick: boolean): number {
  if (code < 0x80) {
    if (code === 0x27 || code === 0x60) return -1;
    return code >= 0x41 && code <= 0x5a ? code | 0x20 : code;
  }
  if (!quick) return -1;
  const reading = readingOf(code);
  return reading > droppedCharacter ? reading : -1;
}

/** The word of characters start..end in key form (see `cleanCode`). */
function cleanWord(text: string, start: number, end: number, quick: boolean): string {
  let word = '';
  for (let at = start; at < end; at += 1) {
    const code = cleanCode(text.charCodeAt(at), quick);
    if (code !== -1) word += String.fromCharCode(code);
  }
  return word;
}

/** Whether the word of characters start..end in key form is exactly `word`, found without writing it. */
function cleansTo(text: string, start: number, end: number, quick: boolean, word: string): boolean {
  let length = 0;
  for (let at = start; at < end; at += 1) {
    const code = cleanCode(text.charCodeAt(at), quick);
    if (code === -1) continue;
    if (length === word.length || code !== word.charCodeAt(length)) return false;
    length += 1;
  }
  return length === word.length;
}

/** What one pass of `keyWords` carries from word to word. */
const walk = { words: 0, theWaits: false };

/** How `emit` reads its range: letters A-Z as a-z, or as `cleanWord` reads them (quick or not). */
const plainRange = 0;
const cleanQuickRange = 1;
const cleanSlowRange = 2;

/**
 * Hands one word to the sink, holding back a leading "the" until it is known whether another word
 * follows. The word is `word` when given, else the range start..end of `text` read as `form` says.
 */
function emit(sink: KeySink, word: string | undefined, text: string, start: number, end: number, form = plainRange): void {
  if (walk.words === 0 && readsThe(word, text, start, end, form)) {
    walk.theWaits = true;
  } else {
    walk.theWaits = false;
    if (word !== undefined) sink.word(word);
    else if (form === plainRange) sink.range(text, start, end);
    else sink.cleanRange(text, start, end, form === cleanQuickRange);
  }
  walk.words += 1;
}

/** Whether what `emit` is given is the word "the". */
function readsThe(word: string | undefined, text: string, start: number, end: number, form: number): boolean {
  if (word !== undefined) return word === 'the';
  return form === plainRange ? isWord(text, start, end, 'the') : cleansTo(text, start, end, form === cleanQuickRange, 'the');
}

/** Letters of a word, A-Z read as a-z, compared with a three-letter lower-case word. */
function isWord(text: string, start: number, end: number, word: string): boolean {
  return (
    end - start === 3 &&
    (text.charCodeAt(start) | 0x20) === word.charCodeAt(0) &&
    (text.charCodeAt(start + 1) | 0x20) === word.charCodeAt(1) &&
    (text.charCodeAt(start + 2) | 0x20) === word.charCodeAt(2)
  );
}

/**
 * The words of a name's key, handed to `sink` in one pass. Words are runs of a-z, A-Z (read as a-z) and
 * 0-9; a run that is exactly "och", with no "_" on either side, reads "and"; "_" then splits words like
 * every other character; apostrophes and combining marks (U+0300 to U+036F) are dropped without
 * splitting a word; "&" is the word "and"; and a leading "the" before another word is dropped.
 * With `quick`, the text is the name as given and characters beyond ASCII are read one by one
 * (`readingOf`); one that only the whole name's decomposition can tell stops the pass and gives false.
 * Without it, the text is already decomposed and lower-cased.
 */
function keyWords(text: string, quick: boolean, sink: KeySink): boolean {
  walk.words = 0;
  walk.theWaits = false;
  let wordStart = -1;
  let wordIsPlain = true;
  let runHasUnderscore = false;
  const length = text.length;
  // One step past the end closes the last word.
  for (let at = 0; at <= length; at += 1) {
    let code = at < length ? text.charCodeAt(at) : 0x20;
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39)) {
      if (wordStart === -1) wordStart = at;
      continue;
    }
    if (code >= 0x80) {
      const reading = quick ? readingOf(code) : code === 0x2019 || code === 0xb4 || (code >= 0x300 && code <= 0x36f) ? droppedCharacter : separatorCharacter;
      if (reading === needsDecomposition) return false;
      if (reading === droppedCharacter) {
        if (wordStart !== -1) wordIsPlain = false;
        continue;
      }
      if (reading !== separatorCharacter) {
        if (wordStart === -1) wordStart = at;
        wordIsPlain = false;
        continue;
      }
      code = 0x20;
    } else if (code === 0x27 || code === 0x60) {
      if (wordStart !== -1) wordIsPlain = false;
      continue;
    }
    const underscore = code === 0x5f;
    // "och" with "_" on either side is part of a longer run, not the word.
    const standsAlone = !underscore && !runHasUnderscore;
    if (wordStart !== -1) {
      if (!wordIsPlain) {
        // The word is read in place, never written out for a hash; one of dropped characters only is no word.
        if (!cleansTo(text, wordStart, at, quick, '')) {
          if (standsAlone && cleansTo(text, wordStart, at, quick, 'och')) emit(sink, 'and', text, 0, 0);
          else emit(sink, undefined, text, wordStart, at, quick ? cleanQuickRange : cleanSlowRange);
        }
      } else if (standsAlone && isWord(text, wordStart, at, 'och')) {
        emit(sink, 'and', text, 0, 0);
      } else {
        emit(sink, undefined, text, wordStart, at);
      }
    }
    if (code === 0x26) emit(sink, 'and', text, 0, 0);
    wordStart = -1;
    wordIsPlain = true;
    runHasUnderscore = underscore;
  }
  if (walk.theWaits) sink.word('the');
  return true;
}

const whitespaceRun = /\s+/g;

/**
 * What two venues must share to count as the same place. Names without a Latin letter or digit have an
 * empty name key, so they are compared by the names themselves (compatibility-normalised, lower-cased,
 * white space collapsed); the leading NUL keeps those apart from every name key.
 */
export function mergeKey(name: string): string {
  const key = nameKey(name);
  if (key !== '') return key;
  return `\u0000${name.normalize('NFKC').toLowerCase().replace(whitespaceRun, ' ').trim()}`;
}

const keyHash = new KeyHash();

/**
 * A hash of what two venues must share to merge: equal for names that compare equal, worked out
 * without writing the key for names the quick reading knows. A 30-bit integer.
 */
export function mergeHash(name: string): number {
  const plain = plainHash(name);
  if (plain !== -1) return plain;
  const sink = keyHash.reset();
  if (keyWords(name, true, sink) && sink.words > 0) return sink.hash & hashBits;
  return hashText(mergeKey(name));
}

/**
 * The merge hash of a name made only of ASCII letters, digits and spaces, whose key is its words
 * lower-cased (no word "och", no leading "the"), in one tight pass; −1 for any other name.
 */
function plainHash(name: string): number {
  let hash = hashSeed;
  let words = 0;
  let wordStart = -1;
  const length = name.length;
  for (let at = 0; at <= length; at += 1) {
    const code = at < length ? name.charCodeAt(at) : 0x20;
    const lower = code | 0x20;
    if ((lower >= 0x61 && lower <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
      if (wordStart === -1) {
        wordStart = at;
        if (words > 0) hash = Math.imul(hash ^ 0x20, hashPrime);
      }
      hash = Math.imul(hash ^ (code >= 0x30 && code <= 0x39 ? code : lower), hashPrime);
      continue;
    }
    if (code !== 0x20) return -1;
    if (wordStart !== -1) {
      if (isWord(name, wordStart, at, 'och') || (words === 0 && isWord(name, wordStart, at, 'the'))) return -1;
      words += 1;
      wordStart = -1;
    }
  }
  return words === 0 ? -1 : hash & hashBits;
}
