/** Advertising. The build switches it off, so the controller the screens receive is inert. */
import type { AppConfig } from '../config';

/** Where an ad slot stands and which view it belongs to. */
export interface AdSlotProps {
  placement: string;
  viewId: string;
}

/** What the screens see of advertising. */
export interface AdController {
  /** False: advertising is switched off in this build. */
  readonly enabled: boolean;
  /** An ad slot; renders nothing and requests nothing while advertising is off. */
  Slot(props: AdSlotProps): null;
  /** The moment between creating a plan and showing it; completes at once while advertising is off. */
  planCreated(): Promise<void>;
  /** Ends advertising for this run; called on the first page-hide. Later calls do nothing. */
  shutdown(): void;
  /** True once `shutdown` has run. */
  readonly isShutDown: boolean;
}

function createInertAdController(): AdController {
  let shutDown = false;
  return {
    enabled: false,
    Slot: () => null,
    planCreated: () => Promise.resolve(),
    shutdown() {
      shutDown = true;
    },
    get isShutDown() {
      return shutDown;
    },
  };
}

/** An inert controller, for callers that are given none. */
export const inertAdController: AdController = createInertAdController();

/** The ad controller for the build configuration. With `monetization.ads.enabled` false (this build) it is inert. */
export function createAdController(_config: AppConfig): AdController {
  // No ad provider is built in: whatever the configuration says, nothing is shown or requested.
  return createInertAdController();
}
