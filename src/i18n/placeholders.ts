/** Filling the `{name}` placeholders of catalog texts. */

/**
 * The text with the first `{name}` of each given name replaced by its value's text. Later occurrences,
 * names without a value, and braces inside the inserted values stay as they are.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  const filled = new Set<string>();
  return text.replace(/\{([A-Za-z][A-Za-z0-9]*)\}/g, (whole, name: string) => {
    if (filled.has(name) || !Object.hasOwn(values, name)) return whole;
    filled.add(name);
    return String(values[name]);
  });
}
