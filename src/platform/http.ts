/** The web view's HTTP client behind the `fetch` port. */
import type { FetchLike } from '../domain/ports';

/**
 * The platform `fetch`, called as a plain function. Handing out `window.fetch` itself breaks in
 * Chromium as soon as a caller stores it on another object and calls it as a method there
 * ("Illegal invocation"), so every call goes through the global here.
 */
export const appFetch: FetchLike = (input, init) => fetch(input, init);
