/** Answers of the exchange-rate service and the geocoder for browser tests, and the routes that serve them. */
import type { Page, Route } from '@playwright/test';
import { services } from '../src/config';

/** A day's EUR-based rates as the service sends them (SEK 11.5 per euro keeps the arithmetic readable). */
export const ratesAnswer = {
  amount: 1,
  base: 'EUR',
  date: '2025-05-02',
  rates: {
    SEK: 11.5, NOK: 11.7, DKK: 7.46, GBP: 0.85, USD: 1.08, CHF: 0.95, JPY: 160, PLN: 4.3,
    CZK: 25, HUF: 390, AUD: 1.65, CAD: 1.47, CNY: 7.8, KRW: 1450, THB: 38, TRY: 35,
  },
} as const;

/** The geocoder's forward answer: one hit in Lund. */
export const searchAnswer = [
  {
    lat: '55.7046601',
    lon: '13.1910073',
    display_name: 'Lund, Lunds kommun, Skåne län, Sverige',
    address: { city: 'Lund', municipality: 'Lunds kommun', county: 'Skåne län', country: 'Sverige' },
  },
] as const;

/** The geocoder's reverse answer: a street address in Lund. */
export const reverseAnswer = {
  lat: '55.7046601',
  lon: '13.1910073',
  display_name: '5, Storgatan, Lund, Skåne län, Sverige',
  address: { road: 'Storgatan', house_number: '5', city: 'Lund', county: 'Skåne län' },
} as const;

/** Address patterns of the two services, from the app's own settings. */
export const servicePatterns = {
  rates: `${services.rates}/v1/latest**`,
  search: `${services.geocoder}/search**`,
  reverse: `${services.geocoder}/reverse**`,
} as const;

// The public services answer cross-origin calls with this header; without it the browser refuses the body.
const cors = { 'Access-Control-Allow-Origin': '*' };

/** Answers a route with a JSON body the way the public services do. */
export function fulfilJson(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({ status, contentType: 'application/json', headers: cors, body: JSON.stringify(body) });
}

/** Serves the rate service from `ratesAnswer` (or the given body). */
export async function routeRates(page: Page, body: unknown = ratesAnswer, status = 200): Promise<void> {
  await page.route(servicePatterns.rates, (route) => fulfilJson(route, body, status));
}

/** Serves the geocoder's forward and reverse look-ups from the answers above. */
export async function routeGeocoder(page: Page, answers: { search?: unknown; reverse?: unknown } = {}): Promise<void> {
  await page.route(servicePatterns.search, (route) => fulfilJson(route, answers.search ?? searchAnswer));
  await page.route(servicePatterns.reverse, (route) => fulfilJson(route, answers.reverse ?? reverseAnswer));
}
