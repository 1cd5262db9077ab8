/** The device's clock. */
import type { Clock } from '../domain/ports';

/** The current time from the system. */
export const systemClock: Clock = () => new Date();
