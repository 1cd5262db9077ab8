/** Loads the controller's operations the first screen never needs (see controllerLater.ts). */
import type * as LaterModule from './controllerLater';

/** The operations loaded on first use. */
export type LaterOperations = typeof LaterModule;

export const later = (): Promise<LaterOperations> => import('./controllerLater');

/** Fetches those operations ahead of the tap that needs them (a search, a draw, an invitation link). */
export function preloadLater(): void {
  void later().catch(() => undefined);
}
