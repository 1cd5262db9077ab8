/** Dates of one June week and span helpers shared by the opening-hours tests. */
import type { TimeSpan } from './openingHours';

// June 2024: the 3rd is a Monday.
export const monday = '2024-06-03';
export const tuesday = '2024-06-04';
export const thursday = '2024-06-06';
export const friday = '2024-06-07';
export const saturday = '2024-06-08';
export const sunday = '2024-06-09';

export const span = (from: number, to: number): TimeSpan => ({ from, to });
export const closed: TimeSpan[] = [];
