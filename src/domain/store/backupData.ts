/** All of the user's data in one record, as exchanged between the store, the backup file and the controller. */
import type { CurrencyCode, HiddenVenues, HistoryEntry, LanguageCode, Need, Plan, PriceReports, Ratings, StopDefaults } from '../records';

/** Every piece of user data; maps are keyed by venue id. Exchange rates are not part of it. */
export interface BackupData {
  /** Saved plans, most recently changed first. */
  plans: Plan[];
  /** Finished evenings. */
  history: HistoryEntry[];
  priceReports: PriceReports;
  ratings: Ratings;
  stopDefaults: StopDefaults;
  language: LanguageCode;
  currency: CurrencyCode;
  hiddenVenues: HiddenVenues;
  /**
   * The needs the venue step filters by, in the order chosen (each once). Absent when read from a file
   * of an earlier version, which says nothing about them.
   */
  needs?: Need[];
}
