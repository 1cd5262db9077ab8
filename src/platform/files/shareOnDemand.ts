/**
 * The share code on demand, loaded ahead of the tap where possible: some browsers let a page open the
 * share sheet only for a short moment after the tap, too short to fetch a module first.
 */
import type { SharedContent, ShareOutcome, ShareSheet } from '../../domain/ports';

/** The share module's one entry point. */
export interface ShareModule {
  shareContent(content: SharedContent): Promise<ShareOutcome>;
}

/**
 * `share` hands the content on in the same turn once the module is loaded (and loads it first
 * otherwise); `prepare` loads it without sharing. A failed load is tried again on the next call.
 */
export function onDemandShare(load: () => Promise<ShareModule>): { share: ShareSheet; prepare: () => void } {
  let loaded: ShareModule | undefined;
  let loading: Promise<ShareModule> | undefined;
  const loadOnce = (): Promise<ShareModule> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    share: (content) => (loaded ? loaded.shareContent(content) : loadOnce().then((module) => module.shareContent(content))),
    prepare: () => {
      loadOnce().catch(() => undefined);
    },
  };
}
