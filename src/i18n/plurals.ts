/** Texts that hold a count, worded for the count by the language's plural rules. */
import type { PluralKey, Plurals } from './catalog';
import { localeOf, type LanguageCode } from './languages';
import { fillText } from './placeholders';

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(language: LanguageCode): Intl.PluralRules {
  const locale = localeOf(language);
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** The plural category the language gives a count: "one", "few", "many", "other", … */
export function pluralCategory(language: LanguageCode, count: number): Intl.LDMLPluralRule {
  return pluralRules(language).select(count);
}

/**
 * The counted text `key` for `count`: the template of the count's category (`other` where the
 * catalog has none for it), with `{count}` and any further `values` filled in. A `zero` template,
 * where the catalog has one, words the count 0 whatever category the language's rules give it.
 */
export function countText(
  plurals: Plurals,
  language: LanguageCode,
  key: PluralKey,
  count: number,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const forms = plurals[key];
  const template = (count === 0 ? forms.zero : undefined) ?? forms[pluralCategory(language, count)] ?? forms.other;
  return fillText(template, { ...values, count });
}

/** `countText` bound to one language's catalog, as the screens receive it. */
export type CountText = (key: PluralKey, count: number, values?: Readonly<Record<string, string | number>>) => string;

/** A `CountText` for the language's plurals. */
export function countTextFor(plurals: Plurals, language: LanguageCode): CountText {
  return (key, count, values) => countText(plurals, language, key, count, values);
}
