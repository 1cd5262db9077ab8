/** Where the store keeps each piece of user data in the device's key-value storage, and how much of it. */

/** The store's key table, in its fixed order. */
export const storeKeys = {
  /** The single plan of earlier versions; still read when `plans` is absent. */
  plan: 'tarvelo.plan.v1',
  plans: 'tarvelo.plans.v1',
  language: 'tarvelo.language.v1',
  currency: 'tarvelo.currency.v1',
  stopDefaults: 'tarvelo.stop-defaults.v1',
  history: 'tarvelo.history.v1',
} as const;

export const priceReportsKey = 'tarvelo.price-reports.v1';
export const ratingsKey = 'tarvelo.ratings.v1';
export const hiddenVenuesKey = 'tarvelo.hidden-venues.v1';
/** The needs the venue step filters by: a JSON list of need keys in the order chosen. */
export const needsKey = 'tarvelo.needs.v1';
/** Cached exchange rates; read and written by the rate service, never by `writeAll`. */
export const exchangeRatesKey = 'tarvelo.exchange-rates.v1';
/** The last accepted remote-settings document with its signature; read at start, never by `writeAll`. */
export const remoteSettingsKey = 'tarvelo.remoteSettings.v1';

/** How many entries each key keeps. */
export const storeLimits = { plans: 50, history: 100, ratings: 500, hiddenVenues: 500, priceReports: 100 } as const;

/** Every key `writeAll` writes, in the order it puts them back after a failure. */
export const storedKeyOrder = [...Object.values(storeKeys), priceReportsKey, ratingsKey, hiddenVenuesKey, needsKey];
