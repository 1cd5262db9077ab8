/** What the device says about its user's preferences. */

type LanguageSource = { readonly languages?: readonly string[]; readonly language?: string };

/** The device's preferred language tags, most preferred first: its list, else its single tag, else none. */
export function deviceLanguages(source: LanguageSource | undefined = globalThis.navigator): readonly string[] {
  try {
    const list = source?.languages;
    if (Array.isArray(list) && list.length > 0) return list.filter((tag): tag is string => typeof tag === 'string');
    const single = source?.language;
    return typeof single === 'string' && single !== '' ? [single] : [];
  } catch {
    return [];
  }
}
