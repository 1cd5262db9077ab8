/** Reading a tag's text: whether it holds anything, without its white space, and cut to a bound. */

const nonBlank = /\S/;

/** True for a text holding something other than white space; empty and blank values count as missing. */
export function hasText(value: string | undefined): value is string {
  if (value === undefined || value === '') return false;
  const first = value.charCodeAt(0);
  // Most values start with a printable ASCII character; only the rest need the full white-space test.
  return (first > 0x20 && first < 0x7f) || nonBlank.test(value);
}

/** The text without surrounding white space; most texts begin and end with a printable ASCII character and are kept as they are. */
export function trimmed(text: string): string {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 0x20 && first < 0x7f && last > 0x20 && last < 0x7f ? text : text.trim();
}

/** The first `length` UTF-16 code units, one fewer when the cut would split a surrogate pair. */
export function cut(text: string, length: number): string {
  if (text.length <= length) return text;
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}
