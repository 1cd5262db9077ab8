/** Today's exchange rates from the rate service: the request's address, and the fetch that caches the answer. */
import { services } from '../../config';
import { exchangeRatesKey } from '../../domain/store/storeKeys';
import type { FetchLike, KeyValueStorage } from '../../domain/ports';
import { currencyCodes } from './money';
import { loadCachedRates, validateRates, type ExchangeRates } from './rates';

/** The rate service gives up after this many milliseconds. */
export const rateTimeoutMs = 8000;

// Commas stay unescaped: the service reads the list as one parameter either way, and this is the documented form.
const latestQuery = `base=EUR&symbols=${currencyCodes.filter((code) => code !== 'EUR').join(',')}`;

/** The address of the latest-rates request for a service base address. */
export function latestRatesUrl(baseUrl: string = services.rates): string {
  return `${baseUrl.replace(/\/+$/, '')}/v1/latest?${latestQuery}`;
}

export interface FetchRatesInput {
  fetch: FetchLike;
  storage: KeyValueStorage;
  /** Base address of the rate service; the configured one by default. */
  baseUrl?: string;
}

/**
 * Today's rates from the service, cached on success. Never fails: any failure (status, network,
 * the 8000 ms limit, a body that is not valid rates) gives the cached record, or none.
 */
export async function fetchRates({ fetch, storage, baseUrl }: FetchRatesInput): Promise<ExchangeRates | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), rateTimeoutMs);
  try {
    const response = await fetch(latestRatesUrl(baseUrl), { signal: controller.signal });
    if (!response.ok) return loadCachedRates(storage);
    const rates = validateRates(await response.json());
    if (!rates) return loadCachedRates(storage);
    try {
      storage.setItem(exchangeRatesKey, JSON.stringify({ date: rates.date, rates: rates.rates }));
    } catch {
      // A full or disabled storage only costs the next start its cache.
    }
    return rates;
  } catch {
    return loadCachedRates(storage);
  } finally {
    clearTimeout(timer);
  }
}
