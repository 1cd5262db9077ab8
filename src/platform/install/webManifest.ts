/**
 * The web app's manifest in the app's language: the build writes one manifest per language beside the
 * English default, and the page's manifest link follows the language shown.
 */
import type { LanguageCode } from '../../i18n/languages';

/** The file name of a language's manifest. */
export function manifestFileOf(code: LanguageCode): string {
  return `manifest-${code}.webmanifest`;
}

/** Points the page's manifest link at the language's manifest; a page without one is left alone. */
export function followLanguageInManifest(code: LanguageCode, page: Document = document): void {
  page.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.setAttribute('href', `./${manifestFileOf(code)}`);
}
