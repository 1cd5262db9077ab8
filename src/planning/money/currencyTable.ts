/** The currency table: each code's default budget, budget step, lowest budget per stop and rounding unit. */
import type { CurrencyCode } from '../../domain/currency';

/** One row of the currency table; amounts in major units of the currency. */
export interface CurrencyInfo {
  code: CurrencyCode;
  /** Default total budget per person of a new evening. */
  budget: number;
  /** Step of the budget input. */
  step: number;
  /** Lowest sensible budget per stop: the budget input's minimum. */
  lowPerStop: number;
  /** Rounding unit of the per-stop budget. */
  unit: number;
}

/** The currency table, in picker order; the first row is the fallback for unknown codes. */
export const currencyTable: readonly CurrencyInfo[] = [
  { code: 'SEK', budget: 900, step: 50, lowPerStop: 100, unit: 10 },
  { code: 'NOK', budget: 900, step: 50, lowPerStop: 100, unit: 10 },
  { code: 'DKK', budget: 600, step: 50, lowPerStop: 75, unit: 10 },
  { code: 'EUR', budget: 80, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'GBP', budget: 70, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'USD', budget: 90, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'CHF', budget: 80, step: 5, lowPerStop: 10, unit: 1 },
  { code: 'JPY', budget: 12000, step: 500, lowPerStop: 1500, unit: 100 },
  { code: 'PLN', budget: 350, step: 20, lowPerStop: 40, unit: 1 },
  { code: 'CZK', budget: 2000, step: 100, lowPerStop: 250, unit: 10 },
  { code: 'HUF', budget: 30000, step: 2000, lowPerStop: 4000, unit: 100 },
  { code: 'AUD', budget: 130, step: 10, lowPerStop: 15, unit: 1 },
  { code: 'CAD', budget: 130, step: 10, lowPerStop: 15, unit: 1 },
  { code: 'CNY', budget: 600, step: 50, lowPerStop: 80, unit: 1 },
  { code: 'KRW', budget: 120000, step: 5000, lowPerStop: 15000, unit: 1000 },
  { code: 'THB', budget: 3000, step: 200, lowPerStop: 400, unit: 10 },
  { code: 'TRY', budget: 4500, step: 250, lowPerStop: 500, unit: 10 },
];

/** The table row of a code; the SEK row for any other value. */
export function currencyInfo(code: unknown): CurrencyInfo {
  return currencyTable.find((row) => row.code === code) ?? currencyTable[0]!;
}
