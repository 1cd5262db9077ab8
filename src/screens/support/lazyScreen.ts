/**
 * Screens whose code loads on first use, so the start-up script holds only what the first screen
 * needs. Until its module has arrived such a screen draws nothing; `preload` fetches it ahead.
 */
import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadLaterIcons } from '../controls/Icon';

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Starts loading the module if it has not been; resolves once it is there (or the load failed). */
  preload: () => Promise<void>;
}

/**
 * A component drawn by the module `load` resolves to; a failed load is tried again on the next draw.
 * The icons the first screen does not draw load with it, so the screen is drawn with all of them.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    // The icons after the module, so a screen whose load waits (for the first screen, say) fetches nothing before.
    pending ??= load().then(
      async (component) => {
        await loadLaterIcons();
        loaded = component;
      },
      () => {
        // Offline without the chunk cached, say: forget the attempt so a later draw tries again.
        pending = undefined;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    // A plain flag: handed to useState, the component itself would be called as an initialiser.
    const [arrived, setArrived] = useState(loaded !== undefined);
    useEffect(() => {
      if (arrived) return undefined;
      let live = true;
      // Also when the module arrived between this draw and its effect: the draw showed nothing.
      void preload().then(() => {
        if (live && loaded) setArrived(true);
      });
      return () => {
        live = false;
      };
    });
    return arrived && loaded ? h(loaded, props) : null;
  }

  return Object.assign(Lazy, { preload });
}
